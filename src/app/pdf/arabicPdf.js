// Printed reports with Arabic text: `renderArabicPdf(report)` gives the PDF bytes
// of an A4 report (header box, summary boxes, table; see ./reportDocument),
// drawn on a Web Worker. The face is the app's Cairo file, else the same face
// from the web-font address of the settings; when neither loads it rejects.
// `warmArabicPdf()` starts the worker and loads its face ahead of a report (on
// idle after a screen with an export opens), so the tap itself starts less.
import fontUrl from '../../assets/fonts/Cairo-Regular.ttf?url';
import { PDF_FALLBACK_FONT_URL } from '../settings';
let worker = null;
let nextId = 1;
const waiting = new Map();
function failAll(message) {
    for (const job of waiting.values())
        job.reject(new Error(message));
    waiting.clear();
    worker?.terminate();
    worker = null;
}
function reportWorker() {
    if (worker)
        return worker;
    const next = new Worker(new URL('./arabicPdf.worker.ts', import.meta.url), { type: 'module' });
    next.onmessage = (event) => {
        const reply = event.data;
        const job = waiting.get(reply.id);
        if (!job)
            return;
        waiting.delete(reply.id);
        if (reply.ok)
            job.resolve(reply.bytes);
        else
            job.reject(new Error(reply.message));
    };
    next.onerror = (event) => failAll(`Report worker failed: ${event.message}`);
    return (worker = next);
}
/** The default addresses of the face: the app's own file, then the web font. */
export function defaultFontUrls() {
    return [new URL(fontUrl, location.href).href, PDF_FALLBACK_FONT_URL];
}
function post(report, options) {
    const fontUrls = (options.fontUrls ?? defaultFontUrls()).map((url) => new URL(url, location.href).href);
    return new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        reportWorker().postMessage({ id, report, fontUrls });
    });
}
export function renderArabicPdf(report, options = {}) {
    return post(report, options);
}
let warmed = null;
/**
 * Starts the worker and loads the face now, so that a report asked for later
 * starts drawing at once. Once per worker and set of addresses; a failure is
 * only reported here (the next report tries the face again).
 */
export function warmArabicPdf(options = {}) {
    const key = (options.fontUrls ?? defaultFontUrls()).join('\n');
    if (warmed && warmed.worker === worker && warmed.key === key)
        return warmed.done;
    const done = post(null, options).then(() => undefined);
    warmed = { worker: reportWorker(), key, done };
    done.catch(() => {
        if (warmed?.done === done)
            warmed = null;
    });
    return done;
}
