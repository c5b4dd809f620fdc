/// <reference lib="webworker" />
// Draws a report (./reportDocument) into PDF bytes, away from the interface
// thread. The face comes from the first of the given addresses that answers;
// texts are measured with it on an offscreen canvas for wrapping.
import pdfMake from 'pdfmake/build/pdfmake';
import { FONT_NAME, reportDefinition } from './reportDocument';
import { pagedReportDefinition } from './pagedReport';
const scope = self;
const FILE = 'report-face.ttf';
const MEASURE_FAMILY = 'ReportFace';
/**
 * Holds the promise of the measuring function, not the function, so requests that arrive during a
 * load wait for that same load. `loadedFrom` is the newline-joined address list it belongs to.
 */
let loaded = null;
let loadedFrom = '';
/** A TrueType or OpenType file by its first four bytes (a web server's page of HTML is not one). */
function isTrueType(bytes) {
    // An sfnt font starts with a 12-byte header; this check also keeps `getUint32` from throwing
    // on a very short answer.
    if (bytes.byteLength < 12)
        return false;
    const tag = new DataView(bytes).getUint32(0);
    return tag === 0x00010000 || tag === 0x74727565 /* true */ || tag === 0x4f54544f /* OTTO */;
}
/**
 * Tries the addresses in order and returns the first font. `fetch` resolves even for a 404, so a
 * bad status is thrown by hand to move on to the next address. When all fail, the last error is
 * the one reported.
 */
async function fetchFirst(urls) {
    let lastError = new Error('No font address');
    for (const url of urls) {
        try {
            const response = await fetch(url);
            if (!response.ok)
                throw new Error(`Font not loaded (${response.status}): ${url}`);
            const bytes = await response.arrayBuffer();
            if (!isTrueType(bytes))
                throw new Error(`Not a font: ${url}`);
            return bytes;
        }
        catch (error) {
            lastError = error;
        }
    }
    throw lastError;
}
function toBase64(bytes) {
    let binary = '';
    // Spreading a whole font into one call could exceed the engine's argument limit, so it goes in
    // slices of 32768 bytes: 100000 bytes take four passes.
    for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
}
async function loadFace(urls) {
    const bytes = await fetchFirst(urls);
    pdfMake.addVirtualFileSystem({ [FILE]: toBase64(new Uint8Array(bytes)) });
    pdfMake.addFonts({ [FONT_NAME]: { normal: FILE, bold: FILE, italics: FILE, bolditalics: FILE } });
    // The canvas gets the same bytes as the PDF library, so the widths used for wrapping belong to
    // the face that is drawn.
    const face = new FontFace(MEASURE_FAMILY, bytes);
    await face.load();
    scope.fonts.add(face);
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (!context)
        throw new Error('No canvas to measure text');
    return (text, fontSize) => {
        context.font = `${fontSize}px ${MEASURE_FAMILY}`;
        return context.measureText(text).width;
    };
}
scope.onmessage = async (event) => {
    const { id, report, fontUrls } = event.data;
    try {
        const key = fontUrls.join('\n');
        if (!loaded || loadedFrom !== key) {
            loadedFrom = key;
            loaded = loadFace(fontUrls);
            // Forgets a failed load so the next request tries again, but only while its key is
            // current: a later load from other addresses must not be cleared. The `await` below
            // still sees the rejection and answers the caller.
            loaded.catch(() => {
                if (loadedFrom === key)
                    loaded = null;
            });
        }
        const measure = await loaded;
        // A null report is a warm-up: the face is ready by now, so empty bytes settle the request.
        if (report === null) {
            scope.postMessage({ id, ok: true, bytes: new Uint8Array(0) });
            return;
        }
        const definition = 'layout' in report ? pagedReportDefinition(report, measure) : reportDefinition(report, measure);
        const bytes = await pdfMake.createPdf(definition).getBuffer();
        // The copy has a buffer of its own, which the transfer list moves to the page and detaches
        // here; the library's buffer stays usable.
        const copy = new Uint8Array(bytes);
        scope.postMessage({ id, ok: true, bytes: copy }, [copy.buffer]);
    }
    catch (error) {
        scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
    }
};
