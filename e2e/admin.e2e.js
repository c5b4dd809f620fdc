/*
 * Drives an app's administrator screens in a browser through Playwright: the dashboard, supplier
 * codes with their live redemption requests, the transaction list, statistics and system health.
 * Tests turn a sign-in reply into stored preferences, open the home page with them, reach the
 * dashboard through the menu and enter a screen by its tile. Some cases run against the real
 * backend, while others replace single endpoints with fixed replies to force exact data or
 * failures. Sign-ins are shared between tests of a worker, and redemptions filed on the backend
 * outlive their test unless answered. Recorders, clocks set to a fixed date and most replaced
 * replies go in before the page opens.
 */
import { expect, test } from './fixtures';
const ADMIN = { phone_number: '0790000001', password: 'Admin@12345' };
const CUSTOMER = { phone_number: '0790000002', password: 'User@12345' };
const SUPPLIER = { phone_number: '0790000010', password: 'Supplier@12345' };
/**
 * Registers one test per case and fills the title from the case: with who 'admin' and shown true,
 * '$who: $shown' becomes 'admin: true'. A key missing from the case prints as 'undefined'.
 */
function each(cases, title, body) {
    for (const c of cases) {
        const name = title.replace(/\$(\w+)/g, (_, key) => String(c[key]));
        // Playwright reads the destructured parameter to decide which fixtures to build, so the
        // three names must be spelled out here, and a body that needs another fixture needs it
        // added. The case is spread last, so a case field called page, app or request would
        // replace the fixture.
        test(name, ({ page, app, request }) => body({ page, app, request, ...c }));
    }
}
// One sign-in per account and worker (each worker has a backend of its own, whose logins are rate limited).
const signedIn = new Map();
/**
 * Keeps the promise rather than its result, so a second caller arriving while the login is still
 * running joins it instead of sending another one.
 */
function signIn(request, account) {
    let pending = signedIn.get(account.phone_number);
    if (!pending) {
        pending = login(request, account);
        signedIn.set(account.phone_number, pending);
        // A failed login is dropped from the map so that the next caller tries again rather than
        // inheriting the failure. The caller of this attempt still sees the rejection, because
        // catch returns a separate promise.
        pending.catch(() => signedIn.delete(account.phone_number));
    }
    return pending;
}
/**
 * A reply outside the 2xx range fails the assertion and so rejects the promise, which makes signIn
 * forget the entry.
 */
async function login(request, account) {
    const res = await request.post('/api/v1/auth/login', { data: account });
    expect(res.ok()).toBe(true);
    const body = (await res.json());
    return { token: body.access_token, user: body.user };
}
/**
 * Builds the preferences the app starts with from a login result. The user's id is stored under
 * two keys, and a missing email becomes an empty string instead of the text 'null'. The extra
 * fields come last and can therefore override any of the others, as the language_code case relies
 * on adding one.
 */
function prefsOf({ token, user }, extra = {}) {
    return {
        access_token: token, user_id: user.id, id: user.id, full_name: String(user.full_name),
        email: String(user.email ?? ''), phone_number: String(user.phone_number), type: String(user.type), ...extra,
    };
}
/** Records every sound played and every PDF handed to a hidden print frame. */
async function installRecorders(page) {
    // An init script runs in every new document before the page's own scripts, so this has to be
    // registered before the app is opened. Each full page load also starts with empty arrays, so
    // counts do not carry over a reload.
    await page.addInitScript(() => {
        const w = window;
        w.__beeps = [];
        w.__prints = [];
        // Nothing is really played. The resolved promise stands for a successful start, so code
        // that awaits play() carries on as usual.
        HTMLMediaElement.prototype.play = function play() {
            w.__beeps.push(this.src);
            return Promise.resolve();
        };
        const blobs = new Map();
        const create = URL.createObjectURL.bind(URL);
        // Remembers PDF blobs by their object URL, because the frame seen later carries only that
        // URL and not the blob. The type must be exactly 'application/pdf'; other blobs pass
        // through unrecorded.
        URL.createObjectURL = (blob) => {
            const url = create(blob);
            if (blob instanceof Blob && blob.type === 'application/pdf')
                blobs.set(url, blob);
            return url;
        };
        const append = Element.prototype.appendChild;
        // A frame is caught only if its src already holds a remembered PDF URL when it is
        // appended. It is then returned without being attached, so it never loads and no print
        // dialog can block the test. Other nodes go to the native method with the right this.
        Element.prototype.appendChild = function appendChild(node) {
            if (node instanceof HTMLIFrameElement && blobs.has(node.src)) {
                const blob = blobs.get(node.src);
                // Reading the blob is asynchronous, so the entry appears some time after the
                // append; a test expecting a print has to poll for it. The first five bytes are
                // kept as text to show that the content really begins like a PDF.
                void blob.arrayBuffer().then((buffer) => {
                    const head = String.fromCharCode(...new Uint8Array(buffer.slice(0, 5)));
                    w.__prints.push({ name: node.title, size: buffer.byteLength, head });
                });
                return node;
            }
            return append.call(this, node);
        };
    });
}
/** The back button of the top screen (the screens below stay mounted). */
const back = (page) => page.getByTestId('back-button').last().click();
const beeps = (page) => page.evaluate(() => window.__beeps.length);
const prints = (page) => page.evaluate(() => window.__prints);
/**
 * Goes through the menu as a user would, so the preferences must belong to an account that is
 * shown the dashboard entry. The recorders come first because openHome loads the page they have to
 * be in.
 */
async function openDashboard(page, app, prefs) {
    await installRecorders(page);
    await app.openHome(page, prefs);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-adminDashboard').click();
    await expect(page.getByTestId('admin-dashboard-page')).toBeVisible();
}
async function openTile(page, route) {
    await page.getByTestId(`admin-tile-${route}`).click();
}
test.describe('the dashboard', () => {
    each([
        { who: 'admin', account: ADMIN, shown: true },
        { who: 'customer', account: CUSTOMER, shown: false },
        { who: 'supplier', account: SUPPLIER, shown: false },
    ], 'the menu entry shows for $who: $shown', async ({ page, app, request, account, shown }) => {
        await app.openHome(page, prefsOf(await signIn(request, account)));
        await page.getByTestId('menu-button').click();
        await expect(page.getByTestId('side-menu')).toBeVisible();
        // The menu is already known to be open here, so a count of 0 means the entry is absent and
        // not merely that the menu has not appeared yet.
        await expect(page.getByTestId('menu-adminDashboard')).toHaveCount(shown ? 1 : 0);
    });
    test('the tiles come in order, in English too, and system health opens from the last', async ({ page, app, request }) => {
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN), { language_code: 'en' }));
        const tiles = page.locator('[data-testid^="admin-tile-"]');
        // Given an array, toHaveText checks the number of tiles and their order as well as the
        // texts. The subscriptions tile is expected in Arabic even with the language set to
        // English.
        await expect(tiles).toHaveText([
            'User Management', 'Special Offer Requests', 'Splash Ads', 'All Product Requests', 'All Transactions', 'Service Providers Codes',
            'Statistics', 'FAQ Management', 'Banner Management', 'About Us Management', 'Contact Us', 'Send Notification', 'إدارة الاشتراكات', 'System Health',
        ]);
        await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible();
        await tiles.last().click();
        await expect(page.getByTestId('admin-analytics-page')).toBeVisible();
        await expect(page.getByTestId('db-banner')).toHaveAttribute('data-connected', 'true');
    });
});
/**
 * Files a real redemption as the customer and returns its id as a number. It depends on the
 * backend's data: one of the first 20 products in category 6 must belong to supplier 10, otherwise
 * product is undefined and reading its id throws. The supplier in the request body and the one in
 * the QR text must stay the same.
 */
async function fileRedemption(request, customer) {
    const products = await (await request.get('/api/v1/products/category/6?limit=20')).json();
    const product = products.find((p) => p.supplier_id === 10);
    const res = await request.post('/api/v1/transactions', {
        headers: { Authorization: `Bearer ${customer.token}` },
        data: { user_id: customer.user.id, supplier_id: 10, product_id: product.id, offer_id: null, ad_splash_id: null, qr_code: 'SUPPLIER_QR:10', quantity: 1 },
    });
    // The reply text is passed as the assertion message, so a refusal by the backend shows its
    // reason in the test output.
    expect(res.status(), await res.text()).toBeLessThan(300);
    const body = await res.json();
    return Number(body.transaction_id ?? body.id);
}
test.describe('the road of one redemption', () => {
    test('a request beeps and shows after 3 s; a tap outside keeps it; approval redeems it', async ({ page, app, request }) => {
        const customer = await signIn(request, CUSTOMER);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminSuppliersQr');
        await expect(page.getByTestId('qr-card').first()).toBeVisible();
        // Filed once the code cards are visible, so the request arrives while the screen is
        // already open. Advancing the page clock by 3000 ms then fires the poll that picks it up.
        const id = await fileRedemption(request, customer);
        await page.clock.runFor(3000);
        const dialog = page.getByTestId('request-dialog');
        await expect(dialog).toBeVisible();
        await expect.poll(() => beeps(page)).toBe(1);
        await expect(page.getByTestId('request-customer')).toHaveText('أحمد العميل');
        // The corner at 5,5 lies outside the dialog. The 500 ms that follow give a dismissal time
        // to finish, so that a dialog on its way out is not taken for one that stayed.
        await page.mouse.click(5, 5);
        await page.clock.runFor(500);
        await expect(dialog).toBeVisible();
        // The wait is set up before the tap, as a request sent before anyone listens would be
        // missed.
        const answer = page.waitForRequest((r) => r.url().endsWith(`/admin/transactions/${id}/respond`));
        await page.getByTestId('request-approve').click();
        expect((await answer).postDataJSON()).toEqual({ action: 'approve' });
        await expect(dialog).toHaveCount(0);
        await expect(page.getByText('تمت الموافقة بنجاح')).toBeVisible();
        // Reads the outcome from the backend with the customer's token, which proves that the
        // approval took effect there and was not only shown on the administrator's screen.
        const status = await (await request.get(`/api/v1/transactions/${id}/status`, { headers: { Authorization: `Bearer ${customer.token}` } })).json();
        expect(status.status).toBe('redeemed');
    });
    test('a refused answer closes silently and the request returns on the next tick', async ({ page, app, request }) => {
        const customer = await signIn(request, CUSTOMER);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminSuppliersQr');
        const id = await fileRedemption(request, customer);
        // The answer is stopped in the browser and never reaches the backend, so the request stays
        // pending there. That is why the next 3 s tick brings it back, with a second beep.
        await page.route(`**/admin/transactions/${id}/respond`, (route) => route.fulfill({ status: 500, body: '{"detail":"x"}', contentType: 'application/json' }));
        await page.clock.runFor(3000);
        await expect(page.getByTestId('request-dialog')).toBeVisible();
        await page.getByTestId('request-reject').click();
        await expect(page.getByTestId('request-dialog')).toHaveCount(0);
        await expect(page.getByText('تم رفض الطلب')).toHaveCount(0);
        await page.clock.runFor(3000);
        await expect(page.getByTestId('request-dialog')).toBeVisible();
        await expect.poll(() => beeps(page)).toBe(2);
        // Clean up: answer it for real.
        await page.unroute(`**/admin/transactions/${id}/respond`);
        // With the replacement gone this rejection reaches the backend. A request left pending
        // would open a dialog and beep in later tests that use the same backend, such as the one
        // expecting exactly one beep.
        await page.getByTestId('request-reject').click();
        await expect(page.getByTestId('request-dialog')).toHaveCount(0);
    });
    test('after leaving the screen no beep or dialog comes, even with a fetch in flight', async ({ page, app, request }) => {
        const customer = await signIn(request, CUSTOMER);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminSuppliersQr');
        const id = await fileRedemption(request, customer);
        let release = () => { };
        // The promise executor runs at once, so release already points to the real resolver before
        // the route is installed. Until it is called, the pending-requests fetch hangs.
        const held = new Promise((resolve) => (release = resolve));
        await page.route('**/admin/transactions/pending', async (route) => {
            await held;
            await route.continue();
        });
        const fetched = page.waitForRequest((r) => r.url().endsWith('/admin/transactions/pending'));
        await page.clock.runFor(3000);
        // Leaving must wait until the fetch has actually gone out; going back earlier would test
        // only a stopped timer and not a late reply.
        await fetched;
        await back(page);
        await expect(page.getByTestId('admin-dashboard-page')).toBeVisible();
        release();
        // The wait is registered in the same turn as release(), before the held route can
        // continue, so the response cannot slip past. The 6000 ms afterwards cover two more
        // polling periods.
        await page.waitForResponse((r) => r.url().endsWith('/admin/transactions/pending'));
        await page.clock.runFor(6000);
        await expect(page.getByTestId('request-dialog')).toHaveCount(0);
        expect(await beeps(page)).toBe(0);
        // No dialog was there to answer the request, so it is rejected straight through the API.
        // The administrator's sign-in comes from the map, without another login.
        await request.post(`/api/v1/admin/transactions/${id}/respond`, { headers: { Authorization: `Bearer ${(await signIn(request, ADMIN)).token}` }, data: { action: 'reject' } });
    });
});
/**
 * Builds a redeemed transaction with every field filled; extra is spread last, so a case names
 * only what differs, including fields set to null.
 */
const tx = (id, extra) => ({
    id, status: 'redeemed', created_at: '2026-12-20T10:00:00', user_name: `عميل ${id}`, user_image: null, item_name: 'وجبة', supplier_name: 'Super Mart', price: 10, ...extra,
});
async function withList(page, list) {
    // The pattern has to match the whole URL, so it replaces the list but leaves longer paths such
    // as /pending and /6/status alone.
    await page.route('**/api/v1/admin/transactions', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) }));
}
/**
 * Leaves out the fields that are undefined, while a supplier of blanks is still typed in because
 * only undefined is skipped. The dates are bare day numbers, picked in whatever month the date
 * picker opens on, so callers depend on the page clock.
 */
async function applyFilter(page, { supplier, from, to }) {
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
    if (supplier !== undefined)
        await page.getByTestId('filter-supplier').fill(supplier);
    for (const [button, day] of [['filter-from', from], ['filter-to', to]]) {
        if (day === undefined)
            continue;
        await page.getByTestId(button).click();
        // The exact match keeps a day such as 2 from also matching 12 or 20.
        await page.getByTestId('date-picker').getByRole('gridcell', { name: String(day), exact: true }).click();
        await page.getByTestId('date-ok').click();
    }
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
}
/**
 * Returns the ids in document order, so comparing them checks the order of the cards as well as
 * the selection.
 */
const shownIds = (page) => page.getByTestId('list-all').getByTestId('tx-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))));
test.describe('the transaction list', () => {
    // The page clock stands at 26 December 2026 in every case.
    test.beforeEach(async ({ page, app }) => {
        // Months count from 0, so 11 is December. With this date the day number 26 in a filter
        // means today, and the other day numbers fall in the same month as the entries.
        await app.installClock(page, new Date(2026, 11, 26, 12, 0, 0));
    });
    // Each entry covers an edge: 1 and 2 sit on either side of the last whole second of the day, 3
    // has no date, 4 has a trailing Z and another finished status, and 5 has an unreadable date
    // and a capitalised status. Only 6 counts as pending, since the status is compared with its
    // letter case.
    const LIST = [
        tx(1, { supplier_name: 'Super Mart', created_at: '2026-12-26T23:59:59' }),
        tx(2, { supplier_name: 'SUPER MART', created_at: '2026-12-26T23:59:59.5' }),
        tx(3, { supplier_name: 'مطعم', created_at: null }),
        tx(4, { supplier_name: 'مطعم', status: 'completed', created_at: '2026-12-10T08:00:00Z' }),
        tx(5, { supplier_name: 'مطعم', status: 'Pending', created_at: 'yesterday' }),
        tx(6, { supplier_name: 'Super Mart', status: 'pending', created_at: '2026-12-15T09:30:00' }),
    ];
    // The all and pending fields hold the ids expected in each tab. For a to date of 26, entry 1
    // at 23:59:59 stays, 2 is half a second too late, 3 and 5 have no usable date, and 4 and 6 are
    // earlier, giving 1, 4, 6. For a from date of 12, entry 4 of 10 December drops out too, giving
    // 1, 2, 6.
    each([
        { name: 'letter case', filter: { supplier: 'mart' }, all: [1, 2, 6], pending: [6], chips: ['chip-supplier'] },
        { name: 'blanks only: a chip, nothing filtered', filter: { supplier: '   ' }, all: [1, 2, 3, 4, 5, 6], pending: [6], chips: ['chip-supplier'] },
        { name: 'a to date of today keeps 23:59:59 and drops 23:59:59.5, and undated entries', filter: { to: 26 }, all: [1, 4, 6], pending: [6], chips: ['chip-to'] },
        { name: 'a from date after the to date', filter: { from: 20, to: 12 }, all: [], pending: [], chips: ['chip-from', 'chip-to'] },
        { name: 'a from date drops undated and earlier entries', filter: { from: 12 }, all: [1, 2, 6], pending: [6], chips: ['chip-from'] },
    ], '$name', async ({ page, app, request, filter, all, pending, chips }) => {
        await withList(page, LIST);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminTransactions');
        // Confirms that the list has loaded before filtering; otherwise an empty result could
        // simply mean that nothing had arrived yet.
        await expect(page.getByTestId('list-pending').getByTestId('tx-card')).toHaveCount(1);
        await applyFilter(page, filter);
        await expect(page.getByTestId('filter-dot')).toBeVisible();
        for (const chip of chips)
            await expect(page.getByTestId(chip)).toBeVisible();
        await expect(page.getByTestId('list-pending').getByTestId('tx-card')).toHaveCount(pending.length);
        if (pending.length === 0)
            await expect(page.getByText('لا توجد معاملات معلقة')).toBeVisible();
        // The filter is not applied again after the switch, so this also checks that one filter
        // governs both tabs.
        await page.getByTestId('tab-all').click();
        if (all.length === 0)
            await expect(page.getByText('لا توجد نتائج')).toBeVisible();
        else
            await expect.poll(() => shownIds(page)).toEqual(all);
    });
    test('labels: "completed" and "Pending", undated cards, a sheet closed without applying', async ({ page, app, request }) => {
        await withList(page, LIST);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminTransactions');
        await page.getByTestId('tab-all').click();
        const card = (id) => page.locator(`[data-testid="tx-card"][data-id="${id}"]`);
        await expect(card(4).getByTestId('tx-status')).toHaveText('مكتملة');
        await expect(card(5).getByTestId('tx-status')).toHaveText('Pending');
        await expect(card(3).getByTestId('tx-date')).toHaveText('تاريخ الطلب: -');
        await expect(card(4).getByTestId('tx-date')).toHaveText('تاريخ الطلب: 2026/12/10 08:00');
        await page.getByTestId('filter-button').click();
        // No supplier in the list contains this text, so if closing the sheet applied it the list
        // would be empty. All six ids at the end show that the typed text had no effect.
        await page.getByTestId('filter-supplier').fill('nothing');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
        await expect(page.getByTestId('filter-dot')).toHaveCount(0);
        await expect.poll(() => shownIds(page)).toEqual([1, 2, 3, 4, 5, 6]);
    });
    test('cards stand 12 px apart in both tabs, cards whose texts wrap included', async ({ page, app, request }) => {
        const long = 'وجبة مشاوي مشكلة لشخصين مع مشروب وسلطة وحلويات ومقبلات متنوعة كثيرة جدا';
        await withList(page, [tx(1, {}), tx(2, { user_name: long, item_name: long }), tx(3, {}), tx(4, { status: 'pending' }), tx(5, { status: 'pending', item_name: long }), tx(6, { status: 'pending' })]);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminTransactions');
        // Cards are sorted by their position on screen, so the gaps are measured between visual
        // neighbours whatever the document order.
        const boxes = (list) => page.getByTestId(list).getByTestId('tx-card').evaluateAll((cards) => cards
            .map((card) => card.getBoundingClientRect())
            .sort((a, b) => a.top - b.top)
            .map((box) => ({ top: box.top, height: box.height })));
        const gaps = async (list) => {
            const shown = await boxes(list);
            // Because of slice(1), index i in the callback refers to the card above. A card at top
            // 100 with height 80 followed by one at top 192 gives 192 - 180 = 12. Rounding absorbs
            // fractions of a pixel.
            return shown.slice(1).map((box, i) => Math.round(box.top - (shown[i].top + shown[i].height)));
        };
        await expect.poll(() => gaps('list-pending')).toEqual([12, 12]);
        const pending = await boxes('list-pending');
        // Proves that the long text really wrapped. Without it the gaps could be right merely
        // because all cards had the same height.
        expect(pending[1].height).toBeGreaterThan(pending[0].height);
        await page.getByTestId('tab-all').click();
        await expect.poll(() => gaps('list-all')).toEqual([12, 12, 12, 12, 12]);
        const all = await boxes('list-all');
        expect(all[1].height).toBeGreaterThan(all[0].height + 40);
    });
    test('answers go to /status and reload; a refused one keeps the list', async ({ page, app, request }) => {
        await withList(page, LIST);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        let reads = 0;
        // Counting starts before the tile is opened, so the first load is read 1 and the reload
        // after an accepted answer is read 2. Matching the end of the URL keeps the /status calls
        // out of the count.
        page.on('request', (r) => { if (r.url().endsWith('/api/v1/admin/transactions'))
            reads++; });
        await page.route('**/admin/transactions/6/status', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true}' }));
        await openTile(page, 'adminTransactions');
        await expect(page.getByTestId('tx-approve')).toBeVisible();
        const sent = page.waitForRequest((r) => r.url().endsWith('/admin/transactions/6/status'));
        await page.getByTestId('tx-approve').click();
        expect((await sent).postDataJSON()).toEqual({ action: 'approve' });
        await expect(page.getByText('تم قبول العملية')).toBeVisible();
        await expect.poll(() => reads).toBe(2);
        // Playwright tries the most recently added matching route first, so this refusal takes
        // over from the success above. The list reply is fixed, so entry 6 is still pending after
        // its approval and its buttons can be used again.
        await page.route('**/admin/transactions/6/status', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
        await page.getByTestId('tx-reject').click();
        await expect(page.getByText('فشل تنفيذ العملية')).toBeVisible();
        // Gives a delayed reload the chance to happen, so that a count still at 2 means that none
        // was made.
        await page.clock.runFor(1000);
        expect(reads).toBe(2);
    });
    test('the report goes to the print service as "Document"', async ({ page, app, request }) => {
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminTransactions');
        await expect(page.getByTestId('report-button')).toBeEnabled();
        await page.getByTestId('report-button').click();
        // The one-element array also requires that exactly one document was printed. The longer
        // timeout leaves room for building the PDF.
        await expect.poll(() => prints(page), { timeout: 15000 }).toEqual([expect.objectContaining({ name: 'Document', head: '%PDF-' })]);
    });
    test('the report with neither font prints nothing, silently', async ({ page, app, request }) => {
        await page.route('**/*.ttf', (route) => route.fulfill({ status: 404, body: '' }));
        // Both font sources have to fail: the .ttf files answer 404 and the CDN cannot be reached.
        // The routes are in place before the page opens, so a font fetched early is caught as
        // well.
        await page.route('https://cdn.jsdelivr.net/**', (route) => route.abort());
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminTransactions');
        const gaveUp = page.waitForEvent('console', (m) => m.text().startsWith('Transaction report not printed'));
        await page.getByTestId('report-button').click();
        // The console message marks the point where the report was given up. Checking for prints
        // before it would pass even if one were still on its way.
        await gaveUp;
        await page.clock.runFor(2000);
        expect(await prints(page)).toEqual([]);
        await expect(page.getByTestId('admin-transactions-page')).toBeVisible();
    });
});
test.describe('statistics and system health', () => {
    test('statistics: totals as received and the chart points', async ({ page, app, request }) => {
        await app.installClock(page, new Date(2026, 11, 23, 12, 0, 0)); // a Wednesday
        // With the clock on 23 December the chart covers the 17th to the 23rd. The 23rd appears
        // twice and the later count, 5, wins instead of a sum of 7. The 22nd carries a time and is
        // expected as 0, and 1 December is outside the week, so the points are six zeros and a 5.
        // No total_products is sent, hence its 0.
        await page.route('**/api/v1/admin/statistics', (route) => route.fulfill({
            status: 200, contentType: 'application/json',
            body: JSON.stringify({ total_users: '12 ألف', total_suppliers: 4, user_growth: [{ day: '2026-12-23', count: 2 }, { day: '2026-12-23', count: 5 }, { day: '2026-12-22T10:00:00', count: 9 }, { day: '2026-12-01', count: 7 }] }),
        }));
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminStatistics');
        await expect(page.getByTestId('stat-total_users-value')).toHaveText('12 ألف');
        await expect(page.getByTestId('stat-total_products-value')).toHaveText('0');
        await expect(page.getByTestId('growth-chart')).toHaveAttribute('data-points', '0,0,0,0,0,0,5');
        await expect(page.getByTestId('growth-chart')).toHaveAttribute('data-labels', 'خمي,جمع,سبت,أحد,إثن,ثلا,أرب');
    });
    each([
        { name: '200', reply: { status: 200, body: '{}' }, message: 'FCM Request Sent ✅' },
        { name: '500 with a message', reply: { status: 500, body: '{"message":"No devices registered"}' }, message: 'No devices registered' },
        { name: 'a reply that is not JSON', reply: { status: 502, body: '<html>bad gateway</html>' }, message: 'FCM test failed' },
        { name: 'the backend down', reply: null, message: /^FCM test error: / },
    ], 'test push: $name', async ({ page, app, request, reply, message }) => {
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminSystemHealth');
        // A null reply aborts the request, which the page sees as a network failure rather than an
        // HTTP status. The HTML body is also labelled as JSON, so that case turns on parsing and
        // not on the content type.
        await page.route('**/api/v1/admin/test-fcm', (route) => (reply ? route.fulfill({ ...reply, contentType: 'application/json' }) : route.abort()));
        const sent = page.waitForRequest((r) => r.url().endsWith('/admin/test-fcm'));
        await page.getByTestId('test-push').click();
        const req = await sent;
        expect(req.postData() ?? '').toBe('');
        expect(req.headers().authorization).toMatch(/^Bearer .+/);
        await expect(page.getByText(message)).toBeVisible();
    });
});
test.describe('bad input', () => {
    test('wrong-shaped replies give each screen its fallback', async ({ page, app, request }) => {
        for (const path of ['admin/transactions', 'admin/transactions/pending', 'admin/statistics', 'admin/stats']) {
            // The body is valid JSON but a string where the screens expect a list or an object, so
            // parsing succeeds and the fallbacks depend on the check of its shape.
            await page.route(`**/api/v1/${path}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '"surprise"' }));
        }
        await page.route('**/api/v1/admin/suppliers-qr', (route) => route.fulfill({
            status: 200, contentType: 'application/json',
            body: JSON.stringify([{ full_name: 'بلا رمز', subscription_id: 'S-1', qr_code_base64: '###not base64###' }, { full_name: null, subscription_id: 'S-2', qr_code_base64: null }, { full_name: 'حسن', subscription_id: 7, qr_code_base64: 'iVBORw0KGgo=' }]),
        }));
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminSuppliersQr');
        // All three cards must appear: an unusable code or a missing name affects its own card and
        // does not remove it or its neighbours.
        await expect(page.getByTestId('qr-card')).toHaveCount(3);
        await expect(page.getByTestId('qr-card').nth(0).getByTestId('qr-missing')).toBeVisible();
        await expect(page.getByTestId('qr-name').nth(1)).toHaveText('بدون اسم');
        // Lets one poll run against the wrong-shaped pending reply, which must not open a dialog.
        await page.clock.runFor(3000);
        await expect(page.getByTestId('request-dialog')).toHaveCount(0);
        await back(page);
        await openTile(page, 'adminTransactions');
        await expect(page.getByText('لا توجد معاملات مسجلة')).toBeVisible();
        await back(page);
        await openTile(page, 'adminStatistics');
        await expect(page.getByTestId('stat-total_users-value')).toHaveText('0');
        await expect(page.getByTestId('growth-chart')).toHaveAttribute('data-points', '0,0,0,0,0,0,0');
        await back(page);
        await openTile(page, 'adminSystemHealth');
        await expect(page.getByTestId('db-banner')).toHaveAttribute('data-connected', 'false');
        await expect(page.getByTestId('storage-percent')).toHaveText('0.0%');
        await expect(page.getByTestId('storage-amount')).toHaveText('0.0 MB من 1024 MB');
    });
    test('prices as text in the live dialog still show it', async ({ page, app, request }) => {
        await page.route('**/api/v1/admin/transactions/pending', (route) => route.fulfill({
            status: 200, contentType: 'application/json',
            body: JSON.stringify([{ id: 77, supplier_name: null, user_name: null, user_status: 'blocked', product_price: '20', price_after_discount: 'cheap', product_name: 'شاي' }]),
        }));
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        await openTile(page, 'adminSuppliersQr');
        await page.clock.runFor(3000);
        await expect(page.getByTestId('request-dialog')).toBeVisible();
        await expect(page.getByTestId('request-merchant')).toHaveText('التاجر: تاجر غير معروف');
        await expect(page.getByTestId('request-status')).toHaveText('blocked');
        // The text 'cheap' offers no number to work out a discount from, so the general label is
        // expected, while the price line shows the received text unchanged.
        await expect(page.getByTestId('request-discount')).toHaveText('عرض خاص');
        await expect(page.getByTestId('request-price')).toHaveText('السعر بعد الخصم: cheap د.أ');
    });
    test('a token that is not an administrator\'s: the codes screen\'s error and retry, the others their empty forms', async ({ page, app, request }) => {
        const customer = await signIn(request, CUSTOMER);
        await openDashboard(page, app, prefsOf(await signIn(request, ADMIN)));
        // The token is swapped after the dashboard has opened with the administrator's
        // preferences, since a customer is not shown its menu entry. From here the screens still
        // open, but their requests carry the customer's token and the real backend refuses them.
        await app.setPrefs(page, { access_token: customer.token });
        await openTile(page, 'adminSuppliersQr');
        await expect(page.getByTestId('qr-error')).toContainText('فشل تحميل البيانات: ');
        await expect(page.getByTestId('qr-retry')).toBeVisible();
        await back(page);
        await openTile(page, 'adminTransactions');
        await expect(page.getByText('لا توجد معاملات مسجلة')).toBeVisible();
        await back(page);
        await openTile(page, 'adminSystemHealth');
        await expect(page.getByTestId('db-banner')).toHaveAttribute('data-connected', 'false');
    });
});
