// The special-offer request form against the local backend, signed in as the demo supplier.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { DEMO, json, openScreen, signIn, watchRequests, withLocalBackend, type SeenRequest } from '../../test/backendScreen';
import { setImagePickerService, type ImagePickerService, type PickOptions } from '../../platform/imagePicker';

let supplier = '';
/**
 * Holds the options of the latest pick, written by the fake picker in withPicture. It is cleared
 * before every test, so undefined means that no pick has happened yet.
 */
let pickOptions: PickOptions | undefined;

withLocalBackend(async () => {
  supplier = await signIn(DEMO.supplier);
});
beforeEach(() => {
  pickOptions = undefined;
});
// The last test replaces Date and does not restore it itself, so the real clock and picker come
// back here even after a failure.
afterEach(() => {
  vi.useRealTimers();
  setImagePickerService(null);
});

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PATH = '/supplier/request-special-offer';

/**
 * Has to be called before the picture field is clicked. Each pick builds a new Blob, and readFile
 * and writeFile give neutral answers.
 */
function withPicture(): void {
  const picker: ImagePickerService = {
    pickFromGallery: (options) => {
      pickOptions = options;
      return Promise.resolve({ file: new Blob([Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0))], { type: 'image/png' }), path: '' });
    },
    readFile: () => Promise.resolve(null),
    writeFile: () => Promise.resolve(''),
  };
  setImagePickerService(picker);
}

async function fieldsOf(request: SeenRequest): Promise<Record<string, string>> {
  // The body is the raw multipart text. Its boundary stands in the Content-Type header, so that
  // header has to go along for Response to split the fields.
  const form = await new Response(request.body, { headers: { 'Content-Type': request.headers.get('Content-Type') ?? '' } }).formData();
  const out: Record<string, string> = {};
  // A file becomes 'file:' and its name, so it can be compared like text. Names keep the order in
  // which they were sent, which one test relies on; a repeated name would keep its last value.
  for (const [name, value] of form.entries()) out[name] = typeof value === 'string' ? value : `file:${(value as File).name}`;
  return out;
}

/**
 * The defaults give a valid form: 80 less 25 percent is 60. The usage cap is optional and is typed
 * only when one is given.
 */
async function fill({ title = 'عرض', price = '80', discount = '25', usage = '' }: { title?: string; price?: string; discount?: string; usage?: string } = {}) {
  await userEvent.fill(page.getByTestId('offer-title'), title);
  await userEvent.fill(page.getByTestId('offer-price'), price);
  await userEvent.fill(page.getByTestId('offer-discount'), discount);
  if (usage) await userEvent.fill(page.getByTestId('offer-max-usage'), usage);
}

describe('special-offer request', () => {
  // The accepted range starts above 0 and includes 100: 0.5 and 100 pass, 0 and 100.5 do not.
  it.each([
    ['0.5', true], ['100', true], ['0', false], ['100.5', false],
  ])('discount %s passes the check: %s', async (discount, passes) => {
    const requests = watchRequests();
    // Keeps these rows out of the database. A passing row needs no more than the request having
    // been sent.
    requests.override((r) => (r.path === PATH ? json(200, { success: false, message: 'لا' }) : null));
    withPicture();
    await openScreen('supplierSpecialOffer', { token: supplier });
    await fill({ discount });
    await userEvent.click(page.getByTestId('offer-picture'));
    await userEvent.click(page.getByTestId('offer-submit'));
    if (passes) await expect.poll(() => requests.of('POST', PATH).length).toBe(1);
    else {
      // Waiting for the message first makes the count below meaningful: by then the check has run
      // and nothing was sent.
      await expect.element(page.getByText('بين 1 و 100')).toBeVisible();
      expect(requests.of('POST', PATH)).toHaveLength(0);
    }
  });

  it('without a picture says so and sends nothing', async () => {
    const requests = watchRequests();
    await openScreen('supplierSpecialOffer', { token: supplier });
    // Every field gets a valid entry, so the picture is the one thing that can stop the request.
    await fill();
    await userEvent.click(page.getByTestId('offer-submit'));
    await expect.element(page.getByText('يرجى اختيار صورة للعرض')).toBeVisible();
    expect(requests.of('POST', PATH)).toHaveLength(0);
  });

  it('sends "80.0", "25.0", "60.0", no cap for "abc", the picture at 800 × 800 at most; success closes with the message', async () => {
    const requests = watchRequests();
    withPicture();
    await openScreen('supplierSpecialOffer', { token: supplier });
    await fill({ usage: 'abc' });
    await expect.element(page.getByTestId('offer-after')).toHaveValue('60.00');
    await userEvent.click(page.getByTestId('offer-picture'));
    expect(pickOptions?.maxSize).toEqual({ width: 800, height: 800 });
    await userEvent.click(page.getByTestId('offer-submit'));
    await expect.element(page.getByTestId('special-offer-page')).not.toBeInTheDocument();
    const fields = await fieldsOf(requests.of('POST', PATH)[0]);
    // Pins the set of fields and their order. The description goes along although it was never
    // typed, and max_usage is left out because 'abc' is no number.
    expect(Object.keys(fields)).toEqual(['offer_title', 'offer_description', 'discount_value', 'offer_type', 'start_date', 'end_date', 'product_price', 'price_after_discount', 'image']);
    // Whole amounts are written with one decimal, so 80 is sent as '80.0'.
    expect(fields).toMatchObject({ discount_value: '25.0', product_price: '80.0', price_after_discount: '60.0', offer_type: 'percentage', image: 'file:offer_image.jpg' });
    // Milliseconds are there, but no Z or offset: the time is sent without a zone.
    expect(fields.start_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Takes the newest row with this title, in case an earlier run stored the same one.
    const [row] = (await commands.backendSql("SELECT discount_value FROM special_offers WHERE offer_title = 'عرض' ORDER BY id DESC LIMIT 1")) as Array<{ discount_value: number }>;
    expect(row.discount_value).toBe(25);
  });

  it('price 0 sends no price after discount; a refusal keeps every entry', async () => {
    const requests = watchRequests();
    requests.override((r) => (r.path === PATH ? json(400, { success: false, message: 'مرفوض' }) : null));
    withPicture();
    await openScreen('supplierSpecialOffer', { token: supplier });
    await fill({ price: '0', discount: '20', usage: '30' });
    // A price of 0 leaves the computed field blank instead of showing 0.00, and the request then
    // has no such field at all.
    await expect.element(page.getByTestId('offer-after')).toHaveValue('');
    await userEvent.click(page.getByTestId('offer-picture'));
    await userEvent.click(page.getByTestId('offer-submit'));
    await expect.element(page.getByText('مرفوض')).toBeVisible();
    const fields = await fieldsOf(requests.of('POST', PATH)[0]);
    expect(fields.price_after_discount).toBeUndefined();
    expect(fields.product_price).toBe('0.0');
    // The cap is sent as a whole number, without the '.0' the amounts carry.
    expect(fields.max_usage).toBe('30');
    // The refusal leaves the form open with its entries, so the supplier can send it again.
    await expect.element(page.getByTestId('offer-title')).toHaveValue('عرض');
    await expect.element(page.getByTestId('offer-max-usage')).toHaveValue('30');
  });

  it('a start picked after the end moves the end to the next day; both go as local midnight', async () => {
    // Replaces Date alone, so timers and the waiting checks run on as usual. It comes before
    // openScreen because the form takes its first dates from the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2026. The end shown below is seven days later, the
    // 8th.
    vi.setSystemTime(new Date(2026, 2, 1, 10, 15, 30));
    const requests = watchRequests();
    requests.override((r) => (r.path === PATH ? json(200, { success: true }) : null));
    withPicture();
    await openScreen('supplierSpecialOffer', { token: supplier });
    await expect.element(page.getByTestId('end-tile-value')).toHaveTextContent('2026-03-08');
    await userEvent.click(page.getByTestId('start-tile'));
    // The day may be written in Latin or Arabic digits, and the anchors allow nothing else in the
    // cell's name.
    await userEvent.click(page.getByRole('gridcell', { name: /^(20|٢٠)$/ }));
    await userEvent.click(page.getByRole('button', { name: 'موافق' }));
    await expect.element(page.getByTestId('start-tile-value')).toHaveTextContent('2026-03-20');
    // The 20th lies after the old end on the 8th, so the end moves to the day after the new start.
    await expect.element(page.getByTestId('end-tile-value')).toHaveTextContent('2026-03-21');
    await fill();
    await userEvent.click(page.getByTestId('offer-picture'));
    await userEvent.click(page.getByTestId('offer-submit'));
    await expect.poll(() => requests.of('POST', PATH).length).toBe(1);
    const fields = await fieldsOf(requests.of('POST', PATH)[0]);
    // The clock's 10:15:30 must not show up here: both days go out as 00:00 without a zone.
    expect([fields.start_date, fields.end_date]).toEqual(['2026-03-20T00:00:00.000', '2026-03-21T00:00:00.000']);
  });
});
