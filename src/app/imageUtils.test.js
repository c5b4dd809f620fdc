/*
 * Checks how a text is told apart as an address or as Base64, what bytes or null the decoders give
 * for it, and what size a photo gets for compression. Most cases are table rows of input and
 * expected result, so a new rule is mostly a new row. The two decoders have separate tables
 * because they disagree: text without its padding decodes in the lenient one and is refused by the
 * strict one.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, decodeBase64Image, decodeStrictBase64, isImageUrl, resolveImageUrl, base64ToImageProvider } from './imageUtils';
const ORIGIN = 'https://api.example.org';
const HELLO = [104, 101, 108, 108, 111]; // "hello"
describe('image references', () => {
    it.each([
        ['http://x/a.png', true],
        ['https://x/a.png', true],
        ['uploads/products/1.jpg', true],
        ['Uploads/products/1.jpg', false],
        ['ftp://x/a.png', false],
        ['data:image/png;base64,aGVsbG8=', false],
        ['', false],
        [null, false],
        [undefined, false],
    ])('isImageUrl(%j) is %s', (reference, expected) => {
        expect(isImageUrl(reference)).toBe(expected);
    });
    // Of these rows only the bare upload path gets the origin; the same path with a leading slash
    // comes back unchanged.
    it.each([
        ['uploads/a.jpg', `${ORIGIN}/uploads/a.jpg`],
        ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
        ['/uploads/a.jpg', '/uploads/a.jpg'],
        ['aGVsbG8=', 'aGVsbG8='],
    ])('resolveImageUrl(%j)', (reference, expected) => {
        expect(resolveImageUrl(reference, ORIGIN)).toBe(expected);
    });
    // In the URL-safe row, "-", "_" and "8" stand for 62, 63 and 60; their 18 bits give the bytes
    // 0xfb and 0xff, with two bits left over.
    it.each([
        ['plain Base64', 'aGVsbG8=', HELLO],
        ['missing padding', 'aGVsbG8', HELLO],
        ['data URI with a line break', 'data:image/png;base64,aGVs\nbG8=', HELLO],
        ['prefix ends at the last comma', 'x,y,aGVsbG8=', HELLO],
        ['URL-safe alphabet', '-_8=', [0xfb, 0xff]],
        ['surrounding blanks', '  aGVsbG8=  ', HELLO],
    ])('decodes %s', (_, text, bytes) => {
        // A refused text becomes an empty list, so the comparison fails with a readable
        // difference; Array.from would throw on null.
        expect(Array.from(decodeBase64Image(text) ?? [])).toEqual(bytes);
    });
    it.each([
        ['an absolute URL', 'https://x/a.png'],
        ['an upload path', 'uploads/a.png'],
        ['empty text', ''],
        ['nothing', null],
        ['characters outside the alphabet', 'aGVs*bG8='],
        ['an impossible length', 'aGVsb'],
        ['too much padding', 'aGVsbG8===='],
        ['a data URI without a body', 'data:image/png;base64,'],
    ])('gives nothing for %s', (_, text) => {
        expect(decodeBase64Image(text)).toBeNull();
    });
    it('turns a reference into something an image can show', () => {
        expect(base64ToImageProvider('uploads/a.jpg')).toMatch(/\/uploads\/a\.jpg$/);
        expect(base64ToImageProvider('not base64!')).toBeNull();
        expect(base64ToImageProvider(null)).toBeNull();
        expect(base64ToImageProvider('aGVsbG8=')).toBeTruthy();
    });
});
describe('photo compression size', () => {
    // The longer side comes down to 720 and the other keeps the ratio: 1600x1200 is scaled by
    // 0.45, and 1200 * 0.45 is 540. A photo already within 720 is not enlarged.
    it.each([
        [1600, 1200, 720, 540],
        [1000, 2000, 360, 720],
        [2000, 1000, 720, 360],
        [900, 900, 720, 720],
        [500, 400, 500, 400],
        [720, 720, 720, 720],
    ])('%ix%i becomes %ix%i', (w, h, ew, eh) => {
        expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
    });
});
const STRICT_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
describe('decodeStrictBase64', () => {
    it.each([
        { text: STRICT_PNG, ok: true },
        { text: `data:image/png;base64,${STRICT_PNG}`, ok: true },
        { text: STRICT_PNG.replace(/=+$/, ''), ok: false },
        { text: `${STRICT_PNG.slice(0, 8)} ${STRICT_PNG.slice(8)}`, ok: false },
        { text: 'YWJj', ok: true },
        { text: 'ab-_', ok: false },
        { text: '', ok: false },
        { text: 'data:image/png;base64,', ok: false },
    ])('decodes $text: $ok', ({ text, ok }) => {
        expect(decodeStrictBase64(text) !== null).toBe(ok);
    });
});
