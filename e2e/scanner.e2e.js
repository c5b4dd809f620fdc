/*
 * Follows a redemption from the scanned code to what remains in the cart, in a browser launched
 * with a fake camera. cameraPage comes first in each test, because its page takes the place of the
 * usual fixture page. cartAtCounter then signs in, fills the cart and reaches the scanner, and
 * fileBoth goes through the partition dialog to the waiting one. The supplier's answers are sent
 * by respond outside the page, and page.clock.runFor moves time on so that the page polls and
 * learns of them. Request rows live in the server's database, which the tests share.
 */
import { test, expect } from './fixtures';
import { launchWithCamera } from './fakeCamera';
import { answerPending, entryOf, openCart, productsOf, signedIn, storedCart, tokenOf } from './redemption';
test.use({ screenshot: 'only-on-failure' });
/**
 * Kept outside the tests so that afterEach can close the browser even when a test fails halfway.
 * It stays null if the launch itself failed, hence the `?.` there.
 */
let camera = null;
// Some tests end with requests unanswered, such as the one that goes back from the waiting dialog.
// Left pending, those rows would come first in the next test's pendingIds, as it uses the same
// customer.
test.afterEach(async ({ server }) => {
    await camera?.close();
    camera = null;
    answerPending(server);
});
async function cameraPage(server, code, allow = true) {
    camera = await launchWithCamera(server.url, code, allow);
    return camera.page;
}
/** The requests the page sends to file redemptions and to ask their status. */
function recordRequests(page) {
    const saves = [];
    const statuses = [];
    page.on('request', (r) => {
        // The end of the path must match, so longer transaction paths are not counted as filings.
        // The supplier's calls in respond go through the separate request context and do not reach
        // this listener.
        if (r.method() === 'POST' && r.url().endsWith('/api/v1/transactions'))
            saves.push(r.postDataJSON());
        if (r.method() === 'GET' && /\/transactions\/\d+\/status$/.test(r.url()))
            statuses.push(r.url());
    });
    return { saves, statuses };
}
/**
 * Sorted by id, so the ids come in the order of filing. The mixed approval test relies on this to
 * tell the first entry's request from the second's.
 */
function pendingIds(server, userId) {
    return server.db.prepare(`SELECT id FROM transactions WHERE user_id = ? AND status = 'pending' ORDER BY id`).all(userId).map((r) => r.id);
}
/**
 * Plays the supplier at the counter. The status is checked here so that a refused answer fails at
 * once, not later as a dialog that never appears.
 */
async function respond(request, server, id, action) {
    const token = await tokenOf(request, server, 'supplier');
    const reply = await request.post(`${server.url}/api/v1/supplier/transactions/${id}/respond`, { data: { action }, headers: { Authorization: `Bearer ${token}` } });
    expect(reply.status()).toBe(200);
}
/** From the cart's summary to the scanner. */
async function toScanner(page) {
    await page.getByTestId('cart-confirm').click();
    await page.getByTestId('scan-to-redeem').click();
    await expect(page.getByTestId('camera-view')).toBeVisible();
}
/** A cart of two entries of the demo supplier (the first with 3) and one of another shop, scanned at the demo supplier. */
async function cartAtCounter(page, app, server, request) {
    // The other shop's entry is stored between the two of supplier 10, as a, c, b. This lets the
    // tests see that the filed requests keep the cart's order and that the remaining entries keep
    // theirs.
    const [a, b] = productsOf(server, 10);
    const [c] = productsOf(server, 11);
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(a, 3), entryOf(c), entryOf(b)] });
    await toScanner(page);
    return { a, b, c };
}
/** Filing both requests: the partition dialog, then the waiting dialog. */
async function fileBoth(page) {
    // The dialog counts entries, not pieces: 3 of the first product and one of the second make
    // (2), and the other shop's entry makes (1).
    const partition = page.getByRole('dialog');
    await expect(page.getByTestId('partition-dialog')).toHaveText('استرداد من: مطعم السنابل');
    await expect(partition.getByTestId('partition-now')).toHaveText('ستُسترد الآن (2):');
    await expect(partition.getByTestId('partition-stays')).toHaveText('ستبقى في سلتك (1):');
    await partition.getByTestId('partition-continue').click();
    // Waiting for 2/2 matters to the callers, which read pendingIds straight afterwards. An
    // earlier read could find just one of the two rows.
    await expect(page.getByTestId('waiting-title')).toHaveText('تم الإرسال (2/2)');
    await expect(page.getByTestId('waiting-remaining')).toHaveText('1 منتج من موردين آخرين سيبقى في سلتك');
}
test.describe('cart mode', () => {
    test('both requests approved: sent in cart order with their quantities, the success dialog, the entries leave the cart', async ({ app, server, request }) => {
        const page = await cameraPage(server, 'SUPPLIER_QR:10');
        const sent = recordRequests(page);
        const { a, b, c } = await cartAtCounter(page, app, server, request);
        await fileBoth(page);
        // The entry stored without a `qty` is sent with quantity 1, and the other shop's product
        // is not sent at all. `qr_code` carries the whole scanned text.
        expect(sent.saves.map((s) => [s.product_id, s.supplier_id, s.quantity, s.qr_code])).toEqual([
            [a.id, 10, 3, 'SUPPLIER_QR:10'], [b.id, 10, 1, 'SUPPLIER_QR:10'],
        ]);
        for (const id of pendingIds(server, 2))
            await respond(request, server, id, 'approve');
        // Long enough for one round of status requests; the back test below sees two rounds within
        // 4100 ms.
        await page.clock.runFor(2100);
        const success = page.getByTestId('success-dialog');
        await expect(success).toBeVisible();
        await expect(page.getByTestId('waiting-dialog')).toHaveCount(0);
        // The quantity follows the name as x3, while a single piece shows the name alone.
        await expect(success.getByTestId('success-item')).toHaveText([`${a.product_name}x3`, b.product_name]);
        await success.getByTestId('success-done').click();
        await expect(page.getByTestId('qr-scan-page')).toBeHidden();
        await expect(page.getByTestId('cart-item-name')).toHaveText([c.product_name]);
        // The list on screen and the stored cart are checked apart, since one could be updated
        // without the other. The poll gives the write time to land.
        await expect.poll(async () => (await storedCart(page, app)).map((e) => e.id)).toEqual([c.id]);
    });
    test('one approved and one rejected: only the approved entry leaves the cart', async ({ app, server, request }) => {
        const page = await cameraPage(server, 'SUPPLIER_QR:10');
        const { a, b, c } = await cartAtCounter(page, app, server, request);
        await fileBoth(page);
        const [first, second] = pendingIds(server, 2);
        await respond(request, server, first, 'reject');
        await page.clock.runFor(2100);
        // One answer is not enough: the dialog must stay until both requests are settled.
        await expect(page.getByTestId('waiting-dialog')).toBeVisible();
        await respond(request, server, second, 'approve');
        await page.clock.runFor(2100);
        const success = page.getByTestId('success-dialog');
        await expect(success.getByTestId('success-item')).toHaveText([b.product_name]);
        await success.getByTestId('success-done').click();
        // The rejected entry keeps its place ahead of the other shop's.
        await expect(page.getByTestId('cart-item-name')).toHaveText([a.product_name, c.product_name]);
    });
    test('all rejected: "عذراً", and the cart keeps every entry', async ({ app, server, request }) => {
        const page = await cameraPage(server, 'SUPPLIER_QR:10');
        const { a, b, c } = await cartAtCounter(page, app, server, request);
        await fileBoth(page);
        for (const id of pendingIds(server, 2))
            await respond(request, server, id, 'reject');
        await page.clock.runFor(2100);
        await expect(page.getByTestId('rejection-dialog')).toContainText('عذراً');
        await page.getByTestId('rejection-close').click();
        await expect(page.getByTestId('cart-item-name')).toHaveText([a.product_name, c.product_name, b.product_name]);
    });
    test('back on the waiting dialog stops the poll: no further status requests', async ({ app, server, request }) => {
        const page = await cameraPage(server, 'SUPPLIER_QR:10');
        const sent = recordRequests(page);
        await cartAtCounter(page, app, server, request);
        await fileBoth(page);
        await page.clock.runFor(4100);
        // Two filed requests, each asked about in two rounds, make four. The poll is needed
        // because the request events reach the test a little after the clock has moved.
        await expect.poll(() => sent.statuses.length).toBe(4);
        await page.goBack();
        await expect(page.getByTestId('waiting-dialog')).toHaveCount(0);
        await expect(page.getByTestId('qr-scan-page')).toBeVisible();
        // Ten seconds would hold several more rounds, so an unchanged count shows that the poll
        // has ended and is not merely between rounds.
        await page.clock.runFor(10_000);
        expect(sent.statuses).toHaveLength(4);
        // The code still in view is not filed again.
        expect(sent.saves).toHaveLength(2);
    });
});
test.describe('codes that are not a supplier code', () => {
    // One code lacks the prefix, one has it in lower case and one has nothing after the colon. So
    // the prefix is matched by case and needs an id behind it.
    for (const code of ['HELLO', 'supplier_qr:5', 'SUPPLIER_QR:']) {
        test(`${JSON.stringify(code)}: the message shows and nothing is sent`, async ({ app, server, request }) => {
            const page = await cameraPage(server, code);
            const sent = recordRequests(page);
            await cartAtCounter(page, app, server, request);
            await expect(page.getByTestId('scan-status')).toHaveText('❌ رمز QR غير صالح أو لا ينتمي لمورد معروف');
            // Gives a late filing or dialog time to show up before the checks that there is none.
            await page.clock.runFor(3000);
            expect(sent.saves).toEqual([]);
            await expect(page.getByRole('dialog')).toHaveCount(0);
        });
    }
});
test('camera refused: the permission view', async ({ app, server, request }) => {
    const page = await cameraPage(server, 'SUPPLIER_QR:10', false);
    const [a] = productsOf(server, 10);
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(a)] });
    // These are the clicks of toScanner, which cannot be called here because it ends by waiting
    // for the camera view, and this test expects the permission view.
    await page.getByTestId('cart-confirm').click();
    await page.getByTestId('scan-to-redeem').click();
    const view = page.getByTestId('camera-permission');
    await expect(view).toContainText('يجب السماح باستخدام الكاميرا لمسح رمز QR');
    await expect(view.getByRole('button', { name: 'السماح بالكاميرا' })).toBeVisible();
});
