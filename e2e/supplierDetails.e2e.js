/*
 * Drives the supplier details page with Playwright, reaching it each time through a banner on the
 * home screen. Each test first installs its listeners, init scripts and routes, then opens home,
 * sets the clock where the time matters, and clicks the banner. The banner carries just an id and
 * a name, so phone, hours and coordinates have to come from the supplier record, either the
 * server's own or one the test supplies.
 */
import { test, expect } from './fixtures';
const OVERNIGHT = 18; // seeded 16:00 to 02:00 every day
const ALL_DAY = 14; // seeded 09:00 to 09:00 every day
/**
 * The array keeps filling after it is returned, so a test calls this before opening home and reads
 * it at the end. Playwright raises pageerror for uncaught exceptions, not for console messages.
 */
function collectErrors(page) {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
}
/** Links the page opens, recorded instead of opened. */
async function recordLinks(page) {
    // An init script runs before the page's own scripts on each later navigation, so it has to be
    // registered before home opens.
    await page.addInitScript(() => {
        const opened = [];
        window.__opened = opened;
        window.open = (...args) => { opened.push(args); return null; };
    });
    // The list lives in the browser, so the caller gets a function that reads it afresh, which
    // expect.poll can repeat until the clicks have arrived.
    return () => page.evaluate(() => window.__opened);
}
/** The banner strip shows one banner: this supplier map. */
async function bannerOf(page, supplier) {
    await page.route('**/api/v1/suppliers/banners', (route) => route.fulfill({ json: [supplier] }));
}
/** Sets the page's clock to a local weekday and time of the week of Monday 2026-12-21. */
async function setLocalTime(page, weekday, hours, minutes) {
    // Built inside the page, the Date uses the browser's time zone and not Node's. Month 11 is
    // December, and 20 + d is the date: 1 gives Monday the 21st, 4 gives Thursday the 24th.
    const time = await page.evaluate(([d, h, m]) => new Date(2026, 11, 20 + d, h, m).getTime(), [weekday, hours, minutes]);
    await page.clock.setSystemTime(time);
}
async function openFromBanner(page) {
    await page.getByTestId('banner-page').first().click();
    await expect(page.getByTestId('supplier-details-page')).toBeVisible();
}
test.describe('supplier details', () => {
    test('a banner of only id and name opens the page, and the merge fills it in', async ({ page, app }) => {
        const errors = collectErrors(page);
        const links = await recordLinks(page);
        await bannerOf(page, { id: OVERNIGHT, name: 'النادي الرياضي' });
        const asked = [];
        // Listening starts before home opens, so other supplier requests can land here too; the
        // later check therefore looks for members, not an exact list.
        page.on('request', (r) => { const p = new URL(r.url()).pathname; if (p.startsWith('/api/v1/suppliers/') || p === '/api/v1/products')
            asked.push(p); });
        await app.openHome(page);
        await openFromBanner(page);
        await expect(page.getByTestId('supplier-phone')).toContainText('0790000018');
        await expect(page.getByTestId('supplier-description')).toContainText('لياقة وتدريب شخصي');
        await expect(page.getByTestId('supplier-product')).toHaveCount(1);
        expect(asked).toEqual(expect.arrayContaining([`/api/v1/suppliers/${OVERNIGHT}`, `/api/v1/suppliers/${OVERNIGHT}/special-offers`, '/api/v1/products']));
        // page.request bypasses the page's routes, so the expected coordinates are the server's
        // own.
        const record = await (await page.request.get(`/api/v1/suppliers/${OVERNIGHT}`)).json();
        await page.getByTestId('supplier-phone').click();
        await page.getByTestId('supplier-location').click();
        await expect.poll(links).toEqual([
            ['tel:0790000018', '_blank', 'noopener'],
            [`https://www.google.com/maps/search/?api=1&query=${record.latitude},${record.longitude}`, '_blank', 'noopener'],
        ]);
        expect(errors).toEqual([]);
    });
    // The expected badges fit a check of the current day's row: when closing is not later than
    // opening, the supplier is open after opening or before closing. For 16:00 to 02:00, 01:30 is
    // before closing and 21:00 after opening, but 12:00 is neither. For 09:00 to 09:00, 08:59 is
    // still before closing.
    const times = [
        ['an overnight period, after midnight', OVERNIGHT, 2, 1, 30, 'مفتوح الآن'],
        ['an overnight period, in the evening', OVERNIGHT, 2, 21, 0, 'مفتوح الآن'],
        ['an overnight period, at noon', OVERNIGHT, 2, 12, 0, 'مغلق حالياً'],
        ['09:00 to 09:00, a minute before nine', ALL_DAY, 4, 8, 59, 'مفتوح الآن'],
    ];
    for (const [name, id, day, h, m, badge] of times)
        test(`the badge for ${name}`, async ({ page, app }) => {
            await bannerOf(page, { id, name: 'مورد' });
            await app.openHome(page);
            await setLocalTime(page, day, h, m);
            await openFromBanner(page);
            // The banner has no phone, so a visible one means the record has been merged.
            await expect(page.getByTestId('supplier-phone')).toBeVisible();
            await expect(page.getByTestId('open-badge')).toHaveText(badge);
            await page.getByTestId('hours-tile').click();
            await expect(page.getByTestId(`hours-day-${day}`)).toHaveAttribute('data-today', 'true');
        });
    // At Tuesday 01:00 Monday's row would still run until 02:00, but Tuesday's opens at 09:00. The
    // badge must say closed, because only the current day's row counts.
    test("yesterday's overnight hours, sent as JSON text, do not open today", async ({ page, app }) => {
        await bannerOf(page, { id: OVERNIGHT, name: 'مورد' });
        await page.route(`**/api/v1/suppliers/${OVERNIGHT}`, (route) => route.fulfill({ json: {
                id: OVERNIGHT, name: 'مورد', business_hours: '{"1":{"open":"20:00","close":"02:00"},"2":{"open":"09:00","close":"22:00"}}',
            } }));
        await app.openHome(page);
        await setLocalTime(page, 2, 1, 0);
        await openFromBanner(page);
        await page.getByTestId('hours-tile').click();
        await expect(page.getByTestId('hours-day-1')).toHaveText('الإثنين20:00 - 02:00');
        // Wednesday has no key in the parsed hours, which means closed.
        await expect(page.getByTestId('hours-day-3')).toHaveText('الأربعاءمغلق');
        await expect(page.getByTestId('open-badge')).toHaveText('مغلق حالياً');
    });
    // The first phone loses its spaces and the numeric text passes as a coordinate. In the second
    // record only the digit 1 is left of the phone, and the latitude is not a number, so no map
    // link is expected.
    const badRecords = [
        ['a latitude as text and hours that are not JSON', { latitude: '31.95', longitude: '35.91', business_hours: 'always', phone_number: '+962 79 000 0018' },
            ['tel:+962790000018', 'https://www.google.com/maps/search/?api=1&query=31.95,35.91']],
        ['values crafted to change the links', { latitude: '31.95&query=0,0', longitude: 35.91, location: 'هنا', phone_number: 'javascript:alert(1)' }, ['tel:1']],
    ];
    for (const [name, fields, expected] of badRecords)
        test(`a record with ${name}`, async ({ page, app }) => {
            const errors = collectErrors(page);
            const links = await recordLinks(page);
            await bannerOf(page, { id: OVERNIGHT, name: 'مورد' });
            await page.route(`**/api/v1/suppliers/${OVERNIGHT}`, (route) => route.fulfill({ json: { id: OVERNIGHT, name: 'مورد', ...fields } }));
            await app.openHome(page);
            await openFromBanner(page);
            await expect(page.getByTestId('supplier-phone')).toBeVisible();
            await page.getByTestId('supplier-phone').click();
            // count() does not wait; the phone check above has already established that the record
            // arrived. A record without usable coordinates may show no location to click.
            if (await page.getByTestId('supplier-location').count())
                await page.getByTestId('supplier-location').click();
            await expect.poll(async () => (await links()).map((args) => args[0])).toEqual(expected);
            await page.getByTestId('hours-tile').click();
            // Neither record has readable hours, and the page then falls back to 09:00 to 22:00
            // instead of showing the day as closed.
            await expect(page.getByTestId('hours-day-3')).toHaveText('الأربعاء09:00 - 22:00');
            expect(errors).toEqual([]);
        });
    test('ids as numeric text, wrong-typed lists and a failing record still give the page', async ({ page, app }) => {
        const errors = collectErrors(page);
        await bannerOf(page, { id: String(OVERNIGHT), name: 'النادي الرياضي' });
        await page.route('**/api/v1/products', (route) => route.fulfill({ json: { products: [] } }));
        await page.route(`**/api/v1/suppliers/${OVERNIGHT}/special-offers`, (route) => route.fulfill({ json: 'none' }));
        // The glob must match the whole URL, so this leaves the special-offers address to its own
        // route.
        await page.route(`**/api/v1/suppliers/${OVERNIGHT}`, (route) => route.fulfill({ status: 500, json: { detail: 'down' } }));
        await app.openHome(page);
        await openFromBanner(page);
        // With the record failing, the name shown is the one the banner brought.
        await expect(page.getByTestId('supplier-name')).toHaveText('النادي الرياضي');
        await expect(page.getByTestId('supplier-products')).toContainText('لا توجد منتجات متاحة حالياً');
        await expect(page.getByTestId('supplier-offers')).toHaveCount(0);
        expect(errors).toEqual([]);
    });
});
