// The system share sheet, for a text or a file.
//
// On a device this is the Capacitor share plugin (a file is first written to the
// cache directory under its name, replacing an older one); on the web the
// browser's Web Share API, and for a file a download of that name where the
// browser cannot share files. Closing the sheet without sharing is an ordinary answer (false),
// not an error; a platform that cannot share at all rejects.
import { Capacitor } from '@capacitor/core';
function base64Of(bytes) {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
}
/** Saves a file (or bytes) under a name through the browser's download. */
function download(fileName, data) {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
/** The user closed the sheet: the browser's AbortError, or the plugin's "Share canceled". */
export function isCancelled(error) {
    if (error instanceof DOMException && error.name === 'AbortError')
        return true;
    const message = error instanceof Error ? error.message : String(error);
    return /cancel+ed/i.test(message);
}
function createNativeService() {
    const plugin = import('@capacitor/share').then((m) => m.Share);
    const files = import('@capacitor/filesystem');
    return {
        async shareFile({ fileName, bytes, text }) {
            const { Filesystem, Directory } = await files;
            const written = await Filesystem.writeFile({ path: fileName, data: base64Of(bytes), directory: Directory.Cache });
            try {
                await (await plugin).share({ text, files: [written.uri] });
                return true;
            }
            catch (error) {
                if (isCancelled(error))
                    return false;
                throw error;
            }
        },
        async share({ text }) {
            try {
                await (await plugin).share({ text });
                return true;
            }
            catch (error) {
                if (isCancelled(error))
                    return false;
                throw error;
            }
        },
    };
}
function createWebService() {
    return {
        async shareFile({ fileName, bytes, mimeType, text }) {
            const file = typeof File === 'function' ? new File([bytes], fileName, { type: mimeType }) : null;
            const canShare = file !== null && typeof navigator !== 'undefined' && typeof navigator.share === 'function'
                && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
            if (!canShare) {
                // The file made for the check above is the download's too: the bytes are copied once.
                download(fileName, file ?? new Blob([bytes], { type: mimeType }));
                return true;
            }
            try {
                await navigator.share({ files: [file], text });
                return true;
            }
            catch (error) {
                if (isCancelled(error))
                    return false;
                throw error;
            }
        },
        async share({ text }) {
            if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
                throw new Error('Sharing is not available in this browser');
            }
            try {
                await navigator.share({ text });
                return true;
            }
            catch (error) {
                if (isCancelled(error))
                    return false;
                throw error;
            }
        },
    };
}
let service = null;
export function shareService() {
    return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}
/** Replaces the service (tests); null goes back to the platform's own. */
export function setShareService(next) {
    service = next;
}
