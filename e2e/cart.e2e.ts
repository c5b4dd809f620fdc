// The cart against the local backend: quantities and their delayed save, removal
// and clearing, the summary by supplier, a cart covered by another screen, bad
// stored entries, and the redeem gate.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { entryOf, openCart, productsOf, signedIn, storedCart } from './redemption';

test.use({ screenshot: 'only-on-failure' });

/** Counts the writes of `cart_items` to the preference store. */
async function countCartWrites(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the wrapper is in
  // place before the app first stores anything. The counter restarts at 0 with each document load,
  // and counts are comparable within one load.
  await page.addInitScript(() => {
    const w = window as unknown as { cartWrites: number };
    w.cartWrites = 0;
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, because `this` has to be the object store the caller used;
    // the real `put` is then called on it, so the data is still written.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (key === 'cart_items') w.cartWrites += 1;
      return put.call(this, value, key);
    };
  });
  // The counter lives in the page's `window`, so the caller gets a function that fetches the
  // current value each time, which also suits `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { cartWrites: number }).cartWrites);
}

/**
 * Returns a live array that fills as uncaught page exceptions arrive. Call it before the page is
 * opened, or errors during loading are missed.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('quantities', () => {
  test('three quick taps on plus raise the quantity by 3 and write the cart once, 600 ms after the last', async ({ page, app, server, request }) => {
    const [meal] = productsOf(server, 10);
    // Has to come before `openCart`, since an init script affects later navigations, not a
    // document already loaded.
    const writes = await countCartWrites(page);
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(meal)] });
    const card = page.getByTestId('cart-item');
    await expect(card.getByTestId('qty')).toHaveText('1');
    // Time stands still between the taps, so the pause after them is measured exactly.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Opening the cart may itself have written the list, so later checks compare with this
    // baseline rather than with 0.
    const before = await writes();
    for (let i = 0; i < 3; i++) {
      await card.getByTestId('qty-plus').click();
      // On the paused clock the taps fall at 0, 200 and 400 ms, and the loop ends at 600 ms, 200
      // ms after the last tap. A save timed from the first tap would already have run by then.
      await page.clock.runFor(200);
    }
    await expect(card.getByTestId('qty')).toHaveText('4');
    await expect(page.getByTestId('cart-total')).toContainText((meal.price_after_discount * 4).toFixed(2));
    // 200 + 399 = 599 ms since the last tap, just short of the pause; the 2 ms that follow make it
    // 601.
    await page.clock.runFor(399);
    expect(await writes()).toBe(before);
    await page.clock.runFor(2);
    // IndexedDB finishes on its own schedule, not on the paused clock, so the count is polled
    // instead of read once.
    await expect.poll(writes).toBe(before + 1);
    await expect.poll(async () => (await storedCart(page, app))[0].qty).toBe(4);
  });

  test('a change made less than 600 ms before leaving the cart is kept', async ({ page, app, server, request }) => {
    const [meal] = productsOf(server, 10);
    // Starts at 2, so a stored 3 can come only from the tap, not from the seeded entry.
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(meal, 2)] });
    await page.getByTestId('qty-plus').click();
    await expect(page.getByTestId('qty')).toHaveText('3');
    await page.getByTestId('cart-page').getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('cart-page')).toBeHidden();
    // With `?.` an empty list gives undefined, which keeps the poll going, where a plain `.qty`
    // would throw.
    await expect.poll(async () => (await storedCart(page, app))[0]?.qty).toBe(3);
  });

  test('minus at 1 asks first: cancel and a tap outside keep the entry, "إزالة" removes it and saves at once', async ({ page, app, server, request }) => {
    const [a, b] = productsOf(server, 10);
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(a), entryOf(b)] });
    // This locator means whichever entry is first when it is used, not entry `a` itself; after the
    // removal it would point to `b`.
    const first = page.getByTestId('cart-item').first();
    await first.getByTestId('qty-minus').click();
    const dialog = page.getByTestId('remove-dialog');
    await expect(dialog).toHaveText('إزالة المنتج');
    await expect(page.getByRole('dialog')).toContainText(`هل تريد إزالة "${a.product_name}" من السلة؟`);
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toBeHidden();
    await first.getByTestId('qty-minus').click();
    // A point in the corner of the viewport, outside the dialog, stands for a tap on the backdrop.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('cart-item')).toHaveCount(2);
    await first.getByTestId('qty-minus').click();
    await page.getByRole('dialog').getByRole('button', { name: 'إزالة' }).click();
    await expect(page.getByTestId('cart-item')).toHaveCount(1);
    await expect(page.getByTestId('cart-item-name')).toHaveText(b.product_name);
    // Comparing the ids shows that `a` is gone and `b` survived, which a bare count would not
    // tell.
    await expect.poll(async () => (await storedCart(page, app)).map((e) => e.id)).toEqual([b.id]);
  });

  test('clearing asks first and empties the stored cart', async ({ page, app, server, request }) => {
    const [a] = productsOf(server, 10);
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(a)] });
    await page.getByTestId('cart-clear').click();
    await expect(page.getByTestId('clear-dialog')).toHaveText('إفراغ السلة');
    await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.getByTestId('cart-item')).toHaveCount(1);
    await page.getByTestId('cart-clear').click();
    await page.getByRole('dialog').getByRole('button', { name: 'إفراغ' }).click();
    await expect(page.getByTestId('cart-empty')).toHaveText('سلة المشتريات فارغة');
    await expect(page.getByTestId('cart-clear')).toHaveCount(0);
    // Read once without polling: by the time the empty view shows, the list must already be
    // stored, as an empty list and not as a missing key.
    expect((await app.readPrefs(page)).cart_items).toEqual([]);
  });
});

test('the summary groups two suppliers, with the badge and the hint, and fills a missing picture', async ({ page, app, server, request }) => {
  // `a` and `b` share supplier 10 and `c` belongs to 11; the handmade entry below adds supplier 7,
  // which makes three groups.
  const [a, b] = productsOf(server, 10);
  const [c] = productsOf(server, 11);
  // Covers several fallbacks at once: a null name shows as "منتج", the text price still counts,
  // the web address as a picture gives the placeholder, and the missing supplier name becomes
  // "مورد 7".
  const nameless = JSON.stringify({ id: 9999, name: null, price: '2.5', image: 'https://example.com/x.png', supplier_id: 7, qty: 2 });
  // `c` stands between `a` and `b`, so grouping has to gather entries that are not neighbours. The
  // third argument of `entryOf` leaves the picture of `a` empty.
  await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(a, 2, ''), entryOf(c), entryOf(b), nameless] });
  // The first entry had no picture: it comes from the backend and is saved with the cart.
  await expect.poll(async () => String((await storedCart(page, app))[0].image).length).toBeGreaterThan(100);
  await expect(page.getByTestId('cart-item').nth(3).getByTestId('cart-thumb-placeholder')).toBeVisible();
  await expect(page.getByTestId('cart-item').nth(3).getByTestId('cart-item-name')).toHaveText('منتج');
  // The last 5 is the handmade entry: price '2.5' times quantity 2.
  const total = a.price_after_discount * 2 + c.price_after_discount + b.price_after_discount + 5;
  await expect(page.getByTestId('cart-total')).toHaveText(`${total.toFixed(2)} د.أ`);
  await page.getByTestId('cart-confirm').click();
  const sheet = page.getByTestId('checkout-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('data-height', '60');
  await expect(sheet.getByTestId('suppliers-badge')).toHaveText('3 موردين');
  await expect(sheet.getByTestId('scan-hint')).toHaveText('امسح QR كل مورد بشكل منفصل لاسترداد منتجاته');
  // Groups follow the first appearance of each supplier in the cart: 10, then 11, then 7.
  await expect(sheet.getByTestId('summary-group-label')).toHaveText([a.supplier_name, c.supplier_name, 'مورد 7']);
  // Group 0 holds both `a` and `b`, although they were stored apart.
  await expect(sheet.locator('[data-testid="summary-row"][data-group="0"]')).toHaveCount(2);
  await expect(sheet.getByTestId('summary-total')).toHaveText(`${total.toFixed(2)} د.أ`);
  // Dragged by its handle, it stays between 40% and 90% of the screen.
  const handle = (await sheet.getByTestId('sheet-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 5);
  await page.mouse.down();
  // The steps send intermediate move events, as a real drag does. Ending at y = 10 asks for almost
  // the full height, so 90 shows the upper limit at work.
  await page.mouse.move(handle.x + handle.width / 2, 10, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-height', '90');
  // The handle moved up with the sheet, so its position has to be measured again before the second
  // drag.
  const top = (await sheet.getByTestId('sheet-handle').boundingBox())!;
  await page.mouse.move(top.x + top.width / 2, top.y + 5);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, 900, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-height', '40');
});

test('a double tap on the confirm button opens one summary, and it opens again once closed', async ({ page, app, server, request }) => {
  const [a] = productsOf(server, 10);
  await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(a)] });
  await page.getByTestId('cart-confirm').dblclick();
  const sheet = page.getByTestId('checkout-sheet');
  await expect(sheet).toBeVisible();
  // `toHaveCount(1)` passes as soon as one sheet exists; the wait gives a second one time to
  // appear first.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(sheet).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Opening again shows that whatever ignores the second tap is released when the sheet closes.
  await page.getByTestId('cart-confirm').click();
  await expect(sheet).toHaveCount(1);
});

test('a cart covered by another screen keeps an entry added meanwhile, and its own last change', async ({ page, app, server, request }) => {
  const [a, b] = productsOf(server, 10);
  await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: [entryOf(a)] });
  await page.getByTestId('qty-plus').click();
  // The scanner covers the cart before the save's pause has passed.
  await page.getByTestId('cart-confirm').click();
  await page.getByTestId('scan-to-redeem').click();
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  // Wait for the saved 2 before copying the list below. Copying it earlier would write the old
  // quantity 1 back along with the new entry.
  await expect.poll(async () => (await storedCart(page, app))[0]?.qty).toBe(2);
  // Another screen appends an entry while the cart lies below.
  const stored = (await app.readPrefs(page)).cart_items as string[];
  // This goes straight to the store, so the covered cart can learn of `b` only by reading the list
  // again when it is uncovered.
  await app.setPrefs(page, { cart_items: [...stored, entryOf(b)] });
  await page.getByTestId('qr-scan-page').getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('cart-item')).toHaveCount(2);
  await page.getByTestId('cart-item').first().getByTestId('qty-plus').click();
  // Runs past the 600 ms pause. The quantity goes from 2 to 3, and a save from a list read before
  // `b` was added would leave out the second pair.
  await page.clock.runFor(700);
  await expect.poll(async () => (await storedCart(page, app)).map((e) => [e.id, e.qty])).toEqual([[a.id, 3], [b.id, 1]]);
});

test.describe('bad stored data', () => {
  test('an entry that is not a JSON object is skipped and the rest shows; the load does not rewrite the list', async ({ page, app, server, request }) => {
    const errors = collectErrors(page);
    const [a] = productsOf(server, 10);
    // One text that does not parse, one array, one valid entry, and 'null', which parses to a
    // value whose `typeof` is also 'object'.
    const cart = ['not json', '[1,2]', entryOf(a, 2), 'null'];
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: cart });
    await expect(page.getByTestId('cart-item')).toHaveCount(1);
    await expect(page.getByTestId('qty')).toHaveText('2');
    // Longer than the 600 ms save pause, so a save scheduled by the load would have happened by
    // now.
    await page.clock.runFor(1000);
    // These two malformed entries would disappear if the list were rewritten from the entries on
    // screen.
    expect(((await app.readPrefs(page)).cart_items as string[]).slice(0, 2)).toEqual(['not json', '[1,2]']);
    expect(errors).toEqual([]);
  });

  test('cart_items that is not a list shows the empty cart', async ({ page, app, server, request }) => {
    const errors = collectErrors(page);
    // The double cast gets a plain string past the declared list type.
    await openCart(page, app, { ...(await signedIn(request, server, 'customer')), cart_items: 'oops' as unknown as string[] });
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the redeem gate', () => {
  test('with only `id` stored, the login notice has a close button only', async ({ page, app, server, request }) => {
    const [a] = productsOf(server, 10);
    const prefs = await signedIn(request, server, 'customer');
    // Without `user_id` the cart still opens, so the stop comes later, at the step from the
    // summary to the scanner.
    delete prefs.user_id;
    await openCart(page, app, { ...prefs, cart_items: [entryOf(a)] });
    await page.getByTestId('cart-confirm').click();
    await page.getByTestId('scan-to-redeem').click();
    const notice = page.getByRole('dialog');
    await expect(page.getByTestId('redeem-login-notice')).toBeVisible();
    // An array in `toHaveText` checks the count as well: one button, hence no login button beside
    // it.
    await expect(notice.getByRole('button')).toHaveText(['إغلاق']);
    await notice.getByRole('button').click();
    await expect(page.getByTestId('redeem-login-notice')).toBeHidden();
    await expect(page.getByTestId('cart-page')).toBeVisible();
  });

  test('an unsubscribed customer gets the subscription prompt, not the scanner', async ({ page, app, server, request }) => {
    const [a] = productsOf(server, 10);
    await openCart(page, app, { ...(await signedIn(request, server, 'unsubscribed')), cart_items: [entryOf(a)] });
    await page.getByTestId('cart-confirm').click();
    await page.getByTestId('scan-to-redeem').click();
    await expect(page.getByTestId('subscription-prompt')).toBeVisible();
    // The prompt takes the place of the summary instead of lying over it.
    await expect(page.getByTestId('checkout-sheet')).toBeHidden();
    await expect(page.getByTestId('qr-scan-page')).toHaveCount(0);
  });

  test('signed out, the cart asks for a login and "رجوع" leaves it', async ({ page, app }) => {
    // These preferences have a name, phone and type but no user id. The cart is reached through
    // the menu, as a visitor would do it.
    await app.openHome(page, { full_name: 'زائر', phone_number: '0799999999', type: 'user' });
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-cart').click();
    await expect(page.getByTestId('login-required-dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByTestId('cart-page')).toBeHidden();
  });
});
