// The administrators' moderation screens in the built app against the local
// backend. The screens are opened as an administrator does: side menu, then
// the dashboard's tile. Until the dashboard is part of the app its entry is
// hidden and the flows through it are skipped (the screens' own behaviour is
// covered by src/admin/moderation/*.browser.test.tsx meanwhile).
import { test, expect, type PrefValue } from './fixtures';
import type { Page } from '@playwright/test';

const ADMIN = { phone_number: '0790000001', password: 'Admin@12345' };
/** The seeded customer without a subscription, whom the dashboard flow suspends and subscribes. */
const SEEDED_CUSTOMER = 4;

async function signInAs(page: Page, credentials: { phone_number: string; password: string }): Promise<Record<string, PrefValue>> {
  const response = await page.request.post('/api/v1/auth/login', { data: credentials });
  const reply = await response.json() as { access_token: string; user: { id: number; full_name: string; email: string | null; type: string } };
  return {
    access_token: reply.access_token, id: reply.user.id, user_id: reply.user.id, full_name: reply.user.full_name,
    email: reply.user.email ?? '', phone_number: credentials.phone_number, type: reply.user.type,
  };
}

/** Side menu, dashboard, then the tile labelled `tile`. */
async function openFromDashboard(page: Page, tile: string) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-adminDashboard').click();
  await page.getByText(tile, { exact: true }).click();
}

for (const [role, credentials] of [
  ['supplier', { phone_number: '0790000010', password: 'Supplier@12345' }],
  ['customer', { phone_number: '0790000002', password: 'User@12345' }],
] as const) {
  test(`a ${role}'s side menu does not offer the administrators' dashboard`, async ({ page, app }) => {
    await page.goto('/favicon.svg');
    await app.openHome(page, await signInAs(page, credentials));
    await page.getByTestId('menu-button').click();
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
  const admin = await signInAs(page, ADMIN);
  // Later flows of this worker's backend sign this customer in as one without a subscription:
  // whatever happens here, the account is put back as seeded.
  try {
    await page.goto('/favicon.svg');
    await app.openHome(page, admin);
    await openFromDashboard(page, 'إدارة المستخدمين');
    const card = page.getByTestId('user-card').filter({ hasText: 'سارة بدون اشتراك' });
    await card.getByRole('button', { name: 'إيقاف' }).click();
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await expect(card.getByTestId('status-badge')).toHaveText('غير نشط');
    await page.getByTestId('user-management-page').getByTestId('back-button').click();
    await page.getByText('إدارة الاشتراكات', { exact: true }).click();
    const tile = page.getByTestId('customer-tile').filter({ hasText: 'سارة بدون اشتراك' });
    await tile.getByRole('button', { name: 'تفعيل' }).click();
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await expect(tile.getByTestId('subscription-badge')).toHaveText('مفعّل');
  } finally {
    const headers = { Authorization: `Bearer ${String(admin.access_token)}` };
    expect((await page.request.put('/api/v1/users/status', { headers, data: { id: SEEDED_CUSTOMER, status: 'active' } })).ok()).toBe(true);
    expect((await page.request.put('/api/v1/users/subscription-status', { headers, data: { id: SEEDED_CUSTOMER, subscription_status: 'inactive' } })).ok()).toBe(true);
  }
});
