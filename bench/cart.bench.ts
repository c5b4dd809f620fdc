// Cart budget at 4x CPU slowdown: a cart of 200 entries (two suppliers), a tap
// on one entry's "+" and the summary sheet opening; no main-thread task
// meanwhile may exceed 50 ms. The scanner's budget: the fake camera filming a
// supplier's code until the scanner has read it and asks which entries to redeem.
//
//   npx tsx bench/cart.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import { chromium, type Browser, type Page, type Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';
import { writeCameraFile } from './camera';

const DIST = path.resolve('dist');
const TASK_BUDGET_MS = 50;
const ENTRIES = 200;
const RUNS = Number(process.env.RUNS ?? 3);
// A 4x4 PNG, so every card has a picture to decode.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';

const CART = Array.from({ length: ENTRIES }, (_, i) => JSON.stringify({
  id: i + 1, name: `منتج ${i + 1}`, price: 5 + (i % 9), image: PIXEL, supplier_id: i % 2 ? 10 : 11, offer_id: null,
  description: '', supplier_name: i % 2 ? 'مطعم التجربة' : 'مقهى التجربة', qty: 1 + (i % 3),
}));
const SIGNED_IN = { has_seen_welcome: true, access_token: 't', user_id: 1, id: 1, full_name: 'مدير', phone_number: '0790000001', type: 'admin', cart_items: CART };

async function answer(route: Route): Promise<void> {
  await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
}

async function openCart(page: Page, origin: string, cart: string[] = CART) {
  await page.goto(`${origin}/favicon.svg`);
  await storePrefs(page, { ...SIGNED_IN, cart_items: cart });
  await page.goto(origin);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-cart').tap();
  await page.getByTestId('cart-item').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
}

async function cartRun(page: Page, origin: string, browser: Browser): Promise<number> {
  await openCart(page, origin);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const first = page.getByTestId('cart-item').first();
  const before = await first.getByTestId('qty').innerText();
  await first.getByTestId('qty-plus').tap();
  await page.waitForFunction((was) => document.querySelector('[data-testid="cart-item"] [data-testid="qty"]')?.textContent !== was, before);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 800)));
  await page.getByTestId('cart-confirm').tap();
  await page.getByTestId('summary-row').last().waitFor({ state: 'attached', timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const trace = await browser.stopTracing();
  keepTrace(trace);
  return longestMainThreadTask(trace);
}

// The scanner's run measures the camera and the decoding: a cart of three entries, so its dialog stays small.
async function scannerRun(page: Page, origin: string, browser: Browser): Promise<number> {
  await openCart(page, origin, CART.slice(0, 3));
  await page.getByTestId('cart-confirm').tap();
  await page.getByTestId('scan-to-redeem').tap();
  await page.getByTestId('camera-view').waitFor({ state: 'visible', timeout: 30_000 });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.getByTestId('partition-dialog').waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const trace = await browser.stopTracing();
  if (process.env.DUMP_SCAN_TRACE) (await import('node:fs')).writeFileSync(process.env.DUMP_SCAN_TRACE, trace);
  return longestMainThreadTask(trace);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser: Browser, origin: string, run: typeof cartRun, camera: boolean): Promise<number> {
  const tasks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, permissions: camera ? ['camera'] : [] });
    await context.route('**/api/v1/**', answer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    tasks.push(await run(page, origin, browser));
    await context.close();
  }
  return median(tasks);
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await serveFolder(DIST);
  const cameraFile = writeCameraFile('SUPPLIER_QR:10');
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile}`],
  });
  let failed: boolean;
  try {
    const cart = await measure(browser, server.origin, cartRun, false);
    const cartOk = cart <= TASK_BUDGET_MS;
    console.log(`cart of ${ENTRIES} entries, a quantity tap and the summary opening (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${cart.toFixed(1)} ms (budget <= ${TASK_BUDGET_MS} ms) ${cartOk ? 'OK' : 'OVER'}`);
    const scan = await measure(browser, server.origin, scannerRun, true);
    const scanOk = scan <= TASK_BUDGET_MS;
    console.log(`scanner decoding the fake camera until the code is read (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${scan.toFixed(1)} ms (budget <= ${TASK_BUDGET_MS} ms) ${scanOk ? 'OK' : 'OVER'}`);
    failed = !cartOk || !scanOk;
  } finally {
    await browser.close();
    server.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
