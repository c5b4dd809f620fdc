/*
 * Sends the server input that it must refuse or treat as plain data, and checks the reply as well
 * as the database behind it. One harness server is shared by the whole file, so rows left by one
 * test are there for the next. The refusal tests mostly compare a digest of the tables from before
 * the request with one from after it. A large table of cases drives one such test, through either
 * the harness's call or a helper for the push paths. The later groups build upload forms by hand,
 * try searches, page and origin handling, and fill the transaction list with many rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG_BASE64, type Harness, type RoleName, startHarness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.stop());

/** A digest of every table, to show that a refused request changed nothing. */
function snapshot(): string {
  // Sign-in tokens are left out, so a change in that table alone does not count as a change made
  // by the request. The other tables are found by asking the database, so a newly added one is
  // covered without an edit here.
  const tables = h.server.db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('auth_tokens')`).pluck().all() as string[];
  // Sorting by rowid gives the rows a fixed order, so equal contents yield equal text. It also
  // means that a table created WITHOUT ROWID would make this query fail.
  return tables.map((t) => `${t}:${JSON.stringify(h.server.db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all())}`).join('\n');
}

/**
 * Takes the lowest id instead of a fixed number, so the test does not depend on how the demo data
 * numbers its advertisements.
 */
const ad = () => h.server.db.prepare('SELECT id FROM splash_ads ORDER BY id LIMIT 1').pluck().get() as number;
/**
 * Supplier 10 is the account behind the 'supplier' role. Using a product of its own, already
 * accepted, leaves the bad field as the reason for a refusal rather than ownership.
 */
const product = () => h.server.db.prepare(`SELECT id FROM products WHERE supplier_id = 10 AND status = 'accepted' ORDER BY id LIMIT 1`).pluck().get() as number;

/**
 * One request that must be refused, with the reply it should get.
 */
interface BadCase {
  /**
   * Becomes part of the test's title, so it should tell the cases apart in a report.
   */
  name: string;
  /**
   * The role is chosen to be allowed to make the call. With a lesser one, the request could be
   * turned away for its sender before the input is looked at. Null sends no token.
   */
  role: RoleName | null;
  method: string;
  /**
   * A function, because the table is built while the file loads and h is assigned only later, in
   * beforeAll. Paths that look up a product or an advertisement would fail if they were built at
   * once.
   */
  path: () => string;
  /**
   * An object is sent as JSON, while a string goes out as it stands, which is how the cut-off JSON
   * bodies are sent. Without a body no content type is set.
   */
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * Mostly 400. The table also expects 409 for a taken phone number or an administrator without a
   * device, 414 for an overlong path part, and 415 for JSON where a multipart form is wanted.
   */
  status: number;
  /**
   * Usually matches the name of the field at fault, so a refusal for some other reason fails the
   * test. Where the pattern is /.+/, it is enough that a text is given.
   */
  detail: RegExp;
  /** A path of the push transport, outside the API. */
  push?: true;
}

/**
 * Several cases depend on details that are easy to break. The markup picture keeps the first 8
 * bytes of a real PNG, so looking at the signature alone would let it through. The test push
 * expects 409 only as long as nothing in this file registers a device for the administrator. The
 * four unreadable times are spread in as four separate cases; '2026-12-17 18:30' is among them
 * because it has a space where an ISO time has a T.
 */
const CASES: BadCase[] = [
  { name: 'sign-up without a password', role: null, method: 'POST', path: () => '/auth/register', body: { phone_number: '0791111111', type: 'user' }, status: 400, detail: /password/ },
  { name: 'sign-up with letters in the phone number', role: null, method: 'POST', path: () => '/auth/register', body: { phone_number: '07abc', password: 'Secret@123', type: 'user' }, status: 400, detail: /phone_number/ },
  { name: 'sign-up with a short password', role: null, method: 'POST', path: () => '/auth/register', body: { phone_number: '0791111112', password: '123', type: 'user' }, status: 400, detail: /password/ },
  { name: 'sign-up with an unknown group', role: null, method: 'POST', path: () => '/auth/register', body: { phone_number: '0791111113', password: 'Secret@123', type: 'group', group_id: 999 }, status: 400, detail: /group_id/ },
  { name: 'sign-up with a taken phone number', role: null, method: 'POST', path: () => '/auth/register', body: { phone_number: '0790000002', password: 'Secret@123', type: 'user' }, status: 409, detail: /.+/ },
  { name: 'a login body that is not JSON', role: null, method: 'POST', path: () => '/auth/login', body: '{"phone_number": ', status: 400, detail: /JSON/ },
  { name: 'a login with a number as password', role: null, method: 'POST', path: () => '/auth/login', body: { phone_number: '0790000002', password: 12345 }, status: 400, detail: /password/ },
  { name: 'a product id that is not a number', role: 'supplier', method: 'PUT', path: () => '/products/abc', body: { product_price: 5 }, status: 400, detail: /params\/id/ },
  { name: 'a price given as text', role: 'supplier', method: 'PUT', path: () => `/products/${product()}`, body: { product_price: 'cheap' }, status: 400, detail: /product_price/ },
  { name: 'a discount over 100 percent', role: 'supplier', method: 'PUT', path: () => `/products/${product()}`, body: { discount_value: 150 }, status: 400, detail: /discount_value/ },
  { name: 'an unknown item kind', role: 'supplier', method: 'PUT', path: () => `/products/${product()}?type=draft`, body: { product_price: 5 }, status: 400, detail: /type/ },
  { name: 'a picture that is not a picture', role: 'supplier', method: 'PUT', path: () => `/products/${product()}`, body: { image_base64: 'aGVsbG8gd29ybGQ=' }, status: 400, detail: /image_base64/ },
  { name: 'a picture whose PNG signature is followed by markup', role: 'supplier', method: 'PUT', path: () => `/products/${product()}`, body: { image_base64: Buffer.concat([Buffer.from(PNG_BASE64, 'base64').subarray(0, 8), Buffer.from('<html><script>alert(1)</script>')]).toString('base64') }, status: 400, detail: /image_base64/ },
  { name: 'a profile picture that is an outside link', role: 'user', method: 'PUT', path: () => '/users', body: { id: 2, profile_image_base64: 'https://tracker.example/p.png' }, status: 400, detail: /profile_image_base64/ },
  { name: 'a path part of 300 digits', role: null, method: 'GET', path: () => `/products/${'9'.repeat(300)}`, status: 414, detail: /too long/ },
  { name: 'a picture reference outside the uploads', role: 'supplier', method: 'PUT', path: () => `/products/${product()}`, body: { image_base64: 'uploads/../app.db' }, status: 400, detail: /image_base64/ },
  { name: 'ten further pictures', role: 'supplier', method: 'POST', path: () => `/products/${product()}/images`, body: { images: Array(10).fill(PNG_BASE64) }, status: 400, detail: /images/ },
  { name: 'a negative stock', role: 'supplier', method: 'PATCH', path: () => `/products/${product()}/stock`, body: { stock_quantity: -1 }, status: 400, detail: /stock_quantity/ },
  { name: 'a new product in an unknown category', role: 'supplier', method: 'POST', path: () => '/products', body: { product_name: 'x', product_price: 1.0, category_id: 999 }, status: 400, detail: /category_id/ },
  { name: 'a page limit that is not a number', role: null, method: 'GET', path: () => '/products/category/6?limit=abc', status: 400, detail: /limit/ },
  { name: 'a page limit of 0', role: null, method: 'GET', path: () => '/products/category/6?limit=0', status: 400, detail: /limit/ },
  { name: 'excluded ids that are not ids', role: null, method: 'GET', path: () => '/products/other-categories?exclude=6;DROP&limit=10', status: 400, detail: /exclude/ },
  { name: 'a latitude that is not a number', role: null, method: 'GET', path: () => '/products/nearest?lat=north&lng=35.9', status: 400, detail: /lat/ },
  { name: 'a latitude beyond the pole', role: null, method: 'GET', path: () => '/suppliers/nearest?lat=95.0&lng=35.9', status: 400, detail: /lat/ },
  { name: 'a search without a query', role: null, method: 'GET', path: () => '/search', status: 400, detail: /q/ },
  { name: 'a redemption of quantity 0', role: 'user', method: 'POST', path: () => '/transactions', body: { user_id: 2, supplier_id: 10, product_id: 1, offer_id: null, ad_splash_id: null, qr_code: 'SUPPLIER_QR:10', quantity: 0 }, status: 400, detail: /quantity/ },
  { name: 'a redemption naming no item', role: 'user', method: 'POST', path: () => '/transactions', body: { user_id: 2, supplier_id: 10, product_id: 0, offer_id: 0, ad_splash_id: null, qr_code: 'SUPPLIER_QR:10' }, status: 400, detail: /product_id/ },
  { name: "a redemption of another supplier's product", role: 'user', method: 'POST', path: () => '/transactions', body: { user_id: 2, supplier_id: 11, product_id: 1, offer_id: null, ad_splash_id: null, qr_code: 'SUPPLIER_QR:11' }, status: 400, detail: /.+/ },
  { name: 'a rating of 6 stars', role: 'user', method: 'POST', path: () => '/ratings', body: { user_id: 2, supplier_id: 10, product_id: 1, rating: 6, review: '' }, status: 400, detail: /rating/ },
  { name: 'an unknown vote', role: 'user', method: 'POST', path: () => '/ratings/1/vote', body: { action: 'love' }, status: 400, detail: /action/ },
  { name: 'an answer that is neither approve nor reject', role: 'supplier', method: 'POST', path: () => '/supplier/transactions/1/respond', body: { action: 'maybe' }, status: 400, detail: /action/ },
  { name: 'an eighth weekday', role: 'supplier', method: 'PUT', path: () => '/supplier/business-hours', body: { business_hours: { '8': { open: '09:00', close: '17:00' } } }, status: 400, detail: /business_hours/ },
  { name: 'an hour of 25', role: 'supplier', method: 'PUT', path: () => '/supplier/business-hours', body: { business_hours: { '1': { open: '25:00', close: '17:00' } } }, status: 400, detail: /open/ },
  { name: 'a special-offer request sent as JSON', role: 'supplier', method: 'POST', path: () => '/supplier/request-special-offer', body: { offer_title: 'x' }, status: 415, detail: /multipart/ },
  { name: 'an account status other than active or inactive', role: 'admin', method: 'PUT', path: () => '/users/status', body: { id: 4, status: 'banned' }, status: 400, detail: /status/ },
  { name: 'an administrator\'s answer that is neither approve nor reject', role: 'admin', method: 'POST', path: () => '/admin/transactions/1/status', body: { action: 'approved' }, status: 400, detail: /action/ },
  { name: 'a transaction id that is not a number', role: 'admin', method: 'POST', path: () => '/admin/transactions/x/respond', body: { action: 'approve' }, status: 400, detail: /params\/id/ },
  { name: 'a product decision without a status', role: 'admin', method: 'PUT', path: () => '/product-requests/status', body: { product_id: 1 }, status: 400, detail: /status/ },
  { name: 'a product decision whose id is text', role: 'admin', method: 'PUT', path: () => '/product-requests/status', body: { product_id: '1', status: 'accepted', rejection_reason: null }, status: 400, detail: /product_id/ },
  { name: 'an offer decision of an unknown status', role: 'admin', method: 'POST', path: () => '/admin/special-offer-requests/status', body: { request_id: 1, status: 'maybe' }, status: 400, detail: /status/ },
  { name: 'an offer decision whose id is text', role: 'admin', method: 'POST', path: () => '/admin/special-offer-requests/status', body: { request_id: '1', status: 'approved' }, status: 400, detail: /request_id/ },
  { name: 'a subscription state other than active or inactive', role: 'admin', method: 'PUT', path: () => '/users/subscription-status', body: { id: 4, subscription_status: 'gold' }, status: 400, detail: /subscription_status/ },
  { name: 'an account edit of an unknown type', role: 'admin', method: 'PUT', path: () => '/users', body: { id: 4, full_name: 'x', email: 'x@example.com', phone_number: '0790000004', type: 'owner' }, status: 400, detail: /type/ },
  { name: 'a FAQ without an answer', role: 'admin', method: 'POST', path: () => '/admin/faqs', body: { question: 'س' }, status: 400, detail: /answer/ },
  { name: 'an unknown site setting', role: 'admin', method: 'POST', path: () => '/admin/site-settings', body: { admin_password: 'x' }, status: 400, detail: /additional/ },
  { name: 'a broadcast to an unknown audience', role: 'admin', method: 'POST', path: () => '/admin/notifications/broadcast', body: { title: 't', message: 'm', target_audience: 'everyone' }, status: 400, detail: /target_audience/ },
  ...['next Tuesday', '2026', '17/12/2026 18:30', '2026-12-17 18:30'].map((when) => (
    { name: `a broadcast scheduled at "${when}"`, role: 'admin' as const, method: 'POST', path: () => '/admin/notifications/broadcast', body: { title: 't', message: 'm', target_audience: 'all', scheduled_at: when }, status: 400, detail: /scheduled_at/ })),
  { name: 'a splash advertisement update with a price as text', role: 'admin', method: 'PUT', path: () => `/splash-ads/${ad()}`, body: { product_price: '12' }, status: 400, detail: /product_price/ },
  { name: 'an offer broadcast without the offer', role: 'admin', method: 'POST', path: () => '/admin/notifications/broadcast', body: { title: 't', message: 'm', target_audience: 'all', target_screen_data: { screen: 'offer' } }, status: 400, detail: /offer_id/ },
  { name: 'a splash advertisement for a customer account', role: 'admin', method: 'POST', path: () => '/splash-ads', body: { image_base64: PNG_BASE64, supplier_id: 2 }, status: 400, detail: /supplier_id/ },
  { name: 'a FAQ language other than ar or en', role: null, method: 'GET', path: () => '/faqs?lang=fr', status: 400, detail: /lang/ },
  { name: 'a test push to an administrator without a registered device', role: 'admin', method: 'POST', path: () => '/admin/test-fcm', status: 409, detail: /No device/ },
  { name: 'a push stream without a device token', role: null, method: 'GET', path: () => '/stream', status: 400, detail: /token/, push: true },
  { name: 'a push stream with a short device token', role: null, method: 'GET', path: () => '/stream?token=abc', status: 400, detail: /token/, push: true },
  { name: 'a topic with a space in its name', role: null, method: 'POST', path: () => '/topics', body: { token: 'web-0123456789abcdef', topic: 'all users', subscribed: true }, status: 400, detail: /topic/, push: true },
  { name: 'a topic call with the flag as text', role: null, method: 'POST', path: () => '/topics', body: { token: 'web-0123456789abcdef', topic: 'users', subscribed: 'yes' }, status: 400, detail: /subscribed/, push: true },
  { name: 'a topic call with a token of markup', role: null, method: 'POST', path: () => '/topics', body: { token: '<script>alert(1)</script>', topic: 'users', subscribed: true }, status: 400, detail: /token/, push: true },
  { name: 'a topic call that is not JSON', role: null, method: 'POST', path: () => '/topics', body: '{"token": ', status: 400, detail: /JSON/, push: true },
];

/** A call to the push transport, beside the API. */
async function pushCall(method: string, path: string, body?: unknown) {
  // Goes to the server's root instead of h.api, as the push paths lie outside /api/v1, and it
  // sends no sign-in token.
  const res = await fetch(`${h.server.url}/push${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Unlike the harness's call, this has no fallback to plain text: a reply that is not JSON throws
  // here and fails the case.
  return { status: res.status, json: await res.json() };
}

describe('bad input is refused with a detail and changes nothing', () => {
  // The title is filled from the fields of the case, for example 'a page limit of 0 → 400'.
  it.each(CASES)('$name → $status', async ({ role, method, path, body, headers, status, detail, push }) => {
    // Taken anew for each case, so a change made by an earlier test is not blamed on this one.
    const before = snapshot();
    const res = push ? await pushCall(method, path(), body) : await h.call(role, method, path(), body, headers);
    // The second argument is printed on failure, which shows the server's own message next to the
    // wrong status.
    expect(res.status, JSON.stringify(res.json)).toBe(status);
    expect(res.json.detail).toMatch(detail);
    expect(snapshot()).toBe(before);
  });
});

describe('limits and hostile text', () => {
  it('refuses a body over the upload limit with 413', async () => {
    const before = snapshot();
    // 11 × 1024 × 1024 gives 11,534,336 characters of one byte each. 'A' is a legal Base64
    // character, so the text is not rejected for its alphabet.
    const huge = 'A'.repeat(11 * 1024 * 1024);
    const res = await h.call('supplier', 'PUT', `/products/${product()}`, { image_base64: huge });
    expect(res.status).toBe(413);
    expect(res.json.detail).toMatch(/limit/);
    // Comparing the tables again shows that the product kept its old picture.
    expect(snapshot()).toBe(before);
  });

  it('refuses an uploaded file over the upload limit with 413', async () => {
    const before = snapshot();
    const form = new FormData();
    form.append('offer_title', 'عرض');
    form.append('discount_value', '15.0');
    form.append('start_date', '2026-01-01T00:00:00');
    form.append('end_date', '2099-01-01T00:00:00');
    // The buffer is 11 MiB of zeros with a real PNG copied over its start. The file thus opens
    // like a picture, and its size is what is left to object to.
    const big = Buffer.alloc(11 * 1024 * 1024);
    Buffer.from(PNG_BASE64, 'base64').copy(big);
    form.append('image', new Blob([big]), 'offer_image.jpg');
    // Uses fetch directly because the harness's call would turn the form into JSON. The content
    // type is not set here, since fetch has to add it together with the boundary it generates for
    // the form.
    const res = await fetch(`${h.api}/supplier/request-special-offer`, { method: 'POST', headers: { authorization: `Bearer ${h.tokens.supplier}` }, body: form });
    expect(res.status).toBe(413);
    expect(snapshot()).toBe(before);
  });

  // Two kinds of text are tried. The quotes would end a string literal if the query were pasted
  // into the SQL, and % and _ are wildcards of LIKE: unescaped, either would match nearly
  // everything instead of nothing.
  it.each([
    `'; DROP TABLE users; --`,
    `%`,
    `_`,
    `" OR 1=1 --`,
  ])('searches for %j as plain text', async (q) => {
    // Encoding is needed for the text to arrive whole: a bare % would start an escape in the URL,
    // so it travels as %25.
    const res = await h.call(null, 'GET', `/search?q=${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    // An empty result is the proof for the wildcards, because no seeded name contains these
    // characters.
    expect(res.json).toEqual({ products: [], suppliers: [] });
    // Shows that the users table still exists and still has its rows after the search.
    expect(h.server.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBeGreaterThan(10);
  });

  it('finds Arabic text sent percent-encoded', async () => {
    // Each Arabic letter travels as two escaped bytes, for example م as %D9%85, and the server
    // must put them together again before it searches.
    const res = await h.call(null, 'GET', `/search?q=${encodeURIComponent('مشاوي')}`);
    // Asks only that the dish is among the results, so other matches in the demo data do no harm.
    expect(res.json.products.map((p: { product_name: string }) => p.product_name)).toContain('وجبة مشاوي مشكلة');
  });

  it('stores an uploaded picture under a name of its own choosing', async () => {
    const form = new FormData();
    form.append('offer_title', 'عرض');
    form.append('offer_description', 'وصف');
    form.append('discount_value', '15.0');
    form.append('offer_type', 'percentage');
    form.append('start_date', '2026-01-01T00:00:00.000');
    form.append('end_date', '2099-01-01T00:00:00.000');
    // The sent name climbs out of its folder and ends in .jpg, and the declared type is a generic
    // one. Neither agrees with the content, which is a PNG, so the checks below show which of them
    // the server goes by.
    form.append('image', new Blob([Buffer.from(PNG_BASE64, 'base64')], { type: 'application/octet-stream' }), '../../evil.jpg');
    const res = await fetch(`${h.api}/supplier/request-special-offer`, { method: 'POST', headers: { authorization: `Bearer ${h.tokens.supplier}` }, body: form });
    expect(res.status).toBe(201);
    const { request_id } = await res.json();
    // pluck returns the bare column value instead of a row object. Here it is the stored
    // reference, not the picture.
    const ref = h.server.db.prepare('SELECT image_base64 FROM special_offers WHERE id = ?').pluck().get(request_id) as string;
    // The pattern is anchored at both ends, so no part of the sent name can remain. The .png
    // ending follows the content, not the .jpg that was sent.
    expect(ref).toMatch(/^uploads\/offer-[0-9a-f]{24}\.png$/);
    // The reference is a path below the server's root, so it is joined to the server's address and
    // not to the API's.
    const served = await fetch(`${h.server.url}/${ref}`);
    expect(served.status).toBe(200);
    // The picture comes back with the type of its content, not with the octet-stream that was
    // declared on upload.
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  // The rows replace one field of a good form each, except the last, which leaves the fields alone
  // and attaches a bad file. The first three send no file at all.
  it.each([
    { name: 'an end before the start', fields: { end_date: '2025-01-01T00:00:00' }, detail: /end_date/ },
    { name: 'a discount that is not a number', fields: { discount_value: 'lots' }, detail: /discount_value/ },
    { name: 'no title', fields: { offer_title: '' }, detail: /offer_title/ },
    { name: 'a file that is not a picture', fields: {}, file: Buffer.from('MZ not a picture'), detail: /image/ },
  ])('refuses a special-offer request with $name', async ({ fields, file, detail }) => {
    const before = snapshot();
    // The row's fields are spread last and so replace the good values. In the first row end_date
    // becomes 2025-01-01 while start_date stays 2026-01-01, which puts the end a year before the
    // start.
    const all: Record<string, string> = { offer_title: 'عرض', offer_description: 'وصف', discount_value: '15.0', offer_type: 'percentage', start_date: '2026-01-01T00:00:00', end_date: '2099-01-01T00:00:00', ...fields };
    const form = new FormData();
    for (const [k, v] of Object.entries(all)) form.append(k, v);
    // The name ends in .jpg, so the file looks like a picture by its name and has to be refused
    // for its content.
    if (file) form.append('image', new Blob([file]), 'offer_image.jpg');
    const res = await fetch(`${h.api}/supplier/request-special-offer`, { method: 'POST', headers: { authorization: `Bearer ${h.tokens.supplier}` }, body: form });
    expect(res.status).toBe(400);
    // The pattern names the field that was spoiled, so a refusal over another field would not
    // pass.
    expect((await res.json()).detail).toMatch(detail);
    expect(snapshot()).toBe(before);
  });
});

describe('serving the app', () => {
  it('answers an unknown API path with a JSON 404 and an app path with the app', async () => {
    // An unknown path is answered in one of three ways, depending on where it lies. Below the API
    // it gets a JSON 404, elsewhere it gets the app's page so that the app can show its own
    // screen, and below uploads it gets a plain 404.
    const api = await fetch(`${h.api}/no-such-thing`);
    expect(api.status).toBe(404);
    expect((await api.json()).detail).toMatch(/No such endpoint/);
    const page = await fetch(`${h.server.url}/some/screen`);
    expect(page.status).toBe(200);
    // This is the title of the index.html that the harness writes into its static folder.
    expect(await page.text()).toContain('<title>offers</title>');
    // A missing picture must not fall back to the app's page, or an image request would receive
    // HTML with status 200.
    const missing = await fetch(`${h.server.url}/uploads/none.png`);
    expect(missing.status).toBe(404);
  });

  it('allows the Android app origin and no other', async () => {
    // The reply has to name the very origin that asked, which a browser compares with its own
    // before it hands the reply to the page.
    const allowed = await fetch(`${h.api}/categories`, { headers: { origin: 'https://localhost' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://localhost');
    // This is the preflight a browser sends by itself before a call with an Authorization header.
    // It carries no token, so it has to succeed without a sign-in, even though the path is one for
    // signed-in users.
    const pre = await fetch(`${h.api}/user/transactions`, { method: 'OPTIONS', headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'GET' } });
    expect(pre.status).toBe(204);
    // Unless Authorization is listed, the browser would not send the real request with its bearer
    // token.
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const other = await fetch(`${h.api}/categories`, { headers: { origin: 'https://evil.example' } });
    // The absence of the header is what counts, not the status: without it a browser withholds the
    // reply from the foreign page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the administrators\' transaction list', () => {
  it('gives every row, however many there are', async () => {
    const db = h.server.db;
    // The demo data brings rows of its own, so the expected total is counted from here.
    const before = db.prepare('SELECT COUNT(*) FROM transactions').pluck().get() as number;
    // The fixed created_at also serves as a mark by which the cleanup finds these rows again. It
    // has to be a time that no other transaction has.
    const insert = db.prepare(`INSERT INTO transactions (user_id, supplier_id, product_id, qr_code, quantity, status, created_at)
      VALUES (2, 10, ?, 'SUPPLIER_QR:10', 1, 'rejected', '2024-01-01T10:00:00Z')`);
    // Wrapping the loop in a transaction commits the 2,100 inserts once instead of one by one,
    // which is much faster. If one of them fails, all are rolled back.
    const add = db.transaction((n: number) => { for (let i = 0; i < n; i++) insert.run(product()); });
    // Stands before the try because a failed run leaves nothing behind to clean up.
    add(2100);
    try {
      const res = await h.call('admin', 'GET', '/admin/transactions');
      expect(res.status).toBe(200);
      // The exact sum is checked, so a list cut off at some page size would fail.
      expect((res.json as unknown as unknown[]).length).toBe(before + 2100);
    } finally {
      // Runs even when an expectation above fails, so the extra rows do not stay in the shared
      // database.
      db.prepare(`DELETE FROM transactions WHERE created_at = '2024-01-01T10:00:00Z'`).run();
    }
  });
});
