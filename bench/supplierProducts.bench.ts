// Supplier products budget at 4x CPU slowdown: the supplier's products screen
// with 200 published products, each with its own picture, scrolled to the end of
// its grid over about ten seconds of real time, while the screen's 3 s poll of
// waiting redemption requests ticks; no main-thread task meanwhile may exceed 50 ms.
//
//   npx tsx bench/supplierProducts.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import type { Browser, Page, Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { drawTile, type Shape } from '../server/images';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';
import { reportLongestTask, throttledRuns } from './harness';

const DIST = path.resolve('dist');
const PRODUCTS = 200;
const SCROLL_MS = 10_000;
const STEP_PX = 200;
const MIN_TICKS = 3;
const SUPPLIER_ID = 10;

const SHAPES: Shape[] = ['circle', 'square', 'diamond', 'triangle', 'ring', 'stripes'];
// Every product has a picture of its own (96 x 128 PNG, inline as the backend can send it).
const ITEMS = Array.from({ length: PRODUCTS }, (_, i) => ({
  id: i + 1,
  item_type: 'product',
  product_name: i % 4 === 0 ? `وجبة مشاوي مشكلة لشخصين مع مشروب ${i + 1}` : `منتج ${i + 1}`,
  product_price: 10 + (i % 40),
  discount_value: 15,
  product_description: 'وصف المنتج',
  image_base64: drawTile(96, 128, (i * 37) % 360, SHAPES[i % SHAPES.length]).toString('base64'),
  category_id: 6,
  availability: i % 9 !== 4,
  stock_quantity: i % 3 === 0 ? 5 + i : 0,
  supplier_id: SUPPLIER_ID,
}));
const LAST = ITEMS[PRODUCTS - 1].product_name;

const SUPPLIER_PREFS = { has_seen_welcome: true, access_token: 't', user_id: SUPPLIER_ID, id: SUPPLIER_ID, full_name: 'مطعم السنابل', email: 's@b.c', phone_number: '0790000010', type: 'supplier' };

async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  // No customer waits: each tick of the poll reads an empty list.
  const body = url.pathname.endsWith(`/supplier/${SUPPLIER_ID}/my-products`) ? ITEMS : [];
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

async function oneRun(page: Page, origin: string, browser: Browser): Promise<{ task: number; ticks: number }> {
  await page.goto(`${origin}/favicon.svg`);
  await storePrefs(page, SUPPLIER_PREFS);
  await page.goto(origin);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-supplierDashboard').tap();
  await page.getByTestId('supplier-tile-supplierProducts').tap();
  await page.getByTestId('published-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(500);

  // Measured before the trace: the first evaluation in the page loads Playwright's own script there.
  const scroller = page.getByTestId('products-scroll');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('The grid is not on screen');
  const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  const steps = Math.ceil(distance / STEP_PX);
  const last = page.getByText(LAST, { exact: true });
  await last.isVisible();

  let ticks = 0;
  page.on('requestfinished', (r) => { if (r.url().endsWith('/supplier/transactions/pending')) ticks++; });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  // Paced like a supplier looking through the shop: real time runs, the poll ticks on the way down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let i = 0; i < steps + 50 && (i < steps || !(await last.isVisible())); i++) {
    await page.mouse.wheel(0, STEP_PX);
    const due = started + ((i + 1) * SCROLL_MS) / steps;
    const wait = due - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  await last.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(500);
  const trace = await browser.stopTracing();
  keepTrace(trace);
  if (ticks < MIN_TICKS) throw new Error(`Only ${ticks} ticks of the poll happened while the grid scrolled`);
  return { task: longestMainThreadTask(trace), ticks };
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await serveFolder(DIST);
  const ticks: number[] = [];
  try {
    const tasks = await throttledRuns(async (page, browser) => {
      const run = await oneRun(page, server.origin, browser);
      ticks.push(run.ticks);
      return run.task;
    }, { prepare: (context) => context.route('**/api/v1/**', answer) });
    reportLongestTask(`supplier products grid of ${PRODUCTS} pictured products scrolled to its end through ${Math.min(...ticks)}+ poll ticks`, tasks);
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
