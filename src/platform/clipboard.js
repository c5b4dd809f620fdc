// The system clipboard, for a text: the Capacitor plugin on a device, the
// browser's asynchronous clipboard on the web.
import { Capacitor } from '@capacitor/core';
function createNativeService() {
    const plugin = import('@capacitor/clipboard').then((m) => m.Clipboard);
    return { async writeText(text) { await (await plugin).write({ string: text }); } };
}
function createWebService() {
    return {
        async writeText(text) {
            if (typeof navigator === 'undefined' || !navigator.clipboard)
                throw new Error('The clipboard is not available');
            await navigator.clipboard.writeText(text);
        },
    };
}
let service = null;
export function clipboardService() {
    return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}
/** Replaces the service (tests); null goes back to the platform's own. */
export function setClipboardService(next) {
    service = next;
}
