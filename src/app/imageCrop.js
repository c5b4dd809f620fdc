// The centred crop of administrators' pictures: a launch advertisement is cut to
// the phone's 9:16, a supplier banner to 16:9. The picture keeps its full
// resolution along its limiting side and is written as JPEG at quality 85.
import { bytesToBase64 } from './imageUtils';
export const CROP_JPEG_QUALITY = 0.85;
/** Rounds to the nearest integer, halves away from zero (562.5 → 563, −0.5 → −1). */
export function roundHalfAway(value) {
    return Math.sign(value) * Math.round(Math.abs(value));
}
/** The centred rectangle of ratio `w`:`h` inside a `width`×`height` picture. */
export function cropRect(width, height, w, h) {
    const r = w / h;
    if (width / height > r) {
        const cut = roundHalfAway(height * r);
        return { x: roundHalfAway((width - cut) / 2), y: 0, width: cut, height };
    }
    const cut = roundHalfAway(width / r);
    return { x: 0, y: roundHalfAway((height - cut) / 2), width, height: cut };
}
/** The crop itself, usable on a worker or, failing one, the page. */
export async function cropBytes(bytes, w, h) {
    const unchanged = () => ({ bytes, base64: bytesToBase64(bytes), cropped: false });
    let bitmap;
    try {
        bitmap = await createImageBitmap(new Blob([bytes]));
    }
    catch {
        return unchanged();
    }
    try {
        const rect = cropRect(bitmap.width, bitmap.height, w, h);
        if (rect.width < 1 || rect.height < 1)
            return unchanged();
        const canvas = new OffscreenCanvas(rect.width, rect.height);
        const context = canvas.getContext('2d');
        if (!context)
            return unchanged();
        context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: CROP_JPEG_QUALITY });
        const out = new Uint8Array(await blob.arrayBuffer());
        return { bytes: out, base64: bytesToBase64(out), cropped: true };
    }
    catch {
        return unchanged();
    }
    finally {
        bitmap.close();
    }
}
/**
 * Crops picture bytes to the centred `w`:`h` rectangle on a background worker
 * (on the page where workers or OffscreenCanvas are missing). Never fails: bytes
 * that are not a picture, or any failure of the worker, give the input back.
 */
export async function cropToAspectRatio(bytes, w, h) {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined')
        return cropBytes(bytes, w, h);
    const worker = new Worker(new URL('./imageCrop.worker.ts', import.meta.url), { type: 'module' });
    try {
        return await new Promise((resolve) => {
            worker.onmessage = (event) => resolve(event.data);
            worker.onerror = () => resolve({ bytes, base64: bytesToBase64(bytes), cropped: false });
            // A copy goes over, so the caller's bytes stay usable.
            const copy = bytes.slice();
            worker.postMessage({ bytes: copy, w, h }, [copy.buffer]);
        });
    }
    finally {
        worker.terminate();
    }
}
