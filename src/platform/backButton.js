// The system back gesture: Android's back button on a device, the browser's back
// on the web. The navigator tells this module how many of its layers (screens and
// dialogs above the root) are open; a back press while layers are open is handed
// to the navigator, and with none open a device leaves the app as Android does.
import { Capacitor } from '@capacitor/core';
/** The browser's back: one history entry per open layer, the browser's back button closing the top one. */
export function createWebBackStack(host = window) {
    const { history } = host;
    let depth = 0;
    let handler = null;
    // history.go() completes later, with a popstate. Until it has, further history
    // changes wait in order: a pushState issued meanwhile would be undone by the
    // pending step back and leave the entries off by one.
    let stepping = false;
    const queued = [];
    const stepBack = (steps) => {
        stepping = true;
        history.go(-steps);
    };
    const drain = () => {
        while (!stepping && queued.length > 0) {
            const op = queued.shift();
            if (op.kind === 'push')
                history.pushState({ layer: depth }, '');
            else
                stepBack(op.steps);
        }
    };
    const listener = () => {
        if (stepping) {
            stepping = false;
            drain();
            return;
        }
        // The browser already stepped back one entry.
        const result = handler?.() ?? 'empty';
        if (result === 'blocked') {
            // The top layer refused to close (a dialog that cannot be dismissed): restore the entry.
            history.pushState({ layer: depth }, '');
        }
        else {
            // The entry is gone, whether it closed a layer or found none to close.
            depth = Math.max(0, depth - 1);
        }
    };
    return {
        didOpenLayer() {
            depth++;
            if (stepping)
                queued.push({ kind: 'push' });
            else
                history.pushState({ layer: depth }, '');
        },
        didCloseLayers(count) {
            let steps = Math.min(count, depth);
            if (steps <= 0)
                return;
            depth -= steps;
            if (!stepping) {
                stepBack(steps);
                return;
            }
            // Entries queued but never pushed cancel out against the steps back.
            while (steps > 0 && queued.length > 0 && queued[queued.length - 1].kind === 'push') {
                queued.pop();
                steps--;
            }
            if (steps > 0)
                queued.push({ kind: 'back', steps });
        },
        onBack(next) {
            handler = next;
            host.addEventListener('popstate', listener);
            return () => {
                host.removeEventListener('popstate', listener);
                if (handler === next)
                    handler = null;
            };
        },
    };
}
function createNativeBackStack() {
    let handler = null;
    const app = import('@capacitor/app').then((m) => m.App);
    void app.then((App) => App.addListener('backButton', () => {
        if ((handler?.() ?? 'empty') === 'empty')
            void App.minimizeApp();
    }));
    return {
        didOpenLayer() { },
        didCloseLayers() { },
        onBack(next) {
            handler = next;
            return () => {
                if (handler === next)
                    handler = null;
            };
        },
    };
}
let instance = null;
export function getBackStack() {
    return (instance ??= Capacitor.isNativePlatform() ? createNativeBackStack() : createWebBackStack());
}
/** Tests swap in their own back stack. */
export function setBackStack(next) {
    instance = next;
}
