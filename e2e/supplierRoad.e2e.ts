// The road of one redemption in two browsers: a customer scans the supplier's
// code through the fake camera and waits; the supplier sees the request at its
// 20 s reload and on the dashboard count, answers it, and the customer sees the
// outcome in the scanner, the cart and the used offers.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { launchWithCamera, type CameraBrowser } from './fakeCamera';
import { answerPending, entryOf, openCart, productsOf, signedIn } from './redemption';

test.use({ screenshot: 'only-on-failure' });

let camera: CameraBrowser | null = null;
test.afterEach(async ({ server }) => {
  await camera?.close();
  camera = null;
  answerPending(server);
});

const back = (page: Page) => page.getByTestId('back-button').last().click();

/** Puts away the banners of the backend's pushes, which lie over the bar. */
async function clearBanners(page: Page) {
  const close = page.locator('.notification-banner__close');
  // A banner may give its place to a newer one of the same notice while it is being closed: close
  // whichever shows, until none does, rather than wait on one element that has gone.
  await expect.poll(async () => {
    if (await close.count() > 0) await close.first().dispatchEvent('click', undefined, { timeout: 1000 }).catch(() => undefined);
    return close.count();
  }, { timeout: 15_000 }).toBe(0);
}

for (const { language, dark, action } of [
  { language: 'ar', dark: false, action: 'approve' },
  { language: 'en', dark: true, action: 'approve' },
  { language: 'ar', dark: false, action: 'reject' },
] as const) {
  test(`the road in ${language}${dark ? ', dark' : ''}: the supplier answers ${action}`, async ({ page: supplier, app, server, request }) => {
    const looks = { language_code: language, is_dark_mode: dark };
    // The supplier waits at its requests screen, having seen none.
    await app.openHome(supplier, { ...(await signedIn(request, server, 'supplier')), ...looks });
    await supplier.getByTestId('menu-button').click();
    await supplier.getByTestId('menu-supplierDashboard').click();
    await expect(supplier.getByTestId('supplier-dashboard-page')).toBeVisible();
    await expect(supplier.getByTestId('pending-badge')).toHaveCount(0);
    await supplier.getByTestId('supplier-tile-supplierRedemptions').click();
    await expect(supplier.getByText('لا توجد طلبات معلقة')).toBeVisible();

    // The customer adds a product and scans the supplier's code.
    camera = await launchWithCamera(server.url, 'SUPPLIER_QR:10');
    const customer = camera.page;
    const [product] = productsOf(server, 10);
    await openCart(customer, app, { ...(await signedIn(request, server, 'customer')), ...looks, cart_items: [entryOf(product)] });
    await customer.getByTestId('cart-confirm').click();
    await customer.getByTestId('scan-to-redeem').click();
    const continueButton = customer.getByTestId('partition-continue');
    await expect(continueButton.or(customer.getByTestId('waiting-dialog'))).toBeVisible();
    if (await continueButton.isVisible()) await continueButton.click();
    await expect(customer.getByTestId('waiting-dialog')).toBeVisible();

    // The supplier's silent reload brings it; the dashboard counts it.
    await supplier.clock.runFor(20_100);
    const card = supplier.getByTestId('request-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('item-label')).toHaveText(product.product_name);
    // The backend's push about the new request shows as a banner over the bar: put it away.
    const banner = supplier.getByTestId('notification-banner');
    await expect(banner).toHaveCount(1);
    await banner.locator('.notification-banner__close').click();
    await expect(banner).toHaveCount(0);
    await back(supplier);
    await expect(supplier.getByTestId('pending-badge')).toHaveText('1');
    await supplier.getByTestId('supplier-tile-supplierRedemptions').click();
    await supplier.getByTestId(action === 'approve' ? 'approve-button' : 'reject-button').click();
    await supplier.getByTestId('confirm-yes').click();
    await expect(supplier.getByText(action === 'approve' ? '✅ تم قبول الطلب' : '❌ تم رفض الطلب')).toBeVisible();
    await expect(card).toHaveCount(0);
    await back(supplier);
    await expect(supplier.getByTestId('pending-badge')).toHaveCount(0);

    // The customer's poll finds the answer.
    await customer.clock.runFor(2_100);
    if (action === 'approve') {
      const success = customer.getByTestId('success-dialog');
      await expect(success).toBeVisible();
      await success.getByTestId('success-done').click();
      await expect(customer.getByTestId('cart-item-name')).toHaveCount(0);
      await clearBanners(customer);
      // An emptied cart may leave by itself.
      if (await customer.getByTestId('cart-page').isVisible()) await customer.getByTestId('cart-page').getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' }).click();
      await expect(customer.getByTestId('home-page')).toBeVisible();
      await customer.getByTestId('menu-button').click();
      await customer.getByTestId('menu-usedOffers').click();
      await expect(customer.getByTestId('used-offers-page')).toBeVisible();
      await expect(customer.getByTestId('transaction-card').first()).toContainText(product.product_name);
    } else {
      await expect(customer.getByTestId('rejection-dialog')).toBeVisible();
      await customer.getByTestId('rejection-close').click();
      await expect(customer.getByTestId('cart-item-name')).toHaveText([product.product_name]);
    }
  });
}
