/*
 * Checks when mapInSlices calls its function as well as what it returns: seen collects the
 * indices, and is compared right after the call, after a microtask and at the end.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices } from './async';
describe('mapInSlices', () => {
    it.each([
        [7, 3],
        [6, 3],
        [2, 250],
        [0, 3],
    ])('%d items by %d: the first slice at once, the rest in later tasks, all in order', async (count, slice) => {
        const seen = [];
        const items = Array.from({ length: count }, (_, i) => i);
        const done = mapInSlices(items, (item, index) => {
            seen.push(index);
            return item * 2;
        }, slice);
        // Before any await: 7 items by 3 have handled 0, 1 and 2.
        expect(seen).toEqual(items.slice(0, slice));
        await Promise.resolve();
        // Promise callbacks alone do not reach the next slice: it waits for a task.
        expect(seen.length).toBe(Math.min(slice, count));
        expect(await done).toEqual(items.map((i) => i * 2));
        expect(seen).toEqual(items);
    });
});
