// The administrators' moderation screens in the built app against the local
// backend. The screens are opened as an administrator does: side menu, then
// the dashboard's tile. Until the dashboard is part of the app its entry is
// hidden and the flows through it are skipped (the screens' own behaviour is
// covered by src/admin/moderation/*.browser.test.tsx meanwhile).
import { test, expect } from './fixtures';
const ADMIN = { phone_number: '0790000001', password: 'Admin@12345' };
/**
 * Logs in through the API instead of the form and reshapes the reply into the preferences that
 * openHome takes. The user's id is stored under both id and user_id, a null email becomes an empty
 * string, and the phone number comes from the credentials.
 */
async function signInAs(page, credentials) {
    const response = await page.request.post('/api/v1/auth/login', { data: credentials });
    const reply = await response.json();
    return {
        access_token: reply.access_token, id: reply.user.id, user_id: reply.user.id, full_name: reply.user.full_name,
        email: reply.user.email ?? '', phone_number: credentials.phone_number, type: reply.user.type,
    };
}
/** Side menu, dashboard, then the tile labelled `tile`. */
async function openFromDashboard(page, tile) {
    // Each click waits for its target, so no separate waits are needed between the steps. The
    // exact match keeps a longer label containing the same words from being taken for the tile.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-adminDashboard').click();
    await page.getByText(tile, { exact: true }).click();
}
// Registers one test per role while the file loads; the role in the title keeps the two titles
// apart.
for (const [role, credentials] of [
    ['supplier', { phone_number: '0790000010', password: 'Supplier@12345' }],
    ['customer', { phone_number: '0790000002', password: 'User@12345' }],
]) {
    test(`a ${role}'s side menu does not offer the administrators' dashboard`, async ({ page, app }) => {
        // Loads a static picture first, which puts the page on the app's origin before openHome
        // opens the app itself.
        await page.goto('/favicon.svg');
        await app.openHome(page, await signInAs(page, credentials));
        await page.getByTestId('menu-button').click();
        // Has to come before the count: a menu that is not drawn yet would also hold 0 dashboard
        // entries.
        await expect(page.getByTestId('side-menu')).toBeVisible();
        await expect(page.getByTestId('menu-adminDashboard')).toHaveCount(0);
    });
}
test('an administrator decides a special-offer request from the dashboard', async ({ page, app }) => {
    await page.goto('/favicon.svg');
    await app.openHome(page, await signInAs(page, ADMIN));
    await openFromDashboard(page, 'طلبات العروض الخاصة');
    const card = page.getByTestId('offer-request-card').filter({ hasText: 'عرض الغداء اليومي' });
    await card.getByRole('button', { name: 'قبول' }).click();
    // A decided offer request stays in the list with a new status, whereas an accepted product
    // request leaves its list.
    await expect(card.getByTestId('status-pill')).toHaveText('مقبول');
});
test('an administrator accepts a product request from the dashboard', async ({ page, app }) => {
    await page.goto('/favicon.svg');
    await app.openHome(page, await signInAs(page, ADMIN));
    await openFromDashboard(page, 'جميع طلبات المنتجات');
    const card = page.getByTestId('product-request-card').filter({ hasText: 'فطور عائلي' });
    await card.getByRole('button', { name: 'قبول الطلب' }).click();
    await expect(card).toHaveCount(0);
});
test('an administrator suspends an account and switches a subscription from the dashboard', async ({ page, app }) => {
    await page.goto('/favicon.svg');
    await app.openHome(page, await signInAs(page, ADMIN));
    await openFromDashboard(page, 'إدارة المستخدمين');
    const card = page.getByTestId('user-card').filter({ hasText: 'سارة بدون اشتراك' });
    await card.getByRole('button', { name: 'إيقاف' }).click();
    // Looked up on the page and not in the card, because the confirmation is not part of the card.
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await expect(card.getByTestId('status-badge')).toHaveText('غير نشط');
    // Scoped to this page so that no other page's back button can match. It returns to the
    // dashboard, so the next tile is clicked directly without going through the side menu again.
    await page.getByTestId('user-management-page').getByTestId('back-button').click();
    await page.getByText('إدارة الاشتراكات', { exact: true }).click();
    const tile = page.getByTestId('customer-tile').filter({ hasText: 'سارة بدون اشتراك' });
    // The account has just been suspended; its subscription must still be switchable, as the two
    // states are separate.
    await tile.getByRole('button', { name: 'تفعيل' }).click();
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await expect(tile.getByTestId('subscription-badge')).toHaveText('مفعّل');
});
