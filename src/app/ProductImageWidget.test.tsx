/*
 * Renders the product picture widget against an in-memory cache store and a spied backend read,
 * then checks which source wins: the record, the cache or the backend. Each test starts with an
 * empty store and a backend read that answers null, fills in what it needs, renders, and flushes
 * pending promises before it looks at the page or the store. The widget module's own memories of
 * decoded and loaded pictures are not reset between tests, so the shimmer tests depend on which
 * addresses have already loaded.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import { DatabaseService } from './DatabaseService';
import { ProductImageWidget, productIdOf } from './ProductImageWidget';
import { BACKEND_ORIGIN } from './settings';
import { createMemoryImageCacheStore, setProductImageCacheStore } from '../platform/imageCache';

type RecordMap = Record<string, unknown>;

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * The bytes the widget should store for this text, decoded here independently of the widget's own
 * decoder.
 */
const PNG_BYTES = Uint8Array.from(atob(PNG_1PX), (c) => c.charCodeAt(0));

let store: ReturnType<typeof createMemoryImageCacheStore>;
let fetchProductById: ReturnType<typeof vi.spyOn>;

// The store must be in place before a render, as the widget asks for the cache while it mounts.
// The null answer stands for a failed backend read, so a test that expects a fetched record sets
// its own.
beforeEach(() => {
  store = createMemoryImageCacheStore();
  setProductImageCacheStore(store);
  fetchProductById = vi.spyOn(DatabaseService.instance, 'fetchProductById').mockResolvedValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An empty async act lets effects and already resolved promises run and their state updates reach
 * the page.
 */
const flush = () => act(async () => {});
const img = () => document.querySelector('img');
const failureShown = () => screen.queryByTestId('image-not-available') !== null;

/**
 * StrictMode mounts, cleans up and mounts again in development, so the effect runs twice for one
 * view. The tests that count a single request thereby also check that both runs share one lookup.
 */
function show(product: RecordMap) {
  return render(<StrictMode><ProductImageWidget product={product} /></StrictMode>);
}

describe('ProductImageWidget sources', () => {
  it.each([
    { name: 'an absolute URL', picture: 'https://x.test/p.jpg', src: 'https://x.test/p.jpg' },
    { name: 'an uploads path', picture: 'uploads/p.jpg', src: `${BACKEND_ORIGIN}/uploads/p.jpg` },
  ])('shows $name from the network, caching nothing and asking nobody', async ({ picture, src }) => {
    show({ id: 15, image_base64: picture });
    await flush();
    expect(img()?.getAttribute('src')).toBe(src);
    expect(fetchProductById).not.toHaveBeenCalled();
    expect(store.entries.size).toBe(0);
  });

  // The picture is checked before the flush because the record alone decides it during the first
  // render. The cache write starts in an effect, so it is checked after. Either a blob or a data
  // address is accepted, as the widget picks by size.
  it('shows Base64 of the list at once and writes it to the entry of the product', async () => {
    show({ id: 15, image_base64: `data:image/png;base64,${PNG_1PX}` });
    expect(img()?.getAttribute('src')).toMatch(/^(blob:|data:image\/png)/);
    await flush();
    expect(store.entries.get('piw_15.bin')).toEqual(PNG_BYTES);
    expect(fetchProductById).not.toHaveBeenCalled();
  });

  // The break after the tenth character makes the strict decoder refuse the text. The view then
  // has no source at all, so it neither writes to the cache nor asks the backend.
  it('shows the failure view for Base64 with a line break inside, caching nothing', async () => {
    show({ id: 15, image_base64: `${PNG_1PX.slice(0, 10)}\n${PNG_1PX.slice(10)}` });
    await flush();
    expect(failureShown()).toBe(true);
    expect(store.entries.size).toBe(0);
  });

  // An entry of zero bytes is a remembered answer, unlike an absent entry, which counts as a miss
  // and leads to the backend.
  it('takes a cached empty entry as "no picture", without a request', async () => {
    store.entries.set('piw_15.bin', new Uint8Array(0));
    show({ id: 15, image_base64: '' });
    await flush();
    expect(failureShown()).toBe(true);
    expect(fetchProductById).not.toHaveBeenCalled();
  });

  it('shows cached bytes without a request', async () => {
    store.entries.set('piw_15.bin', PNG_BYTES);
    show({ id: 15 });
    // The cache answers asynchronously, even for an entry it holds, so the first render can show
    // nothing but the shimmer.
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
    await flush();
    expect(img()).toBeTruthy();
    expect(fetchProductById).not.toHaveBeenCalled();
  });

  // A record without a picture and one that cannot be decoded both leave a zero-byte entry, so
  // neither is fetched again on a later view.
  it.each([
    { name: 'Base64', record: { id: 15, image_base64: PNG_1PX }, entry: PNG_BYTES, shows: true },
    { name: 'no picture', record: { id: 15 }, entry: new Uint8Array(0), shows: false },
    { name: 'an undecodable picture', record: { id: 15, image_base64: 'not base64' }, entry: new Uint8Array(0), shows: false },
  ])('fetches a product missing from the cache once and caches $name', async ({ record, entry, shows }) => {
    fetchProductById.mockResolvedValue(record);
    show({ id: 15, image_base64: null });
    await flush();
    expect(fetchProductById).toHaveBeenCalledTimes(1);
    expect(fetchProductById).toHaveBeenCalledWith(15);
    expect(store.entries.get('piw_15.bin')).toEqual(entry);
    expect(img() !== null).toBe(shows);
    expect(failureShown()).toBe(!shows);
  });

  it('shows a fetched URL from the network without caching it', async () => {
    fetchProductById.mockResolvedValue({ id: 15, image_base64: 'uploads/x.png' });
    show({ id: 15 });
    await flush();
    expect(img()?.getAttribute('src')).toBe(`${BACKEND_ORIGIN}/uploads/x.png`);
    expect(store.entries.size).toBe(0);
  });

  // The default null answer ends the lookup before the cache write. The second view makes its own
  // choice and lookup, which brings the count to two.
  it('caches nothing after a failed read, so the next view asks again', async () => {
    show({ id: 15 });
    await flush();
    expect(failureShown()).toBe(true);
    expect(store.entries.size).toBe(0);
    show({ id: 15 });
    await flush();
    expect(fetchProductById).toHaveBeenCalledTimes(2);
  });

  it('serves a repeat view of a fetched product from memory', async () => {
    fetchProductById.mockResolvedValue({ id: 15, image_base64: PNG_1PX });
    show({ id: 15 });
    await flush();
    // With the stored entries gone, a second view can avoid the request only if the cache also
    // keeps the bytes outside the store.
    store.entries.clear();
    show({ id: 15 });
    await flush();
    expect(fetchProductById).toHaveBeenCalledTimes(1);
  });

  // A missing id, 'abc' and 0 all read as id 0, which leaves nothing to look up, so the view
  // settles on failure at once.
  it.each([{ image_base64: '' }, { id: 'abc' }, { id: 0 }])('shows the failure view without a request for %o', async (product) => {
    show(product);
    await flush();
    expect(failureShown()).toBe(true);
    expect(fetchProductById).not.toHaveBeenCalled();
  });

  it('shows the failure view with the given icon when the picture fails to load', async () => {
    render(<ProductImageWidget product={{ id: 3, image_base64: 'https://x.test/broken.jpg' }} placeholderIcon={RestaurantRounded} />);
    // The test DOM loads no pictures by itself, so load and error events are fired by hand.
    fireEvent.error(img()!);
    expect(screen.getByText('الصورة غير متاحة')).toBeTruthy();
    expect(screen.getByTestId('RestaurantRoundedIcon')).toBeTruthy();
  });

  // The id stays 3, so the held view is kept and b.jpg is never read.
  it('chooses its source once: a new record of the same product given later changes nothing', async () => {
    const { rerender } = render(<ProductImageWidget product={{ id: 3, image_base64: 'https://x.test/a.jpg' }} />);
    rerender(<ProductImageWidget product={{ id: 3, image_base64: 'https://x.test/b.jpg' }} />);
    expect(img()?.getAttribute('src')).toBe('https://x.test/a.jpg');
  });

  it('shows another product given later in the same picture element, from its own source', async () => {
    const { rerender } = render(<ProductImageWidget product={{ id: 3, image_base64: 'https://x.test/a.jpg' }} />);
    const first = img();
    // Loading a.jpg first removes its shimmer, so the shimmer found later must belong to b.jpg.
    fireEvent.load(first!);
    rerender(<ProductImageWidget product={{ id: 4, image_base64: 'https://x.test/b.jpg' }} />);
    // Compares the DOM node itself: the element is reused and just its address changes.
    expect(img()).toBe(first);
    expect(img()?.getAttribute('src')).toBe('https://x.test/b.jpg');
    expect(screen.queryByTestId('image-shimmer')).toBeTruthy();
    // A product without a picture of its own is looked up, as a new view is.
    fetchProductById.mockResolvedValueOnce({ id: 5, image_base64: 'https://x.test/c.jpg' });
    rerender(<ProductImageWidget product={{ id: 5 }} />);
    await flush();
    expect(fetchProductById).toHaveBeenCalledWith(5);
    expect(img()?.getAttribute('src')).toBe('https://x.test/c.jpg');
  });

  // The failed state is tied to the picture's address, so a new address starts over. No flush is
  // needed, because a URL in the record is chosen during render.
  it('shows the failure of one product only until the cell shows another', () => {
    const { rerender } = render(<ProductImageWidget product={{ id: 3, image_base64: 'https://x.test/broken.jpg' }} />);
    fireEvent.error(img()!);
    expect(failureShown()).toBe(true);
    rerender(<ProductImageWidget product={{ id: 4, image_base64: 'https://x.test/b.jpg' }} />);
    expect(failureShown()).toBe(false);
    expect(img()?.getAttribute('src')).toBe('https://x.test/b.jpg');
  });
});

describe('the loading shimmer', () => {
  // Loaded pictures are remembered by address, not by product, which is why product 17 skips the
  // shimmer after product 16 loaded the same one. The address must be one that no earlier test has
  // loaded, or the first view would come without a shimmer too.
  it('shows until a picture has loaded once; a later view of it comes without', async () => {
    const first = show({ id: 16, image_base64: 'https://x.test/once.jpg' });
    await flush();
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
    fireEvent.load(img()!);
    expect(screen.queryByTestId('image-shimmer')).toBeNull();
    first.unmount();
    show({ id: 17, image_base64: 'https://x.test/once.jpg' });
    await flush();
    expect(screen.queryByTestId('image-shimmer')).toBeNull();
    expect(img()?.getAttribute('src')).toBe('https://x.test/once.jpg');
  });

  // Only a load event records an address, so a failed one starts again from the loading state.
  it('stays for a picture that failed to load, whose next view tries again behind it', async () => {
    const first = show({ id: 18, image_base64: 'https://x.test/broken.jpg' });
    await flush();
    fireEvent.error(img()!);
    expect(failureShown()).toBe(true);
    first.unmount();
    show({ id: 18, image_base64: 'https://x.test/broken.jpg' });
    await flush();
    expect(screen.getByTestId('image-shimmer')).toBeTruthy();
  });
});

// Text must be nothing but digits after an optional sign: '+7' gives 7, while '15.0' and ' 15'
// give 0 because of the point and the space. The number 15.5 is turned into text first and fails
// in the same way.
describe('productIdOf', () => {
  it.each([
    [15, 15], ['15', 15], ['+7', 7], [null, 0], [undefined, 0], ['15.0', 0], [15.5, 0], ['x', 0], [' 15', 0],
  ])('reads %o as %i', (id, expected) => {
    expect(productIdOf({ id })).toBe(expected);
  });
});
