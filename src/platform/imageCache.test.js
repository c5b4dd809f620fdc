/*
 * Checks how the product cache divides work between its memory map and the store behind it, using
 * an in-memory store, a store that rejects, or none at all. Each test builds its own cache through
 * an opening function, so no state passes between tests. A second cache over the same store plays
 * a restart, since its memory map begins empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCacheMissError, ProductImageCache, createMemoryImageCacheStore } from './imageCache';
describe('ProductImageCache', () => {
    it('misses for an unknown product, then answers what was put, empty meaning no picture', async () => {
        const store = createMemoryImageCacheStore();
        const cache = new ProductImageCache(() => store);
        await expect(cache.get(1)).rejects.toBeInstanceOf(ImageCacheMissError);
        await cache.put(1, null);
        await cache.put(2, new Uint8Array([1, 2]));
        expect(await cache.get(1)).toBeNull();
        expect(await cache.get(2)).toEqual(new Uint8Array([1, 2]));
        // The store has no null: "no picture" is kept as zero bytes, which get turns back into
        // null.
        expect(store.entries.get('piw_1.bin')).toEqual(new Uint8Array(0));
        // A later run of the app reads the stored entries.
        const later = new ProductImageCache(() => store);
        expect(await later.get(1)).toBeNull();
        expect(await later.get(2)).toEqual(new Uint8Array([1, 2]));
    });
    it('keeps working from memory when there is no store or the store fails', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => { });
        const broken = {
            read: () => Promise.reject(new Error('quota')),
            write: () => Promise.reject(new Error('quota')),
        };
        // With no store, get goes straight to the miss; with the broken one, read rejects, is
        // logged and ends in the same miss. In both cases put fills memory first, so the next get
        // succeeds.
        for (const cache of [new ProductImageCache(() => null), new ProductImageCache(() => broken)]) {
            await expect(cache.get(5)).rejects.toBeInstanceOf(ImageCacheMissError);
            await cache.put(5, new Uint8Array([9]));
            expect(await cache.get(5)).toEqual(new Uint8Array([9]));
        }
        vi.restoreAllMocks();
    });
    it('does not rewrite an entry it already holds', async () => {
        const store = createMemoryImageCacheStore();
        const write = vi.spyOn(store, 'write');
        const cache = new ProductImageCache(() => store);
        await cache.put(1, new Uint8Array([1, 2]));
        await cache.put(1, new Uint8Array([1, 2]));
        await cache.put(2, null);
        await cache.put(2, null);
        // Two calls for four puts: one for product 1, whose second array is equal by content
        // though a different object, and one for product 2, where null matches null.
        expect(write).toHaveBeenCalledTimes(2);
        await cache.put(1, new Uint8Array([3]));
        expect(write).toHaveBeenCalledTimes(3);
    });
    it('tries to open the store again after a failed opening', async () => {
        const store = createMemoryImageCacheStore({ 'piw_3.bin': new Uint8Array([7]) });
        // The first opening yields null, which the cache does not hold on to, so the second get
        // calls the function again.
        const open = vi.fn().mockReturnValueOnce(null).mockReturnValue(store);
        const cache = new ProductImageCache(open);
        await expect(cache.get(3)).rejects.toBeInstanceOf(ImageCacheMissError);
        expect(await cache.get(3)).toEqual(new Uint8Array([7]));
    });
});
