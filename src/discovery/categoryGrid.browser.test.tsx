// A long category scrolled in jumps, far and back: rows coming in take the
// places (and elements) of rows gone out, a few a frame, and each cell must
// still end up showing its own product, picture included.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { json, openScreen, watchRequests, withLocalBackend } from '../test/backendScreen';

withLocalBackend();

// Two pictures, odd and even products apart: a cell that kept the last product's picture shows.
const PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC',
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
];
const PRODUCTS = Array.from({ length: 120 }, (_, i) => ({
  id: i + 1,
  product_name: `منتج ${i + 1}`,
  product_price: 20,
  price_after_discount: `${i + 1}.50`,
  image_base64: PICTURES[i % 2],
  category_id: 6,
}));

/** Answers the category's pages from PRODUCTS, watching every request. */
function servePages() {
  const requests = watchRequests();
  requests.override((r) => {
    const url = new URL(r.path, 'http://local');
    if (r.method !== 'GET' || url.pathname !== '/products/category/6') return null;
    const offset = Number(url.searchParams.get('offset') ?? 0);
    return json(200, PRODUCTS.slice(offset, offset + Number(url.searchParams.get('limit') ?? 0)));
  });
  return requests;
}

function cells() {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="category-cell"]')].map((cell) => ({
    name: cell.querySelector('.cg-name')?.textContent ?? '',
    price: cell.querySelector('.cg-price')?.textContent ?? '',
    picture: cell.querySelector('img')?.getAttribute('src') ?? null,
    box: cell.getBoundingClientRect(),
  }));
}

/** Every cell in sight shows one product's name, price and picture, and together they run on in order, three a row. */
function drawnRight(): boolean {
  const scroller = document.querySelector<HTMLElement>('[data-testid="category-scroll"]')!.getBoundingClientRect();
  const inSight = cells().filter((cell) => cell.box.bottom > scroller.top && cell.box.top < scroller.bottom)
    .sort((a, b) => a.box.top - b.box.top || b.box.left - a.box.left);
  const numbers = inSight.map((cell) => Number(cell.name.replace('منتج ', '')));
  return inSight.length >= 9 && inSight.every((cell, i) => {
    const product = PRODUCTS[numbers[i] - 1];
    return product !== undefined && cell.price.startsWith(product.price_after_discount)
      && cell.picture !== null && cell.picture.endsWith(product.image_base64)
      && (i === 0 || numbers[i] === numbers[i - 1] + 1);
  });
}

describe('the long category grid', () => {
  it('shows each product in its own cell as it jumps down and back up', async () => {
    servePages();
    await openScreen('categoryProducts', { params: { categoryId: 6, title: 'مطاعم' } });
    await expect.element(page.getByText('منتج 1', { exact: true })).toBeVisible();
    const scroller = document.querySelector<HTMLElement>('[data-testid="category-scroll"]')!;
    // Far jumps first load the pages on the way; then it goes down to the end and back up.
    for (const step of [400, 1500, 3000, 6000, 12_000, 25_000, 60_000, -2000, -9000, -50_000, 80_000]) {
      scroller.scrollBy(0, step);
      await expect.poll(drawnRight).toBe(true);
    }
    // Each page comes as the view nears the end: to the end, again and again, until the last product shows.
    await expect.poll(() => {
      scroller.scrollTo(0, scroller.scrollHeight);
      return cells().some((cell) => cell.name === 'منتج 120');
    }, { timeout: 30_000 }).toBe(true);
    await expect.poll(drawnRight).toBe(true);
  }, 60_000);
});

/** An observer whose notices the test delivers, when it likes (one taken earlier, arriving late). */
class LateObserver {
  static current: LateObserver | null = null;
  constructor(readonly callback: IntersectionObserverCallback) {
    LateObserver.current = this;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
  static noticeInReach() {
    const observer = LateObserver.current!;
    observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as unknown as IntersectionObserver);
  }
}

describe('the grid\'s end mark', () => {
  const real = globalThis.IntersectionObserver;
  afterEach(() => {
    globalThis.IntersectionObserver = real;
  });

  it('asks for no page on a notice that arrives after the page it asked for came in', async () => {
    globalThis.IntersectionObserver = LateObserver as unknown as typeof IntersectionObserver;
    const requests = servePages();
    const pages = () => requests.seen.filter((r) => r.path.startsWith('/products/category/6?')).map((r) => r.path);
    await openScreen('categoryProducts', { params: { categoryId: 6, title: 'مطاعم' } });
    await expect.element(page.getByText('منتج 1', { exact: true })).toBeVisible();
    const scroller = document.querySelector<HTMLElement>('[data-testid="category-scroll"]')!;
    scroller.scrollTo(0, scroller.scrollHeight);
    LateObserver.noticeInReach();
    await expect.poll(pages).toEqual(['/products/category/6?limit=18&offset=0', '/products/category/6?limit=15&offset=18']);
    await expect.poll(() => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight).toBeGreaterThan(500);
    // The notice taken at the old end comes late: the view is far from the new end.
    LateObserver.noticeInReach();
    // A request would have gone out by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pages()).toHaveLength(2);
    // At the new end, a notice asks for the next page.
    scroller.scrollTo(0, scroller.scrollHeight);
    LateObserver.noticeInReach();
    await expect.poll(pages).toHaveLength(3);
    expect(pages()[2]).toBe('/products/category/6?limit=15&offset=33');
  });
});
