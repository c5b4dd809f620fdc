/*
 * Drives the app's launch in a browser page, from the logo through the advertisements and the
 * welcome page to home. Each test first starts collecting uncaught page errors, then freezes the
 * clock, and only then opens the app, so the launch timers are created under the fake clock. From
 * there time moves by runFor alone, and the screen is checked between one stretch of time and the
 * next. The stored has_seen_welcome preference and the replies given to the API's routes choose
 * which path the launch takes.
 */
import { test, expect } from './fixtures';
/**
 * Has to match the app's own logo time to within 100 ms: the first test still expects the logo at
 * 2400 ms and the advertisements at 2500 ms.
 */
const LOGO_MS = 2500;
/**
 * Also the first number each countdown shows, which then falls by one per second.
 */
const SECONDS_PER_AD = 5;
/** Fakes the page's clock and holds it still: only runFor moves the app's timers. */
async function freezeClock(page) {
    // One reading serves both calls. The installed clock keeps running until pauseAt, which can
    // only move forward, so the 1000 ms margin covers the time that passes between the two.
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1000);
}
/**
 * Returns a live array that the listener goes on filling, so call it before the app opens and
 * compare it at the end of the test. Only uncaught exceptions land here; a failed request does not
 * by itself.
 */
function collectPageErrors(page) {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return errors;
}
/**
 * Asks the backend itself, so the test follows the seeded data instead of a fixed number. An empty
 * list would leave no countdown to run through, hence the check.
 */
async function seededAdCount(page, baseUrl) {
    const reply = await page.request.get(`${baseUrl}/api/v1/splash-ads`);
    expect(reply.ok()).toBe(true);
    const ads = (await reply.json());
    expect(ads.length).toBeGreaterThan(0);
    return ads.length;
}
// The app root's logo view: its timer runs from there (the start-up draws the splash earlier).
const logo = (page) => page.locator('[data-launch-view="logoSplash"]').getByTestId('logo-splash');
const ads = (page) => page.getByTestId('ad-splash');
const welcome = (page) => page.getByTestId('welcome-page');
const home = (page) => page.getByTestId('home-page');
const countdown = (page) => page.getByTestId('ad-countdown');
test.describe('launch sequence', () => {
    test('a first launch shows the logo, the advertisements with their countdown and skip, the welcome page, then home', async ({ page, app }) => {
        const errors = collectPageErrors(page);
        const apiRequests = [];
        // Listens before the app opens so that the first reads are caught too. The prefix is cut
        // and the query kept: /api/v1/products/category/6?limit=10 is stored as
        // /products/category/6?limit=10.
        page.on('request', (request) => {
            const url = new URL(request.url());
            if (url.pathname.startsWith('/api/v1/'))
                apiRequests.push(`${url.pathname.slice('/api/v1'.length)}${url.search}`);
        });
        await freezeClock(page);
        await app.openApp(page);
        await expect(logo(page)).toBeVisible();
        await page.clock.runFor(LOGO_MS - 100);
        await expect(logo(page)).toBeVisible();
        await page.clock.runFor(100);
        await expect(ads(page)).toBeVisible();
        await expect(page.getByTestId('ad-card').locator('img')).toBeVisible();
        await expect(countdown(page)).toHaveText('5');
        await page.clock.runFor(1000);
        await expect(countdown(page)).toHaveText('4');
        await page.clock.runFor(1000);
        await expect(countdown(page)).toHaveText('3');
        // Skipped at 3, with time left on the advertisement. The clock stands still here, so only
        // the button can bring up the welcome page.
        await page.getByTestId('ad-skip').click();
        await expect(welcome(page)).toBeVisible();
        // The launch reads the eleven lists once each, and nothing else.
        expect(apiRequests.sort()).toEqual([
            '/categories',
            '/products/best-selling',
            '/products/category/12?limit=10',
            '/products/category/14?limit=10',
            '/products/category/6?limit=10',
            '/products/nearest?lat=31.9539&lng=35.9106',
            '/products/new-arrivals',
            '/products/other-categories?exclude=6,12,14&limit=10',
            '/special-offers',
            '/splash-ads',
            '/suppliers',
        ]);
        await expect(page.getByRole('button', { name: 'سجّل الآن' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
        await page.getByRole('button', { name: 'الدخول كزائر' }).click();
        await expect(home(page)).toBeVisible();
        // Entering as a guest must store the preference that the later-launch test starts from.
        expect((await app.readPrefs(page)).has_seen_welcome).toBe(true);
        expect(errors).toEqual([]);
    });
    test('a later launch runs every advertisement out and skips the welcome page', async ({ page, app, server }) => {
        const errors = collectPageErrors(page);
        const count = await seededAdCount(page, server.url);
        await freezeClock(page);
        await app.openApp(page, { prefs: { has_seen_welcome: true } });
        await expect(logo(page)).toBeVisible();
        await page.clock.runFor(LOGO_MS);
        await expect(ads(page)).toBeVisible();
        // Stops one second short of the full run. With two advertisements it makes 9 steps: second
        // 4 shows 1, second 5 shows 5 - 0 = 5 as the next one starts, and second 9 shows 1. The
        // tenth second is run after the loop and must lead to home.
        for (let second = 1; second < count * SECONDS_PER_AD; second++) {
            await page.clock.runFor(1000);
            await expect(countdown(page)).toHaveText(String(SECONDS_PER_AD - (second % SECONDS_PER_AD)));
        }
        await expect(ads(page)).toBeVisible();
        await page.clock.runFor(1000);
        await expect(home(page)).toBeVisible();
        await expect(welcome(page)).toHaveCount(0);
        expect(errors).toEqual([]);
    });
    test('an empty advertisement list goes straight on to the welcome page', async ({ page, app }) => {
        const errors = collectPageErrors(page);
        // Set before the app opens, because the launch reads this list early. Other API calls
        // still reach the backend.
        await page.route('**/api/v1/splash-ads', (route) => route.fulfill({ json: [] }));
        await freezeClock(page);
        await app.openApp(page);
        await expect(logo(page)).toBeVisible();
        await page.clock.runFor(LOGO_MS);
        // No time is run beyond the logo's, so an empty list must not cost an advertisement's 5
        // seconds.
        await expect(welcome(page)).toBeVisible();
        await expect(page.getByTestId('ad-card')).toHaveCount(0);
        expect(errors).toEqual([]);
    });
    test('tapping an advertisement on a first launch opens sign-up and stops the countdown until skipped', async ({ page, app }) => {
        const errors = collectPageErrors(page);
        await freezeClock(page);
        await app.openApp(page);
        await expect(logo(page)).toBeVisible();
        await page.clock.runFor(LOGO_MS);
        await expect(ads(page)).toBeVisible();
        await page.getByTestId('ad-card').click();
        await expect(page.getByTestId('signup-page')).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId('signup-page')).toHaveCount(0);
        // Four times an advertisement's 5 seconds. A countdown still at 5 shows that it neither
        // ran on nor resumed after coming back from sign-up.
        await page.clock.runFor(20_000);
        await expect(countdown(page)).toHaveText('5');
        await page.getByTestId('ad-skip').click();
        await expect(welcome(page)).toBeVisible();
        expect(errors).toEqual([]);
    });
    test('with the backend down the launch still reaches a drawn home page without an uncaught error', async ({ page, app }) => {
        const errors = collectPageErrors(page);
        // Fails the calls at network level, so the app gets rejected requests rather than replies
        // with an error status.
        await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
        await freezeClock(page);
        await app.openApp(page, { prefs: { has_seen_welcome: true } });
        await expect(logo(page)).toBeVisible();
        await page.clock.runFor(LOGO_MS);
        await expect(home(page)).toBeVisible();
        // Let the home page's own reads fail and draw their states.
        await page.clock.runFor(65_000);
        await expect(home(page)).toBeVisible();
        // An element can count as visible without holding any text, so the drawn content is
        // checked separately.
        expect((await home(page).innerText()).trim().length).toBeGreaterThan(0);
        expect(errors).toEqual([]);
    });
});
