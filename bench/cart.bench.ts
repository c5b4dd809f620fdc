// Cart budget at 4x CPU slowdown: a cart of 200 entries (two suppliers), a tap
// on one entry's "+" and the summary sheet opening; no main-thread task
// meanwhile may exceed 50 ms. The scanner's budget: the fake camera filming a
// supplier's code until the scanner has read it and asks which entries to redeem.
//
//   npx tsx bench/cart.bench.ts        (after npm run build)
import { prefsScript, storePrefs } from './prefs';
import { chromium, type Browser, type Page, type Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';
import { writeCameraFile } from './camera';
import { openPlainPage, type PlainPage } from './plainPage';

const DIST = path.resolve(process.env.DIST ?? 'dist');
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

// The cart's run goes over a plain tab (bench/plainPage.ts): Playwright's waits and taps put their
// own script into the page (a 40-70 ms evaluation of it right after the quantity tap, the first time
// a wait runs in the page's world), which no phone has. The same steps, as touches sent to the tab.
const VIEWPORT = { width: 412, height: 915 };

/** Resolves once `check` (an expression) holds in the page, looking once a frame; retries while the page navigates. */
async function until(page: PlainPage, check: string, timeoutMs = 30_000): Promise<void> {
  const expression = `new Promise((resolve, reject) => {
    const end = performance.now() + ${timeoutMs};
    const look = () => { if (${check}) resolve(true); else if (performance.now() > end) reject(new Error('timed out')); else requestAnimationFrame(look); };
    look();
  })`;
  for (let tries = 0; ; tries++) {
    try {
      await page.evaluate(expression);
      return;
    } catch (error) {
      // A navigation under way replaces the page's world; anything else is a failure.
      if (tries > 50 || !/context was destroyed|Cannot find context/.test(String(error))) throw new Error(`Waiting for ${check}: ${String(error)}`, { cause: error });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const visible = (selector: string) =>
  `((el) => !!el && el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden')(document.querySelector(${JSON.stringify(selector)}))`;
const sleep = (page: PlainPage, ms: number) => page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${ms}))`);

/**
 * A finger's tap on the middle of the element, once it stands still for three frames (a menu sliding in
 * moves it) and nothing lies over that point.
 */
async function tap(page: PlainPage, selector: string): Promise<void> {
  const at = JSON.parse(String(await page.evaluate(`new Promise((resolve) => {
    let last = '';
    let same = 0;
    const look = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const rect = el.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const now = JSON.stringify({ x, y });
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= 2 && el.contains(document.elementFromPoint(x, y))) resolve(now); else requestAnimationFrame(look);
    };
    look();
  })`))) as { x: number; y: number };
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function cartRun(browser: Browser, origin: string): Promise<number> {
  const page = await openPlainPage(browser, `${origin}/favicon.svg`, { isolated: true });
  try {
    await page.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: false, screenWidth: VIEWPORT.width, screenHeight: VIEWPORT.height });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await until(page, `location.pathname === '/favicon.svg' && document.readyState === 'complete'`);
    await page.evaluate(prefsScript({ ...SIGNED_IN, cart_items: CART }));
    await page.send('Page.navigate', { url: origin });
    await until(page, visible('[data-testid="home-page"]'));
    await tap(page, '[data-testid="menu-button"]');
    await until(page, visible('[data-testid="menu-cart"]'));
    await tap(page, '[data-testid="menu-cart"]');
    await until(page, visible('[data-testid="cart-item"]'));
    await sleep(page, 500);
    await browser.startTracing(undefined, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : [])] });
    const qty = `document.querySelector('[data-testid="cart-item"] [data-testid="qty"]')?.textContent`;
    const before = String(await page.evaluate(qty));
    await tap(page, '[data-testid="cart-item"] [data-testid="qty-plus"]');
    await until(page, `${qty} !== ${JSON.stringify(before)}`);
    await sleep(page, 800);
    await tap(page, '[data-testid="cart-confirm"]');
    await until(page, `document.querySelector('[data-testid="summary-row"]') !== null`);
    await sleep(page, 500);
    const trace = await browser.stopTracing();
    keepTrace(trace);
    return longestMainThreadTask(trace);
  } finally {
    await page.close();
  }
}

// The scanner's run measures the camera and the decoding: a cart of three entries, so its dialog stays small.
async function scannerRun(page: Page, origin: string, browser: Browser): Promise<number> {
  await openCart(page, origin, CART.slice(0, 3));
  await page.getByTestId('cart-confirm').tap();
  await page.getByTestId('scan-to-redeem').tap();
  await page.getByTestId('camera-view').waitFor({ state: 'visible', timeout: 30_000 });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : [])] });
  await page.getByTestId('partition-dialog').waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const trace = await browser.stopTracing();
  if (process.env.DUMP_SCAN_TRACE) (await import('node:fs')).writeFileSync(process.env.DUMP_SCAN_TRACE, trace);
  keepTrace(trace);
  return longestMainThreadTask(trace);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser: Browser, origin: string, run: typeof scannerRun, camera: boolean): Promise<number[]> {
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
  return tasks;
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  // The API answers with empty lists, for the plain tab too (it has no request interception).
  const server = await serveFolder(DIST, (url, res) => {
    if (!url.pathname.startsWith('/api/v1/')) return false;
    res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
    return true;
  });
  const cameraFile = writeCameraFile('SUPPLIER_QR:10');
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile}`],
  });
  let failed: boolean;
  try {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await cartRun(browser, server.origin));
    const cart = median(runs);
    const listed = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    const cartOk = cart <= TASK_BUDGET_MS;
    console.log(`cart of ${ENTRIES} entries, a quantity tap and the summary opening (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${cart.toFixed(1)} ms (runs: ${listed(runs)}; budget <= ${TASK_BUDGET_MS} ms) ${cartOk ? 'OK' : 'OVER'}`);
    const scans = await measure(browser, server.origin, scannerRun, true);
    const scan = median(scans);
    const scanOk = scan <= TASK_BUDGET_MS;
    console.log(`scanner decoding the fake camera until the code is read (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${scan.toFixed(1)} ms (runs: ${listed(scans)}; budget <= ${TASK_BUDGET_MS} ms) ${scanOk ? 'OK' : 'OVER'}`);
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
