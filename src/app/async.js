// Time limits and the texts of failures, shared by the screens and the services.
/** The promise's outcome, or a failure once `ms` have passed (no limit when `ms` is not given). */
export function withTimeout(promise, ms, what = 'a reply') {
    if (ms == null)
        return promise;
    return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
        promise.then((value) => { clearTimeout(timer); resolve(value); }, (error) => { clearTimeout(timer); reject(error); });
    });
}
/** The promise's value, or undefined once `ms` have passed: a wait that gives up quietly. */
export function withinMs(promise, ms) {
    return new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(undefined), ms);
        promise.then((value) => { clearTimeout(timer); resolve(value); }, (error) => { clearTimeout(timer); reject(error); });
    });
}
/** The text of a failure as console lines and backend messages show it: "Name: message", with its cause. */
export function errorText(error) {
    if (error instanceof Error) {
        const base = `${error.name}: ${error.message}`;
        // Node's fetch hides the socket error under `cause`; show it, it says what failed.
        const cause = error.cause;
        return cause instanceof Error && cause.message && !error.message.includes(cause.message)
            ? `${base} (${cause.message})`
            : base;
    }
    return String(error);
}
/** The message alone, as a screen shows it after its own words. */
export function errorMessage(error) {
    return error instanceof Error ? error.message : String(error);
}
/** Resolves in a task of its own (after the input and the rendering already waiting): a yield to the page. */
export function nextTask() {
    return new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
        };
        channel.port2.postMessage(null);
    });
}
/** `items.map(fn)`, `slice` items per task, yielding to the page between the slices. */
export async function mapInSlices(items, fn, slice = 200) {
    const out = [];
    for (let start = 0; start < items.length; start += slice) {
        if (start > 0)
            await nextTask();
        const end = Math.min(items.length, start + slice);
        for (let i = start; i < end; i++)
            out.push(fn(items[i], i));
    }
    return out;
}
