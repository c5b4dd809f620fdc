/*
 * Opens the offer details page by its two routes, a tap on the home carousel and a tap on a launch
 * advertisement, and checks texts, map, sign-in gate and the way back. Replies of the real backend
 * are fetched and then reordered or edited on their way to the page, so that a known offer or
 * advertisement comes first. Those handlers and the recorders for map tiles and outside links have
 * to be in place before the app opens, because the home page loads its lists at launch.
 */
import { test, expect } from './fixtures';
import { ACCOUNTS, answerTiles, collectErrors, recordOutside, signInPrefs } from './redemptionHelpers';
const WEEKEND = 'عرض نهاية الأسبوع على المشاوي';
/** The carousel shows the weekend offer first (changed by `edit`, when given). */
async function weekendFirst(page, edit = (o) => o) {
    // Calls go on to the backend, and its status and headers are kept; just the list is rebuilt.
    // The edit is applied to the weekend offer alone, and the other offers follow in their old
    // order.
    await page.route('**/api/v1/special-offers**', async (route) => {
        const reply = await route.fetch();
        const list = await reply.json();
        const weekend = list.filter((o) => o.offer_title === WEEKEND).map(edit);
        await route.fulfill({ response: reply, json: [...weekend, ...list.filter((o) => o.offer_title !== WEEKEND)] });
    });
}
/**
 * Taps whichever offer the carousel currently shows. Tests that rely on a particular offer must
 * therefore call weekendFirst before opening the home page.
 */
async function openFromCarousel(page) {
    await page.getByTestId('offer-page-current').getByTestId('offer-card').click();
    await expect(page.getByTestId('offer-details-page')).toBeVisible();
}
test.describe('offer details', () => {
    test('from the carousel: texts, dates, a light map of the supplier whose tap opens the map search', async ({ page, app }) => {
        const errors = collectErrors(page);
        const tiles = await answerTiles(page);
        const outside = await recordOutside(page);
        await weekendFirst(page);
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openFromCarousel(page);
        const offer = page.getByTestId('offer-details-page');
        await expect(offer.getByTestId('offer-title')).toHaveText(WEEKEND);
        await expect(offer.getByTestId('offer-discount')).toHaveText('خصم 30%');
        await expect(offer.getByTestId('offer-type')).toHaveText('percentage');
        await expect(offer.getByTestId('offer-start')).toContainText(/\d{4}-\d{2}-\d{2}/);
        await expect(offer.getByTestId('offer-max-usage')).toContainText('100 مستخدم');
        await expect(offer.getByTestId('offer-map')).toHaveAttribute('data-tiles', 'light');
        // Tiles are requested some time after the map appears, hence the poll. The 15 in the path
        // is the zoom level, followed by the tile's column and row.
        await expect.poll(() => tiles.filter((u) => /^https:\/\/tile\.openstreetmap\.org\/15\/\d+\/\d+\.png$/.test(u)).length).toBeGreaterThan(0);
        expect(tiles.some((u) => u.includes('cartocdn'))).toBe(false);
        await offer.getByTestId('offer-map-tap').click();
        // Checks the whole call: address, new tab, and noopener, which keeps the opened page from
        // reaching back to the app through window.opener.
        await expect.poll(outside.opened).toEqual([['https://www.google.com/maps/search/?api=1&query=31.9559,35.9136', '_blank', 'noopener']]);
        // The header folds to its bar as the page scrolls.
        await offer.getByTestId('offer-scroll').evaluate((el) => el.scrollTo(0, 400));
        await expect(offer.getByTestId('offer-header')).toHaveAttribute('data-collapsed', 'true');
        // The title must stay on screen after scrolling 400 px, so it has to live on in the folded
        // bar.
        await expect(offer.getByTestId('offer-title')).toBeInViewport();
        expect(errors).toEqual([]);
    });
    test('in the dark theme the map takes the dark basemap', async ({ page, app }) => {
        const tiles = await answerTiles(page);
        await weekendFirst(page);
        await app.openHome(page, { ...(await signInPrefs(page.request, ACCOUNTS.subscribed)), is_dark_mode: true });
        await openFromCarousel(page);
        await expect(page.getByTestId('offer-map')).toHaveAttribute('data-tiles', 'dark');
        await expect.poll(() => tiles.filter((u) => /^https:\/\/[a-d]\.basemaps\.cartocdn\.com\/dark_all\/15\//.test(u)).length).toBeGreaterThan(0);
    });
    // No offer is put first here, since the gate does not depend on which offer was tapped.
    test('signed out, the gate shows; back closes the offer', async ({ page, app }) => {
        await answerTiles(page);
        await app.openHome(page);
        await openFromCarousel(page);
        await expect(page.getByTestId('login-required-dialog')).toBeVisible();
        await page.getByRole('button', { name: 'رجوع' }).click();
        await expect(page.getByTestId('offer-details-page')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
    });
    test('a picture given as an uploads path shows the placeholder header; coordinates that are not numbers give no map and no link', async ({ page, app }) => {
        const errors = collectErrors(page);
        await answerTiles(page);
        // Three changes at once: a path where picture data is expected, a latitude that is no
        // number, and no location text. With neither usable coordinates nor a location there is
        // nothing to build a map or a link from, while the supplier itself must still be shown.
        await weekendFirst(page, (o) => ({ ...o, image_base64: 'uploads/offer/a.png', supplier_latitude: 'north', supplier_location: null }));
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openFromCarousel(page);
        await expect(page.getByTestId('offer-placeholder')).toBeVisible();
        await expect(page.getByTestId('offer-picture')).toHaveCount(0);
        await expect(page.getByTestId('offer-map-preview')).toHaveCount(0);
        await expect(page.getByTestId('offer-location')).toHaveCount(0);
        await expect(page.getByTestId('offer-supplier')).toBeVisible();
        expect(errors).toEqual([]);
    });
    test.describe('from a later launch\'s advertisement', () => {
        const LOGO_MS = 2500;
        for (const withOffer of [true, false]) {
            test(withOffer ? 'with an offer: its offer; back ends the step at home' : 'without an offer: the advertisement as an offer; back ends the step at home', async ({ page, app }) => {
                const errors = collectErrors(page);
                await answerTiles(page);
                await page.route('**/api/v1/splash-ads', async (route) => {
                    const reply = await route.fetch();
                    const ads = await reply.json();
                    // Keeps one advertisement of the wanted kind. The loose comparison counts a
                    // missing offer_id like a null one, so both land in the case without an offer.
                    await route.fulfill({ response: reply, json: ads.filter((ad) => (ad.offer_id != null) === withOffer).slice(0, 1) });
                });
                // The fake clock has to be installed before the app opens, or the launch timers
                // would run on real time and runFor could not move them.
                await page.clock.install();
                await app.openApp(page, { prefs: { has_seen_welcome: true, ...(await signInPrefs(page.request, ACCOUNTS.subscribed)) } });
                // Runs 2600 ms, just past the logo step, so the advertisement is up but its
                // countdown has hardly begun.
                await page.clock.runFor(LOGO_MS + 100);
                await page.getByTestId('ad-card').click();
                const offer = page.getByTestId('offer-details-page');
                await expect(offer).toBeVisible();
                await expect(offer.getByTestId('offer-title')).toHaveText(withOffer ? WEEKEND : 'لعبة لوحية عائلية');
                // An advertisement shown as an offer has no end date, so the field is left out and
                // not shown empty.
                if (!withOffer)
                    await expect(offer.getByTestId('offer-end')).toHaveCount(0);
                // The countdown stays stopped behind the offer.
                await page.clock.runFor(20_000);
                await expect(offer).toBeVisible();
                // Back must lead to the home page and not to the advertisement again: opening the
                // offer used up that launch step.
                await page.goBack();
                await expect(page.getByTestId('home-page')).toBeVisible();
                expect(errors).toEqual([]);
            });
        }
    });
});
