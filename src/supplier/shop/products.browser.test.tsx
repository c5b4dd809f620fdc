// The supplier's products screen and the product editor against the local
// backend, signed in as the demo supplier; some replies are answered in the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { act } from '@testing-library/react';
import { DEMO, json, openScreen, signIn, watchRequests, withLocalBackend } from '../../test/backendScreen';
import { resetSignInStore } from '../../app/signIn';
import { setImagePickerService, type ImagePickerService } from '../../platform/imagePicker';

/**
 * Filled by the withLocalBackend callback with what signIn returns. open() reads it at call time,
 * so it has to run after that callback.
 */
let supplier = '';
/**
 * Handed to openScreen as the stored profile. Its id and phone come from the same DEMO.supplier
 * that signs in, so token and profile describe one account.
 */
const SUPPLIER_PREFS = { full_name: 'مطعم السنابل', phone_number: DEMO.supplier.phone, type: 'supplier', id: DEMO.supplier.id };

withLocalBackend(async () => {
  supplier = await signIn(DEMO.supplier);
});
// Keeps a test from starting with the sign-in state the one before it left behind.
beforeEach(() => {
  resetSignInStore();
});
// Cleans up here because the tests with faked intervals never switch back themselves, and a
// failing test would stop before any cleanup of its own. The picker is set through a global setter
// and would otherwise stay for the next test.
afterEach(() => {
  vi.useRealTimers();
  setImagePickerService(null);
});

const open = (options: { language?: 'ar' | 'en'; dark?: boolean } = {}) => openScreen('supplierProducts', { token: supplier, stored: SUPPLIER_PREFS, ...options });
const tab = (name: string) => page.getByRole('tab', { name });
/**
 * A string in hasText matches any part of the card's text, ignoring case, so a short name can
 * match several cards. Callers then need first() or an exact text.
 */
const card = (name: string) => page.getByTestId('published-card').filter({ hasText: name });
const MY_PRODUCTS = `/supplier/${DEMO.supplier.id}/my-products`;

/**
 * Vitest commands run on the Node side, outside the page. The cast is unchecked: T is the caller's
 * word for the shape of the rows.
 */
async function sql<T>(query: string): Promise<T[]> {
  return (await commands.backendSql(query)) as T[];
}

describe('tabs', () => {
  it('splits the seeded list: three published, one under review, one refused with its reason', async () => {
    await open();
    await expect.element(card('منسف بلدي')).toBeVisible();
    // elements() reads the page once and does not retry, so the awaited check above has to come
    // first. Counting before the list has loaded would give 0.
    expect(page.getByTestId('published-card').elements()).toHaveLength(3);
    await userEvent.click(tab('قيد المراجعة'));
    await expect.element(page.getByTestId('pending-card').filter({ hasText: 'فطور عائلي' })).toBeVisible();
    expect(page.getByTestId('pending-card').elements()).toHaveLength(1);
    await userEvent.click(tab('المرفوضة'));
    await expect.element(page.getByTestId('rejected-card').getByTestId('rejection-reason')).toHaveTextContent('نسبة الخصم غير واقعية');
  });

  it('compares exactly: an accepted request and an odd item show nowhere; stock and availability read leniently', async () => {
    const requests = watchRequests();
    // Items 1 to 3 are published: a stock of '7' reads as 7, 'abc' gives no badge, and an
    // availability of null still counts as visible while false hides. Item 6 has a status that
    // fits no tab, and item 7 fails on the capital P because item_type is compared exactly.
    requests.override((r) => (r.path === MY_PRODUCTS ? json(200, [
      { id: 1, item_type: 'product', product_name: 'A', stock_quantity: '7' },
      { id: 2, item_type: 'product', product_name: 'B', availability: null, stock_quantity: 'abc' },
      { id: 3, item_type: 'product', product_name: 'C', availability: false },
      { id: 4, item_type: 'request', status: 'pending', product_name: 'P' },
      { id: 5, item_type: 'request', status: 'rejected', product_name: 'R', rejection_reason: '   ' },
      { id: 6, item_type: 'request', status: 'accepted', product_name: 'Accepted' },
      { id: 7, item_type: 'Product', product_name: 'Odd' },
    ]) : null));
    await open();
    await expect.element(card('A').getByTestId('stock-badge')).toHaveTextContent('7');
    // query() gives null when nothing matches, whereas element() would throw. It does not wait
    // either, which is fine once card A has appeared, since the cards come from one reply.
    expect(card('B').getByTestId('stock-badge').query()).toBeNull();
    expect(card('B').element().getAttribute('data-hidden')).toBe('false');
    expect(card('C').getByTestId('hidden-veil').element()).toHaveTextContent('مخفي');
    expect(page.getByTestId('published-card').elements()).toHaveLength(3);
    await userEvent.click(tab('قيد المراجعة'));
    expect(page.getByTestId('pending-card').elements()).toHaveLength(1);
    await userEvent.click(tab('المرفوضة'));
    await expect.element(page.getByTestId('rejected-card')).toHaveTextContent('R');
    // The reason of item 5 is three spaces. It counts as no reason: the card is there, but without
    // its reason line.
    expect(page.getByTestId('rejection-reason').query()).toBeNull();
    // Both names are looked for with the refused tab open. The counts of 3 and 1 above already
    // keep them out of the other two tabs.
    expect(page.getByText('Accepted').query()).toBeNull();
    expect(page.getByText('Odd').query()).toBeNull();
  });

  it('a failed load shows the empty texts', async () => {
    const requests = watchRequests();
    // A 500 is expected to look like an empty list on these two tabs, with the same texts a
    // supplier without requests would see.
    requests.override((r) => (r.path === MY_PRODUCTS ? json(500, { detail: 'down' }) : null));
    await open();
    await userEvent.click(tab('قيد المراجعة'));
    await expect.element(page.getByText('لا توجد طلبات قيد المراجعة')).toBeVisible();
    await userEvent.click(tab('المرفوضة'));
    await expect.element(page.getByText('لا توجد منتجات مرفوضة')).toBeVisible();
  });
});

describe('a long shop', () => {
  it('holds only the cards near the screen, reaches the last, and a picture scrolled back in keeps its decoded address', async () => {
    const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGO8c+cOAwwwMSABBFqGAAT6Aqh7ZjG3AAAAAElFTkSuQmCC';
    const requests = watchRequests();
    // 200 items share one picture, with ids and names running from 1 to 200. The list has to be
    // far longer than the screen, or the limit on rendered cards below would prove nothing.
    requests.override((r) => (r.path === MY_PRODUCTS ? json(200, Array.from({ length: 200 }, (_, i) => ({ id: i + 1, item_type: 'product', product_name: `منتج ${i + 1}`, image_base64: PIXEL }))) : null));
    await open();
    // The name of item 1 is also the beginning of 10 to 19 and 100 to 199, so the locator matches
    // several cards and first() is needed.
    await expect.element(card('منتج 1').first()).toBeVisible();
    // Kept for the comparison at the end. Every call to createObjectURL gives a new blob address,
    // so finding the same one after scrolling back shows that the picture was not decoded into a
    // new address.
    const firstSrc = card('منتج 1').first().element().querySelector('img')?.getAttribute('src');
    expect(firstSrc).toMatch(/^blob:/);
    // A bound instead of an exact number, because how many cards are rendered depends on the
    // height of the window.
    expect(page.getByTestId('published-card').elements().length).toBeLessThan(40);
    const scroller = page.getByTestId('products-scroll').element();
    // The browser clamps scrollTop to the largest possible offset, so scrollHeight simply means
    // the very end.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(page.getByText('منتج 200', { exact: true })).toBeVisible();
    // Without exact the text would also match items such as 199, which can be rendered near the
    // end, and the check for absence would fail.
    expect(page.getByText('منتج 1', { exact: true }).query()).toBeNull();
    scroller.scrollTop = 0;
    await expect.element(page.getByText('منتج 1', { exact: true })).toBeVisible();
    expect(card('منتج 1').first().element().querySelector('img')?.getAttribute('src')).toBe(firstSrc);
  });
});

describe('published cards', () => {
  it('the switch hides then shows, each with its snack bar; a refusal shows its message', async () => {
    const requests = watchRequests();
    await open();
    // A locator looks its element up again on every use, so this one stays valid when the card is
    // rendered anew after a switch.
    const juice = card('عصير طازج كبير');
    await userEvent.click(juice.getByRole('switch'));
    await expect.element(page.getByText('تم إخفاء المنتج عن المستخدمين')).toBeVisible();
    await expect.element(juice.getByTestId('hidden-veil')).toBeVisible();
    await userEvent.click(juice.getByRole('switch'));
    await expect.element(page.getByText('تم إظهار المنتج للمستخدمين')).toBeVisible();
    await expect.element(juice.getByTestId('hidden-veil')).not.toBeInTheDocument();
    // Added only now, so the first two switches go to the local backend and just the third is
    // refused.
    requests.override((r) => (r.path.endsWith('/toggle-availability') ? json(403, { detail: 'ممنوع' }) : null));
    await userEvent.click(juice.getByRole('switch'));
    await expect.element(page.getByText('ممنوع')).toBeVisible();
  });

  it('the stock dialog keeps -3, 2.5 and blank; sends " 12 " as 12 and 0 as 0', async () => {
    const requests = watchRequests();
    await open();
    const meal = card('منسف بلدي');
    await userEvent.click(meal.getByRole('button', { name: 'تعديل الكمية' }));
    const field = page.getByTestId('stock-field');
    await expect.element(field).toHaveValue('0');
    // The dialog staying open is half of the check. The other half is the list of bodies at the
    // end, which holds two entries and so shows that none of these three was sent.
    for (const bad of ['-3', '2.5', '']) {
      await userEvent.fill(field, bad);
      await userEvent.click(page.getByRole('button', { name: 'حفظ' }));
      await expect.element(page.getByTestId('stock-dialog')).toBeVisible();
    }
    await userEvent.fill(field, ' 12 ');
    await userEvent.click(page.getByRole('button', { name: 'حفظ' }));
    await expect.element(page.getByText('تم تحديث الكمية')).toBeVisible();
    await expect.element(meal.getByTestId('stock-badge')).toHaveTextContent('12');
    await userEvent.click(meal.getByRole('button', { name: 'تعديل الكمية' }));
    // Opening the dialog again shows 12, so the field starts from the updated product and not from
    // the 0 it showed the first time.
    await expect.element(page.getByTestId('stock-field')).toHaveValue('12');
    await userEvent.fill(page.getByTestId('stock-field'), '0');
    await userEvent.click(page.getByRole('button', { name: 'حفظ' }));
    // A stock of 0 takes the badge away instead of showing a 0.
    await expect.element(meal.getByTestId('stock-badge')).not.toBeInTheDocument();
    // Compares the raw JSON text, which also pins the type: ' 12 ' has to leave as the number 12,
    // not as the string "12".
    expect(requests.seen.filter((r) => r.path.endsWith('/stock')).map((r) => r.body)).toEqual(['{"stock_quantity":12}', '{"stock_quantity":0}']);
  });

  it('deletes only after "حذف"', async () => {
    const requests = watchRequests();
    // Answers the deletion in the page, so the seeded dish stays in the database, where the edit
    // test looks it up by name.
    requests.override((r) => (r.method === 'DELETE' ? json(200, { success: true }) : null));
    await open();
    await userEvent.click(card('منسف بلدي').getByRole('button', { name: 'حذف' }));
    await userEvent.click(page.getByTestId('delete-dialog').getByRole('button', { name: 'إلغاء' }));
    await expect.element(page.getByTestId('delete-dialog')).not.toBeInTheDocument();
    expect(requests.seen.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    await userEvent.click(card('منسف بلدي').getByRole('button', { name: 'حذف' }));
    await userEvent.click(page.getByTestId('delete-dialog').getByRole('button', { name: 'حذف' }));
    // The recorded requests are a plain array, which expect.element cannot wait for, so poll
    // repeats the reading until the DELETE has been recorded.
    await expect.poll(() => requests.seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toHaveLength(1);
    // The pattern is anchored at both ends: a numeric id and nothing after it, not even a query
    // string.
    expect(requests.seen.find((r) => r.method === 'DELETE')?.path).toMatch(/^\/products\/\d+$/);
  });
});

/**
 * Works as a queue of batches: each pick takes the next batch off the front and thereby changes
 * the caller's array. A single pick uses the first blob of its batch and drops the rest. Once the
 * queue is empty, a single pick gives null, as if cancelled, and a multiple pick gives an empty
 * list.
 */
function fakePicker(files: Blob[][]): ImagePickerService {
  return {
    pickFromGallery: () => Promise.resolve(files.length ? { file: files.shift()![0], path: '' } : null),
    pickManyFromGallery: () => Promise.resolve(files.shift() ?? []),
    readFile: () => Promise.resolve(null),
    writeFile: () => Promise.resolve(''),
  };
}

/**
 * Draws a plain PNG of an exact pixel size, so a test can check scaling without a picture file.
 * The hue has no effect on the size.
 */
async function pictureOf(width: number, height: number, hue: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = `hsl(${hue} 80% 50%)`;
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('the editor', () => {
  it('a new product goes under review; its price after discount is computed', async () => {
    const requests = watchRequests();
    await open();
    await userEvent.click(page.getByTestId('add-product'));
    await expect.element(page.getByText('طلب منتج جديد \u{1F6CD}\uFE0F')).toBeVisible();
    // Sending the untouched form brings up the required-field text. It can stand under more than
    // one field, hence first() below.
    await userEvent.click(page.getByTestId('submit'));
    await expect.element(page.getByText('هذا الحقل مطلوب').first()).toBeVisible();
    await userEvent.fill(page.getByTestId('field-name'), 'سلطة فواكه');
    await userEvent.fill(page.getByTestId('field-price'), 'abc');
    // While the price is no number, the computed field shows 0.00 instead of NaN.
    await expect.element(page.getByTestId('field-after')).toHaveValue('0.00');
    await userEvent.click(page.getByTestId('submit'));
    await expect.element(page.getByText('يرجى إدخال رقم صحيح')).toBeVisible();
    await userEvent.fill(page.getByTestId('field-price'), '100');
    await userEvent.fill(page.getByTestId('field-discount'), '15');
    // 15 percent of 100 is 15, which leaves 85.00.
    await expect.element(page.getByTestId('field-after')).toHaveValue('85.00');
    await userEvent.fill(page.getByTestId('field-description'), 'طازجة');
    await userEvent.click(page.getByTestId('field-category'));
    await userEvent.click(page.getByRole('option').first());
    await userEvent.click(page.getByTestId('submit'));
    await expect.element(page.getByTestId('product-editor')).not.toBeInTheDocument();
    // Safe to read at once, because the editor closes after the POST. The '{}' turns an absent
    // body into a failed comparison instead of a parse error, and toMatchObject ignores further
    // keys such as the category.
    const body = JSON.parse(requests.of('POST', '/products')[0].body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ product_name: 'سلطة فواكه', product_price: 100, discount_value: 15, supplier_id: DEMO.supplier.id, availability: true, user_type: 'supplier' });
    // No reply is overridden in this test, so the new entry under review comes from the local
    // backend itself.
    await userEvent.click(tab('قيد المراجعة'));
    await expect.element(page.getByTestId('pending-card').filter({ hasText: 'سلطة فواكه' })).toBeVisible();
  });

  // Each row breaks one number and keeps the other valid, so the number message appears once. Two
  // matches would make the locator below fail, as it has to resolve to a single element.
  it.each([
    ['price below 0', '-1', '10'],
    ['discount below 0', '10', '-5'],
    ['discount above 100', '10', '150'],
  ])('%s fails under its field', async (_, price, discount) => {
    await open();
    await userEvent.click(page.getByTestId('add-product'));
    await userEvent.fill(page.getByTestId('field-price'), price);
    await userEvent.fill(page.getByTestId('field-discount'), discount);
    await userEvent.click(page.getByTestId('submit'));
    await expect.element(page.getByText('يرجى إدخال رقم صحيح')).toBeVisible();
  });

  it('an edit keeps a hidden product hidden and the further pictures in their order', async () => {
    const requests = watchRequests();
    // Destructuring throws at once if the seeded dish is absent, before the screen is opened.
    const [{ id }] = await sql<{ id: number }>("SELECT id FROM products WHERE product_name = 'منسف بلدي'");
    // Has to happen before open(), so that the first load already brings the product as hidden.
    await commands.backendSql('UPDATE products SET availability = 0 WHERE id = ?', [id]);
    await open();
    // exact is needed because this word is also the beginning of the stock button's name on the
    // same card. Without it two buttons would match.
    await userEvent.click(card('منسف بلدي').getByRole('button', { name: 'تعديل', exact: true }));
    await expect.element(page.getByText('تعديل المنتج \u270F\uFE0F')).toBeVisible();
    await userEvent.fill(page.getByTestId('field-name'), 'منسف بلدي كبير');
    await userEvent.click(page.getByTestId('submit'));
    await expect.element(card('منسف بلدي كبير').getByTestId('hidden-veil')).toBeVisible();
    const body = JSON.parse(requests.of('PUT', `/products/${id}?type=product`)[0].body ?? '{}') as Record<string, unknown>;
    // An edit carries the product's own availability along. Sending true, as a new product does,
    // would show a hidden product again.
    expect(body.availability).toBe(false);
    expect(body.images).toEqual([]);
    // The dish has no further pictures, so the PUT carries an empty list and no separate picture
    // upload follows.
    expect(requests.seen.filter((r) => r.path.endsWith('/images'))).toHaveLength(0);
  });

  it('numbers the set further pictures; drags the first of three behind the third; compresses picked ones', async () => {
    const requests = watchRequests();
    const big = await pictureOf(4000, 3000, 200);
    setImagePickerService(fakePicker([[big]]));
    const pic = (n: number) => `uploads/p${n}.png`;
    // image_3 is empty between two set pictures. The editor skips the gap and numbers the rest 1
    // and 2, not 1 and 3.
    requests.override((r) => (r.path === MY_PRODUCTS ? json(200, [
      { id: 901, item_type: 'product', product_name: 'X', product_price: 10, discount_value: 0, product_description: 'd', category_id: '6', image_2: pic(1), image_3: '', image_4: pic(2) },
    ]) : null));
    // Matches by prefix, so it answers both the PUT of the product and the POST of its pictures.
    // Product 901 exists just in the list above.
    requests.override((r) => (r.path.startsWith('/products/901') ? json(200, { success: true }) : null));
    await open();
    await userEvent.click(card('X').getByRole('button', { name: 'تعديل', exact: true }));
    await expect.element(page.getByTestId('further-images')).toBeVisible();
    expect(page.getByTestId('image-position').elements().map((e) => e.textContent)).toEqual(['1', '2']);
    await userEvent.click(page.getByRole('button', { name: 'إضافة صور' }));
    // The picked picture is compressed before it shows up, so the third thumbnail is waited for.
    await expect.poll(() => page.getByTestId('further-image').elements().length).toBe(3);

    // A long press on the first picture, then a move behind the third.
    const thumbs = page.getByTestId('further-image').elements();
    const first = thumbs[0].getBoundingClientRect();
    const third = thumbs[2].getBoundingClientRect();
    // The direction is measured, not assumed: in a right-to-left row the third picture lies left
    // of the first, and the drag has to go that way.
    const rtl = third.left < first.left;
    // A truthy buttons value makes this a pointerdown, anything else a pointermove. The pointerId
    // is the same as in the events sent to the document below, so that they belong to one gesture.
    const at = (el: Element, init: PointerEventInit) => el.dispatchEvent(new PointerEvent(init.buttons ? 'pointerdown' : 'pointermove', { bubbles: true, isPrimary: true, pointerId: 1, ...init }));
    // Must come before the press, so that the long-press timer is set on the fake clock. Advancing
    // 600 ms then fires it without waiting, and act lets React apply the result before the first
    // move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    at(thumbs[0], { clientX: first.left + 50, clientY: first.top + 50, buttons: 1, button: 0 });
    await act(async () => { vi.advanceTimersByTime(600); });
    vi.useRealTimers();
    // Ends 10 px beyond the far edge of the third picture, so the drop lands behind it and not on
    // it.
    const targetX = rtl ? third.left - 10 : third.right + 10;
    for (let step = 1; step <= 10; step++) {
      // Moves in ten equal steps from the press point to the target. With first.left at 300 and
      // the target at 100, it starts from 350 and covers -250: step 1 is at 325 and step 10
      // exactly at 100. A frame passes between the steps so the page can follow the drag.
      const x = first.left + 50 + ((targetX - first.left - 50) * step) / 10;
      document.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, isPrimary: true, pointerId: 1, clientX: x, clientY: first.top + 50 }));
      await new Promise((r) => requestAnimationFrame(r));
    }
    document.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true, pointerId: 1, clientX: targetX, clientY: first.top + 50 }));
    await userEvent.click(page.getByTestId('submit'));
    await expect.element(page.getByTestId('product-editor')).not.toBeInTheDocument();
    const update = JSON.parse(requests.of('PUT', '/products/901?type=product')[0].body ?? '{}') as { images: string[]; availability: boolean };
    // The row was 1, 2, new; moving the first behind the third gives 2, new, 1. The new picture in
    // the middle has no known text, so it is checked by its size below.
    expect(update.images.slice(0, 1)).toEqual([pic(2)]);
    expect(update.images[2]).toBe(pic(1));
    const upload = JSON.parse(requests.of('POST', '/products/901/images')[0].body ?? '{}') as { images: string[] };
    // The upload after the PUT repeats the same list in the same order, kept paths as well as the
    // new picture.
    expect(upload.images).toEqual(update.images);
    // atob throws on a data: address, so this also shows that the new picture is sent as bare
    // base64.
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(update.images[1]), (c) => c.charCodeAt(0))]));
    // 4000 × 3000 scaled by 0.18 on both sides gives 720 × 540, so the 4:3 shape is kept.
    expect([bitmap.width, bitmap.height]).toEqual([720, 540]);
  });

  it('with the backend down the editor keeps its fields and shows the error', async () => {
    const requests = watchRequests();
    await open();
    await expect.element(card('منسف بلدي')).toBeVisible();
    requests.override((r) => (r.method === 'PUT' ? json(500, { detail: 'الخادم متوقف' }) : null));
    await userEvent.click(card('منسف بلدي').getByRole('button', { name: 'تعديل', exact: true }));
    await userEvent.fill(page.getByTestId('field-name'), 'اسم جديد');
    await userEvent.click(page.getByTestId('submit'));
    // Pins the prefix alone; what follows it is left open.
    await expect.element(page.getByText(/^خطأ: /)).toBeVisible();
    await expect.element(page.getByTestId('field-name')).toHaveValue('اسم جديد');
  });
});

describe('incoming requests', () => {
  const PENDING = '/supplier/transactions/pending';
  it('shows the first after 3 s, approves it, then the next; a refused answer closes and the request returns; one answer per double tap', async () => {
    const requests = watchRequests();
    // The overrides read this variable on every request, so an answered request is gone from the
    // next poll. The second entry has nothing but an id, to bring out the fallback texts.
    let list = [
      { id: 41, user_name: 'سارة', product_name: 'منسف' },
      { id: 42 },
    ];
    let refuse = false;
    requests.override((r) => (r.path === PENDING ? json(200, list) : null));
    requests.override((r) => {
      const m = /^\/supplier\/transactions\/(\d+)\/respond$/.exec(r.path);
      if (!m) return null;
      // Returns before the list is filtered, so a refused answer leaves the request pending.
      if (refuse) return json(400, { detail: 'no' });
      list = list.filter((t) => t.id !== Number(m[1]));
      return json(200, { success: true });
    });
    // Set before open(), so that the screen's polling interval is created on the fake clock.
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await expect.element(card('منسف بلدي')).toBeVisible();
    expect(page.getByTestId('transaction-dialog').query()).toBeNull();
    await act(async () => { vi.advanceTimersByTime(3000); });
    const dialog = page.getByTestId('transaction-dialog');
    await expect.element(dialog.getByTestId('customer-name')).toHaveTextContent('سارة');
    // A tap outside leaves it open.
    (document.querySelector('.MuiBackdrop-root') as HTMLElement).click();
    await expect.element(dialog).toBeVisible();
    await act(async () => { vi.advanceTimersByTime(3000); });
    // Another 3 s have passed with the dialog open, yet the count is still 1: polling rests while
    // a request waits for its answer.
    expect(requests.of('GET', PENDING)).toHaveLength(1);
    // Takes the bare element so both clicks happen in the same task, before any reply can arrive.
    // Two awaited userEvent clicks would leave time in between.
    const approve = dialog.getByRole('button', { name: 'موافقة' }).element() as HTMLButtonElement;
    approve.click();
    approve.click();
    await expect.element(page.getByText('تمت الموافقة')).toBeVisible();
    expect(requests.seen.filter((r) => r.path.endsWith('/respond'))).toHaveLength(1);
    await act(async () => { vi.advanceTimersByTime(3000); });
    await expect.element(dialog.getByTestId('customer-name')).toHaveTextContent('Unknown');
    await expect.element(dialog.getByTestId('request-title')).toHaveTextContent('عرض ترويجي');
    refuse = true;
    await userEvent.click(dialog.getByRole('button', { name: 'موافقة' }));
    // The dialog closes although the answer was refused. The request is not lost: it is still in
    // the list, and the next poll brings it back.
    await expect.element(dialog).not.toBeInTheDocument();
    await act(async () => { vi.advanceTimersByTime(3000); });
    await expect.element(dialog.getByTestId('customer-name')).toHaveTextContent('Unknown');
  });

  it('opens above the stock dialog; answering closes only the request', async () => {
    const requests = watchRequests();
    // This list never shrinks, but the answered request cannot come back during the test, because
    // the faked interval is not advanced again.
    requests.override((r) => (r.path === PENDING ? json(200, [{ id: 51, user_name: 'علي' }]) : null));
    requests.override((r) => (r.path.endsWith('/respond') ? json(200, { success: true }) : null));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await userEvent.click(card('منسف بلدي').getByRole('button', { name: 'تعديل الكمية' }));
    await act(async () => { vi.advanceTimersByTime(3000); });
    await expect.element(page.getByTestId('transaction-dialog')).toBeVisible();
    // MUI appends each opened dialog to the end of the body, so the last root in document order is
    // the one on top.
    const dialogs = [...document.querySelectorAll('.MuiDialog-root')];
    expect(dialogs.at(-1)?.querySelector('[data-testid="transaction-dialog"]')).not.toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'رفض الطلب' }));
    await expect.element(page.getByText('تم رفض الطلب')).toBeVisible();
    await expect.element(page.getByTestId('stock-dialog')).toBeVisible();
  });
});
