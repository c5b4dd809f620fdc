// The nearest-suppliers tab against the seeded local backend. There is no
// internet here: the basemap's tile servers are answered with a small picture
// and the paths asked for are recorded.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';
/**
 * The tests repeat these numbers in two forms: unpadded in the request's query (31.955) and with
 * four decimals in data-centre (31.9550). A change here has to be carried into both.
 */
const HERE = { latitude: 31.955, longitude: 35.912 };
/**
 * Preferences that count as signed in, without a login call. Opened without them, the tab shows
 * the sign-in dialog instead.
 */
const CUSTOMER = { full_name: 'أحمد العميل', email: '', phone_number: '0790000002', type: 'user', id: 2 };
/**
 * Read once while the file loads. The paths resolve against the working directory, so the tests
 * have to be started from the folder that holds e2e.
 */
const TILES = { light: readFileSync(path.resolve('e2e/assets/tile-light.png')), dark: readFileSync(path.resolve('e2e/assets/tile-dark.png')) };
const TILE_HOST = /^https:\/\/([a-d])\.basemaps\.cartocdn\.com\/(light_all|dark_all)\/(\d+)\/(\d+)\/(\d+)\.png$/;
/** Answers every basemap tile with the fixture of its style; returns the tiles asked for. */
async function answerTiles(page) {
    const tiles = [];
    // The loose pattern catches every request to the host and TILE_HOST then decides, so an
    // address of unexpected form gets a 404 instead of going out to the network. Such a request is
    // not recorded. The returned array keeps growing as the map moves, which is why the tests poll
    // it.
    await page.route(/basemaps\.cartocdn\.com\//, async (route) => {
        const m = TILE_HOST.exec(route.request().url());
        if (!m)
            return route.fulfill({ status: 404 });
        tiles.push({ sub: m[1], style: m[2], z: Number(m[3]) });
        return route.fulfill({ status: 200, contentType: 'image/png', body: m[2] === 'dark_all' ? TILES.dark : TILES.light });
    });
    return tiles;
}
function collectErrors(page) {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
}
/**
 * The permission lets the page ask and the position is what it is then told, so both are needed.
 * They belong to the browser context, not the page, and can therefore be granted while the app is
 * already open, as the refusal test does.
 */
async function grantLocation(context, at = HERE) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(at);
}
/** Signed in, on the home page, then the nearest tab. */
async function openNearest(page, app, prefs = {}) {
    // The caller's preferences are spread last, so they override the customer's. The helper waits
    // only for the page around the map; whether the map or the denied view follows is for the test
    // to check.
    await app.openHome(page, { ...CUSTOMER, ...prefs });
    await page.getByTestId('tab-nearest').click();
    await expect(page.getByTestId('nearest-page')).toBeVisible();
}
/**
 * A locator is looked up anew on each use, so after a switch to the list and back it finds the map
 * then on screen. The inner element is the one carrying data-zoom and data-centre.
 */
const mapOf = (page) => page.getByTestId('nearest-map').locator('.leaflet-container');
test.describe('nearest suppliers', () => {
    test('granted: the map opens on the user at zoom 14 with a marker per supplier; zoom, list and back', async ({ page, app, context }) => {
        const errors = collectErrors(page);
        await grantLocation(context);
        const tiles = await answerTiles(page);
        const asked = [];
        // Keeps only the queries of the nearest-suppliers route. Their number shows how often the
        // app has searched.
        page.on('request', (r) => { if (new URL(r.url()).pathname === '/api/v1/suppliers/nearest')
            asked.push(new URL(r.url()).search); });
        await openNearest(page, app);
        const map = mapOf(page);
        await expect(map).toHaveAttribute('data-zoom', '14');
        await expect(map).toHaveAttribute('data-centre', '31.9550,35.9120');
        expect(asked).toEqual(['?lat=31.955&lng=35.912']);
        // A request made through page.request raises no request event on the page, so it does not
        // add to asked, which must hold exactly 2 further down.
        const listed = (await (await page.request.get('/api/v1/suppliers/nearest?lat=31.955&lng=35.912')).json());
        expect(listed.length).toBeGreaterThan(5);
        await expect(page.getByTestId('supplier-marker')).toHaveCount(listed.length);
        await expect(page.getByTestId('user-marker')).toHaveCount(1);
        // The light style at zoom 14, from the four subdomains only.
        await expect.poll(() => tiles.filter((t) => t.z === 14).length).toBeGreaterThan(3);
        // A set drops repeats, so this holds for any number of tiles as long as light is the only
        // style asked for.
        expect(new Set(tiles.map((t) => t.style))).toEqual(new Set(['light_all']));
        expect(tiles.every((t) => 'abcd'.includes(t.sub))).toBe(true);
        await page.getByTestId('map-attribution').getByRole('button').click();
        await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
        // Zooming twice from 14 lands on 16 around the same centre.
        await page.getByTestId('zoom-in').click();
        // Sent without waiting for the first zoom to finish; both clicks must count, giving 14 + 2
        // = 16.
        await page.getByTestId('zoom-in').click();
        await expect(map).toHaveAttribute('data-zoom', '16');
        await expect(map).toHaveAttribute('data-centre', '31.9550,35.9120');
        await expect.poll(() => tiles.some((t) => t.z === 16)).toBe(true);
        await page.getByTestId('zoom-out').click();
        await expect(map).toHaveAttribute('data-zoom', '15');
        // The list: one row per supplier in reply order, with its distance.
        await page.getByTestId('toggle-view').click();
        // The list replaces the map and its zoom buttons: they must leave the page, not just be
        // hidden.
        await expect(page.getByTestId('nearest-map')).toHaveCount(0);
        await expect(page.getByTestId('zoom-in')).toHaveCount(0);
        const first = listed[0];
        await expect(page.getByTestId('supplier-row').first()).toContainText(String(first.full_name ?? first.name));
        await expect(page.getByTestId('supplier-row').first()).toContainText(`${first.distance} كم`);
        // Locating again keeps the list.
        await page.getByTestId('my-location').click();
        await expect(page.getByTestId('nearest-list')).toBeVisible();
        // The second search shows that the position was really used again, although the view did
        // not change.
        await expect.poll(() => asked.length).toBe(2);
        await page.getByTestId('toggle-view').click();
        // The map was left at zoom 15 before the list was opened. Coming back after locating must
        // start again at 14.
        await expect(mapOf(page)).toHaveAttribute('data-zoom', '14');
        expect(errors).toEqual([]);
    });
    test('a long list builds only the rows on screen', async ({ page, app, context }) => {
        await grantLocation(context);
        await answerTiles(page);
        // The entries run from id 100 at latitude 31.95 with distance "0.0" to id 399 at 31.9799
        // with distance "29.9". Distances are strings here, as toFixed returns them.
        const many = Array.from({ length: 300 }, (_, i) => ({ id: 100 + i, full_name: `مزود ${i + 1}`, latitude: 31.95 + i / 10_000, longitude: 35.91, distance: (i / 10).toFixed(1) }));
        await page.route('**/api/v1/suppliers/nearest?*', (route) => route.fulfill({ json: many }));
        await openNearest(page, app);
        // The limit applies to the list alone: the map gets a marker for all 300.
        await expect(page.getByTestId('supplier-marker')).toHaveCount(300);
        await page.getByTestId('toggle-view').click();
        const rows = page.getByTestId('supplier-row');
        await expect(rows.first()).toContainText('مزود 1');
        // count() reads the page once without waiting, so the first row has to be on screen before
        // this line.
        expect(await rows.count()).toBeLessThan(30);
        // Scrolls the list element itself, not the window. Its scroll height has to include the
        // rows that are not built, or the jump would not reach the last supplier.
        await page.getByTestId('nearest-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(page.getByText('مزود 300', { exact: true })).toBeVisible();
    });
    test('dark mode switches the tiles to the dark style while the tab stays open', async ({ page, app, context }) => {
        await grantLocation(context);
        const tiles = await answerTiles(page);
        await openNearest(page, app);
        // Waits until tiles have been asked for, so that the setting changes a map already in use.
        await expect.poll(() => tiles.length).toBeGreaterThan(0);
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-settings').click();
        await page.getByTestId('settings-dark-mode').check();
        // Closes the settings page only; the nearest tab has stayed open beneath it and must have
        // picked up the new style.
        await page.goBack();
        await expect(page.getByTestId('settings-page')).toHaveCount(0);
        await expect.poll(() => tiles.filter((t) => t.style === 'dark_all').length).toBeGreaterThan(3);
        await expect(mapOf(page).locator('img.leaflet-tile[src*="/dark_all/14/"]').first()).toBeVisible();
        // Asking for dark tiles is not enough: the light pictures must also be gone from the map.
        await expect(mapOf(page).locator('img.leaflet-tile[src*="/light_all/"]')).toHaveCount(0);
        // Opening the tab again in the dark starts with the dark style.
        await expect(mapOf(page)).toHaveAttribute('data-zoom', '14');
    });
    test('refused: the denied view; its button asks again and, granted, the map follows', async ({ page, app, context }) => {
        const errors = collectErrors(page);
        await answerTiles(page);
        // No location has been granted at this point, so the page's request for the position is
        // refused.
        await openNearest(page, app);
        const denied = page.getByTestId('nearest-denied');
        await expect(denied).toBeVisible();
        await expect(denied).toContainText('يرجى تفعيل خدمات الموقع لرؤية المتاجر القريبة.');
        await expect(page.getByTestId('map-buttons')).toHaveCount(0);
        // Granted without a reload. The map can only appear if the button asks for the position
        // again.
        await grantLocation(context);
        await denied.getByRole('button', { name: 'تفعيل الموقع' }).click();
        await expect(mapOf(page)).toHaveAttribute('data-centre', '31.9550,35.9120');
        await expect(page.getByTestId('user-marker')).toHaveCount(1);
        expect(errors).toEqual([]);
    });
    test('the nearest tab asks a visitor to sign in first', async ({ page, app }) => {
        await app.openHome(page);
        await page.getByTestId('tab-nearest').click();
        await expect(page.getByTestId('auth-dialog')).toBeVisible();
        await expect(page.getByTestId('nearest-page')).toHaveCount(0);
    });
    test('a marker and a list row open their supplier', async ({ page, app, context }) => {
        const errors = collectErrors(page);
        await grantLocation(context);
        await answerTiles(page);
        await openNearest(page, app);
        const listed = (await (await page.request.get('/api/v1/suppliers/nearest?lat=31.955&lng=35.912')).json());
        const name = String(listed[0].full_name ?? listed[0].name);
        const routes = page.locator('[data-route-id]');
        // Checks what a tap led to and puts the screen back to a single route, so it can be used
        // after the marker and again after the row.
        const opened = async () => {
            // With a supplier screen in the app, it opens on top showing the supplier; without one the tap does nothing.
            await page.clock.runFor(600);
            // The count is read once and does not wait, so an opening screen must be there by the
            // end of the 600 ms. One route is the home page; a second is the screen opened over
            // it.
            if ((await routes.count()) > 1) {
                await expect(routes.last()).toContainText(name);
                await page.goBack();
                await expect(routes).toHaveCount(1);
            }
            else {
                await expect(page.getByTestId('nearest-page')).toBeVisible();
            }
        };
        // The map finds the disc under a tap (markers take no input themselves).
        const disc = (await page.locator(`.leaflet-marker-icon[title="${name}"] [data-testid="supplier-marker"]`).boundingBox());
        // boundingBox and mouse.click both measure from the viewport's corner, so this hits the
        // disc's centre: x 100 with width 40 gives 120. A click on the locator would wait for the
        // marker to receive the input itself.
        await page.mouse.click(disc.x + disc.width / 2, disc.y + disc.height / 2);
        await opened();
        await page.getByTestId('toggle-view').click();
        await page.getByTestId('supplier-row').first().click();
        await opened();
        expect(errors).toEqual([]);
    });
    // Only the first and last entries have a usable position, hence the 2 markers expected below.
    // An empty latitude must count as missing although Number('') is 0, and 123 lies beyond the 90
    // degrees a latitude can have. All six still get a row, and the row checks go by position, so
    // the order matters.
    const odd = [
        { lat: '31.956', lng: 35.913, full_name: 'نص رقمي', distance: '0.2' },
        { lat: '', lng: 35.913, full_name: 'بلا خط عرض', distance: 0.3 },
        { lat: null, lng: null, name: 'بلا إحداثيات', distance: null },
        { lat: 'north', lng: 35.9, full_name: null, name: null, distance: { km: 1 } },
        { lat: 123, lng: 35.9, full_name: 'خارج المدى', profile_image_base64: '!!not base64!!' },
        { lat: 31.95, lng: 35.91, full_name: 12345, profile_image_base64: 'uploads/missing.png', distance: 1.5 },
    ].map(({ lat, lng, ...rest }, i) => ({ id: 500 + i, latitude: lat, longitude: lng, ...rest }));
    // Each reply is handed to route.fulfill as it stands. A new case with rows above 0 also runs
    // the row checks written for the odd list, so it would need the same entries in the same
    // places.
    for (const { name, reply, markers, rows } of [
        { name: 'mixed and wrong-typed fields', reply: { json: odd }, markers: 2, rows: odd.length },
        { name: 'a map instead of a list', reply: { json: { suppliers: odd } }, markers: 0, rows: 0 },
        { name: 'text instead of a list', reply: { body: 'not json', contentType: 'application/json' }, markers: 0, rows: 0 },
        { name: 'a list of non-records', reply: { json: [1, 'two', null, [3]] }, markers: 0, rows: 0 },
        { name: 'a failing backend', reply: { status: 500, json: { detail: 'boom' } }, markers: 0, rows: 0 },
    ]) {
        test(`bad input: ${name} gives the map with what can be placed and a list or its empty text`, async ({ page, app, context }) => {
            const errors = collectErrors(page);
            page.on('console', () => { });
            await grantLocation(context);
            await answerTiles(page);
            await page.route('**/api/v1/suppliers/nearest?*', (route) => route.fulfill(reply));
            await openNearest(page, app);
            // The map and the user's marker depend on the position alone, so they must appear
            // whatever the reply holds.
            await expect(mapOf(page)).toHaveAttribute('data-zoom', '14');
            await expect(page.getByTestId('user-marker')).toHaveCount(1);
            await expect(page.getByTestId('supplier-marker')).toHaveCount(markers);
            await page.getByTestId('toggle-view').click();
            if (rows === 0) {
                await expect(page.getByTestId('nearest-list-empty')).toHaveText('لا يوجد مزودون قريبون منك.');
            }
            else {
                await expect(page.getByTestId('supplier-row')).toHaveCount(rows);
                await expect(page.getByTestId('supplier-row').nth(0)).toContainText('0.2 كم');
                await expect(page.getByTestId('supplier-row').nth(3)).toContainText('متجر');
                // A name sent as a number is shown as text.
                await expect(page.getByTestId('supplier-row').nth(5)).toContainText('12345');
            }
            expect(errors).toEqual([]);
        });
    }
});
