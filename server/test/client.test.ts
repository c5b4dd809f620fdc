// @vitest-environment node
// The app's own backend client against this server: every operation, for a
// caller with the right role (a reply the operation counts as success) and for
// one without it (a refusal the client turns into its fallback).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../../src/app/DatabaseService';
import { setApiRoot } from '../../src/app/backend/frame';
import { createMemoryBackend, setPreferenceBackend } from '../../src/platform/preferences';
import { ACCOUNTS, PNG_BASE64, type Harness, type RoleName, startHarness } from './harness';

/**
 * One server and one database serve the whole run, so what a case writes is still there for later
 * ones. Row order in the table therefore matters: registerUser creates the number that
 * resetPassword uses, replyToReview leaves the reply that deleteReviewReply removes, and getFAQs
 * expects exactly five questions, so it stands before the rows that insert more. The variable is
 * filled in beforeAll, after the table has been built, so code evaluated at load time must not
 * read it; the table touches it only inside closures.
 */
let h: Harness;
/**
 * The same client instance serves all roles. Who is calling is decided by the preference store
 * that signInAs installs, not by anything passed to this object.
 */
const svc = DatabaseService.instance;

// The harness has to be up first, because the address given to setApiRoot comes from it. Replacing
// console.log with an empty function keeps log lines out of the test output until restoreAllMocks
// puts the real one back.
beforeAll(async () => {
  h = await startHarness();
  setApiRoot(h.api);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes beforeAll: the API root override is withdrawn and console.log restored before the server
// is stopped.
afterAll(async () => {
  setApiRoot(null);
  vi.restoreAllMocks();
  // If startHarness rejected, h is still undefined although its type says otherwise. The optional
  // call then skips the stop, so teardown doesn't add a second error that hides the first.
  await h?.stop();
});

/**
 * Switches the caller by swapping in a whole new in-memory preference store rather than editing
 * the current one, so nothing kept there by the previous case carries over. A role with no token
 * gets an empty store, which is how 'anonymous' comes to call without credentials. It must run
 * before the client call it is meant for.
 */
function signInAs(role: RoleName): void {
  const token = h.tokens[role];
  setPreferenceBackend(createMemoryBackend(token ? { access_token: token, type: role } : {}));
}

/**
 * A function rather than a constant, because h is undefined while the module loads and h.server
 * would throw there.
 */
const db = () => h.server.db;
/**
 * Rows for the cases to act on, made or found by direct SQL instead of through the API, so that
 * setting up one operation doesn't depend on another one working or on the role signed in. The
 * makers return the id of a new row, so a case that changes or deletes it leaves the seeded data
 * alone; rating, seededProduct and offer look up an existing row instead. Number() is there
 * because lastInsertRowid may be typed as a bigint. Call these only inside a test closure, since
 * they need the running database.
 */
const fx = {
  // The defaults tie the redemption to supplier 10 and user 2, the account behind the 'user' role.
  // That is why 'supplier' may approve it and 'user' may read its status, while 'otherSupplier'
  // and 'group' get the fallback. The code text follows the supplier: the default 10 gives
  // 'SUPPLIER_QR:10'.
  pendingTx: (supplier = 10, user = 2) => Number(db().prepare(`INSERT INTO transactions (user_id, supplier_id, qr_code, quantity, status, created_at)
    VALUES (?, ?, ?, 1, 'pending', ?)`).run(user, supplier, `SUPPLIER_QR:${supplier}`, new Date().toISOString()).lastInsertRowid),
  // Accepted by default, which suits the owner's edits. Passing 'pending' gives a product that
  // fetchProductById must hide from the public and that updateProductStatus can still decide on.
  // It has no images or ratings, so cases that count those use seededProduct instead.
  product: (supplier = 10, status = 'accepted') => Number(db().prepare(`INSERT INTO products (supplier_id, product_name, product_price, price_after_discount, category_id, status, created_at)
    VALUES (?, 'fixture', 10, 9, 6, ?, ?)`).run(supplier, status, new Date().toISOString()).lastInsertRowid),
  // Finds the lowest rating id of supplier 10, so repeated calls return the same row even after
  // other cases have added ratings. The reply and delete-reply cases rely on that. The cast hides
  // an undefined result, so the seed data must hold at least one such rating.
  rating: () => db().prepare('SELECT id FROM ratings WHERE supplier_id = 10 ORDER BY id LIMIT 1').pluck().get() as number,
  // Sets just the two texts and leaves the other columns to the table's defaults.
  faq: () => Number(db().prepare(`INSERT INTO faqs (question, answer) VALUES ('س', 'ج')`).run().lastInsertRowid),
  // Created inactive, so that updateSplashAd has a status to change to 'active'.
  ad: () => Number(db().prepare(`INSERT INTO splash_ads (status, created_at) VALUES ('inactive', ?)`).run(new Date().toISOString()).lastInsertRowid),
  message: () => Number(db().prepare(`INSERT INTO contact_messages (message, created_at) VALUES ('hi', ?)`).run(new Date().toISOString()).lastInsertRowid),
  // The period runs until 2099, so when fetchSpecialOfferById returns null for this row the cause
  // is its pending status and not an expired date. The same row is what the administrator approves
  // in updateSpecialOfferRequestStatus.
  offerRequest: () => Number(db().prepare(`INSERT INTO special_offers (supplier_id, offer_title, discount_value, start_date, end_date, status, created_at)
    VALUES (10, 'fixture', 10, '2026-01-01', '2099-01-01', 'pending', '2026-01-01')`).run().lastInsertRowid),
  // The ordering matters here: fx.product also inserts accepted products for supplier 10, but with
  // higher ids, so the lowest id stays the seeded one. The cases that expect exactly two images or
  // at least three ratings would fail on a fixture product.
  seededProduct: () => db().prepare(`SELECT id FROM products WHERE supplier_id = 10 AND status = 'accepted' ORDER BY id LIMIT 1`).pluck().get() as number,
  // Picks an approved offer that is still running. The dates are compared as text, which works
  // because ISO strings sort in time order: '2099-01-01' is greater than any timestamp of today.
  // Without the date test the query could return an offer that has already ended.
  offer: () => db().prepare(`SELECT id FROM special_offers WHERE status = 'approved' AND end_date > ? ORDER BY id LIMIT 1`).pluck().get(new Date().toISOString()) as number,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each check reads the reply of its own operation, whatever its type
type Check = (result: any) => void;
/**
 * Builds a check for an array with at least min rows. It is a lower bound because earlier cases
 * may have added rows to the shared database; cases whose count must be exact compare the length
 * themselves. Called as list(), it demands one row, so an empty fallback can't pass for a success.
 */
const list = (min = 1): Check => (r) => {
  expect(Array.isArray(r)).toBe(true);
  expect(r.length).toBeGreaterThanOrEqual(min);
  // Rows must be objects. fetchProductImages returns path strings, so its case doesn't use this
  // helper.
  for (const item of r) expect(typeof item).toBe('object');
};
/**
 * The fallback of list operations: an actual empty array, so null or an error object in its place
 * fails the case.
 */
const emptyList: Check = (r) => expect(r).toEqual([]);
/**
 * Extra fields in the reply are allowed. The second argument of expect prints the whole reply on
 * failure, so the server's message shows up in the report.
 */
const succeeded: Check = (r) => expect(r, JSON.stringify(r)).toMatchObject({ success: true });
/**
 * Demands exactly false, so a reply without a success field fails instead of passing as falsy. The
 * message has to be text, but its wording is left open because the reasons for refusal differ from
 * one operation to the next.
 */
const refused: Check = (r) => {
  expect(r.success, JSON.stringify(r)).toBe(false);
  expect(typeof r.message).toBe('string');
};
/**
 * Compares with true itself: a truthy reply object that the client forgot to reduce to a boolean
 * would fail.
 */
const isTrue: Check = (r) => expect(r).toBe(true);
const isFalse: Check = (r) => expect(r).toBe(false);
/**
 * Treats undefined like null, since either means no result to a caller. Other falsy values such as
 * 0, '' or false still fail.
 */
const isNull: Check = (r) => expect(r ?? null).toBeNull();
/**
 * Tests that the keys are there, not what they hold, so a field such as supplier_reply may be
 * null. The cases that apply it to r[0] check the list first, so an empty result is reported as
 * too short and not as a missing key.
 */
const has = (...keys: string[]): Check => (r) => {
  for (const key of keys) expect(r, `missing ${key}`).toHaveProperty(key);
};
/**
 * The error key must be the only one, which shows that no data came along with the refusal. The
 * wording of the error isn't compared.
 */
const onlyError: Check = (r) => expect(Object.keys(r)).toEqual(['error']);
const emptyMap: Check = (r) => expect(r).toEqual({});

/**
 * One half of a table row, flattened into the named fields that the test title and body read.
 */
interface Case {
  op: string;
  /**
   * Handed to signInAs just before the call. Ownership counts as well as role: 'otherSupplier' is
   * a supplier too, yet is refused on the rows of supplier 10.
   */
  as: RoleName;
  /**
   * A closure, so that neither the request nor the fixture rows in its arguments come into being
   * until the caller has been signed in.
   */
  call: () => Promise<unknown>;
  expect: Check;
}

/** For each operation: the right caller and what counts as success, then the wrong one and its fallback. */
const table: Array<[op: string, right: [RoleName, () => Promise<unknown>, Check], wrong: [RoleName, () => Promise<unknown>, Check] | null]> = [
  // accounts
  ['loginUser', ['anonymous', () => svc.loginUser(ACCOUNTS.user.phone, ACCOUNTS.user.password), (r) => { succeeded(r); has('access_token', 'user')(r); expect(r.user.id).toBe(2); }],
    ['anonymous', () => svc.loginUser(ACCOUNTS.user.phone, 'wrong-password'), refused]],
  ['registerUser', ['anonymous', () => svc.registerUser('0795550001', 'Secret@123', 'group', 2, 31.95, 35.91), (r) => { succeeded(r); expect(r.user).toMatchObject({ type: 'group', full_name: 'مستخدم جديد' }); }],
    ['anonymous', () => svc.registerUser(ACCOUNTS.user.phone, 'Secret@123', 'user'), refused]],
  ['forgotPassword', ['anonymous', () => svc.forgotPassword(ACCOUNTS.unsubscribed.phone), succeeded], ['anonymous', () => svc.forgotPassword('not a number'), refused]],
  ['resetPassword', ['anonymous', async () => {
    // Asks for a code for the number created in the registerUser case, so this case depends on
    // that one having run and fails if run alone. Using that account leaves the passwords of the
    // shared ACCOUNTS unchanged.
    await svc.forgotPassword('0795550001');
    // The last entry of the outbox is the code just requested; an earlier one could belong to a
    // previous request. With an empty outbox the non-null assertion doesn't help, and reading code
    // throws, which fails the case.
    return svc.resetPassword('Changed@123', h.server.readOutbox('0795550001').at(-1)!.code, '0795550001');
  }, succeeded], ['anonymous', () => svc.resetPassword('Changed@123', '000000', ACCOUNTS.unsubscribed.phone), refused]],
  ['saveFcmToken', ['user', () => svc.saveFcmToken('device-token-1'), isTrue], ['anonymous', () => svc.saveFcmToken('device-token-1'), isFalse]],
  ['deleteFcmToken', ['user', () => svc.deleteFcmToken('device-token-1'), isTrue], ['anonymous', () => svc.deleteFcmToken('device-token-1'), isFalse]],
  ['fetchUserById', ['anonymous', () => svc.fetchUserById(2), has('id', 'subscription_status', 'profile_image_base64')], ['anonymous', () => svc.fetchUserById(99999), (r) => { refused(r); expect(r).not.toHaveProperty('id'); }]],
  ['updateUser', ['user', () => svc.updateUser('ahmad@example.com', 'أحمد', 2, ACCOUNTS.user.phone, { latitude: 31.96, longitude: 35.92 }), succeeded],
    ['group', () => svc.updateUser('x@example.com', 'x', 2, ACCOUNTS.user.phone), refused]],
  ['updateUserStatus', ['admin', () => svc.updateUserStatus(4, 'active'), succeeded], ['user', () => svc.updateUserStatus(4, 'inactive'), refused]],
  ['updateSubscriptionStatus', ['admin', () => svc.updateSubscriptionStatus(4, 'inactive'), succeeded], ['user', () => svc.updateSubscriptionStatus(2, 'active'), refused]],
  ['fetchGroups', ['anonymous', () => svc.fetchGroups(), (r) => { list(3)(r); has('id', 'name')(r[0]); }], null],
  // catalogue
  ['fetchCategories', ['anonymous', () => svc.fetchCategories(), (r) => { expect(r.map((c: { id: number }) => c.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 6)); }], null],
  ['fetchProducts', ['anonymous', () => svc.fetchProducts(), (r) => { list(10)(r); expect(r.every((p: { availability: boolean }) => p.availability)).toBe(true); }], null],
  ['fetchProductById', ['anonymous', () => svc.fetchProductById(fx.seededProduct()), has('id', 'product_name', 'price_after_discount', 'image_base64', 'supplier_name')],
    ['anonymous', () => svc.fetchProductById(fx.product(10, 'pending')), isNull]],
  ['fetchProductImages', ['anonymous', () => svc.fetchProductImages(fx.seededProduct()), (r) => { expect(r.length).toBe(2); expect(r[0]).toMatch(/^uploads\//); }], ['anonymous', () => svc.fetchProductImages(99999), emptyList]],
  ['fetchProductsByCategory', ['anonymous', () => svc.fetchProductsByCategory(6, 10, { offset: 0 }), (r) => { list(3)(r); expect(r.every((p: { category_id: number }) => p.category_id === 6)).toBe(true); }], null],
  ['fetchProductsOtherCategories', ['anonymous', () => svc.fetchProductsOtherCategories([6, 12, 14], 10), (r) => { list(3)(r); expect(r.some((p: { category_id: number }) => [6, 12, 14].includes(p.category_id))).toBe(false); }], null],
  ['fetchBestSellingProducts', ['anonymous', () => svc.fetchBestSellingProducts(), (r) => { list()(r); expect(r[0].beneficiaries_count).toBeGreaterThan(0); }], null],
  ['fetchNewArrivals', ['anonymous', () => svc.fetchNewArrivals(), list()], null],
  ['fetchNearestProducts', ['anonymous', () => svc.fetchNearestProducts(31.9539, 35.9106), (r) => { list()(r); expect(r[0].distance).toBeLessThanOrEqual(r.at(-1).distance); }], null],
  ['fetchProductsBySupplier', ['anonymous', () => svc.fetchProductsBySupplier(10), (r) => { list()(r); expect(r.every((p: { supplier_id: number }) => p.supplier_id === 10)).toBe(true); }], null],
  ['fetchSpecialOffers', ['anonymous', () => svc.fetchSpecialOffers(), (r) => { list(3)(r); has('offer_title', 'end_date', 'supplier_name', 'supplier_latitude')(r[0]); }], null],
  ['fetchSpecialOfferById', ['anonymous', () => svc.fetchSpecialOfferById(fx.offer()), has('id', 'offer_title', 'discount_value')], ['anonymous', () => svc.fetchSpecialOfferById(fx.offerRequest()), isNull]],
  ['fetchSuppliersWithImages', ['anonymous', () => svc.fetchSuppliersWithImages(), (r) => { expect(r.length).toBe(12); has('user_id', 'name', 'latitude', 'business_hours')(r[0]); }], null],
  ['fetchSupplierById', ['anonymous', () => svc.fetchSupplierById(10), (r) => { has('id', 'user_id', 'name', 'location')(r); expect(r.business_hours['1']).toEqual({ open: '10:00', close: '23:30' }); }], ['anonymous', () => svc.fetchSupplierById(2), isNull]],
  ['fetchNearestSuppliers', ['anonymous', () => svc.fetchNearestSuppliers(31.9539, 35.9106), (r) => { list(12)(r); has('distance')(r[0]); }], null],
  ['fetchSupplierBanners', ['anonymous', () => svc.fetchSupplierBanners(), (r) => { list(3)(r); expect(r[0].image).toMatch(/^uploads\//); }], null],
  ['fetchSpecialOffersBySupplier', ['anonymous', () => svc.fetchSpecialOffersBySupplier(10), (r) => { list(1)(r); expect(r.every((o: { supplier_id: number }) => o.supplier_id === 10)).toBe(true); }], ['anonymous', () => svc.fetchSpecialOffersBySupplier(99999), emptyList]],
  ['search', ['anonymous', () => svc.search('مطعم'), (r) => { expect(r.suppliers.length).toBeGreaterThan(0); expect(Array.isArray(r.products)).toBe(true); }], null],
  ['fetchSplashAds', ['anonymous', () => svc.fetchSplashAds(), (r) => { list(2)(r); expect(r.every((a: { status: string }) => a.status === 'active')).toBe(true); }], null],
  // redemption, ratings, notifications
  ['saveTransaction', ['user', () => svc.saveTransaction(2, 10, fx.seededProduct(), null, 'SUPPLIER_QR:10'), (r) => { succeeded(r); expect(r.transaction.id).toBe(r.transaction_id); }],
    ['user', () => svc.saveTransaction(2, 10, fx.seededProduct(), null, 'SUPPLIER_QR:11'), refused]],
  ['checkTransactionStatus', ['user', () => svc.checkTransactionStatus(fx.pendingTx()), (r) => expect(r).toBe('pending')], ['group', () => svc.checkTransactionStatus(fx.pendingTx()), isNull]],
  ['fetchUserTransactions', ['user', () => svc.fetchUserTransactions(), (r) => { list(3)(r); has('status', 'created_at', 'supplier_name', 'original_price', 'price_after_discount', 'discount_value')(r[0]); }], ['anonymous', () => svc.fetchUserTransactions(), emptyList]],
  ['fetchProductRatings', ['anonymous', () => svc.fetchProductRatings(fx.seededProduct(), 0), (r) => { list(3)(r); has('user_name', 'rating', 'helpful_count', 'supplier_reply')(r[0]); }], null],
  ['addProductRating', ['user', () => svc.addProductRating(fx.seededProduct(), 3.5, 'جيد جداً', 10, 2), succeeded], ['anonymous', () => svc.addProductRating(fx.seededProduct(), 4, 'x', 10, 2), refused]],
  ['fetchAllRatings', ['anonymous', () => svc.fetchAllRatings(0), (r) => { expect(r).toHaveLength(10); has('id', 'rating', 'product_id', 'product_name', 'product_supplier_id', 'helpful_count')(r[0]); }], null],
  ['voteReview', ['user', () => svc.voteReview(fx.rating(), 'add_helpful'), (r) => { expect(Number.isInteger(r.helpful_count)).toBe(true); expect(Number.isInteger(r.not_helpful_count)).toBe(true); }], ['anonymous', () => svc.voteReview(fx.rating(), 'add_helpful'), isNull]],
  ['fetchNotifications', ['user', () => svc.fetchNotifications(2), (r) => { expect(r.some((n: { type: string }) => n.type === 'transaction_response')).toBe(true); }],
    ['group', () => svc.fetchNotifications(2), (r) => expect(r.some((n: { type: string }) => n.type === 'transaction_response')).toBe(false)]],
  ['deleteNotification', ['user', () => svc.deleteNotification(1, 2), isTrue], ['group', () => svc.deleteNotification(2, 2), isFalse]],
  ['deleteAllNotifications', ['user', () => svc.deleteAllNotifications(2), isTrue], ['group', () => svc.deleteAllNotifications(2), isFalse]],
  // supplier area
  ['fetchPendingTransactions', ['supplier', async () => { fx.pendingTx(); return svc.fetchPendingTransactions(); }, (r) => { list()(r); has('id', 'user_name', 'user_phone', 'product_name', 'quantity', 'created_at')(r[0]); }],
    ['user', () => svc.fetchPendingTransactions(), emptyList]],
  ['fetchRedeemedTransactions', ['supplier', () => svc.fetchRedeemedTransactions(), (r) => { list()(r); has('redeemed_at')(r[0]); }], ['user', () => svc.fetchRedeemedTransactions(), emptyList]],
  ['respondToTransaction', ['supplier', () => svc.respondToTransaction(fx.pendingTx(), 'approve'), isTrue], ['otherSupplier', () => svc.respondToTransaction(fx.pendingTx(), 'approve'), isFalse]],
  ['fetchSupplierQR', ['supplier', () => svc.fetchSupplierQR(), (r) => { expect(r.qr_code_payload).toBe('SUPPLIER_QR:10'); expect(Buffer.from(r.qr_code_base64, 'base64').subarray(1, 4).toString()).toBe('PNG'); }], ['user', () => svc.fetchSupplierQR(), onlyError]],
  ['fetchSupplierReviews', ['supplier', () => svc.fetchSupplierReviews(), (r) => { list()(r); has('product_name', 'rating', 'supplier_reply')(r[0]); }], ['user', () => svc.fetchSupplierReviews(), emptyList]],
  ['replyToReview', ['supplier', () => svc.replyToReview(fx.rating(), 'شكراً لك'), isTrue], ['otherSupplier', () => svc.replyToReview(fx.rating(), 'x'), isFalse]],
  ['deleteReviewReply', ['supplier', () => svc.deleteReviewReply(fx.rating()), isTrue], ['otherSupplier', () => svc.deleteReviewReply(fx.rating()), isFalse]],
  ['requestSpecialOffer', ['supplier', () => svc.requestSpecialOffer('عرض الصيف', 'خصم', 15, '2026-06-01T00:00:00.000', '2099-06-30T00:00:00.000', 50, 20, 17, PNG_BASE64), succeeded],
    ['user', () => svc.requestSpecialOffer('عرض', 'خصم', 15, '2026-06-01T00:00:00.000', '2099-06-30T00:00:00.000'), refused]],
  ['fetchSupplierDailyStats', ['supplier', () => svc.fetchSupplierDailyStats(), (r) => { expect(r.length).toBe(7); has('day', 'count')(r[0]); }], ['user', () => svc.fetchSupplierDailyStats(), emptyList]],
  ['fetchSupplierStats', ['supplier', () => svc.fetchSupplierStats(), has('beneficiaries_count', 'products_count', 'completed_count', 'pending_count')], ['user', () => svc.fetchSupplierStats(), emptyMap]],
  ['fetchBusinessHours', ['supplier', () => svc.fetchBusinessHours(), (r) => expect(r?.['7']).toEqual({ open: '10:00', close: '23:30' })], ['user', () => svc.fetchBusinessHours(), isNull]],
  ['updateBusinessHours', ['supplier', () => svc.updateBusinessHours({ '1': { open: '09:00', close: '17:00' } }), isTrue], ['user', () => svc.updateBusinessHours({ '1': { open: '09:00', close: '17:00' } }), isFalse]],
  ['fetchSupplierDashboardProducts', ['supplier', () => svc.fetchSupplierDashboardProducts(10), (r) => { list()(r); expect(r.some((p: { item_type: string }) => p.item_type === 'request')).toBe(true); }],
    ['otherSupplier', () => svc.fetchSupplierDashboardProducts(10), emptyList]],
  // product writes
  ['addProduct', ['supplier', () => svc.addProduct('مطعم السنابل', 10, 'supplier', 'سلطة', 4, 10, 'طازجة', PNG_BASE64, true, 'supplier', 6, [PNG_BASE64]), succeeded],
    ['user', () => svc.addProduct('x', 2, 'supplier', 'x', 4, 10, 'x', PNG_BASE64, true, 'user', 6), refused]],
  ['updateProduct', ['supplier', () => svc.updateProduct(fx.product(), { productPrice: 12 }), succeeded], ['otherSupplier', () => svc.updateProduct(fx.product(), { productPrice: 1 }), refused]],
  ['deleteProduct', ['supplier', () => svc.deleteProduct(fx.product()), succeeded], ['otherSupplier', () => svc.deleteProduct(fx.product()), refused]],
  ['toggleProductAvailability', ['supplier', () => svc.toggleProductAvailability(fx.product()), (r) => { succeeded(r); expect(r.availability).toBe(false); }], ['otherSupplier', () => svc.toggleProductAvailability(fx.product()), refused]],
  ['updateProductStock', ['supplier', () => svc.updateProductStock(fx.product(), 5), succeeded], ['otherSupplier', () => svc.updateProductStock(fx.product(), 5), refused]],
  ['uploadProductImages', ['supplier', () => svc.uploadProductImages(fx.product(), [PNG_BASE64, PNG_BASE64]), isTrue], ['otherSupplier', () => svc.uploadProductImages(fx.product(), [PNG_BASE64]), isFalse]],
  // administrators
  ['fetchAdminPendingTransactions', ['admin', async () => { fx.pendingTx(); return svc.fetchAdminPendingTransactions(); }, (r) => { list()(r); has('supplier_name', 'user_status', 'item_image', 'product_name')(r[0]); }],
    ['supplier', () => svc.fetchAdminPendingTransactions(), emptyList]],
  ['respondAdminTransaction', ['admin', () => svc.respondAdminTransaction(fx.pendingTx(), 'reject'), isTrue], ['supplier', () => svc.respondAdminTransaction(fx.pendingTx(), 'approve'), isFalse]],
  ['fetchAllTransactions', ['admin', () => svc.fetchAllTransactions(), (r) => { list()(r); has('item_name', 'supplier_name', 'user_name', 'price', 'status')(r[0]); }], ['supplier', () => svc.fetchAllTransactions(), emptyList]],
  ['adminRespondToTransaction', ['admin', () => svc.adminRespondToTransaction(fx.pendingTx(), 'approve'), isTrue], ['supplier', () => svc.adminRespondToTransaction(fx.pendingTx(), 'approve'), isFalse]],
  ['fetchAllProductRequests', ['admin', () => svc.fetchAllProductRequests(), (r) => { list()(r); expect(r[0].status).toBe('pending'); }], ['supplier', () => svc.fetchAllProductRequests(), emptyList]],
  ['updateProductStatus', ['admin', () => svc.updateProductStatus(fx.product(10, 'pending'), 'rejected', 'صورة غير واضحة'), succeeded], ['supplier', () => svc.updateProductStatus(fx.product(10, 'pending'), 'accepted'), refused]],
  ['fetchSpecialOfferRequests', ['admin', () => svc.fetchSpecialOfferRequests(), (r) => { list()(r); has('offer_title', 'status', 'supplier_name', 'image_base64', 'created_at')(r[0]); }], ['supplier', () => svc.fetchSpecialOfferRequests(), emptyList]],
  ['updateSpecialOfferRequestStatus', ['admin', () => svc.updateSpecialOfferRequestStatus(fx.offerRequest(), 'approved'), succeeded], ['supplier', () => svc.updateSpecialOfferRequestStatus(fx.offerRequest(), 'approved'), refused]],
  ['fetchAdminStatistics', ['admin', () => svc.fetchAdminStatistics(), (r) => { has('total_users', 'total_suppliers', 'total_products', 'total_transactions', 'total_special_offers', 'total_active_ads')(r); expect(r.user_growth).toHaveLength(30); }],
    ['supplier', () => svc.fetchAdminStatistics(), onlyError]],
  ['fetchAdminStats', ['admin', () => svc.fetchAdminStats(), (r) => { expect(r.db_connected).toBe(true); has('storage_used_mb', 'storage_limit_mb', 'storage_files_count', 'active_offers', 'contact_messages')(r); }], ['supplier', () => svc.fetchAdminStats(), emptyMap]],
  ['sendTestPush', ['admin', () => {
    // The push goes to the caller's own devices: the administrator has one here.
    db().prepare(`INSERT OR IGNORE INTO fcm_tokens (user_id, token, updated_at) VALUES (1, 'web-client-test-admin-device', '2026-01-01T00:00:00Z')`).run();
    // Has to follow the insert, since the expected outcome 'sent' needs a registered device. That
    // reply is compared in full, whereas the refusal below may carry more fields next to its
    // outcome.
    return svc.sendTestPush();
  }, (r) => expect(r).toEqual({ outcome: 'sent' })], ['user', () => svc.sendTestPush(), (r) => expect(r).toMatchObject({ outcome: 'refused' })]],
  // content
  ['fetchPublicSiteSettings', ['anonymous', () => svc.fetchPublicSiteSettings(), has('about_description', 'contact_email', 'contact_phone')], null],
  ['fetchSiteSettings', ['admin', () => svc.fetchSiteSettings(), has('about_mission', 'about_vision')], ['user', () => svc.fetchSiteSettings(), emptyMap]],
  ['updateSiteSettings', ['admin', () => svc.updateSiteSettings({ about_description: 'نص جديد' }), isTrue], ['user', () => svc.updateSiteSettings({ about_description: 'x' }), isFalse]],
  ['getFAQs', ['anonymous', () => svc.getFAQs(), (r) => { expect(r.length).toBe(5); expect(r[0].question).toBe('كيف أستفيد من العرض؟'); }], null],
  ['getAllFAQsForAdmin', ['admin', () => svc.getAllFAQsForAdmin(), (r) => { list(6)(r); has('question_en', 'answer_en', 'is_active', 'display_order')(r[0]); }], ['user', () => svc.getAllFAQsForAdmin(), emptyList]],
  ['addFAQ', ['admin', () => svc.addFAQ({ question: 'س', answer: 'ج', question_en: 'Q', answer_en: 'A', is_active: true, display_order: 7 }), isTrue], ['user', () => svc.addFAQ({ question: 'س', answer: 'ج' }), isFalse]],
  ['updateFAQ', ['admin', () => svc.updateFAQ(fx.faq(), { question: 'سؤال معدل', answer: 'ج' }), isTrue], ['user', () => svc.updateFAQ(fx.faq(), { question: 'x', answer: 'y' }), isFalse]],
  ['deleteFAQ', ['admin', () => svc.deleteFAQ(fx.faq()), isTrue], ['user', () => svc.deleteFAQ(fx.faq()), isFalse]],
  ['fetchBlogPosts', ['anonymous', () => svc.fetchBlogPosts(), (r) => { list(3)(r); has('title', 'content', 'thumbnail_base64', 'created_at', 'full_name')(r[0]); }], null],
  ['createBlogPost', ['admin', () => svc.createBlogPost('عنوان', '**نص**', PNG_BASE64), isTrue], ['user', () => svc.createBlogPost('t', 'c'), isFalse]],
  ['sendContactMessage', ['anonymous', () => svc.sendContactMessage('مرحباً'), isTrue], ['user', () => svc.sendContactMessage(''), isFalse]],
  ['fetchContactMessages', ['admin', () => svc.fetchContactMessages(), (r) => { list(2)(r); has('name', 'email', 'message', 'status', 'created_at')(r[0]); }], ['user', () => svc.fetchContactMessages(), emptyList]],
  ['resolveContactMessage', ['admin', () => svc.resolveContactMessage(fx.message()), isTrue], ['user', () => svc.resolveContactMessage(fx.message()), isFalse]],
  ['fetchAllSplashAds', ['admin', () => svc.fetchAllSplashAds(), (r) => { list(3)(r); expect(r.some((a: { status: string }) => a.status === 'inactive')).toBe(true); }], ['user', () => svc.fetchAllSplashAds(), emptyList]],
  ['addSplashAd', ['admin', () => svc.addSplashAd(PNG_BASE64, { supplierId: 10, supplierName: 'مطعم السنابل', productName: 'x', productPrice: 10, discountValue: 10, status: 'active' }), isTrue],
    ['user', () => svc.addSplashAd(PNG_BASE64, { supplierId: 10 }), isFalse]],
  ['updateSplashAd', ['admin', () => svc.updateSplashAd(fx.ad(), { status: 'active', productName: 'y' }), isTrue], ['user', () => svc.updateSplashAd(fx.ad(), { status: 'active' }), isFalse]],
  ['updateSplashAd clearing fields', ['admin', () => svc.updateSplashAd(fx.ad(), { supplierId: null, supplierName: '', productPrice: null, productDescription: '', categoryId: null }), isTrue], null],
  ['deleteSplashAd', ['admin', () => svc.deleteSplashAd(fx.ad()), isTrue], ['user', () => svc.deleteSplashAd(fx.ad()), isFalse]],
  ['sendBroadcastNotification', ['admin', () => svc.sendBroadcastNotification('عنوان', 'رسالة', 'user', { targetScreenData: { screen: 'category', category_id: 6 } }), isTrue],
    ['user', () => svc.sendBroadcastNotification('t', 'm', 'all'), isFalse]],
];

/**
 * Turns a row into one or two cases and keeps the table's order, with the success half directly
 * before its fallback half. loginUser yields 'loginUser (success)' and 'loginUser (fallback)';
 * fetchGroups has null as its second half and yields the success case alone. The suffix tells the
 * two titles apart.
 */
const cases: Case[] = table.flatMap(([op, right, wrong]) => [
  { op: `${op} (success)`, as: right[0], call: right[1], expect: right[2] },
  ...(wrong ? [{ op: `${op} (fallback)`, as: wrong[0], call: wrong[1], expect: wrong[2] }] : []),
]);

// These tests must run one after another. The signed-in role and the database are shared, so
// running them concurrently would let one test change the caller in the middle of another.
describe('the app client against this server', () => {
  // The field named expect is renamed on the way in, because under its own name it would shadow
  // vitest's expect inside the callback.
  it.each(cases)('$op as $as', async ({ as, call, expect: check }) => {
    signInAs(as);
    // A rejected promise fails the test here. The fallback cases therefore also prove that the
    // client returned its fallback value and let no error escape.
    check(await call());
  });

  // Kept out of the table because these two have no fallback value: a refusal reaches the caller
  // as a thrown error, which the table's checks on a returned value can't express.
  it.each([
    { op: 'fetchUsers', right: 'admin' as const, call: () => svc.fetchUsers() },
    { op: 'fetchSuppliersQr', right: 'admin' as const, call: () => svc.fetchSuppliersQr() },
  ])('$op succeeds for an administrator and raises for anyone else', async ({ call }) => {
    signInAs('admin');
    const rows = (await call()) as Array<Record<string, unknown>>;
    // At least eleven rows, so an empty or nearly empty list can't count as success.
    expect(rows.length).toBeGreaterThan(10);
    // The same closure now runs as a supplier, who stands in for the callers without administrator
    // rights.
    signInAs('supplier');
    // Matches the status code in the error text, so a network failure or some other error doesn't
    // pass as the expected refusal.
    await expect(call()).rejects.toThrow(/403/);
  });

  // Judged by the stored row and not by what the method returns, which is ignored in both calls.
  it('updateUserLocation moves only the caller\'s own account', async () => {
    signInAs('user');
    await svc.updateUserLocation(2, 31.5, 35.5);
    signInAs('group');
    // Signed in as account 3 but naming account 2. If the id in the arguments decided whose row is
    // written, account 2 would end up at 10, 10.
    await svc.updateUserLocation(2, 10, 10);
    // The values of the first call must survive the second. They also differ from the 31.96, 35.92
    // that the updateUser case sends, so the match can't come from that earlier write.
    expect(db().prepare('SELECT latitude, longitude FROM users WHERE id = 2').get()).toEqual({ latitude: 31.5, longitude: 35.5 });
  });

  // Uses the group account, id 3, because the addProductRating case in the table already rates the
  // same product as account 2.
  it('a rating of 3.5 is stored as 4 stars for the signed-in account', async () => {
    signInAs('group');
    // Held in a variable so that the call and the query below are certain to refer to the same
    // product.
    const product = fx.seededProduct();
    expect((await svc.addProductRating(product, 3.5, 'ok', 10, 3)).success).toBe(true);
    // 3.5 separates the possible outcomes: cutting off the fraction would store 3, no conversion
    // would store 3.5, and only rounding up gives 4. Selecting by user_id 3 also shows that the
    // rating was filed under the signed-in account.
    expect(db().prepare('SELECT rating FROM ratings WHERE user_id = 3 AND product_id = ?').pluck().get(product)).toBe(4);
  });

  // Follows the picture all the way: sent as base64 with the request, found through the new row,
  // then downloaded.
  it("the special-offer request's picture is stored and served", async () => {
    signInAs('supplier');
    const res = await svc.requestSpecialOffer('عرض مصور', 'وصف', 20, '2026-06-01T00:00:00.000', '2099-06-30T00:00:00.000', null, null, null, PNG_BASE64);
    // Despite its name, the column holds a path relative to the server root, not the picture data;
    // the next line builds a URL from it. The row is found by the request_id in the reply, so a
    // refused request would fail here.
    const ref = db().prepare('SELECT image_base64 FROM special_offers WHERE id = ?').pluck().get(res.request_id) as string;
    // A plain fetch outside the client, so no token is sent and the picture has to be available
    // without signing in.
    expect((await fetch(`${h.server.url}/${ref}`)).status).toBe(200);
  });
});
