/*
 * Exercises list decoding without a worker: the strict parser, the background entry points falling
 * back to the calling thread, and the slicing a worker uses for its replies. The slices are tested
 * directly as a generator, so no messages are involved. Together they must rebuild the list
 * exactly, whatever its length.
 */
import { describe, expect, it } from 'vitest';
import { decodeListInBackground, FormatException, hasBackgroundWorker, parseListMap, parseListMapInBackground, slices, SLICE_VALUES } from './parseListMap';
describe('parseListMap', () => {
    it('gives the objects of a JSON array in order', () => {
        expect(parseListMap('[{"id":1},{"id":2,"name":"ب"}]')).toEqual([{ id: 1 }, { id: 2, name: 'ب' }]);
        expect(parseListMap('[]')).toEqual([]);
    });
    it.each([
        ['an object', '{"id":1}', FormatException],
        ['an array of numbers', '[1,2]', FormatException],
        ['an array holding null', '[{"id":1},null]', FormatException],
        ['an array holding an array', '[[]]', FormatException],
        ['a text', '"x"', FormatException],
        ['bad JSON', '[{"id":1}', SyntaxError],
        ['nothing', '', SyntaxError],
    ])('refuses %s', (_case, text, kind) => {
        expect(() => parseListMap(text)).toThrow(kind);
    });
    it('runs in place where no Worker exists, with the same answers', async () => {
        // This call also settles the module's shared state as unavailable, so the background calls
        // that follow decode in place.
        expect(hasBackgroundWorker()).toBe(false);
        await expect(parseListMapInBackground('[{"id":1}]')).resolves.toEqual([{ id: 1 }]);
        // A wrong shape must reject the promise rather than throw at the caller.
        await expect(parseListMapInBackground('[1]')).rejects.toThrow(FormatException);
    });
    it('reads a body stream and decodes it by its charset', async () => {
        // A function, because reading a stream uses it up and each expectation needs its own.
        const stream = () => new Response(new TextEncoder().encode('[{"name":"é"}]')).body;
        await expect(decodeListInBackground(stream(), 'application/json', false)).resolves.toEqual([{ name: 'é' }]);
        await expect(decodeListInBackground(stream(), 'text/plain', false)).resolves.toEqual([{ name: 'Ã©' }]);
        await expect(decodeListInBackground(stream(), 'text/plain', true)).resolves.toEqual([{ name: 'é' }]);
    });
});
describe('slices handed back by the worker', () => {
    it('cover the list in order, each of bounded size', () => {
        // Each record weighs 7: the object, three plain values, and 3 for the array with its two
        // tags. A budget of 8,000 is reached at record 1,143 (8,001), which makes 27 slices.
        const list = Array.from({ length: 30_000 }, (_, i) => ({ id: i, name: `n${i}`, price: i / 2, tags: ['a', 'b'] }));
        const parts = [...slices(list)];
        expect(parts.length).toBeGreaterThan(5);
        expect(parts.flat()).toEqual(list);
        // Dividing by 5 rather than 7 leaves room: the limit is 1,600 records against the 1,143
        // expected.
        for (const part of parts)
            expect(part.length).toBeLessThanOrEqual(Math.ceil(SLICE_VALUES / 5));
    });
    it('give nothing for an empty list and one slice for a short one', () => {
        expect([...slices([])]).toEqual([]);
        expect([...slices([{ id: 1 }])]).toEqual([[{ id: 1 }]]);
    });
});
