/*
 * Measures the longest main-thread task while the home page takes in a poll's notifications for a
 * signed-in supplier. The built app is served from dist, its API calls are answered by a route
 * with fixed lists, and its push calls by the local server. Each run stores the sign-in, opens the
 * app under a controlled clock, jumps that clock to shortly before the poll, then traces until six
 * banners show. The runs' longest tasks go to the shared report, which sets the exit code.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { storePrefs } from './prefs';
import { longestMainThreadTask, keepTrace } from './trace';
import { serveFolder } from './staticServer';
import { reportLongestTask, throttledRuns } from './harness';
const DIST = path.resolve('dist');
const ENTRIES = 200;
const PENDING = 100;
/**
 * Places the clock jump in oneRun: 2,600 ms run plus 292,000 ms jumped leaves about 5 s of the
 * 300,000, less the real time spent on the way.
 */
const POLL_MS = 300_000;
/**
 * Every third entry is an offer whose target is itself a JSON string: i = 3 gives id 197 and
 * offer_id 3. The others carry null.
 */
const NOTIFICATIONS = Array.from({ length: ENTRIES }, (_, i) => ({
    id: ENTRIES - i,
    type: i % 3 === 0 ? 'special_offer' : 'broadcast',
    title: `عرض جديد رقم ${ENTRIES - i}`,
    message: 'خصم خاص على الوجبات العائلية في نهاية الأسبوع لدى مطاعم المدينة المشاركة، لفترة محدودة فقط',
    created_at: new Date(Date.UTC(2026, 11, 1) + i * 3600_000).toISOString(),
    related_id: i,
    target_screen_data: i % 3 === 0 ? JSON.stringify({ screen: 'offer', offer_id: i }) : null,
}));
/**
 * supplier_id matches the id 10 that oneRun signs in with.
 */
const REQUESTS = Array.from({ length: PENDING }, (_, i) => ({
    id: 5000 + i,
    user_id: 2 + (i % 3),
    supplier_id: 10,
    product_id: 100 + (i % 20),
    offer_id: null,
    ad_splash_id: null,
    qr_code: 'SUPPLIER_QR:10',
    quantity: 1 + (i % 3),
    status: 'pending',
    created_at: new Date(Date.UTC(2026, 11, 24) + i * 60_000).toISOString(),
    user_name: `عميل رقم ${i + 1}`,
    user_phone: `07900${String(10000 + i)}`,
    product_name: `وجبة مشاوي ${i + 1}`,
    price_after_discount: 8.5,
    supplier_name: 'مطعم السنابل',
}));
/**
 * Paths are matched by their ending, and whatever has no list here gets an empty one, so the home
 * page's other reads still succeed.
 */
function replyFor(url) {
    if (url.pathname.endsWith('/notifications'))
        return NOTIFICATIONS;
    if (url.pathname.endsWith('/supplier/transactions/pending'))
        return REQUESTS;
    return [];
}
async function answer(route) {
    const url = new URL(route.request().url());
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(replyFor(url)) });
}
async function oneRun(page, origin, browser) {
    // Installed before the first navigation, so that the app's timers are set on the controlled
    // clock from the start.
    await page.clock.install();
    await page.goto(`${origin}/favicon.svg`);
    await storePrefs(page, {
        has_seen_welcome: true, type: 'supplier', access_token: 'bench-token', id: 10, full_name: 'مطعم السنابل', phone_number: '0790000010',
    });
    await page.goto(origin);
    await page.clock.runFor(2600);
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The home page's own timers fire on the way; the trace takes the tick alone.
    await page.clock.fastForward(POLL_MS - 8000);
    // Let the work of that jump finish before the trace starts.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.waitForTimeout(500);
    // The test driver's own page scripts are set up before the trace.
    await page.waitForFunction(() => true);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    // The clock runs on at its own pace from here, so the tick fires in a task of
    // its own, as it would on a phone, a few seconds into the trace.
    const banners = page.getByTestId('notification-banner');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification-banner"]').length === 6, null, { timeout: 30_000 });
    // Counted again, as a banner may have come or gone since the wait ended.
    if ((await banners.count()) !== 6)
        throw new Error('The tick did not show its six banners');
    await page.clock.runFor(500);
    const trace = await browser.stopTracing();
    keepTrace(trace);
    return longestMainThreadTask(trace);
}
async function main() {
    if (!existsSync(path.join(DIST, 'index.html')))
        throw new Error('Build the app first (npm run build)');
    // The push transport answers with an empty stream; its topics are accepted.
    const server = await serveFolder(DIST, (url, res) => {
        // The push paths lie outside /api/v1, so the route does not catch them. The stream's reply
        // is left without an end, which keeps the connection open.
        if (url.pathname === '/push/stream') {
            res.writeHead(200, { 'content-type': 'text/event-stream' });
            res.write('event: hello\ndata: {"queued":[]}\n\n');
            return true;
        }
        if (url.pathname === '/push/topics') {
            res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true}');
            return true;
        }
        return false;
    });
    try {
        const tasks = await throttledRuns((page, browser) => oneRun(page, server.origin, browser), {
            context: { reducedMotion: 'reduce' },
            prepare: (context) => context.route('**/api/v1/**', answer),
        });
        reportLongestTask(`notification poll tick, ${ENTRIES} list entries and ${PENDING} pending requests`, tasks);
    }
    finally {
        server.close();
    }
}
main().catch((error) => {
    console.error(error);
    process.exit(1);
});
