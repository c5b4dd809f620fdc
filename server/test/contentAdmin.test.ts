// The content editors' writes against the backend: cleared advertisement fields
// and scheduled broadcasts, listed once they are due.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, PNG_BASE64, type Harness } from './harness';

/**
 * Both suites share this one server, so rows written by one test stay for the next. Each test
 * finds its own row again, by the returned id or by a title of its own, and asserts nothing about
 * list lengths.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.stop();
});

/**
 * Makes 7 into 07. `local` adds 1 to the month because getMonth() counts from 0, and its fixed
 * zeros cut the time down to the minute.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Local wall-clock time without a zone, as the app sends it. */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;

describe('splash advertisement updates', () => {
  it('store the values given as cleared and keep the ones left out', async () => {
    const created = await h.call('admin', 'POST', '/splash-ads', {
      image_base64: PNG_BASE64, supplier_id: 10, supplier_name: 'مطعم', supplier_type: 'supplier', product_name: 'p',
      product_price: 20.0, product_description: 'وصف', category_id: 6, beneficiaries_count: 3,
    });
    expect(created.status).toBe(201);
    const id = created.json.id as number;
    // Null and '' count as values given here. A handler that skipped falsy fields would keep the
    // old name and the price of 20, while product_name and beneficiaries_count are missing from
    // the body and must survive.
    const res = await h.call('admin', 'PUT', `/splash-ads/${id}`, {
      supplier_name: '', supplier_id: null, supplier_type: null, product_price: null, product_description: '', category_id: null,
    });
    expect(res.status).toBe(200);
    const ad = ((await h.call('admin', 'GET', '/admin/splash-ads')).json as Array<Record<string, unknown>>).find((a) => a.id === id)!;
    expect(ad).toMatchObject({ supplier_name: '', supplier_id: null, supplier_type: null, product_price: null, product_description: '', category_id: null, product_name: 'p', beneficiaries_count: 3 });
    expect(ad.image_base64).toBeTruthy();
  });
});

describe('scheduled broadcasts', () => {
  it.each([
    ['an hour ago', -3_600_000, true],
    ['in an hour', 3_600_000, false],
  ])('one scheduled %s is listed now: %s', async (_case, offset, listed) => {
    // The offset keeps the titles apart, b-3600000 and b3600000; with a shared title the first
    // broadcast, already due, would be found in the second case too.
    const title = `b${offset}`;
    const res = await h.call('admin', 'POST', '/admin/notifications/broadcast', { title, message: 'm', target_audience: 'all', scheduled_at: local(new Date(Date.now() + offset)) });
    expect(res.status).toBe(200);
    const list = (await h.call(null, 'GET', '/notifications')).json as Array<Record<string, unknown>>;
    expect(list.some((n) => n.title === title)).toBe(listed);
  });
});
