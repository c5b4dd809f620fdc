/*
 * Checks the used offers screen: its savings banner, its transaction cards, and its signed-out and
 * error views. Three tests first write a fixed history straight into the server's database and
 * then open the screen from the home menu, so the figures they expect follow from those rows. The
 * last one replaces the server's answer with malformed records instead. Seeding and routes come
 * before the screen opens, since its first load has to see them.
 */
import { test, expect } from './fixtures';
import { signedIn } from './redemption';
test.use({ screenshot: 'only-on-failure' });
/**
 * The user_id the history is written for; the tests must sign in as this same user, or the seeded
 * rows would not show.
 */
const GROUP = 3;
/** The group account's history: one record per kind of saving, newest first. */
function seedHistory(server) {
    const db = server.db;
    // Clearing the account's rows first keeps the counts and totals exact and lets each test seed
    // again.
    db.prepare('DELETE FROM transactions WHERE user_id = ?').run(GROUP);
    // Returns the new row's id for tx. The parameters are price, after, discount, but the columns
    // take the discount before the price after it, so run binds them in a different order.
    const product = (price, after, discount) => Number(db.prepare(`INSERT INTO products (supplier_id, product_name,
    product_price, discount_value, price_after_discount, status, created_at) VALUES (12, ?, ?, ?, ?, 'accepted', ?)`)
        .run(`منتج ${price}/${after}`, price, discount, after, '2025-01-01T00:00:00Z').lastInsertRowid);
    // The price after may be null here, which leaves the screen only the percentage to work with.
    const ad = (price, after, discount) => Number(db.prepare(`INSERT INTO splash_ads (supplier_id, supplier_name,
    product_name, product_price, discount_value, price_after_discount, status, created_at) VALUES (12, 'عالم الألعاب', ?, ?, ?, ?, 'active', ?)`)
        .run(`إعلان ${price}`, price, discount, after, '2025-01-01T00:00:00Z').lastInsertRowid);
    // A transaction points to a product or an advertisement, and the other id is null. Quantity is
    // bound before status, the reverse of the parameter order.
    const tx = (productId, adId, status, quantity, at) => db.prepare(`INSERT INTO transactions (user_id, supplier_id, product_id, ad_splash_id, qr_code, quantity, status, created_at)
      VALUES (?, 12, ?, ?, 'SUPPLIER_QR:12', ?, ?, ?)`).run(GROUP, productId, adId, quantity, status, at);
    // Newest first: the list shows them in this order.
    tx(product(10, 7.5, 25), null, 'redeemed', 3, '2025-03-05T14:05:00');
    // This is the one date with a zone suffix; the others are stored without one.
    tx(null, ad(20, 15, 25), 'redeemed', 1, '2025-03-04T10:00:00Z');
    tx(null, ad(40, null, 25), 'redeemed', 1, '2025-03-03T10:00:00');
    // The price after, 12, is above the price, 10, so it cannot give a saving; 20% off 10 gives
    // the 8.00 expected below.
    tx(product(10, 12, 20), null, 'pending', 1, '2025-03-02T10:00:00');
    // The prices differ by 10, but a rejected record must add nothing to the total.
    tx(product(30, 20, 0), null, 'rejected', 1, '2025-03-01T10:00:00');
}
async function openUsedOffers(page, app, prefs) {
    await app.openHome(page, prefs);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-usedOffers').click();
    await expect(page.getByTestId('used-offers-page')).toBeVisible();
}
test('the banner, the chips and the saving of each kind of record', async ({ page, app, server, request }) => {
    seedHistory(server);
    await openUsedOffers(page, app, await signedIn(request, server, 'group'));
    // Only the three redeemed records count: 2.50 + 5.00 + 10.00 = 17.50. Multiplying the first by
    // its quantity of 3 would give 22.50.
    await expect(page.getByTestId('savings-total')).toHaveText('17.50 د.أ');
    await expect(page.getByTestId('savings-count')).toHaveText('من 3 عرض مستخدم');
    const cards = page.getByTestId('transaction-card');
    await expect(cards).toHaveCount(5);
    // An array makes toHaveText compare the number of chips and their order too, so this also pins
    // the newest-first sorting. The nth(i) checks below rely on the same order as the tx calls.
    await expect(cards.getByTestId('status-chip')).toHaveText(['تم الاستخدام', 'تم الاستخدام', 'تم الاستخدام', 'قيد الانتظار', 'مرفوض']);
    // Price difference, whatever the quantity.
    await expect(cards.nth(0).getByTestId('price-before')).toHaveText('10.00 د.أ');
    await expect(cards.nth(0).getByTestId('price-after')).toHaveText('7.50 د.أ');
    await expect(cards.nth(0).getByTestId('saving-label')).toHaveText('وفّرت 2.50 د.أ');
    await expect(cards.nth(0).getByTestId('discount-row')).toHaveText('خصم 25%');
    await expect(cards.nth(0).getByTestId('transaction-date')).toHaveText('2025-03-05  14:05');
    // The advertisement's difference; its date had a zone and shows in UTC.
    await expect(cards.nth(1).getByTestId('saving-label')).toHaveText('وفّرت 5.00 د.أ');
    await expect(cards.nth(1).getByTestId('price-after')).toHaveText('15.00 د.أ');
    await expect(cards.nth(1).getByTestId('transaction-date')).toHaveText('2025-03-04  10:00');
    // The advertisement's percentage of its price.
    await expect(cards.nth(2).getByTestId('price-before')).toHaveText('40.00 د.أ');
    // No price after was stored: 25% of 40 is 10, which leaves 30.
    await expect(cards.nth(2).getByTestId('price-after')).toHaveText('30.00 د.أ');
    await expect(cards.nth(2).getByTestId('saving-label')).toHaveText('وفّرت 10.00 د.أ');
    // A higher price after falls to the percentage; pending and rejected ones show no saving.
    await expect(cards.nth(3).getByTestId('price-after')).toHaveText('8.00 د.أ');
    await expect(cards.nth(3).getByTestId('saving-label')).toHaveCount(0);
    await expect(cards.nth(4).getByTestId('saving-label')).toHaveCount(0);
    await expect(cards.nth(4).getByTestId('price-before')).toHaveText('30.00 د.أ');
});
test('signed out: the sign-in view; a login from it shows the list on the same screen', async ({ page, app, server }) => {
    seedHistory(server);
    // Empty preferences carry no session, so the screen opens signed out.
    await openUsedOffers(page, app, {});
    await expect(page.getByTestId('used-offers-login')).toBeVisible();
    await expect(page.getByText('سجّل الدخول لرؤية معاملاتك')).toBeVisible();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByTestId('login-phone').fill('0790000003');
    await page.getByTestId('login-password').fill('Group@12345');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-page')).toBeHidden();
    // Nothing reopens the screen after the login, so the total appears only if the screen reloads
    // its data by itself.
    await expect(page.getByTestId('savings-total')).toHaveText('17.50 د.أ');
});
test('a failing backend shows the error view, and its retry the list', async ({ page, app, server, request }) => {
    seedHistory(server);
    await page.route('**/api/v1/user/transactions', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openUsedOffers(page, app, await signedIn(request, server, 'group'));
    await expect(page.getByTestId('used-offers-error')).toHaveText('حدث خطأ: Exception: Failed to load transactions: 500');
    // The route has to go before the retry is clicked, or the second request would get the 500 as
    // well. The pattern must equal the one registered.
    await page.unroute('**/api/v1/user/transactions');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('transaction-card')).toHaveCount(5);
});
test('records with text ids, missing keys or odd amounts still show', async ({ page, app, server, request }) => {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The first record has a price and a date that cannot be parsed and no product name; the
    // second lacks even an id. Both must still get a card.
    await page.route('**/api/v1/user/transactions', (route) => route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ id: 'x', status: 'redeemed', original_price: 'abc', created_at: 'yesterday' }, { status: null }]),
    }));
    await openUsedOffers(page, app, await signedIn(request, server, 'group'));
    await expect(page.getByTestId('transaction-card')).toHaveCount(2);
    await expect(page.getByTestId('transaction-card').first()).toContainText('عرض غير معروف');
    // The first record is redeemed, so its unreadable price reaches the sum and has to count as
    // zero, not turn the total into NaN.
    await expect(page.getByTestId('savings-total')).toHaveText('0.00 د.أ');
    expect(errors).toEqual([]);
});
