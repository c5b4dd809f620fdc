// Home feed budgets at 4x CPU slowdown, with 100 products in every list: the
// time from the end of the advertisements (the last one skipped) to the feed
// painted with its product cards, and the longest main-thread task meanwhile.
//
//   npx tsx bench/homeFeed.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
import { longestMainThreadTask } from './trace';
import { serveFolder } from './staticServer';
const DIST = path.resolve('dist');
const PAINT_BUDGET_MS = 100;
const TASK_BUDGET_MS = 50;
const PER_LIST = 100;
const RUNS = 3;
// A 4x4 PNG, so every card has a picture to decode.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';
function products(prefix) {
    return Array.from({ length: PER_LIST }, (_, i) => ({
        id: i + 1,
        product_name: `${prefix} ${i + 1}`,
        product_description: 'وصف المنتج',
        product_price: 10 + i,
        discount_value: i % 4 === 0 ? 0 : 15,
        price_after_discount: (8.5 + i).toFixed(2),
        image_base64: PIXEL,
        supplier_id: 10,
        supplier_name: 'مطعم التجربة',
        category_id: 6,
        availability: true,
        beneficiaries_count: i,
        distance: (i / 10).toFixed(1),
    }));
}
function replyFor(pathname) {
    if (pathname.endsWith('/splash-ads')) {
        return [{ id: 1, image_base64: PIXEL, supplier_id: 10, supplier_name: 'مطعم التجربة', product_name: 'إعلان', status: 'active' }];
    }
    if (pathname.endsWith('/special-offers')) {
        const end = new Date(Date.now() + 3 * 86_400_000).toISOString();
        return Array.from({ length: PER_LIST }, (_, i) => ({ id: i + 1, offer_title: `عرض ${i + 1}`, discount_value: 20, end_date: end, image_base64: PIXEL }));
    }
    if (pathname.endsWith('/categories')) {
        return [[6, 'مطاعم ومشروبات'], [12, 'العاب'], [14, 'صحة وجمال'], [23, 'ألعاب تعليمية'], [26, 'عروض أخرى']].map(([id, name]) => ({ id, name }));
    }
    if (pathname.endsWith('/suppliers/banners')) {
        return Array.from({ length: 5 }, (_, i) => ({ id: i + 1, name: `مزود ${i + 1}`, image: PIXEL }));
    }
    if (pathname.endsWith('/suppliers'))
        return [];
    if (pathname.includes('/products'))
        return products('منتج');
    return [];
}
async function answer(route) {
    const url = new URL(route.request().url());
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(replyFor(url.pathname)) });
}
/** Notes, inside the page, when the last advertisement is skipped and when the feed's cards are first painted. */
function probe() {
    const w = window;
    document.addEventListener('click', (e) => {
        if (e.target?.closest?.('[data-testid="ad-skip"]'))
            w.__adsEnd = performance.now();
    }, true);
    new MutationObserver((_, observer) => {
        if (w.__adsEnd === undefined)
            return;
        // A card built ahead sits in the launch's out-of-sight layer until the home page is shown.
        const card = document.querySelector('[data-testid="home-feed"] [data-testid="product-card"]');
        if (card && card.closest('[data-launch-view]')) {
            observer.disconnect();
            // The frame that shows the cards: the next animation frame, then the task after its paint.
            requestAnimationFrame(() => setTimeout(() => { w.__feedPainted = performance.now(); }, 0));
        }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-launch-view'] });
}
async function oneRun(page, origin, browser) {
    await page.goto(`${origin}/favicon.svg`);
    // The welcome page is seen already: the feed follows the advertisements directly.
    await storePrefs(page, { has_seen_welcome: true });
    await page.goto(origin);
    const skip = page.getByTestId('ad-skip');
    await skip.waitFor({ state: 'visible', timeout: 30_000 });
    // Playwright sets up its helper script in the page on the first wait for a function; that is not the app's work.
    await page.waitForFunction(() => true);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    // A phone's tap, as on the device (the context has touch).
    await skip.tap();
    await page.waitForFunction(() => window.__feedPainted !== undefined, undefined, { timeout: 30_000 });
    // The tasks that follow the first paint (the strips measuring themselves, the carousels starting) belong to the render too.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const trace = await browser.stopTracing();
    const paint = await page.evaluate(() => {
        const w = window;
        return w.__feedPainted - w.__adsEnd;
    });
    return { paint, task: longestMainThreadTask(trace) };
}
async function main() {
    if (!existsSync(path.join(DIST, 'index.html')))
        throw new Error('Build the app first (npm run build)');
    const server = await serveFolder(DIST);
    const { origin } = server;
    const browser = await chromium.launch({ executablePath: chromiumExecutable() });
    const paints = [];
    const tasks = [];
    try {
        for (let i = 0; i < RUNS; i++) {
            const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
            await context.route('**/api/v1/**', answer);
            await context.addInitScript(probe);
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
            const { paint, task } = await oneRun(page, origin, browser);
            paints.push(paint);
            tasks.push(task);
            await context.close();
        }
    }
    finally {
        await browser.close();
        server.close();
    }
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const paint = median(paints);
    const task = median(tasks);
    const paintOk = paint < PAINT_BUDGET_MS;
    const taskOk = task <= TASK_BUDGET_MS;
    console.log(`advertisements end -> home feed painted (${PER_LIST} products per list, 4x CPU slowdown, median of ${RUNS}): ${paint.toFixed(0)} ms (budget < ${PAINT_BUDGET_MS} ms) ${paintOk ? 'OK' : 'OVER'}`);
    console.log(`longest main-thread task while the feed renders (median of ${RUNS}): ${task.toFixed(1)} ms (budget <= ${TASK_BUDGET_MS} ms) ${taskOk ? 'OK' : 'OVER'}`);
    if (!paintOk || !taskOk)
        process.exitCode = 1;
}
main().catch((error) => {
    console.error(error);
    process.exit(1);
});
