/*
 * Checks the API's access rules and the main redemption, voting, account and token rules against a
 * running server. The core is a table of actions, each with the expected outcome per role, which
 * is expanded into one test for each pair of action and role. All tests share one server and one
 * database, so fixtures are inserted fresh where a call would use them up, and tests that change a
 * seeded account mostly put it back. Rows are often written straight to the database, so that a
 * test meets just the rule it is about and not the checks of the route that normally creates them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../context';
import { ACCOUNTS, PNG_BASE64, ROLES, type Harness, type RoleName, startHarness } from './harness';

/**
 * Assigned in beforeAll, after the test tables in this file have been built. Whatever needs it
 * must therefore sit inside a function; reading it while a table is being defined would fail.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call keeps a failed start from being followed by a second, misleading error here.
afterAll(async () => h?.stop());

/**
 * ok stands for any 2xx status; a number must match exactly.
 */
type Outcome = 'ok' | 401 | 403 | 404;
interface Case {
  /**
   * Shown in the test name together with the role, so it should read well in a failure report.
   */
  action: string;
  /** Builds a fresh target for each role so that one role's call does not change another's outcome. */
  request: (role: RoleName) => { method: string; path: string; body?: unknown };
  /**
   * A Record over the role names makes the type checker demand an outcome for each role, so a new
   * role cannot be forgotten in a case.
   */
  expect: Record<RoleName, Outcome>;
}

/**
 * Each entry is a function because the server does not exist yet when this object is built. The
 * first ones insert a new row on each call and return its id; rating and productOf look up an
 * existing one.
 */
const ids = {
  ownProduct: () => (h.server.db.prepare(`INSERT INTO products (supplier_id, product_name, product_price, price_after_discount, status, created_at)
    VALUES (10, 'fixture', 5, 5, 'accepted', '2026-01-01T00:00:00Z')`).run().lastInsertRowid as number),
  // Customer 2 at supplier 10, always pending. Each call adds another waiting request for that
  // pair, which counts towards the cap on waiting requests; the walk-through test below clears
  // them for that reason.
  pendingTx: () => (h.server.db.prepare(`INSERT INTO transactions (user_id, supplier_id, qr_code, quantity, status, created_at)
    VALUES (2, 10, 'SUPPLIER_QR:10', 1, 'pending', '2026-01-01T00:00:00Z')`).run().lastInsertRowid as number),
  pendingOffer: () => (h.server.db.prepare(`INSERT INTO special_offers (supplier_id, offer_title, discount_value, start_date, end_date, status, created_at)
    VALUES (10, 'fixture', 10, '2026-01-01', '2099-01-01', 'pending', '2026-01-01')`).run().lastInsertRowid as number),
  ad: () => h.server.db.prepare(`INSERT INTO splash_ads (product_name, supplier_id, product_price, status, created_at) VALUES ('x', 10, 5, 'active', '2026-01-01')`).run().lastInsertRowid as number,
  // Takes the lowest id, so repeated calls give the same review. Votes and replies from several
  // roles therefore land on one row.
  rating: () => h.server.db.prepare('SELECT id FROM ratings WHERE supplier_id = 10 ORDER BY id LIMIT 1').pluck().get() as number,
  productOf: (supplier: number) => h.server.db.prepare(`SELECT id FROM products WHERE supplier_id = ? AND status = 'accepted' ORDER BY id LIMIT 1`).pluck().get(supplier) as number,
};
/**
 * Anonymous calls borrow the customer's id, so the body is valid and the 401 comes from the
 * missing token alone.
 */
const selfId = (role: RoleName) => (role === 'anonymous' ? ACCOUNTS.user.id : ACCOUNTS[role].id);
const everyoneSignedIn = { anonymous: 401, user: 'ok', group: 'ok', supplier: 'ok', otherSupplier: 'ok', admin: 'ok' } as const;
const adminOnly = { anonymous: 401, user: 403, group: 403, supplier: 403, otherSupplier: 403, admin: 'ok' } as const;
/**
 * Administrators are refused here too: these routes act for the caller's own shop, and an
 * administrator is not a supplier.
 */
const suppliersOnly = { anonymous: 401, user: 403, group: 403, supplier: 'ok', otherSupplier: 'ok', admin: 403 } as const;
/**
 * For a supplier's own item: the owner and administrators pass, and a second supplier is refused
 * just like a customer.
 */
const ownerSupplierOrAdmin = { anonymous: 401, user: 403, group: 403, supplier: 'ok', otherSupplier: 403, admin: 'ok' } as const;

/**
 * Requests are built inside functions, so fixture ids are fetched when the test runs. Each entry
 * is run once for each role.
 */
const CASES: Case[] = [
  { action: 'list all users', request: () => ({ method: 'GET', path: '/users' }), expect: adminOnly },
  {
    action: "edit the demo customer's account",
    // The edit really is stored for the two permitted roles. The name must stay the one the
    // walk-through test later expects in the supplier's pending list.
    request: () => ({ method: 'PUT', path: '/users', body: { id: ACCOUNTS.user.id, full_name: 'أحمد العميل', email: null, phone_number: ACCOUNTS.user.phone } }),
    expect: { anonymous: 401, user: 'ok', group: 403, supplier: 403, otherSupplier: 403, admin: 'ok' },
  },
  {
    action: "move the demo customer's location",
    // Coordinates are sent as numbers within the schema's range, so a refusal can come from the
    // role and not from validation.
    request: () => ({ method: 'PUT', path: `/users/${ACCOUNTS.user.id}/location`, body: { latitude: 31.95, longitude: 35.91 } }),
    expect: { anonymous: 401, user: 'ok', group: 403, supplier: 403, otherSupplier: 403, admin: 'ok' },
  },
  { action: 'switch an account status', request: () => ({ method: 'PUT', path: '/users/status', body: { id: ACCOUNTS.unsubscribed.id, status: 'active' } }), expect: adminOnly },
  { action: 'switch a subscription', request: () => ({ method: 'PUT', path: '/users/subscription-status', body: { id: ACCOUNTS.unsubscribed.id, subscription_status: 'inactive' } }), expect: adminOnly },
  {
    // The demo administrator has no subscription; the other supplier would be at its own counter.
    action: 'file a redemption for oneself',
    // Supplier 11 is the shop of the otherSupplier role, which is why that role is refused while
    // the demo supplier may redeem there as a customer.
    request: (role) => ({ method: 'POST', path: '/transactions', body: { user_id: selfId(role), supplier_id: 11, product_id: ids.productOf(11), offer_id: null, ad_splash_id: null, qr_code: 'SUPPLIER_QR:11', quantity: 1 } }),
    expect: { anonymous: 401, user: 'ok', group: 'ok', supplier: 'ok', otherSupplier: 403, admin: 403 },
  },
  {
    action: 'file a redemption for another account',
    // Even an administrator gets 403: redeeming in someone else's name is open to no role.
    request: () => ({ method: 'POST', path: '/transactions', body: { user_id: ACCOUNTS.unsubscribed.id, supplier_id: 10, product_id: ids.productOf(10), offer_id: null, ad_splash_id: null, qr_code: 'SUPPLIER_QR:10', quantity: 1 } }),
    expect: { anonymous: 401, user: 403, group: 403, supplier: 403, otherSupplier: 403, admin: 403 },
  },
  {
    action: "poll the status of the customer's request at the supplier",
    // Customer and shop of the request may both poll it, and administrators as well. A new request
    // is filed for each role, so none depends on an earlier answer.
    request: () => ({ method: 'GET', path: `/transactions/${ids.pendingTx()}/status` }),
    expect: { anonymous: 401, user: 'ok', group: 403, supplier: 'ok', otherSupplier: 403, admin: 'ok' },
  },
  { action: 'read own redemption history', request: () => ({ method: 'GET', path: '/user/transactions' }), expect: everyoneSignedIn },
  { action: 'read the supplier pending list', request: () => ({ method: 'GET', path: '/supplier/transactions/pending' }), expect: suppliersOnly },
  { action: 'read the supplier QR code', request: () => ({ method: 'GET', path: '/supplier/qr' }), expect: suppliersOnly },
  { action: 'read supplier statistics', request: () => ({ method: 'GET', path: '/supplier/stats' }), expect: suppliersOnly },
  {
    action: "approve a request at the demo supplier's counter",
    // The other supplier passes the role check and fails on ownership, hence 404 and not 403. A
    // fresh request per role matters because an answered one would give 409.
    request: () => ({ method: 'POST', path: `/supplier/transactions/${ids.pendingTx()}/respond`, body: { action: 'approve' } }),
    expect: { anonymous: 401, user: 403, group: 403, supplier: 'ok', otherSupplier: 404, admin: 403 },
  },
  { action: 'approve a request as administrator (live)', request: () => ({ method: 'POST', path: `/admin/transactions/${ids.pendingTx()}/respond`, body: { action: 'approve' } }), expect: adminOnly },
  { action: 'decide a request from the transaction list', request: () => ({ method: 'POST', path: `/admin/transactions/${ids.pendingTx()}/status`, body: { action: 'reject' } }), expect: adminOnly },
  { action: 'read the administrators\' pending list', request: () => ({ method: 'GET', path: '/admin/transactions/pending' }), expect: adminOnly },
  { action: 'read every transaction', request: () => ({ method: 'GET', path: '/admin/transactions' }), expect: adminOnly },
  {
    action: 'add a product',
    // Suppliers file under their own id. The administrator has no shop, so it names supplier 10
    // instead.
    request: (role) => ({ method: 'POST', path: '/products', body: { supplier_id: role === 'admin' ? 10 : selfId(role), product_name: 'new', product_price: 10.0, discount_value: 10.0, image_base64: PNG_BASE64, availability: true, category_id: 6 } }),
    expect: suppliersOnly && { ...suppliersOnly, admin: 'ok' },
  },
  { action: "edit the demo supplier's product", request: () => ({ method: 'PUT', path: `/products/${ids.ownProduct()}?type=product`, body: { product_price: 7.5 } }), expect: ownerSupplierOrAdmin },
  { action: "hide the demo supplier's product", request: () => ({ method: 'PATCH', path: `/products/${ids.ownProduct()}/toggle-availability` }), expect: ownerSupplierOrAdmin },
  { action: "set the stock of the demo supplier's product", request: () => ({ method: 'PATCH', path: `/products/${ids.ownProduct()}/stock`, body: { stock_quantity: 3 } }), expect: ownerSupplierOrAdmin },
  { action: "delete the demo supplier's product", request: () => ({ method: 'DELETE', path: `/products/${ids.ownProduct()}` }), expect: ownerSupplierOrAdmin },
  {
    action: "reply to a review of the demo supplier's product",
    // As with redemption requests, a supplier asking about another's review gets 404, while roles
    // that are no supplier get 403.
    request: () => ({ method: 'POST', path: `/supplier/reviews/${ids.rating()}/reply`, body: { reply: 'شكراً' } }),
    expect: { anonymous: 401, user: 403, group: 403, supplier: 'ok', otherSupplier: 404, admin: 403 },
  },
  { action: 'set business hours', request: () => ({ method: 'PUT', path: '/supplier/business-hours', body: { business_hours: { '1': { open: '09:00', close: '17:00' } } } }), expect: suppliersOnly },
  {
    action: "read the demo supplier's own product list with a token",
    // Less obvious than it looks: without a token the published products are served, but a
    // signed-in customer asking for a supplier's list is refused.
    request: () => ({ method: 'GET', path: `/supplier/${ACCOUNTS.supplier.id}/my-products` }),
    expect: { anonymous: 'ok', user: 403, group: 403, supplier: 'ok', otherSupplier: 403, admin: 'ok' },
  },
  {
    action: "rate the other supplier's product",
    // The 0 is a marker that the runner below replaces with the id of the role under test. Other
    // suppliers are allowed to rate; the shop itself is not.
    request: () => ({ method: 'POST', path: '/ratings', body: { user_id: 0, supplier_id: 11, product_id: ids.productOf(11), rating: 4, review: 'جيد' } }),
    expect: { anonymous: 401, user: 'ok', group: 'ok', supplier: 'ok', otherSupplier: 403, admin: 'ok' },
  },
  { action: 'vote on a review', request: () => ({ method: 'POST', path: `/ratings/${ids.rating()}/vote`, body: { action: 'add_helpful' } }), expect: everyoneSignedIn },
  {
    action: "clear the demo customer's notifications",
    // The account is named in the query string, so this checks that the server compares it with
    // the caller instead of trusting the parameter.
    request: () => ({ method: 'DELETE', path: `/notifications?user_id=${ACCOUNTS.user.id}` }),
    expect: { anonymous: 401, user: 'ok', group: 403, supplier: 403, otherSupplier: 403, admin: 'ok' },
  },
  { action: 'decide a product request', request: () => ({ method: 'PUT', path: '/product-requests/status', body: { product_id: ids.ownProduct(), status: 'accepted', rejection_reason: null } }), expect: adminOnly },
  { action: 'list product requests', request: () => ({ method: 'GET', path: '/product-requests' }), expect: adminOnly },
  { action: 'list special-offer requests', request: () => ({ method: 'GET', path: '/admin/special-offer-requests' }), expect: adminOnly },
  {
    action: 'decide a special-offer request',
    // A new pending offer per call, so the decision does not meet a request that was already
    // decided for another role.
    request: () => ({ method: 'POST', path: '/admin/special-offer-requests/status', body: { request_id: ids.pendingOffer(), status: 'rejected', rejection_reason: 'مكرر' } }),
    expect: adminOnly,
  },
  {
    // Another account's data, as the administrators' edit dialog sends it.
    action: "edit another customer's account",
    // The type sent is the one the account is meant to have already, so what decides here is the
    // right to edit another account.
    request: () => ({ method: 'PUT', path: '/users', body: { id: ACCOUNTS.unsubscribed.id, full_name: 'سارة بدون اشتراك', email: 'demo4@example.com', phone_number: ACCOUNTS.unsubscribed.phone, type: 'user' } }),
    expect: adminOnly,
  },
  { action: 'read platform statistics', request: () => ({ method: 'GET', path: '/admin/statistics' }), expect: adminOnly },
  { action: 'read system health', request: () => ({ method: 'GET', path: '/admin/stats' }), expect: adminOnly },
  { action: 'list suppliers\' QR codes', request: () => ({ method: 'GET', path: '/admin/suppliers-qr' }), expect: adminOnly },
  { action: 'write site settings', request: () => ({ method: 'POST', path: '/admin/site-settings', body: { contact_phone: '+962790000000' } }), expect: adminOnly },
  { action: 'add a FAQ', request: () => ({ method: 'POST', path: '/admin/faqs', body: { question: 'س', answer: 'ج', question_en: 'Q', answer_en: 'A', is_active: true, display_order: 9 } }), expect: adminOnly },
  { action: 'publish a blog post', request: () => ({ method: 'POST', path: '/blog', body: { title: 't', content: 'c' } }), expect: adminOnly },
  { action: 'add a splash advertisement', request: () => ({ method: 'POST', path: '/splash-ads', body: { image_base64: PNG_BASE64, supplier_id: 10, status: 'active', beneficiaries_count: 0 } }), expect: adminOnly },
  { action: 'read the support inbox', request: () => ({ method: 'GET', path: '/admin/contact-messages' }), expect: adminOnly },
  { action: 'broadcast a notification', request: () => ({ method: 'POST', path: '/admin/notifications/broadcast', body: { title: 't', message: 'm', target_audience: 'all' } }), expect: adminOnly },
  {
    // Every account has a device registered here, so that only the role decides.
    action: 'send a test push to one\'s own devices',
    request: (role) => {
      // The anonymous role has no account to attach a device to. OR IGNORE lets the row stay if it
      // is already there, and the token differs per role so that devices are not shared.
      if (role !== 'anonymous') h.server.db.prepare(`INSERT OR IGNORE INTO fcm_tokens (user_id, token, updated_at) VALUES (?, ?, '2026-01-01T00:00:00Z')`).run(selfId(role), `web-access-test-device-${role}`);
      return { method: 'POST', path: '/admin/test-fcm' };
    },
    expect: adminOnly,
  },
  { action: "clear a splash advertisement's fields", request: () => ({ method: 'PUT', path: `/splash-ads/${ids.ad()}`, body: { supplier_id: null, supplier_name: '', product_price: null, category_id: null } }), expect: adminOnly },
  { action: 'schedule a broadcast', request: () => ({ method: 'POST', path: '/admin/notifications/broadcast', body: { title: 't', message: 'm', target_audience: 'all', scheduled_at: '2026-12-17T18:30:00.000' } }), expect: adminOnly },
];

describe('the push transport, beside the API', () => {
  // No sign-in: the random device token is the key, as with a push service's registration token.
  const rows = ROLES.map((role) => ({ role }));
  // Runs for each role, including anonymous, and expects the same result for all of them.
  it.each(rows)('subscribes a topic and opens the stream as $role', async ({ role }) => {
    const token = `web-access-${role}-0123456789`;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Sends the session token where the role has one, to show that being signed in does not change
    // the outcome either.
    if (h.tokens[role]) headers.authorization = `Bearer ${h.tokens[role]}`;
    const topic = await fetch(`${h.server.url}/push/topics`, { method: 'POST', headers, body: JSON.stringify({ token, topic: 'all_users', subscribed: true }) });
    expect(topic.status).toBe(200);
    // An event stream does not end by itself. fetch resolves once the headers are in, so status
    // and content type can be checked first; the abort then closes the connection, which would
    // otherwise stay open.
    const abort = new AbortController();
    const stream = await fetch(`${h.server.url}/push/stream?token=${token}`, { headers, signal: abort.signal });
    expect(stream.status).toBe(200);
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    abort.abort();
  });
});

describe('access rules: role × action', () => {
  // Turns the table into one row per pair of action and role: a case with six roles becomes six
  // tests. request is carried along as a function and not called yet.
  const rows = CASES.flatMap((c) => ROLES.map((role) => ({ ...c, role, outcome: c.expect[role] })));
  it.each(rows)('$action as $role → $outcome', async ({ request, role, outcome }) => {
    // Called exactly once per test, since each call may insert a fixture row.
    const req = request(role);
    let body = req.body;
    // Swaps the marker 0 for the caller's own id. The body is copied, not changed in place; bodies
    // without a user_id of 0 pass through as they are.
    if (body && typeof body === 'object' && (body as { user_id?: number }).user_id === 0) body = { ...body, user_id: selfId(role) };
    const res = await h.call(role, req.method, req.path, body);
    if (outcome === 'ok') {
      // The response body is given as the failure message, so a wrong status shows the server's
      // own explanation.
      expect(res.status, JSON.stringify(res.json)).toBeGreaterThanOrEqual(200);
      expect(res.status, JSON.stringify(res.json)).toBeLessThan(300);
    } else {
      expect(res.status, JSON.stringify(res.json)).toBe(outcome);
      // Refusals must also carry a readable detail, so an error in another format fails even if
      // its status is right.
      expect(typeof res.json.detail).toBe('string');
    }
  });
});

describe('what a refused call leaves behind', () => {
  it('a refused redemption for another account files nothing', async () => {
    // Counting before and after works regardless of how many rows earlier tests have left in the
    // shared database.
    const before = h.server.db.prepare('SELECT COUNT(*) FROM transactions').pluck().get();
    // The strongest role on behalf of customer 2: if even this is refused without a trace, the
    // check runs before the insert.
    const res = await h.call('admin', 'POST', '/transactions', { user_id: 2, supplier_id: 10, product_id: ids.productOf(10), qr_code: 'SUPPLIER_QR:10' });
    expect(res.status).toBe(403);
    expect(h.server.db.prepare('SELECT COUNT(*) FROM transactions').pluck().get()).toBe(before);
  });

  it("another supplier's answer leaves the request pending", async () => {
    const id = ids.pendingTx();
    // The status code is already covered by the table above; here the point is the stored row,
    // which must be unchanged.
    await h.call('otherSupplier', 'POST', `/supplier/transactions/${id}/respond`, { action: 'approve' });
    expect(h.server.db.prepare('SELECT status FROM transactions WHERE id = ?').pluck().get(id)).toBe('pending');
  });
});

describe('redemption rules', () => {
  // A function and not a value, because the product can be looked up only once the server runs.
  const product10 = () => ids.productOf(10);
  // The last three cases differ just in the code. 10x shows that the code is compared as a whole:
  // reading just its leading digits would wrongly accept it for supplier 10.
  it.each([
    { name: 'a customer without an active subscription', role: 'unsubscribed', qr: 'SUPPLIER_QR:10', status: 403 },
    { name: 'a code of another supplier', role: 'user', qr: 'SUPPLIER_QR:11', status: 400 },
    { name: 'a code without the prefix', role: 'user', qr: '10', status: 400 },
    { name: 'a code with extra text', role: 'user', qr: 'SUPPLIER_QR:10x', status: 400 },
  ])('refuses $name', async ({ role, qr, status }) => {
    // The unsubscribed account is not one of the roles with a ready token, so it signs in here.
    const token = role === 'unsubscribed' ? await h.login(ACCOUNTS.unsubscribed.phone, ACCOUNTS.unsubscribed.password) : h.tokens.user;
    const userId = role === 'unsubscribed' ? ACCOUNTS.unsubscribed.id : ACCOUNTS.user.id;
    // Sent with fetch because the token may come from the login above and not from a role.
    const res = await fetch(`${h.api}/transactions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ user_id: userId, supplier_id: 10, product_id: product10(), offer_id: null, ad_splash_id: null, qr_code: qr, quantity: 1 }),
    });
    expect(res.status).toBe(status);
    expect((await res.json()).detail).toEqual(expect.any(String));
  });

  // Looked up at each use, as the harness is not there yet when this block is read.
  const db = () => h.server.db;
  // Returns the same two fields that setSubscription takes, so a result can be kept and written
  // back unchanged.
  const subscriptionOf = (id: number) => db().prepare('SELECT subscription_status, subscription_end_date FROM users WHERE id = ?').get(id) as { subscription_status: string; subscription_end_date: string | null };
  const setSubscription = (id: number, sub: { subscription_status: string; subscription_end_date: string | null }) =>
    db().prepare('UPDATE users SET subscription_status = ?, subscription_end_date = ? WHERE id = ?').run(sub.subscription_status, sub.subscription_end_date, id);
  // The far end date keeps the subscription valid whenever the tests are run.
  const ACTIVE = { subscription_status: 'active', subscription_end_date: '2099-01-01T00:00:00.000Z' };
  const INACTIVE = { subscription_status: 'inactive', subscription_end_date: null };
  // Stored as approved, so the start and end dates are what decides whether the offer can be
  // redeemed.
  const offerAt = (supplier: number, start: string, end: string) => Number(db().prepare(`INSERT INTO special_offers (supplier_id, offer_title, discount_value, start_date, end_date, status, created_at)
    VALUES (?, 'fixture', 10, ?, ?, 'approved', '2026-01-01')`).run(supplier, start, end).lastInsertRowid);
  // Status and availability are set separately: accepted with 0 is a hidden product, pending with
  // 1 a request not yet accepted.
  const productAt = (supplier: number, status: string, availability: number) => Number(db().prepare(`INSERT INTO products (supplier_id, product_name, product_price, price_after_discount, status, availability, created_at)
    VALUES (?, 'fixture', 5, 5, ?, ?, '2026-01-01')`).run(supplier, status, availability).lastInsertRowid);
  const adAt = (supplier: number, status: string) => Number(db().prepare(`INSERT INTO splash_ads (supplier_id, status, created_at) VALUES (?, ?, '2026-01-01')`).run(supplier, status).lastInsertRowid);
  // Fills one of the three id fields and leaves the other two null, so a request names a single
  // thing to redeem.
  const item = (kind: 'product' | 'offer' | 'ad', id: number) => ({ product_id: kind === 'product' ? id : null, offer_id: kind === 'offer' ? id : null, ad_splash_id: kind === 'ad' ? id : null });

  // Each row breaks one rule and names the text expected in the detail, since many rules share the
  // status 400 or 403. item is a function, so its fixture is created inside the test. Rows without
  // subscription leave the account as seeded.
  it.each([
    { name: 'a supplier without a subscription', role: 'supplier' as const, subscription: INACTIVE, at: 11, item: () => item('product', ids.productOf(11)), status: 403, detail: /الاشتراك/ },
    { name: 'a supplier whose subscription has run out', role: 'supplier' as const, subscription: { ...ACTIVE, subscription_end_date: '2020-01-01T00:00:00.000Z' }, at: 11, item: () => item('product', ids.productOf(11)), status: 403, detail: /الاشتراك/ },
    { name: 'an administrator without a subscription', role: 'admin' as const, at: 11, item: () => item('product', ids.productOf(11)), status: 403, detail: /الاشتراك/ },
    { name: 'a shop at its own counter', role: 'supplier' as const, at: 10, item: () => item('product', ids.productOf(10)), status: 403, detail: /متجرك/ },
    { name: 'an offer not yet started', role: 'group' as const, at: 13, item: () => item('offer', offerAt(13, '2098-01-01T00:00:00.000Z', '2099-01-01T00:00:00.000Z')), status: 400, detail: /لم يبدأ/ },
    { name: 'an offer that has ended', role: 'group' as const, at: 13, item: () => item('offer', offerAt(13, '2020-01-01T00:00:00.000Z', '2021-01-01T00:00:00.000Z')), status: 400, detail: /انتهت/ },
    { name: 'a hidden product', role: 'group' as const, at: 13, item: () => item('product', productAt(13, 'accepted', 0)), status: 400, detail: /غير متاح/ },
    { name: 'a product request not yet accepted', role: 'group' as const, at: 13, item: () => item('product', productAt(13, 'pending', 1)), status: 400, detail: /غير متاح/ },
    { name: 'an inactive advertisement', role: 'group' as const, at: 13, item: () => item('ad', adAt(13, 'inactive')), status: 400, detail: /غير فعال/ },
  ])('refuses $name with its detail', async ({ role, subscription, at, item: target, status, detail }) => {
    const self = ACCOUNTS[role].id;
    // Saved even if the row changes nothing, so the finally block below can restore without
    // asking.
    const saved = subscriptionOf(self);
    if (subscription) setSubscription(self, subscription);
    try {
      // Fixtures go into other tables than transactions, so creating one after this count does not
      // disturb the comparison.
      const before = db().prepare('SELECT COUNT(*) FROM transactions').pluck().get();
      const res = await h.call(role, 'POST', '/transactions', { user_id: self, supplier_id: at, ...target(), qr_code: `SUPPLIER_QR:${at}`, quantity: 1 });
      expect(res.status, JSON.stringify(res.json)).toBe(status);
      // The status alone would not tell which rule refused the call; the wording does.
      expect(res.json.detail).toMatch(detail);
      expect(db().prepare('SELECT COUNT(*) FROM transactions').pluck().get()).toBe(before);
    } finally {
      // Runs after a failed expectation as well. Without it a supplier left without a subscription
      // would make later, unrelated tests fail.
      setSubscription(self, saved);
    }
  });

  it('lets a subscribed administrator redeem', async () => {
    // Counterpart to the refused administrator above: same role and shop, with the subscription as
    // the difference. It shows that the role itself is no obstacle.
    setSubscription(ACCOUNTS.admin.id, ACTIVE);
    try {
      const res = await h.call('admin', 'POST', '/transactions', { user_id: 1, supplier_id: 11, product_id: ids.productOf(11), qr_code: 'SUPPLIER_QR:11' });
      expect(res.status, JSON.stringify(res.json)).toBe(201);
    } finally {
      // Puts the account back to having no subscription, the state in which the other
      // administrator cases expect a refusal.
      setSubscription(ACCOUNTS.admin.id, INACTIVE);
    }
  });

  it('holds a customer to a few pending requests per shop', async () => {
    // Read from the server's defaults, so the test follows when the limit is changed.
    const cap = DEFAULT_LIMITS.pendingPerShop;
    const file = () => h.call('group', 'POST', '/transactions', { user_id: 3, supplier_id: 12, product_id: ids.productOf(12), qr_code: 'SUPPLIER_QR:12' });
    const waiting = () => db().prepare(`SELECT COUNT(*) FROM transactions WHERE user_id = 3 AND supplier_id = 12 AND status = 'pending'`).pluck().get() as number;
    // Tops up from whatever is already waiting until the cap is reached, so requests left by
    // earlier tests do no harm. With a cap of 3 and one waiting, it files two.
    while (waiting() < cap) expect((await file()).status).toBe(201);
    const refused = await file();
    expect(refused.status).toBe(429);
    // The refusal must name the number, so that the customer learns the limit.
    expect(refused.json.detail).toMatch(new RegExp(String(cap)));
    expect(waiting()).toBe(cap);
    // Once the shop answers one, another may be filed.
    db().prepare(`UPDATE transactions SET status = 'rejected' WHERE id = (SELECT MAX(id) FROM transactions WHERE user_id = 3 AND supplier_id = 12)`).run();
    // One answered request frees exactly one place, so the count is back at the cap after this
    // call.
    expect((await file()).status).toBe(201);
  });

  it('walks one request from the scan to the approval', async () => {
    // Requests filed by the other tests' fixtures are answered first, so the cap of waiting ones is not reached.
    db().prepare(`UPDATE transactions SET status = 'rejected' WHERE user_id = 2 AND supplier_id = 10 AND status = 'pending'`).run();
    // Goes through the API and not through a fixture, because this test is about the whole path
    // from filing to history.
    const created = await h.call('user', 'POST', '/transactions', { user_id: 2, supplier_id: 10, product_id: product10(), offer_id: null, ad_splash_id: null, qr_code: 'SUPPLIER_QR:10', quantity: 2 });
    expect(created.status).toBe(201);
    const id = created.json.transaction.id;
    // The id is given both inside the transaction and at the top level, and the two must agree.
    expect(created.json.transaction_id).toBe(id);
    expect((await h.call('user', 'GET', `/transactions/${id}/status`)).json.status).toBe('pending');
    const pending = await h.call('supplier', 'GET', '/supplier/transactions/pending');
    // Found by id and not by position, since the list may hold other requests.
    const entry = pending.json.find((t: { id: number }) => t.id === id);
    expect(entry).toMatchObject({ user_name: 'أحمد العميل', quantity: 2, status: 'pending' });
    expect((await h.call('supplier', 'POST', `/supplier/transactions/${id}/respond`, { action: 'approve' })).status).toBe(200);
    // The opposite action on an answered request: it must be refused with 409, and the next line
    // shows that the approval stood.
    expect((await h.call('supplier', 'POST', `/supplier/transactions/${id}/respond`, { action: 'reject' })).status).toBe(409);
    expect((await h.call('user', 'GET', `/transactions/${id}/status`)).json.status).toBe('redeemed');
    const history = await h.call('user', 'GET', '/user/transactions');
    // The history carries the supplier's name, so the shown text depends on the seeded shop.
    expect(history.json.find((t: { id: number }) => t.id === id)).toMatchObject({ status: 'redeemed', supplier_name: 'مطعم السنابل' });
  });
});

describe('helpful votes', () => {
  it('count one vote per account and review', async () => {
    // A review of its own, since the table above already cast votes on the seeded one and exact
    // counts would not hold there.
    const rating = h.server.db.prepare(`INSERT INTO ratings (user_id, supplier_id, product_id, rating, created_at) VALUES (4, 10, ?, 5, '2026-01-01')`)
      .run(ids.ownProduct()).lastInsertRowid as number;
    const vote = (role: RoleName, action: string) => h.call(role, 'POST', `/ratings/${rating}/vote`, { action });
    await vote('user', 'add_helpful');
    // The same vote again must not add up: the count stays at 1.
    const twice = await vote('user', 'add_helpful');
    expect(twice.json).toMatchObject({ helpful_count: 1, not_helpful_count: 0 });
    const other = await vote('group', 'add_helpful');
    expect(other.json).toMatchObject({ helpful_count: 2, not_helpful_count: 0 });
    // Moves one vote from one side to the other: 2 and 0 become 1 and 1, with the total unchanged.
    const switched = await vote('user', 'switch_to_not_helpful');
    expect(switched.json).toMatchObject({ helpful_count: 1, not_helpful_count: 1 });
    // The customer's vote is now the unhelpful one, so removing a helpful vote must do nothing;
    // otherwise the count would lose the group's vote.
    const removedWrongKind = await vote('user', 'remove_helpful');
    expect(removedWrongKind.json).toMatchObject({ helpful_count: 1, not_helpful_count: 1 });
    // Removing the kind that was really cast takes it away, leaving the group's vote alone.
    const removed = await vote('user', 'remove_not_helpful');
    expect(removed.json).toMatchObject({ helpful_count: 1, not_helpful_count: 0 });
  });
});

describe('account details', () => {
  it.each([
    { role: 'anonymous' as const, contact: false },
    { role: 'user' as const, contact: true },
    { role: 'supplier' as const, contact: false },
    { role: 'admin' as const, contact: true },
  ])('GET /users/2 as $role shows contact details and position: $contact', async ({ role, contact }) => {
    // Each role reads the same account, number 2, so the differences come from the reader and not
    // from the data.
    const res = await h.call(role, 'GET', `/users/${ACCOUNTS.user.id}`);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ id: 2, subscription_status: 'active' });
    // Tests whether the key is there at all: a field that is present but null would already count
    // as shown.
    expect('phone_number' in res.json).toBe(contact);
    // Another account's position is as private as its phone number.
    expect('latitude' in res.json || 'longitude' in res.json).toBe(contact);
    // Holds for administrators and the account itself too; no reader gets the hash.
    expect('password_hash' in res.json).toBe(false);
  });

  it('a customer cannot make itself an administrator', async () => {
    const res = await h.call('user', 'PUT', '/users', { id: 2, full_name: 'x', email: null, phone_number: ACCOUNTS.user.phone, type: 'admin' });
    expect(res.status).toBe(403);
    // Read from the database, because a refusal in the response would not prove that nothing was
    // written.
    expect(h.server.db.prepare('SELECT type FROM users WHERE id = 2').pluck().get()).toBe('user');
  });

  it('sign-up never creates an administrator', async () => {
    // The request is refused outright and not quietly turned into an ordinary account, which the
    // count of zero below confirms.
    const res = await h.call(null, 'POST', '/auth/register', { full_name: 'مستخدم جديد', email: null, phone_number: '0791234567', password: 'Secret@123', type: 'admin' });
    expect(res.status).toBe(400);
    expect(h.server.db.prepare(`SELECT COUNT(*) FROM users WHERE phone_number = '0791234567'`).pluck().get()).toBe(0);
  });
});

describe('tokens', () => {
  // The word null covers a client that puts a missing token into the header as text.
  it.each([
    { name: 'no header', header: undefined },
    { name: 'the word null', header: 'Bearer null' },
    { name: 'a made-up token', header: 'Bearer abcdefghijklmnop' },
  ])('$name counts as signed out', async ({ header }) => {
    // Without a value the header is left out entirely, which is not the same as sending it empty.
    const res = await fetch(`${h.api}/user/transactions`, { headers: header ? { authorization: header } : {} });
    expect(res.status).toBe(401);
  });

  it('a password reset revokes the old tokens and the code works once', async () => {
    const phone = ACCOUNTS.group.phone;
    // A token obtained before the reset, kept to show afterwards that it stops working.
    const oldToken = await h.login(phone, ACCOUNTS.group.password);
    expect((await h.call(null, 'POST', '/auth/forgot-password', { phone_number: phone })).status).toBe(200);
    // The outbox may hold earlier codes for this number; the last one is the one just requested.
    const code = h.server.readOutbox(phone).at(-1)!.code;
    expect(code).toMatch(/^[0-9]{6}$/);
    // Picks a second value if the real code happens to equal the first, so the wrong code is wrong
    // in every run.
    const wrong = code === '000000' ? '111111' : '000000';
    // A refused code is answered 200 with success false and a message naming the code.
    const refusedCode = { success: false, message: expect.stringContaining('رمز') };
    // The order matters: one wrong try must leave the code usable, the right one then succeeds,
    // and the third call shows that it cannot be used again.
    expect((await h.call(null, 'POST', '/auth/reset-password', { phone_number: phone, otp: wrong, new_password: 'NewPass@123' })).json).toMatchObject(refusedCode);
    expect((await h.call(null, 'POST', '/auth/reset-password', { phone_number: phone, otp: code, new_password: 'NewPass@123' })).json).toMatchObject({ success: true });
    expect((await h.call(null, 'POST', '/auth/reset-password', { phone_number: phone, otp: code, new_password: 'Other@1234' })).json).toMatchObject(refusedCode);
    const stale = await fetch(`${h.api}/user/transactions`, { headers: { authorization: `Bearer ${oldToken}` } });
    expect(stale.status).toBe(401);
    expect((await h.call(null, 'POST', '/auth/login', { phone_number: phone, password: ACCOUNTS.group.password })).status).toBe(401);
    // From here on the group account has the new password, so a later test cannot sign in with the
    // one in ACCOUNTS.
    await h.login(phone, 'NewPass@123');
  });

  it('five wrong codes use the code up', async () => {
    const phone = ACCOUNTS.unsubscribed.phone;
    await h.call(null, 'POST', '/auth/forgot-password', { phone_number: phone });
    const code = h.server.readOutbox(phone).at(-1)!.code;
    // Never equals the real code, so the loop below makes exactly five failed tries.
    const wrong = code === '123456' ? '654321' : '123456';
    for (let i = 0; i < 5; i++) await h.call(null, 'POST', '/auth/reset-password', { phone_number: phone, otp: wrong, new_password: 'Whatever@1' });
    // The correct code after five failures must fail as well. As no reset succeeds, the account
    // keeps its password.
    const res = await h.call(null, 'POST', '/auth/reset-password', { phone_number: phone, otp: code, new_password: 'Whatever@1' });
    expect(res.json.success).toBe(false);
  });

  it('an unknown number gets the same answer and no code', async () => {
    const res = await h.call(null, 'POST', '/auth/forgot-password', { phone_number: '0799999999' });
    // The same status as for a known number, so the answer does not tell whether an account
    // exists; the empty outbox shows that nothing was sent.
    expect(res.status).toBe(200);
    expect(h.server.readOutbox('0799999999')).toEqual([]);
  });

  it('the stored token and password are hashes', () => {
    const tokenRow = h.server.db.prepare('SELECT token_hash FROM auth_tokens').pluck().all() as string[];
    // The column holds hashes, so finding the token in use among them would mean it was stored in
    // readable form.
    expect(tokenRow).not.toContain(h.tokens.user);
    const hash = h.server.db.prepare('SELECT password_hash FROM users WHERE id = 2').pluck().get() as string;
    // The prefix names the hashing method, and the next check makes sure the password itself is
    // not part of the stored text.
    expect(hash.startsWith('scrypt$')).toBe(true);
    expect(hash).not.toContain(ACCOUNTS.user.password);
  });
});
