// The nearest tab at 4x CPU slowdown with 500 suppliers around the user: from
// the tap on the tab until every marker is on the map, then the map dragged
// about; the longest main-thread task meanwhile must stay within budget.
//
//   npx tsx bench/nearest.bench.ts        (after npm run build)
//   RUNS=1 DUMP_TRACE=/tmp/trace npx tsx bench/nearest.bench.ts   (one run, its trace kept as /tmp/trace.1)
import { storePrefs } from './prefs';
import type { Browser, Page, Route } from 'playwright-core';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';
import { fingerTap, reportLongestTask, tapPoint, throttledRuns } from './harness';

const DIST = path.resolve(process.env.DIST ?? 'dist');
const SUPPLIERS = 500;
const HERE = { latitude: 31.9539, longitude: 35.9106 };
const TILE = readFileSync(path.resolve('e2e/assets/tile-light.png'));

// Small PNGs in a few colours, so the markers and rows have pictures to show.
const PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC',
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
];

function suppliers(): Record<string, unknown>[] {
  return Array.from({ length: SUPPLIERS }, (_, i) => {
    const angle = i * 2.39996;
    const r = 0.002 + (i / SUPPLIERS) * 0.04;
    return {
      id: 1000 + i,
      full_name: `مزود ${i + 1}`,
      latitude: HERE.latitude + r * Math.sin(angle),
      longitude: HERE.longitude + r * Math.cos(angle),
      distance: (r * 111).toFixed(2),
      profile_image_base64: i % 7 === 0 ? null : PICTURES[i % PICTURES.length],
    };
  });
}

async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const body = url.pathname.endsWith('/suppliers/nearest') ? suppliers() : [];
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

/** A finger's drag across the map in small steps. */
async function drag(page: Page, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 20, y: y + (dy * i) / 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function oneRun(page: Page, origin: string, browser: Browser): Promise<number> {
  await page.goto(`${origin}/favicon.svg`);
  await storePrefs(page, { has_seen_welcome: true, full_name: 'أحمد العميل', email: '', phone_number: '0790000002', type: 'user', id: 2 });
  await page.goto(origin);
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  // The home page settles (its first reads and strips) before the tab is opened.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  await page.waitForFunction(() => true);
  const tab = await tapPoint(page.getByTestId('tab-nearest'));
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await fingerTap(page, tab);
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="supplier-marker"]').length === n, SUPPLIERS, { timeout: 30_000, polling: 250 });
  await drag(page, -150, -200);
  await drag(page, 200, 250);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const trace = await browser.stopTracing();
  keepTrace(trace);
  return longestMainThreadTask(trace);
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const server = await serveFolder(DIST);
  try {
    const tasks = await throttledRuns((page, browser) => oneRun(page, server.origin, browser), {
      prepare: async (context) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(HERE);
        await context.route('**/api/v1/**', answer);
        await context.route(/basemaps\.cartocdn\.com\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
      },
    });
    reportLongestTask(`nearest tab opened with ${SUPPLIERS} suppliers and dragged`, tasks);
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
