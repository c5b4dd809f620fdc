// The list decoding on its real Web Worker, in Chromium: bodies handed over as a stream
// or as bytes, decoded by their charset there, and the failures coming back as such.
import { describe, expect, it } from 'vitest';
import { decodeListInBackground, FormatException, hasBackgroundWorker } from './parseListMap';
const encode = (text) => new TextEncoder().encode(text);
/**
 * Response serves only to wrap the bytes in a ReadableStream; each call builds a new one, since a
 * body handed over cannot be used again.
 */
const stream = (text) => new Response(encode(text)).body;
describe('parseListMap on the worker', () => {
    it('runs on a worker here', () => {
        expect(hasBackgroundWorker()).toBe(true);
    });
    it.each([
        ['bytes', () => encode('[{"id":1,"name":"مطعم"},{"id":2}]')],
        ['a body stream', () => stream('[{"id":1,"name":"مطعم"},{"id":2}]')],
    ])('decodes %s', async (_case, body) => {
        await expect(decodeListInBackground(body(), 'application/json', false)).resolves.toEqual([{ id: 1, name: 'مطعم' }, { id: 2 }]);
    });
    it('applies the charset rule on the worker', async () => {
        // The two UTF-8 bytes of é (C3 A9) are read as two Latin-1 characters under text/plain,
        // unless UTF-8 is forced as below.
        await expect(decodeListInBackground(stream('[{"name":"é"}]'), 'text/plain', false)).resolves.toEqual([{ name: 'Ã©' }]);
        await expect(decodeListInBackground(stream('[{"name":"é"}]'), 'text/plain', true)).resolves.toEqual([{ name: 'é' }]);
    });
    it.each([
        ['an object', '{"id":1}', FormatException],
        ['elements that are not objects', '[{"id":1},2]', FormatException],
        ['bad JSON', '[{"id":', SyntaxError],
    ])('refuses %s', async (_case, text, kind) => {
        // The worker posts back only an error's name and message, so this also checks that the
        // page rebuilds the right class from the name.
        await expect(decodeListInBackground(stream(text), 'application/json', false)).rejects.toThrow(kind);
    });
    it('hands a long list back whole and in order, several at once', async () => {
        // Each record weighs 4 (itself plus three values), so a budget of 8,000 gives 2,000
        // records a slice and the list returns in 25 messages.
        const list = Array.from({ length: 50_000 }, (_, i) => ({ id: i, name: `منتج ${i}`, price: i / 4 }));
        const text = JSON.stringify(list);
        // Both requests are under way together, so their replies must be matched by id; a mix-up
        // would put records of one list in the other.
        const [first, second] = await Promise.all([
            decodeListInBackground(stream(text), 'application/json', false),
            decodeListInBackground(encode(JSON.stringify(list.slice(0, 10))), 'application/json', false),
        ]);
        expect(first).toEqual(list);
        expect(second).toEqual(list.slice(0, 10));
    });
});
