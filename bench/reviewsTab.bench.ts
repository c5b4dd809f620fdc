// Reviews tab budget at 4x CPU slowdown: the tab opened with 500 reviews behind
// it, scrolled page after page (10 at a time) to the very end, then a vote that
// lifts the last review to the top of the list; no main-thread task meanwhile
// may exceed 50 ms.
//
//   npx tsx bench/reviewsTab.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import type { Page, Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';
import { fingerTap, reportLongestTask, tapPoint, throttledRuns } from './harness';

const DIST = path.resolve(process.env.DIST ?? 'dist');
const REVIEWS = 500;
const FLING_STEP_PX = 240;
const LIFTED = 1000;

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';

// Helpful counts fall with the id, so each page sorts below the last and the end is the least helpful.
const ALL = Array.from({ length: REVIEWS }, (_, i) => ({
  id: i + 1,
  user_name: `مستخدم ${i + 1}`,
  rating: 1 + (i % 5),
  review: i % 3 === 0 ? '' : `مراجعة رقم ${i + 1}: خدمة جيدة وسعر مناسب، أنصح بالتجربة.`,
  created_at: new Date(Date.UTC(2026, 0, 1 + (i % 300))).toISOString(),
  helpful_count: REVIEWS - i,
  not_helpful_count: i % 4,
  supplier_reply: i % 5 === 0 ? 'شكراً لتقييمك' : '',
  product_id: 100 + (i % 40),
  product_name: `منتج ${100 + (i % 40)}`,
  image_base64: PIXEL,
  product_price: 10,
  price_after_discount: 8,
  discount_value: 20,
  product_description: 'وصف',
  product_supplier_id: 10,
}));

async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  let body: unknown = [];
  if (url.pathname.endsWith('/ratings/0')) {
    const limit = Number(url.searchParams.get('limit') ?? 10);
    const offset = Number(url.searchParams.get('offset') ?? 0);
    body = ALL.slice(offset, offset + limit);
  } else if (/\/ratings\/\d+\/vote$/.test(url.pathname)) {
    body = { success: true, helpful_count: LIFTED, not_helpful_count: 0 };
  }
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

async function oneRun(page: Page, origin: string, browser: import('playwright-core').Browser): Promise<{ task: number; pages: number }> {
  await page.goto(`${origin}/favicon.svg`);
  await storePrefs(page, { has_seen_welcome: true, access_token: 'bench', user_id: 7, id: 7, full_name: 'قارئ', phone_number: '0790000007', type: 'user' });
  let pages = 0;
  page.on('request', (r) => { if (r.url().includes('/ratings/0?')) pages++; });
  await page.goto(origin);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('tab-reviews').tap();
  await page.getByTestId('review-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  // Measured before the trace: reading a box loads the test driver's own script into the page, which is no work of the app's.
  const list = await page.getByTestId('reviews-list').boundingBox();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  if (!list) throw new Error('The list is not on screen');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const last = page.locator(`[data-testid="review-card"][data-review-id="${REVIEWS}"]`);
  const more = page.getByTestId('reviews-more');
  const atEnd = () => page.getByTestId('reviews-list').evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1);
  for (let i = 0; i < 4000 && (i % 20 !== 0 || !(await last.isVisible()) || (await more.count()) > 0 || !(await atEnd())); i++) {
    await page.mouse.wheel(0, FLING_STEP_PX);
  }
  await last.waitFor({ state: 'visible', timeout: 30_000 });
  // The least helpful review becomes the most helpful: it moves to the top in the same redraw.
  // The card takes the answer only while it is drawn: the list goes back to the top once it is in.
  const voted = page.waitForResponse((r) => /\/ratings\/\d+\/vote$/.test(r.url()));
  await fingerTap(page, await tapPoint(last.getByTestId('vote-helpful')));
  await voted;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await page.waitForFunction((id) => {
    const list = document.querySelector('[data-testid="reviews-list"]');
    list?.scrollTo(0, 0);
    return document.querySelector('[data-testid="review-card"]')?.getAttribute('data-review-id') === String(id);
  }, REVIEWS, { timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const trace = await browser.stopTracing();
  keepTrace(trace);
  return { task: longestMainThreadTask(trace), pages };
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await serveFolder(DIST);
  let pages = 0;
  try {
    const tasks = await throttledRuns(async (page, browser) => {
      const run = await oneRun(page, server.origin, browser);
      pages = run.pages;
      return run.task;
    }, { prepare: (context) => context.route('**/api/v1/**', answer) });
    reportLongestTask(`reviews tab of ${REVIEWS} reviews scrolled to its end (${pages} pages) and a vote re-sorting them`, tasks);
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
