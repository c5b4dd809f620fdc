// The supplier portal at 4x CPU slowdown:
//  - the requests screen with 100 pending requests through one silent reload;
//  - the monthly report of 1,000 redemptions of one month, from the tap to its bytes (the second
//    export: the PDF code, its worker and the face are loaded by the first);
// no main-thread task meanwhile may exceed 50 ms, and the report is ready within 6 s.
//
//   npx tsx bench/supplier.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import { chromium, type Browser, type Page, type Route } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';

/**
 * Each measurement runs in a browser context of its own: `measure` answers the API calls from
 * made-up lists, slows the CPU and hands the page to `reloadRun` or `reportRun`. Both reach their
 * screen through `openTile`, record a trace around the part that counts and return the longest
 * main-thread task found in it. `main` does the runs one after another, compares medians with the
 * budgets and sets the exit code.
 */
const DIST = path.resolve(process.env.DIST ?? 'dist');
const TASK_BUDGET_MS = 50;
const REPORT_BUDGET_MS = 6000;
const RUNS = Number(process.env.RUNS ?? 3);
/**
 * `reloadRun` waits this long plus a second, so it must not be shorter than the app's own reload
 * interval, or the run ends with "No silent reload happened".
 */
const RELOAD_MS = 20_000;

// A 4x4 PNG, so every card has pictures to decode.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';
/**
 * Read once, so the month and the timestamps of all rows come from the same moment. `getMonth()`
 * counts from 0, hence the + 1: January gives "01".
 */
const now = new Date();
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
/**
 * The day stays within 1 to 28, so it exists in every month, February included. For i = 30 the row
 * has id 31, day 03 and time 10:30:00, and was created 30 minutes before `now`. The discounted
 * price is 2 below the price in every row.
 */
const records = (count: number) => Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  product_name: i % 3 === 0 ? 'وجبة مشاوي مشكلة لشخصين مع مشروب' : `منتج رقم ${i + 1}`,
  product_image: PIXEL,
  product_price: 10 + (i % 7),
  price_after_discount: 8 + (i % 7),
  quantity: 1 + (i % 3),
  user_name: `عميل رقم ${i + 1}`,
  user_image: PIXEL,
  user_subscription_id: `S-${i}`,
  created_at: new Date(now.getTime() - i * 60_000).toISOString(),
  redeemed_at: `${month}-${String((i % 28) + 1).padStart(2, '0')}T10:${String(i % 60).padStart(2, '0')}:00`,
}));

const SUPPLIER_PREFS = { has_seen_welcome: true, access_token: 't', user_id: 10, id: 10, full_name: 'مطعم السنابل', email: 's@b.c', phone_number: '0790000010', type: 'supplier' };

/**
 * Matches on the end of the path, so a query string makes no difference. Any other API call gets
 * an empty list with status 200.
 */
function answerWith(pending: unknown[], redeemed: unknown[]) {
  return async (route: Route) => {
    const url = new URL(route.request().url());
    const body = url.pathname.endsWith('/transactions/pending') ? pending : url.pathname.endsWith('/transactions/redeemed') ? redeemed : [];
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  };
}

async function openTile(page: Page, origin: string, tile: string) {
  // A plain file of the same origin comes first, so the preferences are in place before the app
  // starts and it opens already signed in as the supplier. If the folder had no such file,
  // `serveFolder` would answer with index.html and start the app too early.
  await page.goto(`${origin}/favicon.svg`);
  await storePrefs(page, SUPPLIER_PREFS);
  await page.goto(origin);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('menu-button').tap();
  await page.getByTestId('menu-supplierDashboard').tap();
  await page.getByTestId(`supplier-tile-${tile}`).tap();
}

async function reloadRun(page: Page, origin: string, browser: Browser): Promise<number> {
  await openTile(page, origin, 'supplierRedemptions');
  await page.getByTestId('request-card').first().waitFor({ state: 'visible', timeout: 60_000 });
  // Counting begins once the first card is shown, so that the read which filled the screen is not
  // taken for a reload.
  let reads = 0;
  page.on('requestfinished', (r) => { if (r.url().endsWith('/transactions/pending')) reads++; });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  // Through the next silent reload, and a moment after it.
  await page.waitForTimeout(RELOAD_MS + 1000);
  // Without this check a screen that never reloaded would pass, having measured nothing but idle
  // time.
  if (reads === 0) throw new Error('No silent reload happened');
  await page.waitForTimeout(500);
  const trace = await browser.stopTracing();
  keepTrace(trace);
  return longestMainThreadTask(trace);
}

async function reportRun(page: Page, origin: string, browser: Browser): Promise<{ task: number; ms: number }> {
  await openTile(page, origin, 'supplierRedeemed');
  await page.getByTestId('redeemed-card').first().waitFor({ state: 'visible', timeout: 60_000 });
  // The PDF code, the worker and the face load once; the measured report is the second.
  const first = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByTestId('export-button').tap();
  await first;
  await page.getByTestId('export-button').waitFor({ state: 'visible' });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  // The clock starts after tracing does, so the cost of starting the trace is not counted in the
  // report's time.
  const started = Date.now();
  // The wait is set up before the tap, otherwise a quick download could be missed.
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByTestId('export-button').tap();
  await download;
  const ms = Date.now() - started;
  // Work just after the download still lands in the trace, but no longer in `ms`.
  await page.waitForTimeout(300);
  const trace = await browser.stopTracing();
  if (process.env.TRACE_OUT) (await import('node:fs')).writeFileSync(process.env.TRACE_OUT, trace);
  keepTrace(trace);
  return { task: longestMainThreadTask(trace), ms };
}

async function measure<T>(browser: Browser, pending: unknown[], redeemed: unknown[], run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, acceptDownloads: true });
  // Set before the page exists, so no API call slips through to the static server, which would
  // answer it with index.html.
  await context.route('**/api/v1/**', answerWith(pending, redeemed));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    // The `await` matters: without it `finally` would close the context while the run still uses
    // the page.
    return await run(page);
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's list keeps its order. [48, 61, 45] becomes [45, 48, 61] and index
 * 1 gives 48; with an even count it is the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await serveFolder(DIST);
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const reload: number[] = [];
  const report: number[] = [];
  const reportMs: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) reload.push(await measure(browser, records(100), [], (page) => reloadRun(page, server.origin, browser)));
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser, [], records(1000), (page) => reportRun(page, server.origin, browser));
      report.push(run.task);
      reportMs.push(run.ms);
    }
  } finally {
    await browser.close();
    server.close();
  }
  // One slow run does not fail the bench: 40, 70 and 45 ms have a median of 45, within the 50 ms
  // budget.
  const reloadOk = median(reload) <= TASK_BUDGET_MS;
  const reportOk = median(report) <= TASK_BUDGET_MS && median(reportMs) <= REPORT_BUDGET_MS;
  console.log(`requests screen of 100 through a silent reload (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${median(reload).toFixed(1)} ms (budget <= ${TASK_BUDGET_MS} ms) ${reloadOk ? 'OK' : 'OVER'}`);
  console.log(`monthly report of 1,000 rows (4x CPU slowdown, median of ${RUNS}): longest main-thread task ${median(report).toFixed(1)} ms (budget <= ${TASK_BUDGET_MS} ms), bytes ready in ${median(reportMs)} ms (budget <= ${REPORT_BUDGET_MS} ms) ${reportOk ? 'OK' : 'OVER'}`);
  // Sets the code without ending the process, so the `finally` clean-up and both printed lines are
  // already done when Node exits by itself.
  if (!reloadOk || !reportOk) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
