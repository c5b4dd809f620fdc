// The supplier portal against the local backend: the dashboard's count and QR
// code, the pending requests and their answers, the completed redemptions and
// their monthly PDF, and the statistics. Lists are served by page routes where
// a test needs exact records; time moves with the page clock.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import jsQR from 'jsqr';
import type { RunningServer } from '../server/app';
import { test, expect, type AppHelpers, type PrefValue } from './fixtures';
import { signedIn } from './redemption';

// Keeps pictures just for tests that fail, so passing runs leave none behind.
test.use({ screenshot: 'only-on-failure' });

/**
 * Matches the end of the URL. The respond and redeemed addresses end differently, so the three
 * routes do not catch each other's requests.
 */
const PENDING = /\/api\/v1\/supplier\/transactions\/pending$/;
const RESPOND = /\/api\/v1\/supplier\/transactions\/(\d+)\/respond$/;
/**
 * body is unknown on purpose wide: tests send lists, error objects and malformed records through
 * the same helper.
 */
const json = (route: Route, body: unknown, status = 200) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
const back = (page: Page) => page.getByTestId('back-button').last().click();

/** Serves the pending list from a holder the test changes; counts the reads. */
async function servePending(page: Page, initial: unknown[]) {
  // Shared between the test and the route handler. Replace state.list to change what the next read
  // gets; initial is unknown[], so records the app should reject can be served too.
  const state = { list: initial, reads: 0 };
  await page.route(PENDING, (route) => {
    state.reads++;
    return json(route, state.list);
  });
  return state;
}

/**
 * Ids and names follow the same number, so a text such as "وجبة 3" tells which request a card or
 * banner belongs to. pending(4, 2) yields ids 2 to 5.
 */
const pending = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, product_name: `وجبة ${from + i}`, user_name: `عميل ${from + i}`, created_at: new Date().toISOString() }));

/**
 * Common start of the portal tests: sign in, open the home page, go through the menu and wait for
 * the dashboard. Set routes first, as the dashboard reads the pending list for its badge.
 */
async function openPortal(page: Page, app: AppHelpers, request: APIRequestContext, server: RunningServer, extra: Record<string, PrefValue> = {}) {
  // Later keys win in the spread, so extra can replace a preference that the sign-in supplied.
  await app.openHome(page, { ...(await signedIn(request, server, 'supplier')), ...extra });
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-supplierDashboard').click();
  await expect(page.getByTestId('supplier-dashboard-page')).toBeVisible();
}

/**
 * route is the last part of the tile's test id, for example supplierRedemptions or qr; the caller
 * waits for the screen itself.
 */
async function openTile(page: Page, route: string) {
  await page.getByTestId(`supplier-tile-${route}`).click();
}

test.describe('the dashboard', () => {
  // as const keeps each row a fixed pair, so text is a known string or null and the null check
  // below narrows it. The rows sit on both sides of the limit: 99 is printed, 100 becomes "99+".
  for (const [count, text] of [[0, null], [3, '3'], [99, '99'], [100, '99+']] as const) {
    test(`${count} pending requests: badge ${text ?? 'none'}`, async ({ page, app, request, server }) => {
      const state = await servePending(page, pending(count));
      await openPortal(page, app, request, server);
      // An absent badge proves something just once the list has been requested, so the test waits
      // for a first read.
      await expect.poll(() => state.reads).toBeGreaterThan(0);
      const badge = page.getByTestId('pending-badge');
      if (text === null) await expect(badge).toHaveCount(0);
      else await expect(badge).toHaveText(text);
    });
  }

  test('the tiles of the screens in the app, and the title with the name', async ({ page, app, request, server }) => {
    await openPortal(page, app, request, server);
    // The array demands exactly these four tiles in this order. A new tile with the same test id
    // prefix makes the check fail until it is listed here.
    await expect(page.locator('[data-testid^="supplier-tile-"]')).toHaveText(['الإحصائيات', 'رمز QR الخاص بي', 'طلبات الاستبدال', 'المعاملات المنجزة']);
    await expect(page.getByRole('heading')).toHaveText('لوحة تحكم المزود: حساب supplier');
  });

  test('the count follows every 30 s and at once on return from the requests', async ({ page, app, request, server }) => {
    const state = await servePending(page, pending(2));
    await page.route(RESPOND, (route) => json(route, { success: true }));
    await openPortal(page, app, request, server);
    await expect(page.getByTestId('pending-badge')).toHaveText('2');
    state.list = pending(5);
    // At 29 s the old count must still stand; 1.1 s more passes the 30 s tick and brings the 5.
    await page.clock.runFor(29_000);
    await expect(page.getByTestId('pending-badge')).toHaveText('2');
    await page.clock.runFor(1_100);
    await expect(page.getByTestId('pending-badge')).toHaveText('5');
    await openTile(page, 'supplierRedemptions');
    await expect(page.getByTestId('request-card')).toHaveCount(5);
    // Prepared ahead of the approval so that whichever read comes next agrees with it: request 1
    // gone, four left.
    state.list = pending(4, 2);
    await page.getByTestId('request-card').first().getByTestId('approve-button').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByTestId('request-card')).toHaveCount(4);
    await back(page);
    // Reached without running the clock forward, which separates the read on return from the timed
    // one.
    await expect(page.getByTestId('pending-badge')).toHaveText('4');
    // The badge goes with the last request.
    state.list = [];
    await page.clock.runFor(30_100);
    await expect(page.getByTestId('pending-badge')).toHaveCount(0);
  });

  test('the QR code decodes to the supplier\'s code; copying the id', async ({ page, app, request, server }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPortal(page, app, request, server);
    await openTile(page, 'qr');
    const image = page.getByTestId('qr-image');
    await expect(image).toBeVisible();
    // A broken image also reports complete, so the width is checked as well before its pixels are
    // read.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Runs inside the page, where the canvas exists, and returns plain numbers that can be passed
    // back to the test. Using the natural size keeps the code's squares unscaled.
    const pixels = await image.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
    });
    // Restores the byte array type that jsQR expects, with width × height × 4 values. A picture
    // without a readable code gives null and so fails the next line.
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    expect(code?.data).toBe('SUPPLIER_QR:10');
    await page.getByTestId('qr-copy').click();
    await expect(page.getByText('تم نسخ معرّف المورد')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10');
    // Moves past the life of the copy message, so its removal is checked without real waiting.
    await page.clock.runFor(1_500);
    await expect(page.getByText('تم نسخ معرّف المورد')).toHaveCount(0);
    await page.getByTestId('qr-close').click();
    await expect(page.getByTestId('qr-dialog')).toHaveCount(0);
  });

  // Both replies are successful responses with unusable content. A string message is looked for as
  // text, while the pattern fixes just the start, because the error's wording follows it.
  for (const { name, reply, message } of [
    { name: 'no code', reply: { error: 'Failed to load QR code' }, message: 'لا يوجد رمز QR' },
    { name: 'bad Base64', reply: { qr_code_base64: '***not base64***' }, message: /^خطأ: / },
  ]) {
    test(`the QR code with ${name}`, async ({ page, app, request, server }) => {
      // TypeScript cannot tell that the promise's function runs at once, so release needs a
      // starting value before it is called below.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => { release = resolve; });
      await page.route('**/api/v1/supplier/qr', async (route) => {
        // The reply waits here until release runs, which keeps the spinner up while Escape and the
        // click are tried.
        await held;
        await json(route, reply);
      });
      await openPortal(page, app, request, server);
      await openTile(page, 'qr');
      await expect(page.getByTestId('qr-loading')).toBeVisible();
      // The spinner cannot be dismissed.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(page.getByTestId('qr-loading')).toBeVisible();
      release();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByTestId('qr-loading')).toHaveCount(0);
      await expect(page.getByTestId('qr-dialog')).toHaveCount(0);
    });
  }
});

/**
 * Test data for the card's fallbacks: full data, then empty titles with a missing name and price
 * pair, then numbers as strings and unreadable values. The order matters, since the expected rows
 * are matched by index.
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
    // One record with an unusable id is enough to put the whole screen in its error state, and the
    // error text names the value.
    state.list = [{ id: 'x' }];
    await page.getByTestId('refresh-button').click();
    await expect(page.getByText('تعذّر تحميل الطلبات')).toBeVisible();
    await expect(page.getByTestId('error-text')).toContainText('x');
    state.list = pending(1);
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
    // Each null stands for an element that must not be drawn. The first card prefers the
    // subscription id to the phone, the second falls back to the phone, and the third has neither
    // and so no line. A percent is shown just for the record that carries offer_discount.
    const expected = [
      { label: 'عرض الغداء', badge: '×3', paid: '15.00 د.أ', original: '20.00', percent: '-25%', customer: 'سارة', line: 'ID: S-77', time: 'منذ 5 دقيقة' },
      { label: 'طلب استبدال', badge: '×2', paid: null, original: null, percent: null, customer: 'عميل', line: '0795555555', time: null },
      { label: 'قهوة', badge: null, paid: '3.50 د.أ', original: '4.00', percent: null, customer: 'خالد', line: null, time: null },
    ];
    for (const [i, e] of expected.entries()) {
      const card = cards.nth(i);
      await expect(card.getByTestId('item-label')).toHaveText(e.label);
      await expect(card.getByTestId('customer-name')).toHaveText(e.customer);
      // as const keeps id a plain string and text a string or null, so the two branches below
      // type-check.
      for (const [id, text] of [['quantity-badge', e.badge], ['price-paid', e.paid], ['price-original', e.original], ['percent-badge', e.percent], ['customer-line', e.line], ['time-row', e.time]] as const) {
        if (text === null) await expect(card.getByTestId(id)).toHaveCount(0);
        else await expect(card.getByTestId(id)).toHaveText(text);
      }
    }
  });

  test('approve and reject through the sheet; a refused answer; a dismissed sheet', async ({ page, app, request, server }) => {
    // This list is not changed later, so cards 1 and 2 must leave because of the answers, even
    // though the route would still serve them.
    await servePending(page, pending(3));
    const answers: Array<{ id: string; body: unknown }> = [];
    let refuse = false;
    await page.route(RESPOND, (route) => {
      // The ! holds because the route was matched with this same pattern. The group gives the id
      // as a string.
      answers.push({ id: RESPOND.exec(route.request().url())![1], body: route.request().postDataJSON() });
      return refuse ? json(route, { detail: 'no' }, 500) : json(route, { success: true });
    });
    await openPortal(page, app, request, server);
    await openTile(page, 'supplierRedemptions');
    // Selecting by data-id keeps pointing at the same request after other cards have gone.
    const card = (id: number) => page.locator(`[data-testid="request-card"][data-id="${id}"]`);

    await card(1).getByTestId('reject-button').click();
    await expect(page.getByTestId('confirm-question')).toHaveText('هل تريد الرفض طلب "وجبة 1"\nللعميل عميل 1؟');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
    await card(1).getByTestId('approve-button').click();
    await page.getByTestId('confirm-cancel').click();
    // Checked before the first confirmation, so a post from the escaped or cancelled sheet would
    // show up here.
    expect(answers).toHaveLength(0);

    await card(1).getByTestId('approve-button').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByText('✅ تم قبول الطلب')).toBeVisible();
    await expect(card(1)).toHaveCount(0);
    await card(2).getByTestId('reject-button').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByText('❌ تم رفض الطلب')).toBeVisible();
    await expect(card(2)).toHaveCount(0);
    expect(answers).toEqual([{ id: '1', body: { action: 'approve' } }, { id: '2', body: { action: 'reject' } }]);

    // From here on the route answers 500. The failed request must keep its card, with the approve
    // button usable again.
    refuse = true;
    await card(3).getByTestId('approve-button').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByText('حدث خطأ، حاول مجدداً')).toBeVisible();
    await expect(card(3)).toHaveCount(1);
    await expect(card(3).getByTestId('approve-button')).toBeEnabled();
  });

  test('other cards stay usable while one processes', async ({ page, app, request, server }) => {
    await servePending(page, pending(2));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => { release = resolve; });
    await page.route(RESPOND, async (route) => {
      // Just the address with "/1/" waits; the one for request 2 is answered at once, which lets
      // the two overlap.
      if (route.request().url().includes('/1/')) await held;
      await json(route, { success: true });
    });
    await openPortal(page, app, request, server);
    await openTile(page, 'supplierRedemptions');
    const card = (id: number) => page.locator(`[data-testid="request-card"][data-id="${id}"]`);
    await card(1).getByTestId('approve-button').click();
    await page.getByTestId('confirm-yes').click();
    await expect(card(1).getByTestId('card-processing')).toBeVisible();
    await expect(card(1).getByTestId('approve-button')).toBeDisabled();
    await expect(card(1).getByTestId('reject-button')).toBeDisabled();
    await card(2).getByTestId('reject-button').click();
    await page.getByTestId('confirm-yes').click();
    await expect(card(2)).toHaveCount(0);
    // Lets the first answer through. Its card goes last, although it was confirmed first.
    release();
    await expect(card(1)).toHaveCount(0);
  });

  test('the first load stores the ids without an alert; a new one at the next 20 s tick raises one', async ({ page, app, request, server }) => {
    const state = await servePending(page, pending(2));
    await openPortal(page, app, request, server);
    await openTile(page, 'supplierRedemptions');
    await expect(page.getByTestId('request-card')).toHaveCount(2);
    // The stored ids are the mark that the first load is finished, and what later loads are
    // compared with. Checking for the banner before this point would prove little.
    await expect.poll(async () => (await app.readPrefs(page)).supplier_last_seen_pending_ids).toEqual(['1', '2']);
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
    state.list = pending(3);
    // Keeps the count from before the tick, so that a rise shows the timed reload and not the
    // opening one.
    const reads = state.reads;
    await page.clock.runFor(20_100);
    await expect.poll(() => state.reads).toBeGreaterThan(reads);
    await expect(page.getByTestId('request-card')).toHaveCount(3);
    await expect(page.getByTestId('notification-banner')).toHaveCount(1);
    // Names request 3, the one id not in the stored ['1', '2'], so known requests do not raise an
    // alert again.
    await expect(page.getByTestId('notification-banner-body')).toHaveText('عميل 3 يريد استبدال "وجبة 3"');
    await expect.poll(async () => (await app.readPrefs(page)).supplier_last_seen_pending_ids).toEqual(['1', '2', '3']);
    // No spinner on a silent reload.
    await expect(page.getByTestId('supplier-loading')).toHaveCount(0);
  });
});
