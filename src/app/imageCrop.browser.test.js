// The centred crop in Chromium: the real decoder, OffscreenCanvas and its worker.
import { describe, expect, it } from 'vitest';
import { cropRect, cropToAspectRatio, roundHalfAway } from './imageCrop';
async function png(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.fillStyle = '#BE5C37';
    context.fillRect(0, 0, width, height);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}
/**
 * Decodes the output again, so the size is measured on the real picture and not taken from
 * cropRect.
 */
async function sizeOf(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return [bitmap.width, bitmap.height];
}
describe('cropRect', () => {
    it.each([
        [1000, 1000, 9, 16, { x: 219, y: 0, width: 563, height: 1000 }],
        [900, 2000, 9, 16, { x: 0, y: 200, width: 900, height: 1600 }],
        [1080, 1920, 9, 16, { x: 0, y: 0, width: 1080, height: 1920 }],
        [1920, 1080, 16, 9, { x: 0, y: 0, width: 1920, height: 1080 }],
        [1000, 1000, 16, 9, { x: 0, y: 219, width: 1000, height: 563 }],
        [3000, 1000, 16, 9, { x: 611, y: 0, width: 1778, height: 1000 }],
    ])('%i×%i to %i:%i', (w, h, rw, rh, rect) => {
        // A 1000×1000 picture is wider than 9:16, so its width is cut: 1000 × 0.5625 = 562.5
        // rounds to 563, and x = (1000 − 563) / 2 = 218.5 rounds to 219.
        expect(cropRect(w, h, rw, rh)).toEqual(rect);
    });
    it('rounds halves away from zero', () => {
        // Math.round alone would turn −0.5 into −0, which is why the sign is taken off before
        // rounding.
        expect([roundHalfAway(562.5), roundHalfAway(218.5), roundHalfAway(-0.5), roundHalfAway(2.4)]).toEqual([563, 219, -1, 2]);
    });
});
describe('cropToAspectRatio on the worker', () => {
    it.each([
        [1000, 1000, 9, 16, [563, 1000]],
        [900, 2000, 9, 16, [900, 1600]],
        [1080, 1920, 9, 16, [1080, 1920]],
        [3000, 1000, 16, 9, [1778, 1000]],
    ])('a %i×%i picture at %i:%i becomes a %j JPEG', async (w, h, rw, rh, size) => {
        const input = await png(w, h);
        const result = await cropToAspectRatio(input, rw, rh);
        expect(result.cropped).toBe(true);
        // JPEG data starts with FF D8. The input is PNG, so this shows the picture was encoded
        // again, even at 1080×1920, where the crop removes nothing.
        expect([result.bytes[0], result.bytes[1]]).toEqual([0xff, 0xd8]);
        expect(await sizeOf(result.bytes)).toEqual(size);
        // atob gives one character per byte, so equal lengths mean the Base64 text covers the
        // whole output.
        expect(atob(result.base64).length).toBe(result.bytes.length);
        // The caller's bytes are untouched.
        expect(input.length).toBeGreaterThan(0);
    });
    it('gives bytes that are no picture back unchanged', async () => {
        const input = new TextEncoder().encode('not a picture');
        const result = await cropToAspectRatio(input, 9, 16);
        // Decoding fails inside cropBytes, which returns its input with cropped false instead of
        // throwing.
        expect(result).toEqual({ bytes: input, base64: btoa('not a picture'), cropped: false });
    });
});
