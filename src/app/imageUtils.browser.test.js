// Runs in Chromium: the real image decoder, canvas and worker.
import { describe, expect, it } from 'vitest';
import { decodeBase64Image, imageFileToBase64Compressed } from './imageUtils';
async function picture(width, height, type = 'image/png') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.fillStyle = '#BE5C37';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#1565C0';
    context.fillRect(0, 0, width / 2, height / 2);
    return canvas.convertToBlob({ type });
}
async function sizeOf(base64) {
    const bytes = decodeBase64Image(base64);
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    // The Blob above is labelled JPEG whatever it holds, so the format is read from the first two
    // bytes.
    return { width: bitmap.width, height: bitmap.height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
}
describe('imageFileToBase64Compressed', () => {
    it.each([
        [1600, 1200, 720, 540],
        [1000, 2000, 360, 720],
        [500, 400, 500, 400],
    ])('a %ix%i photo becomes a %ix%i JPEG', async (w, h, ew, eh) => {
        // The longer side shrinks to 720: 1600×1200 gives 1200 × 720 / 1600 = 540 for the height.
        // 500×400 already fits and keeps its size.
        const base64 = await imageFileToBase64Compressed(await picture(w, h));
        // decodeBase64Image drops any data-URI header, so sizeOf would not notice one; a comma
        // would reveal it.
        expect(base64).not.toContain(',');
        expect(await sizeOf(base64)).toEqual({ width: ew, height: eh, jpeg: true });
    });
    it('fails with the decoder message for bytes that are no picture', async () => {
        // The worker posts the error's message as text, and the page wraps it in a new Error.
        await expect(imageFileToBase64Compressed(new Blob(['not a picture'], { type: 'image/png' }))).rejects.toThrow('Failed to encode image: Unable to decode image');
    });
});
