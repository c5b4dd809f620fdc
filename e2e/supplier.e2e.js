/*
 * Drives the supplier portal in a browser and checks what a supplier sees: dashboard badge and
 * tiles, QR code, pending requests, completed redemptions with their PDF, and statistics. Tests
 * sign in through openPortal, which ends on the dashboard, then enter a screen with openTile.
 * Where exact records matter, a page route is set before the portal opens and stands in for the
 * backend's reply, so the first request already meets it. Several routes read a variable at
 * request time, which lets a test change the server's answer midway. Polling, alerts and fading
 * messages are reached by moving the page clock.
 */
import jsQR from 'jsqr';
import { test, expect } from './fixtures';
import { signedIn } from './redemption';
test.use({ screenshot: 'only-on-failure' });
/**
 * The closing $ ties the match to the end of the URL, so an address with anything after "pending",
 * such as a query string, would go past this route.
 */
const PENDING = /\/api\/v1\/supplier\/transactions\/pending$/;
/**
 * The group captures the transaction id from the path; the approve and reject test reads it back
 * to learn which request was answered.
 */
const RESPOND = /\/api\/v1\/supplier\/transactions\/(\d+)\/respond$/;
/**
 * Answers a routed request with a JSON body. The status defaults to 200, so just the failure cases
 * pass one.
 */
const json = (route, body, status = 200) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
/**
 * Takes the last back button in document order, so the click still has a single target if more
 * than one is in the page.
 */
const back = (page) => page.getByTestId('back-button').last().click();
/** Serves the pending list from a holder the test changes; counts the reads. */
async function servePending(page, initial) {
    // The route handler keeps this same object. Assigning state.list changes the next reply, while
    // a copy of the list taken by a test would not. reads goes up before the reply is sent, so it
    // counts requests and not finished loads.
    const state = { list: initial, reads: 0 };
    await page.route(PENDING, (route) => {
        state.reads++;
        return json(route, state.list);
    });
    return state;
}
/**
 * Builds n requests with consecutive ids from `from`, and the same number in the product and
 * customer names. pending(4, 2) gives ids 2, 3, 4 and 5, which is pending(5) without its first
 * request.
 */
const pending = (n, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, product_name: `وجبة ${from + i}`, user_name: `عميل ${from + i}`, created_at: new Date().toISOString() }));
/**
 * Signs in as a supplier, starts the app with the resulting preferences and walks through the menu
 * to the dashboard. Routes and clock changes that the first load must see have to be in place
 * before this call.
 */
async function openPortal(page, app, request, server, extra = {}) {
    // extra is spread last, so a test's own preference wins over one from the sign-in, as with
    // language_code in the chart test.
    await app.openHome(page, { ...(await signedIn(request, server, 'supplier')), ...extra });
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-supplierDashboard').click();
    await expect(page.getByTestId('supplier-dashboard-page')).toBeVisible();
}
async function openTile(page, route) {
    await page.getByTestId(`supplier-tile-${route}`).click();
}
test.describe('the dashboard', () => {
    // One test per row. The pair 99 and 100 marks the limit: 99 is still written out, and 100
    // turns into "99+". A null text means that the badge must be absent, not empty.
    for (const [count, text] of [[0, null], [3, '3'], [99, '99'], [100, '99+']]) {
        test(`${count} pending requests: badge ${text ?? 'none'}`, async ({ page, app, request, server }) => {
            const state = await servePending(page, pending(count));
            await openPortal(page, app, request, server);
            // Waits until the list has been asked for. Without this the row for 0 could pass on a
            // dashboard that had not yet made its request.
            await expect.poll(() => state.reads).toBeGreaterThan(0);
            const badge = page.getByTestId('pending-badge');
            if (text === null)
                await expect(badge).toHaveCount(0);
            else
                await expect(badge).toHaveText(text);
        });
    }
    test('the tiles of the screens in the app, and the title with the name', async ({ page, app, request, server }) => {
        await openPortal(page, app, request, server);
        // An array in toHaveText checks the number and order of the matches as well as their
        // texts, so adding, removing or moving a tile means changing this list.
        await expect(page.locator('[data-testid^="supplier-tile-"]')).toHaveText(['إدارة المنتجات', 'طلب عرض خاص', 'الإحصائيات', 'رمز QR الخاص بي', 'طلبات الاستبدال', 'المعاملات المنجزة', 'ساعات العمل', 'التعليقات والتقييمات']);
        await expect(page.getByRole('heading')).toHaveText('لوحة تحكم المزود: حساب supplier');
    });
    test('the count follows every 30 s and at once on return from the requests', async ({ page, app, request, server }) => {
        const state = await servePending(page, pending(2));
        await page.route(RESPOND, (route) => json(route, { success: true }));
        await openPortal(page, app, request, server);
        await expect(page.getByTestId('pending-badge')).toHaveText('2');
        state.list = pending(5);
        // 29 s is short of the 30 s interval, so the badge must still show 2 although the server
        // already has 5. The next 1.1 s bring the total to 30.1 s, just past the tick.
        await page.clock.runFor(29_000);
        await expect(page.getByTestId('pending-badge')).toHaveText('2');
        await page.clock.runFor(1_100);
        await expect(page.getByTestId('pending-badge')).toHaveText('5');
        await openTile(page, 'supplierRedemptions');
        await expect(page.getByTestId('request-card')).toHaveCount(5);
        // Set before the approval, so that a reload after it finds request 1 gone and ids 2 to 5
        // left.
        state.list = pending(4, 2);
        await page.getByTestId('request-card').first().getByTestId('approve-button').click();
        await page.getByTestId('confirm-yes').click();
        await expect(page.getByTestId('request-card')).toHaveCount(4);
        await back(page);
        // The clock is not moved forward between the return and this check, so the 4 has to come
        // from a read made on return and not from waiting out another interval.
        await expect(page.getByTestId('pending-badge')).toHaveText('4');
        // The badge goes with the last request.
        state.list = [];
        await page.clock.runFor(30_100);
        await expect(page.getByTestId('pending-badge')).toHaveCount(0);
    });
    test('the QR code decodes to the supplier\'s code; copying the id', async ({ page, app, request, server }) => {
        // The browser context needs these rights for the page to write to the clipboard and for
        // the test to read it back below.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await openPortal(page, app, request, server);
        await openTile(page, 'qr');
        const image = page.getByTestId('qr-image');
        await expect(image).toBeVisible();
        // complete is also true for an image that failed to load, so a natural width above 0 is
        // what shows that the picture was decoded.
        await expect.poll(() => image.evaluate((img) => img.complete && img.naturalWidth > 0)).toBe(true);
        // Draws the image on a canvas at its natural size, so that layout scaling does not touch
        // the QR modules. The pixels leave the page as a plain array, because evaluate hands back
        // serialised data.
        const pixels = await image.evaluate((img) => {
            const canvas = document.createElement('canvas');
            canvas.width = img.naturalWidth;
            canvas.height = img.naturalHeight;
            const context = canvas.getContext('2d');
            context.drawImage(img, 0, 0);
            return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
        });
        // jsQR takes RGBA bytes, four to a pixel, so the plain array is turned back into a clamped
        // byte array. It returns null when it finds no code, and the ?. then makes the comparison
        // fail instead of throwing.
        const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
        expect(code?.data).toBe('SUPPLIER_QR:10');
        await page.getByTestId('qr-copy').click();
        await expect(page.getByText('تم نسخ معرّف المورد')).toBeVisible();
        // The button copies the bare id 10, without the "SUPPLIER_QR:" prefix that the picture
        // holds.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10');
        // The confirmation is short-lived: after 1.5 s of page time it must be gone.
        await page.clock.runFor(1_500);
        await expect(page.getByText('تم نسخ معرّف المورد')).toHaveCount(0);
        await page.getByTestId('qr-close').click();
        await expect(page.getByTestId('qr-dialog')).toHaveCount(0);
    });
    // Two replies that arrive with status 200 but hold no usable picture. The first has a fixed
    // message; the second is matched by its prefix, since the rest is the error's own text.
    for (const { name, reply, message } of [
        { name: 'no code', reply: { error: 'Failed to load QR code' }, message: 'لا يوجد رمز QR' },
        { name: 'bad Base64', reply: { qr_code_base64: '***not base64***' }, message: /^خطأ: / },
    ]) {
        test(`the QR code with ${name}`, async ({ page, app, request, server }) => {
            let release = () => undefined;
            // The promise runs its function at once, so release is the real resolver before the
            // route below can wait on held.
            const held = new Promise((resolve) => { release = resolve; });
            await page.route('**/api/v1/supplier/qr', async (route) => {
                // Keeps the reply back until release is called, so the loading state lasts as long
                // as the checks on it need.
                await held;
                await json(route, reply);
            });
            await openPortal(page, app, request, server);
            await openTile(page, 'qr');
            await expect(page.getByTestId('qr-loading')).toBeVisible();
            // The spinner cannot be dismissed.
            await page.keyboard.press('Escape');
            // Presses near the page's top left corner, the second way besides Escape in which a
            // dialog is commonly dismissed.
            await page.mouse.click(5, 5);
            await expect(page.getByTestId('qr-loading')).toBeVisible();
            release();
            await expect(page.getByText(message)).toBeVisible();
            await expect(page.getByTestId('qr-loading')).toHaveCount(0);
            // The loading view must give way to the message alone; the QR dialog may not open
            // without a picture.
            await expect(page.getByTestId('qr-dialog')).toHaveCount(0);
        });
    }
});
/**
 * Each record tries other fallbacks. The first is complete. The second has empty titles, no name
 * and a fractional quantity. The third has prices as strings, a quantity that is no number and a
 * date that cannot be parsed.
 */
const RECORDS = [
    { id: 1, offer_title: 'عرض الغداء', offer_discount: 25, ad_splash_price: 20, ad_splash_price_after: 15, quantity: 3, user_name: 'سارة', user_subscription_id: 'S-77', user_phone: '0791', created_at: new Date(Date.now() - 5 * 60_000).toISOString() },
    { id: 2, offer_title: '', ad_splash_title: '', product_price: 10, quantity: 2.9, user_phone: '0795555555' },
    { id: 3, product_name: 'قهوة', product_price: '4', price_after_discount: '3.5', quantity: 'many', user_name: 'خالد', created_at: 'not a date' },
];
test.describe('the requests', () => {
    test('empty and error states', async ({ page, app, request, server }) => {
        const state = await servePending(page, []);
        await openPortal(page, app, request, server);
        await openTile(page, 'supplierRedemptions');
        await expect(page.getByText('لا توجد طلبات معلقة')).toBeVisible();
        // An id that is not a number fails the whole load, so the screen shows its error state and
        // not a list lacking one card.
        state.list = [{ id: 'x' }];
        await page.getByTestId('refresh-button').click();
        await expect(page.getByText('تعذّر تحميل الطلبات')).toBeVisible();
        await expect(page.getByTestId('error-text')).toContainText('x');
        state.list = pending(1);
        // The retry button in the error state must load afresh; the list was mended just before,
        // so one card and a title count of 1 follow.
        await page.getByText('إعادة المحاولة').click();
        await expect(page.getByTestId('request-card')).toHaveCount(1);
        await expect(page.getByTestId('title-count')).toHaveText('1');
    });
    test('card texts from a table of records', async ({ page, app, request, server }) => {
        await servePending(page, RECORDS);
        await openPortal(page, app, request, server);
        await openTile(page, 'supplierRedemptions');
        const cards = page.getByTestId('request-card');
        await expect(cards).toHaveCount(3);
        // Rows stand in the order of RECORDS, and null means that the element must be missing.
        // Quantity 2.9 is cut to ×2, and "many" gives no badge. A lone product price of 10 shows
        // no price here, while "4" and "3.5" are read as numbers and shown as 4.00 and 3.50.
        const expected = [
            { label: 'عرض الغداء', badge: '×3', paid: '15.00 د.أ', original: '20.00', percent: '-25%', customer: 'سارة', line: 'ID: S-77', time: 'منذ 5 دقيقة' },
            { label: 'طلب استبدال', badge: '×2', paid: null, original: null, percent: null, customer: 'عميل', line: '0795555555', time: null },
            { label: 'قهوة', badge: null, paid: '3.50 د.أ', original: '4.00', percent: null, customer: 'خالد', line: null, time: null },
        ];
        for (const [i, e] of expected.entries()) {
            const card = cards.nth(i);
            await expect(card.getByTestId('item-label')).toHaveText(e.label);
            await expect(card.getByTestId('customer-name')).toHaveText(e.customer);
            // Pairs each optional element's test id with its expected text, so one loop can check
            // both presence and absence. The label and the customer name are checked apart because
            // they have a fallback text and are present on every card here.
            for (const [id, text] of [['quantity-badge', e.badge], ['price-paid', e.paid], ['price-original', e.original], ['percent-badge', e.percent], ['customer-line', e.line], ['time-row', e.time]]) {
                if (text === null)
                    await expect(card.getByTestId(id)).toHaveCount(0);
                else
                    await expect(card.getByTestId(id)).toHaveText(text);
            }
        }
    });
    test('approve and reject through the sheet; a refused answer; a dismissed sheet', async ({ page, app, request, server }) => {
        // The served list stays at three requests throughout, so a card that leaves does so
        // through the app's handling of the answer and not through a changed list.
        await servePending(page, pending(3));
        const answers = [];
        let refuse = false;
        await page.route(RESPOND, (route) => {
            // Records the answer before the reply is chosen, so refused ones are logged too. The
            // id comes out of the URL as text, hence '1' and '2' in the comparison below.
            answers.push({ id: RESPOND.exec(route.request().url())[1], body: route.request().postDataJSON() });
            // refuse is read at each request, so setting it to true later turns the following
            // answers into a 500.
            return refuse ? json(route, { detail: 'no' }, 500) : json(route, { success: true });
        });
        await openPortal(page, app, request, server);
        await openTile(page, 'supplierRedemptions');
        // Finds a card by its request id and not by position, since positions shift when an
        // answered card leaves.
        const card = (id) => page.locator(`[data-testid="request-card"][data-id="${id}"]`);
        await card(1).getByTestId('reject-button').click();
        await expect(page.getByTestId('confirm-question')).toHaveText('هل تريد الرفض طلب "وجبة 1"\nللعميل عميل 1؟');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
        await card(1).getByTestId('approve-button').click();
        await page.getByTestId('confirm-cancel').click();
        // Both ways out of the sheet, Escape and the cancel button, must leave the server without
        // an answer.
        expect(answers).toHaveLength(0);
        await card(1).getByTestId('approve-button').click();
        await page.getByTestId('confirm-yes').click();
        await expect(page.getByText('✅ تم قبول الطلب')).toBeVisible();
        await expect(card(1)).toHaveCount(0);
        await card(2).getByTestId('reject-button').click();
        await page.getByTestId('confirm-yes').click();
        await expect(page.getByText('❌ تم رفض الطلب')).toBeVisible();
        await expect(card(2)).toHaveCount(0);
        // Compares order, ids and bodies together: one post per confirmed request, with nothing
        // from the dismissed sheets.
        expect(answers).toEqual([{ id: '1', body: { action: 'approve' } }, { id: '2', body: { action: 'reject' } }]);
        refuse = true;
        await card(3).getByTestId('approve-button').click();
        await page.getByTestId('confirm-yes').click();
        await expect(page.getByText('حدث خطأ، حاول مجدداً')).toBeVisible();
        await expect(card(3)).toHaveCount(1);
        // After a refusal the card stays and its button works again, so the supplier can try once
        // more.
        await expect(card(3).getByTestId('approve-button')).toBeEnabled();
    });
    test('other cards stay usable while one processes', async ({ page, app, request, server }) => {
        await servePending(page, pending(2));
        let release = () => undefined;
        const held = new Promise((resolve) => { release = resolve; });
        await page.route(RESPOND, async (route) => {
            // Holds back the answer for request 1 alone. The "v1" in the path does not match,
            // because "/1/" needs a slash right before the digit.
            if (route.request().url().includes('/1/'))
                await held;
            await json(route, { success: true });
        });
        await openPortal(page, app, request, server);
        await openTile(page, 'supplierRedemptions');
        const card = (id) => page.locator(`[data-testid="request-card"][data-id="${id}"]`);
        await card(1).getByTestId('approve-button').click();
        await page.getByTestId('confirm-yes').click();
        await expect(card(1).getByTestId('card-processing')).toBeVisible();
        await expect(card(1).getByTestId('approve-button')).toBeDisabled();
        await expect(card(1).getByTestId('reject-button')).toBeDisabled();
        // Request 1 is still waiting here, so card 2 can leave just if processing is tracked per
        // card and not for the whole screen.
        await card(2).getByTestId('reject-button').click();
        await page.getByTestId('confirm-yes').click();
        await expect(card(2)).toHaveCount(0);
        release();
        await expect(card(1)).toHaveCount(0);
    });
    test('the first load stores the ids without an alert; a new one at the next 20 s tick raises one', async ({ page, app, request, server }) => {
        const state = await servePending(page, pending(2));
        await openPortal(page, app, request, server);
        await openTile(page, 'supplierRedemptions');
        await expect(page.getByTestId('request-card')).toHaveCount(2);
        // Waiting for the stored ids shows that the first load has been dealt with, so the banner
        // check after it is not made too early. The ids are kept as strings.
        await expect.poll(async () => (await app.readPrefs(page)).supplier_last_seen_pending_ids).toEqual(['1', '2']);
        await expect(page.getByTestId('notification-banner')).toHaveCount(0);
        state.list = pending(3);
        // Taken before the clock moves, so the poll below proves a new request and does not count
        // the earlier ones.
        const reads = state.reads;
        await page.clock.runFor(20_100);
        await expect.poll(() => state.reads).toBeGreaterThan(reads);
        await expect(page.getByTestId('request-card')).toHaveCount(3);
        // Of ids 1, 2 and 3 just 3 is missing from the stored list, so there is one banner and it
        // names that request. The stored list then grows to hold all three.
        await expect(page.getByTestId('notification-banner')).toHaveCount(1);
        await expect(page.getByTestId('notification-banner-body')).toHaveText('عميل 3 يريد استبدال "وجبة 3"');
        await expect.poll(async () => (await app.readPrefs(page)).supplier_last_seen_pending_ids).toEqual(['1', '2', '3']);
        // No spinner on a silent reload.
        await expect(page.getByTestId('supplier-loading')).toHaveCount(0);
    });
});
const REDEEMED = /\/api\/v1\/supplier\/transactions\/redeemed$/;
/** 7 March 2025, noon, local time. */
const MARCH_7 = new Date(2025, 2, 7, 12, 0, 0);
/**
 * Opens the completed redemptions with a fixed list. The clock and the route come before the
 * portal, so the app starts on 7 March and its first read gets these records.
 */
async function openRedeemed(page, app, request, server, list) {
    await app.installClock(page, MARCH_7);
    await page.route(REDEEMED, (route) => json(route, list));
    await openPortal(page, app, request, server);
    await openTile(page, 'supplierRedeemed');
}
test.describe('the completed redemptions', () => {
    // Row one: 2 × 5 plus an absent quantity taken as 1 × 3 gives 13.00 and 3 pieces. Row two: 2.5
    // × 4 gives 10.00, so revenue uses the full quantity, while the pieces are cut to 2. Row three
    // falls back to the product price, as there is no discounted one.
    for (const { name, list, count, pieces, revenue } of [
        { name: 'quantities 2 and absent at 5 and 3', list: [{ id: 1, quantity: 2, price_after_discount: 5 }, { id: 2, product_price: 3 }], count: '2', pieces: '3', revenue: '13.00 د.أ' },
        { name: 'quantity 2.5 at 4', list: [{ id: 1, quantity: 2.5, price_after_discount: 4 }], count: '1', pieces: '2', revenue: '10.00 د.أ' },
        { name: 'only a product price of 10', list: [{ id: 1, product_price: 10 }], count: '1', pieces: '1', revenue: '10.00 د.أ' },
    ]) {
        test(`the banner: ${name}`, async ({ page, app, request, server }) => {
            await openRedeemed(page, app, request, server, list);
            await expect(page.getByTestId('stat-count')).toHaveText(count);
            await expect(page.getByTestId('stat-pieces')).toHaveText(pieces);
            await expect(page.getByTestId('stat-revenue')).toHaveText(revenue);
        });
    }
    test('the cards: date, totals, the lone price, the customer lines', async ({ page, app, request, server }) => {
        await openRedeemed(page, app, request, server, [
            { id: 1, product_name: 'مشاوي', quantity: 2.5, price_after_discount: 4, product_price: 5, offer_discount: 20, redeemed_at: '2025-03-07T09:05:00', user_name: 'سارة', user_subscription_id: 'S-1', user_phone: '0791', user_email: 's@example.com' },
            { id: 2, product_name: 'قهوة', product_price: 10, redeemed_at: 'garbage' },
        ]);
        const cards = page.getByTestId('redeemed-card');
        await expect(cards).toHaveCount(2);
        await expect(cards.nth(0).getByTestId('redeemed-date')).toHaveText('2025/03/07  09:05', { useInnerText: true });
        // The card multiplies the whole quantity shown in its badge: 2 × 4 = 8.00. The banner
        // would count the same record as 2.5 × 4 = 10.00.
        await expect(cards.nth(0).getByTestId('line-total')).toHaveText('الإجمالي: 8.00 د.أ');
        await expect(cards.nth(0).getByTestId('quantity-badge')).toHaveText('×2');
        for (const [id, text] of [['info-subscription', 'ID: S-1'], ['info-phone', '0791'], ['info-email', 's@example.com']])
            await expect(cards.nth(0).getByTestId(id)).toHaveText(text);
        // A date that cannot be parsed removes the date line and leaves the rest of the card
        // standing.
        await expect(cards.nth(1).getByTestId('redeemed-date')).toHaveCount(0);
        await expect(cards.nth(1).getByTestId('price-only')).toHaveText('10.00 د.أ');
        await expect(cards.nth(1).getByTestId('customer-name')).toHaveText('عميل');
        await expect(page.getByTestId('title-count')).toHaveText('2');
    });
    test('export is disabled on an empty list; a list of earlier months has no report', async ({ page, app, request, server }) => {
        // Read by the route at each request, so the assignment further down reaches the refresh.
        // openRedeemed is not used because it serves the one list it was given.
        let list = [];
        await app.installClock(page, MARCH_7);
        await page.route(REDEEMED, (route) => json(route, list));
        await openPortal(page, app, request, server);
        await openTile(page, 'supplierRedeemed');
        await expect(page.getByText('لا توجد معاملات منجزة بعد')).toBeVisible();
        await expect(page.getByTestId('export-button')).toBeDisabled();
        // The clock stands in March and this record is from February. The list is no longer empty,
        // so export is enabled, yet the month has nothing to report.
        list = [{ id: 1, product_name: 'قديم', product_price: 3, redeemed_at: '2025-02-27T10:00:00' }];
        await page.getByTestId('refresh-button').click();
        await expect(page.getByTestId('export-button')).toBeEnabled();
        await page.getByTestId('export-button').click();
        await expect(page.getByText('لا توجد معاملات لهذا الشهر')).toBeVisible();
        await expect(page.getByTestId('export-button')).toBeEnabled();
    });
    test('rows for two pages give the month\'s file with its texts, totals and page count', async ({ page, app, request, server }) => {
        // Row 1 is 3 × 2.50 = 7.50 and the other 39 are 1.00 each, which makes the 46.50 looked
        // for in the PDF. The days run from 1 to 6 March, so all 40 rows belong to the reported
        // month.
        const rows = Array.from({ length: 40 }, (_, i) => ({
            id: i + 1, product_name: `منتج ${i + 1}`, user_name: 'أحمد', price_after_discount: i === 0 ? 2.5 : 1, quantity: i === 0 ? 3 : 1,
            redeemed_at: `2025-03-0${1 + (i % 6)}T10:0${i % 10}:00`,
        }));
        await openRedeemed(page, app, request, server, [...rows, { id: 99, product_name: 'فبراير', price_after_discount: 50, redeemed_at: '2025-02-20T10:00:00' }]);
        // Starts listening before the click and is awaited after it; a wait begun later could miss
        // the download.
        const download = page.waitForEvent('download');
        await page.getByTestId('export-button').click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('redeemed_report_2025-03.pdf');
        // Wraps the file in a plain Uint8Array, the form in which pdf.js takes binary data, since
        // readFile gives a Node Buffer.
        const bytes = new Uint8Array(await (await import('node:fs/promises')).readFile((await file.path())));
        const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
        const document = await getDocument({ data: bytes }).promise;
        expect(document.numPages).toBe(2);
        const pages = [];
        // pdf.js numbers pages from 1, while the pages array filled here starts at 0; the loop
        // below adds 1 for the printed page number.
        for (let n = 1; n <= 2; n++) {
            const content = await (await document.getPage(n)).getTextContent();
            // Text content can also hold marks without a str, and blank runs; both are dropped.
            // transform[4] is the item's horizontal position, kept for the check on the "#"
            // column.
            pages.push(content.items.flatMap((item) => ('str' in item && item.str.trim() !== '' ? [{ text: item.str, x: item.transform[4] }] : [])));
        }
        // pdf.js gives lam-alef ligatures back with their letters swapped: compare letters as sets there.
        const letters = (text) => [...text.replace(/\s/g, '')].sort().join('');
        const joined = pages.map((items) => items.map((item) => item.text).join(' '));
        for (const [n, text] of joined.entries()) {
            expect(text).toContain('2025/03');
            expect(text).toContain(`صفحة ${n + 1} من 2`);
            expect(text).toContain('46.50');
            // The header row on every page, "#" at the right edge.
            const hash = pages[n].find((item) => item.text === '#');
            expect(hash.x).toBeGreaterThan(480);
            expect(pages[n].some((item) => letters(item.text) === letters('إجمالي الطلبات: 40'))).toBe(true);
            expect(pages[n].some((item) => letters(item.text) === letters('إجمالي الإيرادات: 46.50 د.أ'))).toBe(true);
        }
        // Row 1: three at 2.50 (7.50 in the total), its unit price in the table; February is left out.
        expect(joined[0]).toMatch(/10:00 2025\/03\/01\s+2\.50\s+أحمد\s+منتج 1\s+1 /);
        // February's 50.00 would also have raised the total to 96.50, so the 46.50 above confirms
        // the same rule.
        expect(joined.join(' ')).not.toContain('فبراير');
        // The last row has to be on page two, which shows that the table runs on and is not cut at
        // the page end.
        expect(joined[1]).toContain('منتج 40');
        await expect(page.getByTestId('export-button')).toBeVisible();
    });
});
test.describe('the statistics', () => {
    test('a failure gives "0" cards and no chart', async ({ page, app, request, server }) => {
        // The two requests fail in different ways, this one with a 500 and the daily one as a
        // broken connection. The pattern has to match the whole URL, so it does not take the
        // "/daily" address as well.
        await page.route('**/api/v1/supplier/stats', (route) => json(route, { detail: 'x' }, 500));
        await page.route('**/api/v1/supplier/stats/daily', (route) => route.abort());
        await openPortal(page, app, request, server);
        await openTile(page, 'supplierStatistics');
        for (const key of ['beneficiaries_count', 'products_count', 'completed_count', 'pending_count'])
            await expect(page.getByTestId(`stat-${key}-value`)).toHaveText('0');
        await expect(page.getByTestId('sales-chart')).toHaveCount(0);
    });
    for (const language of ['ar', 'en']) {
        test(`the chart's labels and tooltip (${language})`, async ({ page, app, request, server }) => {
            // A count sent as the string "12" is shown as 12, and null is shown as 0.
            await page.route('**/api/v1/supplier/stats', (route) => json(route, { beneficiaries_count: '12', products_count: 4, completed_count: null }));
            // 6 May 2024 is a Monday and the 7th a Tuesday. "later" is no date, so its label stays
            // empty but its place on the axis remains.
            await page.route('**/api/v1/supplier/stats/daily', (route) => json(route, [{ day: '2024-05-06', count: 10 }, { day: '2024-05-07', count: 2 }, { day: 'later', count: 5 }]));
            await openPortal(page, app, request, server, { language_code: language });
            await openTile(page, 'supplierStatistics');
            await expect(page.getByTestId('stat-beneficiaries_count-value')).toHaveText('12');
            await expect(page.getByTestId('stat-completed_count-value')).toHaveText('0');
            const chart = page.getByTestId('sales-chart');
            await expect(chart).toHaveAttribute('data-axis-labels', '3,6,9');
            // The trailing comma is the empty third label. The day names are Arabic in both
            // languages; what the language changes is the direction, checked next.
            await expect(chart).toHaveAttribute('data-labels', 'الاثنين,الثلاثاء,');
            await expect(chart).toHaveAttribute('data-reversed', String(language === 'ar'));
            // The first day stands at the right in Arabic, at the left in English.
            const canvas = chart.locator('canvas');
            const box = (await canvas.boundingBox());
            // Aims 50 px inside the edge where the first day stands, so both languages should hit
            // the same record, Monday with 10.
            const x = language === 'ar' ? box.x + box.width - 50 : box.x + 50;
            await page.mouse.move(x, box.y + box.height * 0.2);
            // Gives the chart 200 ms of page time to react to the pointer before the tooltip is
            // read.
            await page.clock.runFor(200);
            await expect(chart).toHaveAttribute('data-tooltip', '10 معاملة\nالاثنين');
        });
    }
});
