// The administrators' transaction list at 4x CPU slowdown:
//  - a list of 10,000 transactions scrolled from top to bottom in the "all" tab;
//  - a report of 1,000 transactions built and handed to the print service;
// no main-thread task meanwhile may exceed 50 ms.
//
//   npx tsx bench/adminTransactions.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import { chromium, type Browser, type Page, type Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
import { keepTrace, longestMainThreadTask } from './trace';
import { serveFolder } from './staticServer';
import { median, RUNS, TASK_BUDGET_MS } from './harness';

const DIST = path.resolve('dist');
const FLING_STEP_PX = 3000;

const STATUSES = ['redeemed', 'pending', 'rejected', 'completed'];
const transactions = (count: number) => Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  status: STATUSES[i % 4],
  created_at: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T10:${String(i % 60).padStart(2, '0')}:00`,
  user_name: `عميل رقم ${i + 1}`,
  user_image: null,
  item_name: i % 3 === 0 ? 'وجبة مشاوي مشكلة لشخصين مع مشروب' : 'قهوة',
  supplier_name: ['مطعم السنابل', 'Super Mart', 'عالم الألعاب'][i % 3],
  price: 5 + (i % 40) / 2,
}));

function answerWith(list: unknown[]) {
  const body = JSON.stringify(list);
  return async (route: Route) => {
    const url = new URL(route.request().url());
    const reply = url.pathname.endsWith('/admin/transactions') ? body : '[]';
    await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
  };
}

const ADMIN_PREFS = { has_seen_welcome: true, access_token: 't', user_id: 1, id: 1, full_name: 'مدير', email: 'a@b.c', phone_number: '0790000001', type: 'admin' };

const PRINT_FRAME_HOOK = `(() => {
  window.__printed = 0;
  const append = Element.prototype.appendChild;
  Element.prototype.appendChild = function (node) {
    if (node instanceof HTMLIFrameElement && node.src.startsWith('blob:')) {
      window.__printed++;
      return node;
    }
    return append.call(this, node);
  };
})();`;

async function openTransactions(page: Page, origin: string) {
  await page.goto(`${origin}/favicon.svg`);
  await storePrefs(page, ADMIN_PREFS);
  // The report's print frame is kept out of the page (no print dialog here); its job is noted instead.
  // Given as text: a function would be sent as tsx compiled it, with calls to its own name
  // helper (__name) that the page does not have, so the hook would throw unset and the real
  // frame would open Chromium's PDF viewer and print, which crashes a headless renderer.
  await page.addInitScript({ content: PRINT_FRAME_HOOK });
  await page.goto(origin);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-adminDashboard').tap();
  await page.getByTestId('admin-tile-adminTransactions').tap();
  await page.getByTestId('tx-card').first().waitFor({ state: 'visible', timeout: 60_000 });
}

async function scrollRun(page: Page, origin: string, browser: Browser, rows: number): Promise<number> {
  await openTransactions(page, origin);
  await page.getByTestId('tab-all').tap();
  await page.getByTestId('list-all').getByTestId('tx-card').first().waitFor({ state: 'visible' });
  // Before the trace: the first evaluation on an element loads the test driver's own script into
  // the page, which is no work of the app's.
  await page.getByTestId('list-all').evaluate(() => undefined);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const last = page.locator(`[data-testid="tx-card"][data-id="${rows}"]`);
  // A fling of FLING_STEP_PX a frame, driven in the page: each step waits for the frame that
  // drew the last one (so every step's rows are rendered), not for a round trip to the bench
  // per wheel event, which on a loaded machine took minutes for the whole list.
  // (No named inner functions: tsx would wrap them in its __name helper, unknown to the page.)
  await page.getByTestId('list-all').evaluate(async (el, step) => {
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollBy(0, step);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, FLING_STEP_PX);
  await last.waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const trace = await browser.stopTracing();
  keepTrace(trace);
  return longestMainThreadTask(trace);
}

async function reportRun(page: Page, origin: string, browser: Browser): Promise<{ task: number; ms: number }> {
  await openTransactions(page, origin);
  // The worker and the face load once; the measured report is the second.
  await page.getByTestId('report-button').tap();
  await page.waitForFunction(() => (window as unknown as { __printed: number }).__printed === 1, null, { timeout: 120_000 });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const started = Date.now();
  await page.getByTestId('report-button').tap();
  await page.waitForFunction(() => (window as unknown as { __printed: number }).__printed === 2, null, { timeout: 120_000 });
  const ms = Date.now() - started;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const trace = await browser.stopTracing();
  keepTrace(trace);
  return { task: longestMainThreadTask(trace), ms };
}

async function measure<T>(browser: Browser, list: unknown[], run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  await context.route('**/api/v1/**', answerWith(list));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await run(page);
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await serveFolder(DIST);
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const scroll: number[] = [];
  const report: number[] = [];
  const reportMs: number[] = [];
  try {
    const big = transactions(10_000);
    const thousand = transactions(1000);
    for (let i = 0; i < RUNS; i++) scroll.push(await measure(browser, big, (page) => scrollRun(page, server.origin, browser, 10_000)));
    for (let i = 0; i < RUNS && !process.env.SKIP_REPORT; i++) {
      const run = await measure(browser, thousand, (page) => reportRun(page, server.origin, browser));
      report.push(run.task);
      reportMs.push(run.ms);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const scrollOk = median(scroll) <= TASK_BUDGET_MS;
  const reportOk = report.length === 0 || median(report) <= TASK_BUDGET_MS;
  console.log(`runs: scroll ${scroll.map((v) => v.toFixed(1)).join(', ')}${report.length > 0 ? `; report ${report.map((v) => v.toFixed(1)).join(', ')}` : ''}`);
  console.log(`transaction list of 10,000 scrolled to its end (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${median(scroll).toFixed(1)} ms (budget <= ${TASK_BUDGET_MS} ms) ${scrollOk ? 'OK' : 'OVER'}`);
  if (report.length > 0) console.log(`report of 1,000 transactions built and handed to print (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${median(report).toFixed(1)} ms (budget <= ${TASK_BUDGET_MS} ms) ${reportOk ? 'OK' : 'OVER'}, ${median(reportMs)} ms in all`);
  if (!scrollOk || !reportOk) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
