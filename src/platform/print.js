// Handing a finished document to the system's print service, where it is
// printed or saved as a file.
//
// On a device the printer plugin passes the PDF to Android's print service; in
// a browser a hidden frame holding the PDF opens the browser's print dialog.
import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '../app/imageUtils';
function createNativePrinter() {
    return {
        async printPdf(name, bytes) {
            const { Printer } = await import('@capgo/capacitor-printer');
            await Printer.printBase64({ name, mimeType: 'application/pdf', data: bytesToBase64(bytes) });
        },
    };
}
const FRAME_LIFETIME_MS = 60_000;
function createWebPrinter() {
    return {
        printPdf(name, bytes) {
            return new Promise((resolve, reject) => {
                const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
                const frame = document.createElement('iframe');
                frame.title = name;
                frame.setAttribute('aria-hidden', 'true');
                Object.assign(frame.style, { position: 'fixed', width: '0', height: '0', border: '0', right: '0', bottom: '0' });
                const cleanUp = () => {
                    frame.remove();
                    URL.revokeObjectURL(url);
                };
                frame.onload = () => {
                    try {
                        frame.contentWindow?.focus();
                        frame.contentWindow?.print();
                        resolve();
                    }
                    catch (error) {
                        reject(error instanceof Error ? error : new Error(String(error)));
                    }
                    finally {
                        // The dialog may still read the frame; it goes a while later.
                        setTimeout(cleanUp, FRAME_LIFETIME_MS);
                    }
                };
                frame.src = url;
                document.body.appendChild(frame);
            });
        },
    };
}
let service = null;
export function printService() {
    return (service ??= Capacitor.isNativePlatform() ? createNativePrinter() : createWebPrinter());
}
/** Replaces the print service (tests install a recorder); null goes back to the platform's own. */
export function setPrintService(next) {
    service = next;
}
/** A print service that keeps every job it is given: its name and its bytes. */
export function createPrintRecorder() {
    const jobs = [];
    return {
        jobs,
        printPdf(name, bytes) {
            jobs.push({ name, bytes });
            return Promise.resolve();
        },
    };
}
