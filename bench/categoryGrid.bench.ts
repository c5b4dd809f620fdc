// Category grid budget at 4x CPU slowdown: a category of 1,000 products opened
// from the categories tab and scrolled to its very end, page after page (18,
// then 15 at a time); no main-thread task meanwhile may exceed 50 ms.
//
//   npx tsx bench/categoryGrid.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import type { Browser, Page, Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';
import { reportLongestTask, throttledRuns } from './harness';

const DIST = path.resolve(process.env.DIST ?? 'dist');
const PRODUCTS = 1000;
const FLING_STEP_PX = 240;

// A 4x4 PNG, so every cell has a picture to decode.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';

const CATALOGUE = Array.from({ length: PRODUCTS }, (_, i) => ({
  id: i + 1,
  product_name: `منتج ${i + 1}`,
  product_price: 10 + (i % 40),
  discount_value: 15,
  price_after_discount: (8.5 + (i % 40)).toFixed(2),
  image_base64: PIXEL,
  supplier_id: 10,
  supplier_name: 'مطعم التجربة',
  category_id: 6,
  availability: true,
}));

function replyFor(url: URL): unknown {
  if (url.pathname.endsWith('/categories')) {
    return [[6, 'مطاعم ومشروبات'], [12, 'العاب'], [14, 'صحة وجمال'], [26, 'عروض أخرى']].map(([id, name]) => ({ id, name }));
  }
  if (url.pathname.endsWith('/products/category/6')) {
    const limit = Number(url.searchParams.get('limit') ?? 20);
    const offset = Number(url.searchParams.get('offset') ?? 0);
    return CATALOGUE.slice(offset, offset + limit);
  }
  return [];
}

async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(replyFor(url)) });
}

async function oneRun(page: Page, origin: string, browser: Browser): Promise<{ task: number; pages: number }> {
  await page.goto(`${origin}/favicon.svg`);
  await storePrefs(page, { has_seen_welcome: true });
  let pages = 0;
  page.on('request', (r) => { if (r.url().includes('/products/category/6?')) pages++; });
  await page.goto(origin);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('tab-categories').tap();
  await page.locator('[data-testid="section-card"][data-category-id="6"]').tap();
  await page.getByTestId('category-cell').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(() => true);
  // Measured before the trace: reading a box loads the test driver's own script into the page, which is no work of the app's.
  const grid = await page.getByTestId('category-scroll').boundingBox();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const last = page.getByText(`منتج ${PRODUCTS}`, { exact: true });
  // A fast fling, as the wheel (like a finger, through the compositor) moves it: 240 px a
  // step, step after step, until the last product shows.
  if (!grid) throw new Error('The grid is not on screen');
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  for (let i = 0; i < 2000 && (i % 20 !== 0 || !(await last.isVisible())); i++) {
    await page.mouse.wheel(0, FLING_STEP_PX);
  }
  await last.waitFor({ state: 'visible', timeout: 30_000 });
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
    reportLongestTask(`category grid of ${PRODUCTS} products scrolled to its end (${pages} pages)`, tasks);
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
