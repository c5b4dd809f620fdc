/// <reference lib="webworker" />
// Decodes one camera frame (RGBA pixels) for a QR code, off the page's thread.
import jsQR from 'jsqr';
const scope = self;
let canvas = null;
function pixelsOf(frame) {
    if ('pixels' in frame)
        return new Uint8ClampedArray(frame.pixels);
    const { width, height, picture } = frame;
    try {
        // A 1280×720 camera frame arrives as 480×270, so one canvas serves until that size
        // changes.
        if (!canvas || canvas.width !== width || canvas.height !== height)
            canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context)
            throw new Error('No 2D context');
        context.drawImage(picture, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
    }
    finally {
        // Frees the bitmap's memory at once, even when drawing throws.
        picture.close();
    }
}
scope.onmessage = (event) => {
    const { id, width, height } = event.data;
    let text;
    try {
        const code = jsQR(pixelsOf(event.data), width, height, { inversionAttempts: 'attemptBoth' });
        text = code ? code.data : null;
    }
    catch {
        text = null;
    }
    // A failed decode still replies, with null text, because the page holds back further frames
    // until a reply or worker error clears its busy flag.
    scope.postMessage({ id, text });
};
