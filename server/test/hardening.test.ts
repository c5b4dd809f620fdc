// The server against a hostile or careless client: limits on tries, pictures
// that are not what they claim, forms that do not parse, slow bodies, a second
// server on the same data folder, and what its replies carry.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../app';
import { UploadStore, checkImage, drawTile, encodePng } from '../images';
import { ACCOUNTS, PNG_BASE64, type Harness, startHarness } from './harness';

/**
 * Most suites share this one server, and its database and uploads folder carry over from test to
 * test, so tests compare counts before and after or work on rows of their own. Suites that need
 * tight limits, a short timeout or a broken table start a separate harness and stop it themselves.
 * Requests go over HTTP, and many tests then read the database or the data folder directly to see
 * what a reply alone would not show.
 */
let h: Harness;
/** What the server logged: the failures some tests provoke on purpose. */
const logged: string[] = [];
// With inlineImages a single product is answered with its picture in the reply, which the request
// list test sets against the references in lists. The log lines are collected for the full disk
// test, which looks for its cause there.
beforeAll(async () => {
  h = await startHarness({ inlineImages: true, logDestination: { write: (line) => { logged.push(line); } } });
});
// If startup fails, h is still undefined; the `?.` keeps the teardown from adding a second error
// on top of the real one.
afterAll(async () => h?.stop());

/**
 * A function and not a constant, because h is assigned only once beforeAll has run.
 */
const db = () => h.server.db;
/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; callers pass
 * literals. pluck() yields the bare number and not a row object.
 */
const count = (table: string) => db().prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
const uploadsCount = () => readdirSync(join(h.dataDir, 'uploads')).length;
/**
 * Inserts an accepted product for supplier 10 without going through the API, so tests can change
 * or delete it and leave the seeded products alone. It has no picture yet, hence no file in the
 * uploads folder.
 */
const ownProduct = () => Number(db().prepare(`INSERT INTO products (supplier_id, product_name, product_price, price_after_discount, status, created_at)
  VALUES (10, 'fixture', 5, 5, 'accepted', '2026-01-01T00:00:00Z')`).run().lastInsertRowid);
const tail = Buffer.from('<script>alert(1)</script>');
const png = Buffer.from(PNG_BASE64, 'base64');

describe('password reset codes', () => {
  it('counts wrong codes per number across codes: six over two codes lock its reset', async () => {
    const phone = ACCOUNTS.unsubscribed.phone;
    const reset = (otp: string) => h.call(null, 'POST', '/auth/reset-password', { phone_number: phone, otp, new_password: 'Changed@123' });
    // Asks for a new code and takes the last outbox entry, which relies on the outbox listing the
    // newest code last.
    const codeNow = async () => {
      expect((await h.call(null, 'POST', '/auth/forgot-password', { phone_number: phone })).status).toBe(200);
      return h.server.readOutbox(phone).at(-1)!.code;
    };
    // A fixed wrong guess could happen to equal the generated code, so '000000' gives way to
    // '111111' in that one case.
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    const first = await codeNow();
    for (let i = 0; i < 3; i++) expect((await reset(wrongFor(first))).json.success).toBe(false);
    const second = await codeNow();
    for (let i = 0; i < 3; i++) expect((await reset(wrongFor(second))).json.success).toBe(false);
    // This is the right code, so only the 3 + 3 wrong tries before it can explain the refusal. If
    // a new code started the count afresh, just three would stand against it. The lock is reported
    // with status 200 and success false, not with an error status.
    const locked = await reset(second);
    expect(locked.status).toBe(200);
    expect(locked.json).toMatchObject({ success: false, message: expect.stringContaining('رمز'), detail: expect.stringMatching(/locked/) });
    // The password is as it was.
    await h.login(phone, ACCOUNTS.unsubscribed.password);
  });

  it('keeps codes in the outbox only until they expire', async () => {
    const phone = ACCOUNTS.user.phone;
    await h.call(null, 'POST', '/auth/forgot-password', { phone_number: phone });
    expect(h.server.readOutbox(phone).length).toBeGreaterThan(0);
    // Ages the rows by 11 minutes so the test need not wait. The count of 0 further down shows
    // that expired codes are gone from the table, not merely left out of what readOutbox returns.
    db().prepare(`UPDATE sms_outbox SET created_at = ? WHERE phone = ?`).run(new Date(Date.now() - 11 * 60_000).toISOString(), phone);
    expect(h.server.readOutbox(phone)).toEqual([]);
    expect(db().prepare('SELECT COUNT(*) FROM sms_outbox WHERE phone = ?').pluck().get(phone)).toBe(0);
  });
});

describe('limits on tries', () => {
  let limited: Harness;
  beforeAll(async () => {
    // The tests count tries exactly against these small limits, so signIn is off: sign-ins made
    // during setup could use some of them up.
    limited = await startHarness({
      limits: {
        loginPerAddress: { max: 4, windowMs: 60_000 },
        loginPerNumber: { max: 2, windowMs: 60_000 },
        resetCodesPerNumber: { max: 2, windowMs: 60_000 },
      },
    }, { signIn: false });
  });
  afterAll(async () => limited?.stop());
  // Without a second argument this is a failing sign-in.
  const login = (phone: string, password = 'not-it') => limited.call(null, 'POST', '/auth/login', { phone_number: phone, password });

  it('throttles sign-ins per number, then per address, answering 429 with a detail', async () => {
    expect((await login(ACCOUNTS.user.phone, ACCOUNTS.user.password)).status).toBe(200);
    expect((await login(ACCOUNTS.user.phone)).status).toBe(401);
    // The password is right, but one success and one failure have already used the two tries.
    // Successful sign-ins count too, and a success does not reset the count.
    const perNumber = await login(ACCOUNTS.user.phone, ACCOUNTS.user.password);
    expect(perNumber.status).toBe(429);
    expect(perNumber.json.detail).toMatch(/sign-in/);
    // Another number from the same address still gets its answer, until the address has used its tries.
    expect((await login(ACCOUNTS.group.phone)).status).toBe(401);
    // Fifth try from this address, against a limit of 4: two answered for the user, one refused
    // for its number, one for the group account. The refused try has to count as well, otherwise
    // this one would be the fourth and get through.
    const perAddress = await login(ACCOUNTS.supplier.phone, ACCOUNTS.supplier.password);
    expect(perAddress.status).toBe(429);
    expect(perAddress.json.detail).toMatch(/sign-in/);
  });

  it('limits the codes sent to one number', async () => {
    const ask = (phone: string) => limited.call(null, 'POST', '/auth/forgot-password', { phone_number: phone });
    expect((await ask(ACCOUNTS.group.phone)).status).toBe(200);
    expect((await ask(ACCOUNTS.group.phone)).status).toBe(200);
    const refused = await ask(ACCOUNTS.group.phone);
    expect(refused.status).toBe(429);
    expect(refused.json.detail).toMatch(/codes/);
    // Two entries for three requests: the refused one put no code in the outbox.
    expect(limited.server.readOutbox(ACCOUNTS.group.phone)).toHaveLength(2);
    // Unregistered numbers are counted alike, so the answer tells nothing.
    for (let i = 0; i < 2; i++) expect((await ask('0799999998')).status).toBe(200);
    expect((await ask('0799999998')).status).toBe(429);
    // A third number is still served after six requests from the same address, so the limit
    // belongs to the number.
    expect((await ask(ACCOUNTS.unsubscribed.phone)).status).toBe(200);
  });
});

describe('a login flood', () => {
  let flooded: Harness;
  beforeAll(async () => {
    // Both limits lie far above the 120 sign-ins sent, so the flood is not cut short by 429
    // replies.
    flooded = await startHarness({ limits: { loginPerAddress: { max: 100_000, windowMs: 60_000 }, loginPerNumber: { max: 100_000, windowMs: 60_000 }, hashQueue: 1000 } }, { signIn: false });
  });
  afterAll(async () => flooded?.stop());

  it('leaves the app shell answering within 100 ms at the 99th percentile', async () => {
    const url = new URL(flooded.server.url);
    // Stops the test before any load is sent unless the server is on this machine.
    expect(['127.0.0.1', 'localhost']).toContain(url.hostname);
    const LOGINS = 120;
    const deadline = Date.now() + 20_000;
    let sent = 0;
    // The workers share `sent`. No await stands between the check and the increment, so 32 of them
    // together never start more than 120 sign-ins. The 20 s deadline ends a slow run inside the 30
    // s test timeout, and the check on `sent` then fails with a clear number.
    const worker = async () => {
      while (sent < LOGINS && Date.now() < deadline) {
        sent += 1;
        await flooded.call(null, 'POST', '/auth/login', { phone_number: ACCOUNTS.user.phone, password: `wrong-${sent}` });
      }
    };
    let flooding = true;
    // finally clears the flag when a worker fails as well, so the probing loop below cannot run on
    // forever; awaiting `flood` afterwards brings up the error.
    const flood = Promise.all(Array.from({ length: 32 }, worker)).finally(() => { flooding = false; });
    const latencies: number[] = [];
    // Probes run one after another for as long as the flood lasts, and each time includes reading
    // the whole body.
    while (flooding) {
      const started = performance.now();
      const res = await fetch(`${flooded.server.url}/`);
      await res.text();
      expect(res.status).toBe(200);
      latencies.push(performance.now() - started);
    }
    await flood;
    // The comparator is needed because the default sort compares as text and would put 100 before
    // 9.
    latencies.sort((a, b) => a - b);
    // With 200 samples this is index 198, the second slowest; with 100 or fewer it is the slowest
    // one, so a short run is judged by its maximum.
    const p99 = latencies[Math.floor(latencies.length * 0.99)];
    expect(sent).toBe(LOGINS);
    expect(latencies.length).toBeGreaterThan(20);
    expect(p99).toBeLessThan(100);
  }, 30_000);
});

describe('request lists stay small whatever the pictures are', () => {
  it("a customer's 7 MB picture and a full cap of requests leave the shop's pending list under 1 MB", async () => {
    const width = 1600;
    // Random bytes do not compress, so the PNG stays near its raw 1600 × 1500 × 3 = 7,200,000
    // bytes. A plain drawing would shrink far below the 7 MB this test depends on.
    const picture = encodePng(width, 1500, randomBytes(width * 1500 * 3));
    expect(picture.length).toBeGreaterThan(7 * 1000 * 1000);
    // Saves the file straight into the server's uploads folder and points user 2 at it, without
    // sending it through an endpoint.
    const ref = new UploadStore(join(h.dataDir, 'uploads')).saveBytes(picture, 'profile');
    db().prepare('UPDATE users SET profile_image_base64 = ? WHERE id = 2').run(ref);
    // Clears the shop's pending requests first, so earlier ones neither use up the cap nor add to
    // the list.
    db().prepare(`UPDATE transactions SET status = 'rejected' WHERE supplier_id = 10 AND status = 'pending'`).run();
    const product = db().prepare(`SELECT id FROM products WHERE supplier_id = 10 AND status = 'accepted' AND availability = 1 ORDER BY id LIMIT 1`).pluck().get();
    let filed = 0;
    // Files requests until the server refuses, so the cap itself is not written down here. A
    // refusal other than 429 fails the test instead of passing for the cap.
    for (;;) {
      const res = await h.call('user', 'POST', '/transactions', { user_id: 2, supplier_id: 10, product_id: product, qr_code: 'SUPPLIER_QR:10' });
      if (res.status !== 201) {
        expect(res.status).toBe(429);
        break;
      }
      filed += 1;
    }
    // At least three are needed for the size check to mean something: inline, three such pictures
    // would take about 3 × 9.6 MB as base64.
    expect(filed).toBeGreaterThanOrEqual(3);
    // Read as text and not through h.call, since the length of the JSON itself is what is
    // measured.
    const res = await fetch(`${h.api}/supplier/transactions/pending`, { headers: { authorization: `Bearer ${h.tokens.supplier}`, 'accept-encoding': 'identity' } });
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(text.length).toBeLessThan(1024 * 1024);
    const list = JSON.parse(text) as Array<{ user_id: number; user_image: string; product_image: string }>;
    expect(list.filter((t) => t.user_id === 2)).toHaveLength(filed);
    // A request carries its pictures as references, even where single records carry them inline.
    expect(list[0].user_image).toBe(ref);
    expect(list[0].product_image).toMatch(/^uploads\//);
    expect((await h.call(null, 'GET', `/products/${product}`)).json.image_base64).toMatch(/^iVBORw0KGgo/);
  }, 30_000);
});

describe('what counts as a picture', () => {
  // Builds a JPEG segment. Its length field is big-endian and counts its own two bytes: a body of
  // 14 bytes gives 16, written as 0x00 0x10.
  const segment = (marker: number, body: number[]) => [0xff, marker, ...[(body.length + 2) >> 8, (body.length + 2) & 0xff], ...body];
  // The frame of a baseline JPEG: header segments, a scan whose data holds a stuffed byte and a restart, the end.
  const jpeg = Buffer.from([0xff, 0xd8, ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), ...segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
    0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xd9]);
  const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
  // The refused cases are small changes to pictures accepted above them. Flipping a bit of byte 20
  // alters the PNG's height (8 bytes signature, 4 length, 4 type, 4 width come before it), so the
  // chunk's checksum no longer fits. Dropping two bytes from the JPEG removes exactly its end
  // marker 0xff 0xd9.
  it.each([
    { name: 'a drawn PNG', bytes: drawTile(40, 30, 120, 'ring'), kind: 'png' },
    { name: 'a 1×1 PNG', bytes: png, kind: 'png' },
    { name: 'a JPEG', bytes: jpeg, kind: 'jpg' },
    { name: 'a 1×1 GIF', bytes: gif, kind: 'gif' },
    { name: 'a PNG cut short', bytes: png.subarray(0, png.length - 5), kind: null },
    { name: 'a PNG with a damaged chunk', bytes: Buffer.concat([png.subarray(0, 20), Buffer.from([png[20] ^ 1]), png.subarray(21)]), kind: null },
    { name: 'a JPEG without its end', bytes: jpeg.subarray(0, jpeg.length - 2), kind: null },
    { name: 'a JPEG with a page after its end', bytes: Buffer.concat([jpeg, Buffer.from('<html><body>hi</body></html>')]), kind: null },
    { name: 'a GIF with bytes after its trailer', bytes: Buffer.concat([gif, tail]), kind: null },
  ])('$name → $kind', ({ bytes, kind }) => {
    // `?? null` turns a missing result into null, so refused cases compare with the table's kind.
    expect(checkImage(bytes)?.ext ?? null).toBe(kind);
  });
});

describe('uploads', () => {
  const formBody = (boundary: string, parts: string) => Buffer.from(parts.replaceAll('\n', '\r\n').replaceAll('@B', boundary));
  const goodForm = `--@B
Content-Disposition: form-data; name="offer_title"

عرض
--@B
Content-Disposition: form-data; name="discount_value"

15
--@B--
`;

  it.each([
    { name: 'no boundary', type: 'multipart/form-data', body: formBody('xyz', goodForm) },
    { name: 'a wrong boundary', type: 'multipart/form-data; boundary=other', body: formBody('xyz', goodForm) },
    { name: 'a body cut short', type: 'multipart/form-data; boundary=xyz', body: formBody('xyz', goodForm).subarray(0, 90) },
  ])('answers a multipart form with $name with 400 and a detail', async ({ type, body }) => {
    const before = count('special_offers');
    const res = await fetch(`${h.api}/supplier/request-special-offer`, {
      method: 'POST', headers: { authorization: `Bearer ${h.tokens.supplier}`, 'content-type': type }, body,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).detail).toEqual(expect.any(String));
    expect(count('special_offers')).toBe(before);
  });

  // Each starts with a genuine signature, so a check of the leading bytes alone would let it
  // through. The second is even a complete picture, refused only for what follows its end.
  it.each([
    { name: 'a PNG signature followed by markup', bytes: Buffer.concat([png.subarray(0, 8), tail]) },
    { name: 'a whole PNG with markup after its end', bytes: Buffer.concat([png, tail]) },
    { name: 'a GIF signature followed by markup', bytes: Buffer.concat([Buffer.from('GIF89a'), tail]) },
    { name: 'a JPEG signature followed by markup', bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), tail]) },
  ])('refuses $name as a picture', async ({ bytes }) => {
    const files = uploadsCount();
    // The product is inserted before the request goes out and brings no file, so the file count
    // taken above stays valid.
    const res = await h.call('supplier', 'PUT', `/products/${ownProduct()}`, { image_base64: bytes.toString('base64') });
    expect(res.status).toBe(400);
    expect(res.json.detail).toMatch(/image_base64/);
    expect(uploadsCount()).toBe(files);
  });

  it('a refused product write leaves no row and no file behind', async () => {
    const products = count('products');
    const files = uploadsCount();
    // Three good pictures come before the bad one, so a handler that stored them as it went would
    // leave files behind. The detail must name the entry by its index, counted from 0.
    const res = await h.call('supplier', 'POST', '/products', {
      product_name: 'new', product_price: 10, image_base64: PNG_BASE64, images: [PNG_BASE64, PNG_BASE64, 'aGVsbG8gd29ybGQ='],
    });
    expect(res.status).toBe(400);
    expect(res.json.detail).toMatch(/images\[2\]/);
    expect(count('products')).toBe(products);
    expect(uploadsCount()).toBe(files);
  });

  it("removes a replaced picture's old file, and a deleted product's files", async () => {
    const id = ownProduct();
    const first = await h.call('supplier', 'PUT', `/products/${id}`, { image_base64: PNG_BASE64, images: [PNG_BASE64] });
    expect(first.status).toBe(200);
    // Reads the main picture's reference and then the gallery's afresh on each call, so `old` and
    // `current` are snapshots from before and after the replacement.
    const refs = () => [db().prepare('SELECT image_base64 FROM products WHERE id = ?').pluck().get(id) as string,
      ...(db().prepare('SELECT ref FROM product_images WHERE product_id = ?').pluck().all(id) as string[])];
    const old = refs();
    // Without this check the later one for removal would pass even if no file had ever been
    // written.
    expect(old.every((r) => existsSync(join(h.dataDir, r)))).toBe(true);
    expect((await h.call('supplier', 'PUT', `/products/${id}`, { image_base64: PNG_BASE64, images: [PNG_BASE64] })).status).toBe(200);
    // The same picture was sent twice, and still none of the old paths may exist. New uploads
    // therefore need paths of their own; if equal bytes shared a path, the old one would still be
    // in use.
    expect(old.some((r) => existsSync(join(h.dataDir, r)))).toBe(false);
    const current = refs();
    expect((await h.call('supplier', 'DELETE', `/products/${id}`)).status).toBe(200);
    expect(current.some((r) => existsSync(join(h.dataDir, r)))).toBe(false);
  });

  it('replaces a profile picture, removing the old file, and refuses an outside link as one', async () => {
    // Updates the group account's own record; the query below reads row 3, which has to be that
    // account's id.
    const put = (image: string) => h.call('group', 'PUT', '/users', { id: ACCOUNTS.group.id, profile_image_base64: image });
    expect((await put(PNG_BASE64)).status).toBe(200);
    const old = db().prepare('SELECT profile_image_base64 FROM users WHERE id = 3').pluck().get() as string;
    expect((await put(PNG_BASE64)).status).toBe(200);
    expect(existsSync(join(h.dataDir, old))).toBe(false);
    const link = await put('https://tracker.example/pixel.png');
    expect(link.status).toBe(400);
    expect(link.json.detail).toMatch(/profile_image_base64/);
  });

  it('answers a full disk with 507, not a 400 carrying the internal message', async () => {
    // Patching the prototype reaches the store inside the running server, which lives in this same
    // process. The error carries a `code` as Node's own file errors do, and a path that must not
    // show up in the reply.
    const spy = vi.spyOn(UploadStore.prototype, 'saveBytes').mockImplementation(() => {
      throw Object.assign(new Error('ENOSPC: no space left on device, write /secret/path'), { code: 'ENOSPC' });
    });
    try {
      const res = await h.call('supplier', 'PUT', `/products/${ownProduct()}`, { image_base64: PNG_BASE64 });
      expect(res.status).toBe(507);
      expect(res.json.detail).not.toMatch(/secret|ENOSPC/);
      expect(logged.join('\n')).toMatch(/ENOSPC/);
    } finally {
      // Without restoring, later uploads in this file would fail with a full disk as well.
      spy.mockRestore();
    }
  });
});

describe('positions', () => {
  // A supplier keeps its stored position when it signs in from elsewhere, while the group account
  // takes on the one sent.
  it.each([
    { account: ACCOUNTS.supplier, moves: false },
    { account: ACCOUNTS.group, moves: true },
  ])('a sign-in with a position moves account $account.id: $moves', async ({ account, moves }) => {
    const before = db().prepare('SELECT latitude, longitude FROM users WHERE id = ?').get(account.id);
    const res = await h.call(null, 'POST', '/auth/login', { phone_number: account.phone, password: account.password, latitude: 10.5, longitude: 20.5 });
    expect(res.status).toBe(200);
    const after = db().prepare('SELECT latitude, longitude FROM users WHERE id = ?').get(account.id);
    expect(after).toEqual(moves ? { latitude: 10.5, longitude: 20.5 } : before);
  });
});

describe('headers, compression and caching', () => {
  // Starts from the server's root and not the API prefix, because these tests also fetch pages,
  // assets and uploads.
  const get = (path: string, headers: Record<string, string> = {}) => fetch(`${h.server.url}${path}`, { headers });

  // Covers successful replies and failures alike, so the header cannot depend on a handler having
  // found something.
  it.each(['/', '/api/v1/categories', '/api/v1/no-such-thing', '/uploads/none.png', '/assets/index-Abc123XY.js'])('sends nosniff on %s', async (path) => {
    expect((await get(path)).headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The path is a screen of the app and not a file, and still gets the shell. no-cache lets a
  // browser keep the page but makes it ask again before use, so a new build's asset names are
  // picked up.
  it('gives the app shell its content security policy and no cache lifetime', async () => {
    const res = await get('/some/screen');
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("style-src 'self' 'unsafe-inline'");
    expect(csp).toContain("connect-src 'self'");
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // 31536000 seconds are 365 days. That is workable because the name carries a hash: changed
  // contents come under a new name, and the old copy never needs refreshing.
  it('serves hashed build files compressed with a long immutable lifetime', async () => {
    const res = await get('/assets/index-Abc123XY.js', { 'accept-encoding': 'gzip' });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it('compresses JSON replies', async () => {
    // fetch unpacks the body itself, so json() works here while the header still names the
    // encoding used.
    const res = await get('/api/v1/products', { 'accept-encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toMatch(/br|gzip/);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it('serves uploads with their checked type in a sandbox', async () => {
    // A stored reference begins with uploads/, so a leading slash makes it the picture's URL.
    const ref = db().prepare('SELECT image_base64 FROM products WHERE id = 1').pluck().get() as string;
    const res = await get(`/${ref}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
  });

  // The last path ends in the middle of a percent escape and cannot be decoded. Each must be
  // answered with a JSON detail, also where the request is refused for its path alone.
  it.each([
    { name: 'a path part that is too long', path: `/api/v1/products/${'1'.repeat(300)}`, status: 414 },
    { name: 'a missing upload', path: '/uploads/none.png', status: 404 },
    { name: 'a malformed path', path: '/api/v1/products/%E0%A4%A', status: 400 },
  ])('answers $name with $status and a detail', async ({ path, status }) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect((await res.json()).detail).toEqual(expect.any(String));
  });
});

describe('timeouts', () => {
  it('closes a connection whose body never comes', async () => {
    // A server of its own, since a 300 ms limit could cut off ordinary requests in the other
    // tests.
    const slow = await startHarness({ requestTimeoutMs: 300 }, { signIn: false });
    try {
      const { port } = new URL(slow.server.url);
      const started = Date.now();
      const closed = await new Promise<string>((resolve, reject) => {
        // A raw socket is used to promise 100 bytes and send only 5 of them, leaving the server
        // waiting for the rest.
        const socket = connect(Number(port), '127.0.0.1', () => {
          socket.write('POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pho');
        });
        let reply = '';
        socket.on('data', (d) => { reply += d.toString(); });
        socket.on('close', () => resolve(reply));
        socket.on('error', reject);
        // Fails the test if the server keeps the connection open. Once the promise has settled, a
        // late reject does nothing, and unref() keeps the timer from holding the process open.
        setTimeout(() => { socket.destroy(); reject(new Error('still open after 5 s')); }, 5000).unref();
      });
      expect(Date.now() - started).toBeLessThan(5000);
      expect(closed).toMatch(/^(HTTP\/1\.1 408|)/);
    } finally {
      await slow.stop();
    }
  });
});

describe('errors', () => {
  it('logs a 500 with its cause and never the token', async () => {
    const lines: string[] = [];
    // Dropping a table would break later tests on the shared server, so this one gets its own
    // database and log.
    const broken = await startHarness({ logDestination: { write: (line) => { lines.push(line); } } });
    try {
      // Makes the vote fail inside its SQL, an error the handler has no answer for. The reply must
      // stay general, while the log has to name both the cause and the path.
      broken.server.db.exec('DROP TABLE rating_votes');
      const res = await broken.call('user', 'POST', '/ratings/1/vote', { action: 'add_helpful' });
      expect(res.status).toBe(500);
      expect(res.json.detail).toBe('Internal server error');
      const log = lines.join('\n');
      expect(log).toMatch(/no such table: rating_votes/);
      expect(log).toMatch(/\/api\/v1\/ratings\/1\/vote/);
      expect(log).not.toContain(broken.tokens.user!);
    } finally {
      await broken.stop();
    }
  });

  it('reads a stored notification target that is not JSON as none', async () => {
    // Inserted directly to get a malformed target into the table. It is dated now, as the check
    // below expects it first in the list.
    db().prepare(`INSERT INTO notifications (user_id, target_audience, type, title, message, target_screen_data, created_at)
      VALUES (NULL, 'all', 'broadcast', 't', 'm', '{not json', ?)`).run(new Date().toISOString());
    const res = await h.call(null, 'GET', '/notifications');
    expect(res.status).toBe(200);
    expect(res.json[0]).toMatchObject({ title: 't', target_screen_data: null });
  });
});

describe('one server per data folder', () => {
  it('refuses a second server on a folder in use, in this process and from the command line', async () => {
    // Port 0 picks a free port, so the refusal can only come from the folder and not from a port
    // already taken.
    await expect(startServer({ dataDir: h.dataDir, port: 0 })).rejects.toThrow(/already running on the data folder/);
    // Runs the real entry point, by a path relative to the working directory, so the tests must be
    // started from the project root. It has to end with exit code 1 and say why; both output
    // streams are gathered, so either may carry the message.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, DATA_DIR: h.dataDir, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => { output += d; });
    child.stderr.on('data', (d) => { output += d; });
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(output).toMatch(/already running on the data folder/);
  }, 20_000);

  it('takes over a lock left by a process that is gone', async () => {
    // A child that ends at once supplies a real process id that is no longer running.
    const gone = spawn(process.execPath, ['-e', '']);
    await new Promise((resolve) => gone.on('exit', resolve));
    // A folder of its own is needed because the shared server still holds the lock on its parent.
    const dataDir = join(h.dataDir, 'stale');
    const { mkdirSync } = await import('node:fs');
    mkdirSync(dataDir);
    writeFileSync(join(dataDir, 'server.lock'), `${gone.pid}\n`);
    // Starting at all shows that the stale lock was taken over; the check after close() shows that
    // a server removes its lock when it stops.
    const server = await startServer({ dataDir, port: 0, seed: false, staticDir: dataDir });
    await server.close();
    expect(existsSync(join(dataDir, 'server.lock'))).toBe(false);
  });
});
