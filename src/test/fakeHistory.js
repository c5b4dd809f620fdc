/**
 * A browser history as the page sees it: pushState takes effect at once and
 * drops the entries ahead; go() and the back button are traversals that the
 * browser runs later, one at a time, each ending with a popstate.
 */
export function fakeHistory() {
    // A page visited before the app, then the app's own first entry.
    const entries = ['elsewhere', 'start'];
    let index = 1;
    const traversals = [];
    let left = false;
    const listeners = new Set();
    const host = {
        history: {
            pushState(state) {
                entries.splice(index + 1, entries.length, state);
                index = entries.length - 1;
            },
            go(delta = 0) {
                traversals.push(delta);
            },
        },
        addEventListener: (_type, listener) => void listeners.add(listener),
        removeEventListener: (_type, listener) => void listeners.delete(listener),
    };
    return {
        host,
        /** The user presses the browser's back button. */
        pressBack: () => void traversals.push(-1),
        /** Lets the browser run every traversal waiting, in order. */
        settle() {
            while (traversals.length > 0) {
                const delta = traversals.shift();
                const next = Math.max(0, Math.min(entries.length - 1, index + delta));
                if (next < 1)
                    left = true;
                if (next === index)
                    continue;
                index = next;
                for (const listener of [...listeners])
                    listener();
            }
        },
        /** The app's entries behind the current one: the browser's back would step through this many before leaving. */
        depth: () => index - 1,
        /** Whether a step back went past the app's first entry, out of the app. */
        leftTheApp: () => left,
        /** Entries ahead of the current one. */
        ahead: () => entries.length - 1 - index,
        pending: () => traversals.length,
    };
}
