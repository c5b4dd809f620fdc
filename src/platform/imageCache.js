// The two image caches of the app.
//
// The product image cache keeps one entry per product: the picture's bytes as
// decoded from Base64, or an empty entry meaning "this product has no picture",
// so a product's picture is fetched from the backend at most once per
// installation. A memory map sits in front of the store and is never trimmed.
// On the web (and in the Android web view) the store is IndexedDB; where there
// is none (unit tests) the memory map alone serves. Entries are never refreshed
// or deleted by the app.
//
// The network image cache is the web view's own HTTP and image cache: loading a
// URL once warms it for every <img> that shows the same URL later.
import { createStore, get as idbGet, setMany as idbSetMany } from 'idb-keyval';
/** Raised by `get` when neither the memory map nor the store knows the product. */
export class ImageCacheMissError extends Error {
    constructor(productId) {
        super(`No cached image for product ${productId}`);
        this.name = 'ImageCacheMissError';
    }
}
export const IMAGE_CACHE_DB_NAME = 'product-image-cache';
export const IMAGE_CACHE_STORE_NAME = 'entries';
/** The entry name of one product: "piw_15.bin" for product 15. */
export function imageCacheEntryName(productId) {
    return `piw_${productId}.bin`;
}
export function createMemoryImageCacheStore(initial = {}) {
    const entries = new Map(Object.entries(initial));
    return {
        entries,
        async read(name) {
            return entries.get(name);
        },
        async write(name, bytes) {
            entries.set(name, bytes);
        },
    };
}
function createIndexedDbStore() {
    let db = null;
    const store = () => (db ??= createStore(IMAGE_CACHE_DB_NAME, IMAGE_CACHE_STORE_NAME));
    let batch = null;
    return {
        async read(name) {
            const value = await idbGet(name, store());
            if (value instanceof Uint8Array)
                return value;
            if (value instanceof ArrayBuffer)
                return new Uint8Array(value);
            // Anything else is not an entry of ours: treat it as unknown.
            return undefined;
        },
        write(name, bytes) {
            // A list that comes into view writes many products at once: one transaction for all of them.
            if (!batch) {
                const entries = new Map();
                batch = {
                    entries,
                    written: new Promise((resolve) => setTimeout(resolve, 0)).then(() => {
                        batch = null;
                        return idbSetMany([...entries], store());
                    }),
                };
            }
            batch.entries.set(name, bytes);
            return batch.written;
        },
    };
}
export class ProductImageCache {
    openStore;
    memory = new Map();
    store;
    constructor(openStore) {
        this.openStore = openStore;
    }
    /** The store, opened on first use; a failed opening is tried again next time. */
    currentStore() {
        if (this.store)
            return this.store;
        try {
            this.store = this.openStore();
        }
        catch (error) {
            console.warn(`Image cache unavailable: ${String(error)}`);
            this.store = undefined;
            return null;
        }
        return this.store;
    }
    /** The bytes, or null for a product known to have no picture; rejects with ImageCacheMissError. */
    async get(productId) {
        if (this.memory.has(productId))
            return this.memory.get(productId) ?? null;
        const store = this.currentStore();
        if (store) {
            let stored;
            try {
                stored = await store.read(imageCacheEntryName(productId));
            }
            catch (error) {
                console.warn(`Image cache read failed for product ${productId}: ${String(error)}`);
            }
            if (stored !== undefined) {
                const answer = stored.length === 0 ? null : stored;
                this.memory.set(productId, answer);
                return answer;
            }
        }
        throw new ImageCacheMissError(productId);
    }
    /** Remembers the bytes (null: the product has no picture) in memory, then in the store. */
    async put(productId, bytes) {
        // A list shows the same product again and again: what is known already is not rewritten.
        if (this.memory.has(productId) && sameBytes(this.memory.get(productId) ?? null, bytes))
            return;
        this.memory.set(productId, bytes);
        const store = this.currentStore();
        if (!store)
            return;
        try {
            await store.write(imageCacheEntryName(productId), bytes ?? new Uint8Array(0));
        }
        catch (error) {
            console.warn(`Image cache write failed for product ${productId}: ${String(error)}`);
        }
    }
}
function sameBytes(a, b) {
    if (a === b)
        return true;
    if (!a || !b || a.length !== b.length)
        return false;
    for (let i = 0; i < a.length; i++)
        if (a[i] !== b[i])
            return false;
    return true;
}
function openDefaultStore() {
    return typeof indexedDB !== 'undefined' ? createIndexedDbStore() : null;
}
let shared = null;
/** The one product image cache of the app, created at first use. */
export function productImageCache() {
    return (shared ??= new ProductImageCache(openDefaultStore));
}
/** Replaces the shared cache with one over `store` (tests; null: memory only). */
export function setProductImageCacheStore(store) {
    shared = new ProductImageCache(() => store);
    return shared;
}
const loadWithImageElement = (url) => new Promise((resolve) => {
    if (typeof Image === 'undefined') {
        resolve();
        return;
    }
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = url;
});
let networkLoader = loadWithImageElement;
/** Warms the network image cache with `url`; never rejects. */
export function preloadNetworkImage(url) {
    return networkLoader(url).catch(() => undefined);
}
/** Swaps the loader (tests record the URLs instead of loading them). */
export function setNetworkImageLoader(loader) {
    networkLoader = loader ?? loadWithImageElement;
}
