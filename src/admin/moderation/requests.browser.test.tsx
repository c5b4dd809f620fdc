// The special-offer and product request screens against the local backend,
// signed in as the demo administrator; some replies are answered in the page.
import { describe, expect, it } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { cleanup } from '@testing-library/react';
import { api, DEMO, json, openScreen, signIn, watchRequests, withLocalBackend } from '../../test/backendScreen';

/**
 * Both tokens are filled by the setup callback below, so they can be read inside a test body but
 * not while the tests are being declared, for example in an `it.each` table.
 */
let admin = '';
let supplier = '';

withLocalBackend(async () => {
  admin = await signIn(DEMO.admin);
  supplier = await signIn(DEMO.supplier);
});

/**
 * Used behind a data URL prefix in the "Odd status" record, where the picture has to load for the
 * assertion to pass.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Locators look the card up anew at each use, so one constant still works after the screen is
 * closed and reopened. The text may match anywhere in a card, so the titles within one test must
 * not occur in each other's cards.
 */
const offerCard = (title: string) => page.getByTestId('offer-request-card').filter({ hasText: title });
const productCard = (name: string) => page.getByTestId('product-request-card').filter({ hasText: name });

describe('special-offer requests', () => {
  // Works on stored offers through the real backend, so the decisions have to survive there to be
  // seen after the reload.
  it('accepts one and rejects another with a trimmed reason; after a reload both show their pill and no buttons', async () => {
    const requests = watchRequests();
    await openScreen('adminOfferRequests', { token: admin });
    const lunch = offerCard('عرض الغداء اليومي');
    const breakfast = offerCard('فطور الصباح');
    await expect.element(lunch.getByTestId('status-pill')).toHaveTextContent('قيد الانتظار');
    await userEvent.click(lunch.getByRole('button', { name: 'قبول' }));
    await expect.element(page.getByText('تمت الموافقة على العرض')).toBeVisible();

    await userEvent.click(breakfast.getByRole('button', { name: 'رفض' }));
    const dialog = page.getByTestId('rejection-dialog');
    // A blank reason is refused and nothing is sent.
    await userEvent.fill(page.getByTestId('rejection-reason'), '   ');
    await userEvent.click(dialog.getByRole('button', { name: 'تأكيد الرفض' }));
    await expect.element(dialog.getByText('الرجاء كتابة سبب الرفض')).toBeVisible();
    await userEvent.fill(page.getByTestId('rejection-reason'), '  سبب  ');
    await userEvent.click(dialog.getByRole('button', { name: 'تأكيد الرفض' }));
    await expect.element(page.getByText('تم رفض العرض')).toBeVisible();

    // The bodies are compared as raw text, which fixes the key order and shows that an approval
    // carries no rejection_reason key at all. Having exactly two entries also proves that the
    // blank reason sent nothing.
    const sent = requests.of('POST', '/admin/special-offer-requests/status').map((r) => r.body);
    // Ids are looked up by title in the database, so the test does not depend on the numbers the
    // rows were given.
    const lunchId = ((await commands.backendSql("SELECT id FROM special_offers WHERE offer_title = 'عرض الغداء اليومي'")) as Array<{ id: number }>)[0].id;
    const breakfastId = ((await commands.backendSql("SELECT id FROM special_offers WHERE offer_title = 'فطور الصباح'")) as Array<{ id: number }>)[0].id;
    expect(sent).toEqual([`{"request_id":${lunchId},"status":"approved"}`, `{"request_id":${breakfastId},"status":"rejected","rejection_reason":"سبب"}`]);

    // Unmounts the first screen before opening a second one. Without this, both would be in the
    // page and each card locator would match twice. The new screen has to read the statuses from
    // the backend.
    cleanup();
    await openScreen('adminOfferRequests', { token: admin });
    await expect.element(lunch.getByTestId('status-pill')).toHaveTextContent('مقبول');
    await expect.element(breakfast.getByTestId('status-pill')).toHaveTextContent('مرفوض');
    // `query()` looks once and does not wait, so it proves the buttons are absent only because the
    // decided pills were awaited first.
    expect(lunch.getByRole('button').query()).toBeNull();
    expect(breakfast.getByRole('button').query()).toBeNull();
  });

  it('the rejection dialog ignores a tap outside; "إلغاء" sends nothing', async () => {
    const requests = watchRequests();
    // The override answers just the list read and returns null for any other request, so a POST
    // sent by mistake would still be recorded and fail the last check.
    requests.override((r) => (r.method === 'GET' && r.path === '/admin/special-offer-requests'
      ? json(200, [{ id: 70, status: 'pending', supplier_name: 'Shop', offer_title: 'X', discount_value: 10 }]) : null));
    await openScreen('adminOfferRequests', { token: admin });
    await userEvent.click(offerCard('X').getByRole('button', { name: 'رفض' }));
    await expect.element(page.getByTestId('rejection-dialog')).toBeVisible();
    // Clicks Material UI's backdrop element directly to stand for a tap outside. `querySelector`
    // takes the first backdrop in the document, so this relies on no other dialog being open.
    (document.querySelector('.MuiBackdrop-root') as HTMLElement).click();
    await expect.element(page.getByTestId('rejection-dialog')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'إلغاء' }));
    await expect.element(page.getByTestId('rejection-dialog')).not.toBeInTheDocument();
    expect(requests.of('POST', '/admin/special-offer-requests/status')).toHaveLength(0);
  });

  it('reads odd records leniently: pills, dates, pictures, prices and ids as text', async () => {
    const requests = watchRequests();
    // Each record bends different fields: 71 has an id, discount and price as text, an empty
    // picture and no supplier name; 72 has an unreadable date and picture; 73 has an unknown
    // status and a data URL; 74 has a null status and bytes that are no image.
    requests.override((r) => (r.method === 'GET' && r.path === '/admin/special-offer-requests' ? json(200, [
      { id: '71', status: 'accepted', created_at: '2025-03-05T09:07:00', supplier_name: null, offer_title: 'Accepted one', image_base64: '', discount_value: '15', product_price: '20', price_after_discount: 17 },
      { id: 72, status: 'pending', created_at: 'yesterday', supplier_name: 'Shop', offer_title: 'Not base64', image_base64: 'not a picture!', discount_value: 10 },
      { id: 73, status: 'archived', created_at: '2025-12-31T23:05:00+03:00', offer_title: 'Odd status', image_base64: `data:image/png;base64,${PNG}`, offer_description: 'وصف' },
      { id: 74, status: null, offer_title: 'No status', image_base64: 'aGVsbG8gd29ybGQ=' },
    ]) : null));
    await openScreen('adminOfferRequests', { token: admin });
    const accepted = offerCard('Accepted one');
    await expect.element(accepted.getByTestId('status-pill')).toHaveTextContent('مقبول');
    await expect.element(accepted.getByTestId('request-date')).toHaveTextContent('5/3/2025 9:07');
    await expect.element(accepted).toHaveTextContent('غير معروف');
    await expect.element(accepted).toHaveTextContent('15%');
    // An empty picture string counts as no picture, so neither the picture nor the broken box
    // appears. Only a value that is present but cannot be shown gets the broken box, as with "Not
    // base64".
    expect(accepted.getByTestId('broken-image').query()).toBeNull();
    expect(accepted.getByTestId('offer-picture').query()).toBeNull();
    expect(accepted.getByRole('button').query()).toBeNull();

    const broken = offerCard('Not base64');
    await expect.element(broken.getByTestId('broken-image')).toBeVisible();
    await expect.element(broken.getByTestId('request-date')).toHaveTextContent('yesterday');
    // Record 72 has no product_price, so the original price is left out rather than shown as zero.
    // Its missing description, in contrast, gets a fallback text.
    expect(broken.getByTestId('original-price').query()).toBeNull();
    await expect.element(broken).toHaveTextContent('لا يوجد وصف');

    const odd = offerCard('Odd status');
    // An unknown status is shown as it came instead of being hidden or mapped to a known label.
    await expect.element(odd.getByTestId('status-pill')).toHaveTextContent('archived');
    // The date's own fields, without conversion.
    await expect.element(odd.getByTestId('request-date')).toHaveTextContent('31/12/2025 23:05');
    await expect.element(odd.getByTestId('offer-picture')).toBeVisible();
    // Bytes that are not a picture show the broken box once the decoder gives up.
    await expect.element(offerCard('No status').getByTestId('broken-image')).toBeVisible();
    // All four records keep a card whatever their status, unlike the product screen, which leaves
    // decided requests out.
    expect(document.querySelectorAll('[data-testid="offer-request-card"]')).toHaveLength(4);
  });

  // Both failures end in the same empty notice, so the administrator sees no separate error. Each
  // row holds a function, so its reply is built when the request arrives.
  it.each([
    ['a list reply that is not a list', () => json(200, { requests: [] })],
    ['status 500', () => json(500, { detail: 'x' })],
  ])('%s shows "لا توجد طلبات جديدة"', async (_name, answer) => {
    const requests = watchRequests();
    requests.override((r) => (r.method === 'GET' && r.path === '/admin/special-offer-requests' ? answer() : null));
    await openScreen('adminOfferRequests', { token: admin });
    await expect.element(page.getByTestId('offer-requests-empty')).toHaveTextContent('لا توجد طلبات جديدة');
  });

  it('a decision answered 200 without `success` shows "حدث خطأ", keeps the buttons and reads nothing again', async () => {
    // Watching starts before the screen opens, because the list read made on opening is the one
    // request counted at the end.
    const requests = watchRequests();
    requests.override((r) => (r.method === 'GET' && r.path === '/admin/special-offer-requests' ? json(200, [{ id: 80, status: 'pending', offer_title: 'Y' }]) : null));
    // Status 200 alone is not enough for an offer decision: the body must also report `success`.
    // The product screen is more lenient and accepts a 200 without it.
    requests.override((r) => (r.method === 'POST' && r.path === '/admin/special-offer-requests/status' ? json(200, { ok: 1 }) : null));
    await openScreen('adminOfferRequests', { token: admin });
    await userEvent.click(offerCard('Y').getByRole('button', { name: 'قبول' }));
    await expect.element(page.getByText('حدث خطأ')).toBeVisible();
    await expect.element(offerCard('Y').getByRole('button', { name: 'قبول' })).toBeEnabled();
    // The one read is the list loaded on opening. Checking after the error has appeared shows that
    // a failed decision does not trigger a reload.
    expect(requests.of('GET', '/admin/special-offer-requests')).toHaveLength(1);
  });
});

describe('product requests', () => {
  // Runs against the real backend from decision to result: the card leaves the administrator's
  // list, then the supplier's own list is read through the API.
  it('accepting sends the UTF-8 JSON decision; the request leaves the list and the supplier sees it as a product', async () => {
    const requests = watchRequests();
    await openScreen('adminProductRequests', { token: admin });
    const breakfast = productCard('فطور عائلي');
    await userEvent.click(breakfast.getByRole('button', { name: 'قبول الطلب' }));
    await expect.element(page.getByText('تم تحديث حالة المنتج.')).toBeVisible();
    await expect.element(breakfast).not.toBeInTheDocument();
    // Several pictures on one request, in their order.
    await expect.element(productCard('صينية حلويات')).toHaveTextContent('صور المنتج (3)');
    // The heading's count and the number of thumbnails are checked separately, so a picture that
    // is counted but not drawn would fail here.
    expect(productCard('صينية حلويات').getByTestId('thumbnail').elements()).toHaveLength(3);
    const [sent] = requests.of('PUT', '/product-requests/status');
    expect(sent.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(sent.body ?? '')).toMatchObject({ status: 'accepted', rejection_reason: null });
    // The key must go out as an explicit null when accepting, whereas an offer approval omits it.
    // The raw text is checked so that the null is seen in what was actually sent.
    expect(sent.body).toContain('"rejection_reason":null');
    const mine = (await api('GET', `/supplier/${DEMO.supplier.id}/my-products`, { token: supplier })).json as Array<Record<string, unknown>>;
    // The supplier's list mixes products and requests, told apart by item_type. An accepted
    // request turns up as "product", while a rejected one stays a "request" with its reason.
    expect(mine.find((p) => p.product_name === 'فطور عائلي')).toMatchObject({ item_type: 'product' });
  });

  it('rejecting: the counter, the refused blank reason, the progress dialog, and the reason reaching the supplier', async () => {
    const requests = watchRequests();
    await openScreen('adminProductRequests', { token: admin });
    const platter = productCard('صينية حلويات');
    await userEvent.click(platter.getByRole('button', { name: 'رفض الطلب' }));
    const dialog = page.getByTestId('rejection-dialog');
    // Confirms with the field still untouched, so the empty reason has to be refused before
    // anything is sent.
    await userEvent.click(dialog.getByRole('button', { name: 'تأكيد الرفض' }));
    await expect.element(dialog.getByText('يجب إدخال سبب الرفض')).toBeVisible();
    // A single space is still a blank reason, yet the error goes away: it is cleared by the edit
    // itself, and the reason is judged again on the next confirm.
    await userEvent.type(page.getByTestId('rejection-reason'), ' ');
    // Typing clears the error.
    await expect.element(dialog.getByText('يجب إدخال سبب الرفض')).not.toBeInTheDocument();
    await userEvent.fill(page.getByTestId('rejection-reason'), '  الصور غير واضحة ');
    // The counter measures the text as typed: 15 characters plus two leading spaces and one
    // trailing make 18. Trimming happens on sending, so the body below carries the 15.
    await expect.element(page.getByTestId('reason-counter')).toHaveTextContent('18/300');
    await userEvent.click(dialog.getByRole('button', { name: 'تأكيد الرفض' }));
    await expect.element(page.getByText('تم تحديث حالة المنتج.')).toBeVisible();
    await expect.element(platter).not.toBeInTheDocument();
    // The progress dialog has to close after success too, or it would go on covering the screen.
    await expect.element(page.getByTestId('progress-dialog')).not.toBeInTheDocument();
    expect(JSON.parse(requests.of('PUT', '/product-requests/status')[0].body ?? '')).toMatchObject({ status: 'rejected', rejection_reason: 'الصور غير واضحة' });
    // Reads supplier 11's list with the administrator's token to confirm that the status and the
    // trimmed reason were stored, not just sent.
    const theirs = (await api('GET', '/supplier/11/my-products', { token: admin })).json as Array<Record<string, unknown>>;
    expect(theirs.find((p) => p.product_name === 'صينية حلويات')).toMatchObject({ item_type: 'request', status: 'rejected', rejection_reason: 'الصور غير واضحة' });
  });

  it('a refused rejection (422 with a list of details) shows "status: bad"; the request stays and the progress dialog is gone', async () => {
    const requests = watchRequests();
    // The message is built from the last part of `loc` and from `msg`: ["body", "status"] with
    // "bad" becomes "status: bad", and "body" is dropped.
    requests.override((r) => (r.method === 'PUT' && r.path === '/product-requests/status'
      ? json(422, { detail: [{ loc: ['body', 'status'], msg: 'bad', type: 'value_error' }] }) : null));
    await openScreen('adminProductRequests', { token: admin });
    const puzzle = productCard('لعبة ألغاز');
    await userEvent.click(puzzle.getByRole('button', { name: 'رفض الطلب' }));
    await userEvent.fill(page.getByTestId('rejection-reason'), 'ناقص');
    await userEvent.click(page.getByRole('button', { name: 'تأكيد الرفض' }));
    await expect.element(page.getByText('status: bad')).toBeVisible();
    await expect.element(puzzle).toBeVisible();
    await expect.element(page.getByTestId('progress-dialog')).not.toBeInTheDocument();
    // One list read in total: a refused decision keeps the card already on screen instead of
    // loading the list again.
    expect(requests.of('GET', '/product-requests')).toHaveLength(1);
  });

  it('a request whose only picture is kept in the fourth place shows one; the zoom opens and closes by a tap outside', async () => {
    const listed = (await api('GET', '/product-requests', { token: admin })).json as Array<Record<string, unknown>>;
    const record = listed.find((r) => r.product_name === 'لعبة ألغاز')!;
    // Checks the stored record before relying on it. The first picture is null, the second and
    // third keys are absent and the fourth is text. If the demo data lost this gap, the test would
    // no longer cover skipped places, and it fails here instead.
    expect([record.image_base64, record.image_2, record.image_3, typeof record.image_4]).toEqual([null, undefined, undefined, 'string']);
    await openScreen('adminProductRequests', { token: admin });
    const puzzle = productCard('لعبة ألغاز');
    await expect.element(puzzle).toHaveTextContent('صور المنتج (1)');
    await expect.element(puzzle.getByTestId('thumbnail')).toBeVisible();
    await userEvent.click(puzzle.getByTestId('thumbnail'));
    await expect.element(page.getByTestId('zoom-picture')).toBeVisible();
    // The same outside tap that the rejection dialog ignores closes the zoom, which holds no typed
    // text to lose.
    (document.querySelector('.MuiBackdrop-root') as HTMLElement).click();
    await expect.element(page.getByTestId('zoom-dialog')).not.toBeInTheDocument();
  });

  it('reads odd records leniently: prices as text, dates, ids as text, references that are no picture', async () => {
    const requests = watchRequests();
    // Record 90 gives numbers as text, 91 leaves the prices out and has a path as its picture, 92
    // has a numeric price and an unreadable date, and 93 is already accepted and must not be
    // listed.
    requests.override((r) => (r.method === 'GET' && r.path === '/product-requests' ? json(200, [
      { id: '90', status: 'pending', supplier_id: '10', supplier_name: 'Shop', product_name: 'Text prices', product_price: '12', discount_value: '5', price_after_discount: '11.4', availability: true, created_at: '2024-03-05T09:07:00', image_base64: 'not a picture!' },
      { id: 91, status: 'pending', product_name: 'Absent prices', created_at: '2024-03-05T09:07:00+02:00', image_base64: null, image_3: 'uploads/missing.png' },
      { id: 92, status: 'pending', product_name: 'Twelve and a half', price_after_discount: 12.5, created_at: 'not a date' },
      { id: 93, status: 'accepted', product_name: 'Already decided' },
    ]) : null));
    requests.override((r) => (r.method === 'PUT' && r.path === '/product-requests/status' ? json(200, { message: 'ok' }) : null));
    await openScreen('adminProductRequests', { token: admin });
    const text = productCard('Text prices');
    // The price after discount is formatted to two decimals even when it arrives as text, so
    // "11.4" reads 11.40. The product price is expected as it came, "12" without decimals.
    await expect.element(text.getByTestId('price-after-discount')).toHaveTextContent('11.40 د.أ');
    await expect.element(text).toHaveTextContent('12 د.أ');
    await expect.element(text).toHaveTextContent('5%');
    await expect.element(text).toHaveTextContent('متوفر');
    await expect.element(text.getByTestId('created-at')).toHaveTextContent('5/3/2024 9:07');
    await expect.element(text.getByTestId('broken-image')).toBeVisible();
    await userEvent.click(text.getByTestId('thumbnail'));
    await expect.element(page.getByTestId('zoom-dialog').getByTestId('broken-image')).toBeVisible();
    // Escape closes the zoom as well. It has to be gone before the test goes on, since an open
    // modal would block the later click on the accept button.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByTestId('zoom-dialog')).not.toBeInTheDocument();

    const absent = productCard('Absent prices');
    // Absent values fall back to zero prices, a 0% discount and "not available" instead of leaving
    // gaps in the card.
    await expect.element(absent.getByTestId('price-after-discount')).toHaveTextContent('0.00 د.أ');
    await expect.element(absent).toHaveTextContent('0%');
    await expect.element(absent).toHaveTextContent('غير متوفر');
    // An offset is brought to UTC first.
    await expect.element(absent.getByTestId('created-at')).toHaveTextContent('5/3/2024 7:07');
    // A reference that cannot be shown still counts as a picture: the null first place is skipped,
    // image_3 is counted, and the result is one broken box.
    await expect.element(absent).toHaveTextContent('صور المنتج (1)');
    await expect.element(absent.getByTestId('broken-image')).toBeVisible();

    const half = productCard('Twelve and a half');
    await expect.element(half.getByTestId('price-after-discount')).toHaveTextContent('12.50 د.أ');
    await expect.element(half.getByTestId('created-at')).toHaveTextContent('not a date');
    // With no picture field at all the whole strip is left out, not drawn empty.
    expect(half.getByTestId('picture-strip').query()).toBeNull();
    expect(productCard('Already decided').query()).toBeNull();

    // A 200 without `success` counts as done; the id given as text goes as a number.
    await userEvent.click(text.getByRole('button', { name: 'قبول الطلب' }));
    // The exact match keeps "ok" from being found inside other text on the page. The notice shows
    // the message from the reply.
    await expect.element(page.getByText('ok', { exact: true })).toBeVisible();
    expect(JSON.parse(requests.of('PUT', '/product-requests/status')[0].body ?? '')).toEqual({ product_id: 90, status: 'accepted', rejection_reason: null });
  });

  // The two rows differ in what an empty screen means. A reply that is not a list shows the empty
  // notice, but a list holding only decided requests shows neither cards nor the notice, so the
  // notice does not depend on the filtered result. A null text selects that second check.
  it.each([
    ['a list reply that is not a list', { requests: [] }, 'لا توجد طلبات منتجات'],
    ['only decided requests', [{ id: 1, status: 'accepted' }, { id: 2, status: 'rejected' }], null],
  ])('%s', async (_name, reply, text) => {
    const requests = watchRequests();
    requests.override((r) => (r.method === 'GET' && r.path === '/product-requests' ? json(200, reply) : null));
    await openScreen('adminProductRequests', { token: admin });
    if (text) {
      await expect.element(page.getByTestId('product-requests-empty')).toHaveTextContent(text);
    } else {
      // Waiting for the list container first ensures that loading is over, since the two absence
      // checks after it look only once.
      await expect.element(page.getByTestId('product-requests-list')).toBeVisible();
      expect(page.getByTestId('product-request-card').query()).toBeNull();
      expect(page.getByTestId('product-requests-empty').query()).toBeNull();
    }
  });

  it('"قبول الطلب" is disabled while its decision is on its way, so a double tap sends one', async () => {
    const requests = watchRequests();
    // The promise callback runs at once, so `release` is set before it is used; the `!` tells
    // TypeScript so. The PUT reply waits on `held`, which keeps the decision in flight for as long
    // as the test needs.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    requests.override((r) => (r.method === 'GET' && r.path === '/product-requests' ? json(200, [{ id: 95, status: 'pending', product_name: 'Slow' }]) : null));
    requests.override((r) => (r.method === 'PUT' && r.path === '/product-requests/status' ? held.then(() => json(200, { success: true, message: 'done' })) : null));
    await openScreen('adminProductRequests', { token: admin });
    const button = productCard('Slow').getByRole('button', { name: 'قبول الطلب' });
    await userEvent.click(button);
    // This must be checked before `release()`, because the button is disabled only while the reply
    // is pending. The disabled state is what stops a second tap from sending another decision.
    await expect.element(button).toBeDisabled();
    release();
    await expect.element(page.getByText('done')).toBeVisible();
    expect(requests.of('PUT', '/product-requests/status')).toHaveLength(1);
  });
});
