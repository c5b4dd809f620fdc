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
import { createStore, get as idbGet, setMany as idbSetMany, type UseStore } from 'idb-keyval';

/** Persistent storage under the product image cache. */
export interface ImageCacheStore {
  /** The stored bytes (empty for "no picture"), or undefined when the product is unknown. */
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Raised by `get` when neither the memory map nor the store knows the product. */
export class ImageCacheMissError extends Error {
  constructor(productId: number) {
    super(`No cached image for product ${productId}`);
    this.name = 'ImageCacheMissError';
  }
}

export const IMAGE_CACHE_DB_NAME = 'product-image-cache';
export const IMAGE_CACHE_STORE_NAME = 'entries';

/** The entry name of one product: "piw_15.bin" for product 15. */
export function imageCacheEntryName(productId: number): string {
  return `piw_${productId}.bin`;
}

export function createMemoryImageCacheStore(initial: Record<string, Uint8Array> = {}): ImageCacheStore & { entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>(Object.entries(initial));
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

/** How long writes gather before they go to the store together, in milliseconds. */
export const WRITE_BATCH_MS = 1000;

export function createIndexedDbStore(): ImageCacheStore {
  let db: UseStore | null = null;
  const store = () => (db ??= createStore(IMAGE_CACHE_DB_NAME, IMAGE_CACHE_STORE_NAME));
  let batch: { entries: Map<string, Uint8Array>; written: Promise<void> } | null = null;
  return {
    async read(name) {
      const value: unknown = await idbGet(name, store());
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      // Anything else is not an entry of ours: treat it as unknown.
      return undefined;
    },
    write(name, bytes) {
      // What comes in within a second goes in one transaction: a list that comes into view
      // writes many products at once, and one scrolled fast writes a row or two every frame.
      // Each transaction leaves objects that the browser clears away one by one, in the
      // pause of a collection.
      if (!batch) {
        const entries = new Map<string, Uint8Array>();
        batch = {
          entries,
          written: new Promise<void>((resolve) => setTimeout(resolve, WRITE_BATCH_MS)).then(() => {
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
  private readonly memory = new Map<number, Uint8Array | null>();
  private store: ImageCacheStore | null | undefined;

  constructor(private readonly openStore: () => ImageCacheStore | null) {}

  /** The store, opened on first use; a failed opening is tried again next time. */
  private currentStore(): ImageCacheStore | null {
    if (this.store) return this.store;
    try {
      this.store = this.openStore();
    } catch (error) {
      console.warn(`Image cache unavailable: ${String(error)}`);
      this.store = undefined;
      return null;
    }
    return this.store;
  }

  /** The bytes, or null for a product known to have no picture; rejects with ImageCacheMissError. */
  async get(productId: number): Promise<Uint8Array | null> {
    if (this.memory.has(productId)) return this.memory.get(productId) ?? null;
    const store = this.currentStore();
    if (store) {
      let stored: Uint8Array | undefined;
      try {
        stored = await store.read(imageCacheEntryName(productId));
      } catch (error) {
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
  async put(productId: number, bytes: Uint8Array | null): Promise<void> {
    // A list shows the same product again and again: what is known already is not rewritten.
    if (this.memory.has(productId) && sameBytes(this.memory.get(productId) ?? null, bytes)) return;
    this.memory.set(productId, bytes);
    const store = this.currentStore();
    if (!store) return;
    try {
      await store.write(imageCacheEntryName(productId), bytes ?? new Uint8Array(0));
    } catch (error) {
      console.warn(`Image cache write failed for product ${productId}: ${String(error)}`);
    }
  }
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function openDefaultStore(): ImageCacheStore | null {
  return typeof indexedDB !== 'undefined' ? createIndexedDbStore() : null;
}

let shared: ProductImageCache | null = null;

/** The one product image cache of the app, created at first use. */
export function productImageCache(): ProductImageCache {
  return (shared ??= new ProductImageCache(openDefaultStore));
}

/** Replaces the shared cache with one over `store` (tests; null: memory only). */
export function setProductImageCacheStore(store: ImageCacheStore | null): ProductImageCache {
  shared = new ProductImageCache(() => store);
  return shared;
}

/** Loads `url` into the web view's image cache; resolves on load and on failure alike. */
export type NetworkImageLoader = (url: string) => Promise<void>;

const loadWithImageElement: NetworkImageLoader = (url) =>
  new Promise<void>((resolve) => {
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

let networkLoader: NetworkImageLoader = loadWithImageElement;

/** Warms the network image cache with `url`; never rejects. */
export function preloadNetworkImage(url: string): Promise<void> {
  return networkLoader(url).catch(() => undefined);
}

/** Swaps the loader (tests record the URLs instead of loading them). */
export function setNetworkImageLoader(loader: NetworkImageLoader | null): void {
  networkLoader = loader ?? loadWithImageElement;
}
