// @vitest-environment node
// Every backend operation against an in-process server: what it sends, what it makes
// of a good reply, and its fallback for a refused one, a 201 where only 200 counts, a
// reply of the wrong shape and a missing sign-in token.
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseService } from './DatabaseService';
import { setApiRoot } from './backend/frame';
import { withRecordingServer } from '../test/recordingServer';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
/**
 * A one-entry reply whose text is Arabic, so the rows that use it also show that UTF-8 survives
 * the trip.
 */
const LIST = [{ id: 1, name: 'عرض' }];
/**
 * Common part of the operations that hand on a JSON array unchanged and answer [] on failure. Rows
 * spread it first and then override: fetchUsers, for instance, sets its own fallback after
 * ...list, and that order matters because the later key wins.
 */
const list = { good: { body: LIST }, result: LIST, fallback: [], shape: 'list' };
/**
 * For operations that hand on the server's own success object. It has no fallback, since the
 * failure message differs from one operation to the next, so a row that spreads it adds its own.
 */
const ok = { good: { body: { success: true, message: 'تم' } }, result: { success: true, message: 'تم' } };
/**
 * For operations that boil the reply down to a boolean: {success: true} becomes true and a refusal
 * becomes false. There is no shape here, so these rows stay out of the wrong-shape tests.
 */
const yes = { good: { body: { success: true } }, result: true, fallback: false };
/**
 * Matches a failure object whose message starts with the prefix and then FormatException; the rest
 * of the text is left open. The prefix goes into the pattern unescaped, so it must hold no
 * characters that are special in a regular expression.
 */
const networkError = (prefix = 'Network error: ') => ({ success: false, message: expect.stringMatching(new RegExp(`^${prefix}FormatException`)) });
const HOURS = { '1': { open: '09:00', close: '17:00' } };
/**
 * One row for each backend operation, keyed by its method name. The call fixes the arguments;
 * method, path, query, habit, ct and body or form describe the expected request; good and result
 * are a reply and what it becomes. fallback is the outcome of a 503 and logs its console lines,
 * none when left out. accepts defaults to 200 alone. shape selects the malformed replies to try,
 * broken is their outcome where it differs from fallback, and raises marks operations that throw.
 */
const cases = {
    // Authentication, users and groups
    loginUser: {
        // The body is compared as text, so key order and number format count. Coordinates are
        // written as decimals even when whole: 35 goes out as 35.0, while 31.9539 stays as it is.
        call: (db) => db.loginUser('0790000000', 'pw', 31.9539, 35),
        method: 'POST', path: '/auth/login', habit: 'none', ct: 'json',
        body: '{"phone_number":"0790000000","password":"pw","latitude":31.9539,"longitude":35.0}',
        good: { body: { success: true, access_token: 'abc', user: { id: 1 } } }, result: { success: true, access_token: 'abc', user: { id: 1 } },
        fallback: { success: false, message: 'فشل تسجيل الدخول' }, shape: 'map', broken: networkError('خطأ في الخادم: '),
    },
    registerUser: {
        // The call gives neither name nor email, yet the body holds a default name and an explicit
        // null. The 32 is sent as 32.0, but group_id 3 stays an integer. The log lists three lines
        // because the first is written for the attempt itself, before any reply.
        call: (db) => db.registerUser('0790000000', 'pw', 'group', 3, 32, 35.5),
        method: 'POST', path: '/auth/register', habit: 'none', ct: 'json', accepts: [200, 201],
        body: '{"full_name":"مستخدم جديد","email":null,"phone_number":"0790000000","password":"pw","type":"group","group_id":3,"latitude":32.0,"longitude":35.5}',
        good: { status: 201, body: { success: true, user: { id: 2 } } }, result: { success: true, user: { id: 2 } },
        fallback: { success: false, message: 'Server error: 503' },
        logs: ['Attempting to register user: 0790000000', 'Register response status: 503', 'HTTP error status: 503'],
    },
    forgotPassword: {
        call: (db) => db.forgotPassword('0790000000'),
        method: 'POST', path: '/auth/forgot-password', habit: 'none', ct: 'json', body: '{"phone_number":"0790000000"}',
        ...ok, fallback: { success: false, message: 'حدث خطأ، حاول مجدداً' }, shape: 'map', broken: networkError('خطأ في الخادم: '),
    },
    resetPassword: {
        // The argument order is not the body order: the new password comes first in the call and
        // last in the JSON. All three are strings, so swapped arguments would raise no type error
        // and only this text comparison would show them.
        call: (db) => db.resetPassword('new-pw', '1234', '0790000000'),
        method: 'POST', path: '/auth/reset-password', habit: 'none', ct: 'json',
        body: '{"phone_number":"0790000000","otp":"1234","new_password":"new-pw"}',
        ...ok, fallback: { success: false, message: 'حدث خطأ، حاول مجدداً' },
    },
    saveFcmToken: {
        call: (db) => db.saveFcmToken('fcm-1'),
        method: 'POST', path: '/auth/fcm-token', habit: 'required', ct: 'json', body: '{"fcm_token":"fcm-1"}', ...yes,
    },
    deleteFcmToken: {
        call: (db) => db.deleteFcmToken('fcm-1'),
        method: 'DELETE', path: '/auth/fcm-token', habit: 'required', ct: 'json', body: '{"fcm_token":"fcm-1"}', ...yes,
    },
    fetchUsers: {
        // A refusal is thrown rather than turned into a list, so fallback holds the text of the
        // error. The same text is also logged, after a prefix.
        call: (db) => db.fetchUsers(),
        method: 'GET', path: '/users', habit: 'stored', ...list, raises: true,
        fallback: 'Exception: Failed to load users: 503', logs: ['Error fetching users: Exception: Failed to load users: 503'],
    },
    fetchUserById: {
        call: (db) => db.fetchUserById(7),
        method: 'GET', path: '/users/7', habit: 'stored',
        good: { body: { id: 7, full_name: 'سارة' } }, result: { id: 7, full_name: 'سارة' },
        fallback: { success: false, message: 'Failed to fetch user (status 503)' }, shape: 'map', broken: networkError(),
    },
    updateUser: {
        // Email comes before name and id in the call. Options are renamed to snake_case and those
        // not given are left out, so there is no longitude key, whereas bannerActive: false is
        // kept because false is a value. An empty object as reply still counts as success, and the
        // message is then supplied by the client.
        call: (db) => db.updateUser('a@example.org', 'سارة', 7, '0790000000', { type: 'user', latitude: 31, bannerActive: false }),
        method: 'PUT', path: '/users', habit: 'stored', ct: 'json',
        body: '{"id":7,"full_name":"سارة","email":"a@example.org","phone_number":"0790000000","type":"user","latitude":31.0,"banner_active":false}',
        good: { body: {} }, result: { success: true, message: 'تم تحديث البيانات' },
        fallback: { success: false, message: 'Failed to update user (status 503)' },
    },
    updateUserLocation: {
        // The operation reports nothing, so success and refusal both give undefined. That is also
        // why the 201 test filters this row out: an undefined fallback cannot go through JSON.
        call: (db) => db.updateUserLocation(7, 31.9539, 35.9106),
        method: 'PUT', path: '/users/7/location', habit: 'stored', ct: 'json', body: '{"latitude":31.9539,"longitude":35.9106}',
        good: { body: { success: true } }, result: undefined, fallback: undefined,
    },
    updateUserStatus: {
        call: (db) => db.updateUserStatus(7, 'inactive'),
        method: 'PUT', path: '/users/status', habit: 'stored', ct: 'json', body: '{"id":7,"status":"inactive"}',
        ...ok, fallback: { success: false, message: 'Failed to update user status via API' },
        logs: ['User status update failed with status: 503'], shape: 'map', broken: networkError(),
    },
    updateSubscriptionStatus: {
        // The status code is part of the returned message here, and the 201 test counts on that:
        // it expects Failed: 201 for the same row.
        call: (db) => db.updateSubscriptionStatus(7, 'active'),
        method: 'PUT', path: '/users/subscription-status', habit: 'stored', ct: 'json', body: '{"id":7,"subscription_status":"active"}',
        ...ok, fallback: { success: false, message: 'Failed: 503' }, shape: 'map', broken: networkError(),
    },
    fetchGroups: {
        call: (db) => db.fetchGroups(),
        method: 'GET', path: '/groups', habit: 'none', ...list, logs: ['Failed to load groups: 503'],
    },
    // Catalogue reads
    fetchCategories: {
        call: (db) => db.fetchCategories(),
        method: 'GET', path: '/categories', habit: 'none', ...list,
        logs: ['Error fetching categories: Exception: Failed to load categories from API'],
    },
    fetchProducts: {
        call: (db) => db.fetchProducts(),
        method: 'GET', path: '/products', habit: 'none', ...list,
        logs: ['Error fetching products: Exception: Failed to load products from API'],
    },
    fetchProductById: {
        // A single record has null for its failure value, where lists use [], so callers can tell
        // a missing product from a found one.
        call: (db) => db.fetchProductById(5),
        method: 'GET', path: '/products/5', habit: 'none', good: { body: { id: 5 } }, result: { id: 5 }, fallback: null, shape: 'map',
    },
    fetchProductImages: {
        // Entries are turned into text: the number 2 comes back as '2'. The row has no shape,
        // since the malformed lists include arrays of plain values, which this operation accepts.
        call: (db) => db.fetchProductImages(5),
        method: 'GET', path: '/products/5/images', habit: 'none',
        good: { body: ['uploads/a.jpg', 2, 'aGk='] }, result: ['uploads/a.jpg', '2', 'aGk='], fallback: [],
    },
    fetchProductsByCategory: {
        // An offset of 0 is sent because it was given. Without the option the query is limit=10
        // alone, as the test on requests without an account shows. The operation logs its address
        // before the request and again in the error line, so a refusal leaves four lines.
        call: (db) => db.fetchProductsByCategory(6, 10, { offset: 0 }),
        method: 'GET', path: '/products/category/6', query: 'limit=10&offset=0', habit: 'none', ...list,
        logs: [
            'Fetching products by category from: ROOT/products/category/6?limit=10&offset=0',
            'Response status for category 6: 503',
            'Failed response body: down',
            'Error fetching products by category (ROOT/products/category/6?limit=10&offset=0): Exception: Failed to load products by category from API: 503',
        ],
    },
    fetchProductsOtherCategories: {
        // The ids are joined into one parameter, and the commas stay unencoded: [6, 12, 14]
        // becomes exclude=6,12,14.
        call: (db) => db.fetchProductsOtherCategories([6, 12, 14], 10),
        method: 'GET', path: '/products/other-categories', query: 'exclude=6,12,14&limit=10', habit: 'none', ...list,
        logs: [
            'Fetching other-categories products from: ROOT/products/other-categories?exclude=6,12,14&limit=10',
            'Error fetching other-categories products: Exception: Failed to load other-categories products: 503',
        ],
    },
    fetchBestSellingProducts: {
        call: (db) => db.fetchBestSellingProducts(),
        method: 'GET', path: '/products/best-selling', habit: 'none', ...list, logs: ['Failed to load best selling products, status: 503'],
    },
    fetchNewArrivals: {
        call: (db) => db.fetchNewArrivals(),
        method: 'GET', path: '/products/new-arrivals', habit: 'none', ...list, logs: ['Failed to load new arrivals, status: 503'],
    },
    fetchNearestProducts: {
        // The decimal rule of the JSON bodies holds in query strings too: 35 becomes lng=35.0.
        call: (db) => db.fetchNearestProducts(31.9539, 35),
        method: 'GET', path: '/products/nearest', query: 'lat=31.9539&lng=35.0', habit: 'none', ...list,
        logs: ['Error fetching nearest products: Exception: Failed to load nearest products'],
    },
    fetchProductsBySupplier: {
        // There is no supplier filter in the request; the whole product list is fetched and
        // narrowed afterwards. The comparison is strict about type: for supplier 5, products 1 and
        // 4 stay, product 2 drops out because its supplier_id is the text '5', and product 3
        // belongs to supplier 6.
        call: (db) => db.fetchProductsBySupplier(5),
        method: 'GET', path: '/products', habit: 'none', shape: 'list',
        good: { body: [{ id: 1, supplier_id: 5 }, { id: 2, supplier_id: '5' }, { id: 3, supplier_id: 6 }, { id: 4, supplier_id: 5 }] },
        result: [{ id: 1, supplier_id: 5 }, { id: 4, supplier_id: 5 }], fallback: [],
        logs: ['Error fetching products by supplier: Exception: Failed to load products from API'],
    },
    fetchSpecialOffers: {
        call: (db) => db.fetchSpecialOffers(),
        method: 'GET', path: '/special-offers', habit: 'none', ...list,
        logs: ['Error fetching special offers: Exception: Failed to load special offers from API'],
    },
    fetchSpecialOfferById: {
        call: (db) => db.fetchSpecialOfferById(3),
        method: 'GET', path: '/special-offers/3', habit: 'none', good: { body: { id: 3 } }, result: { id: 3 }, fallback: null,
        logs: ['Failed to load special offer 3: 503'], shape: 'map',
    },
    fetchSuppliersWithImages: {
        call: (db) => db.fetchSuppliersWithImages(),
        method: 'GET', path: '/suppliers', habit: 'none', ...list,
        logs: ['Error fetching suppliers: Exception: Failed to load suppliers from API'],
    },
    fetchSupplierById: {
        call: (db) => db.fetchSupplierById(4),
        method: 'GET', path: '/suppliers/4', habit: 'none', good: { body: { id: 4 } }, result: { id: 4 }, fallback: null,
        logs: ['Failed to load supplier: 503 - down'], shape: 'map',
    },
    fetchNearestSuppliers: {
        call: (db) => db.fetchNearestSuppliers(31.9539, 35.9106),
        method: 'GET', path: '/suppliers/nearest', query: 'lat=31.9539&lng=35.9106', habit: 'none', ...list,
        logs: ['Error fetching nearest suppliers: Exception: Failed to load nearest suppliers'],
    },
    fetchSupplierBanners: {
        call: (db) => db.fetchSupplierBanners(),
        method: 'GET', path: '/suppliers/banners', habit: 'none', ...list, logs: ['Supplier banners fetch failed: 503'],
    },
    fetchSpecialOffersBySupplier: {
        call: (db) => db.fetchSpecialOffersBySupplier(4),
        method: 'GET', path: '/suppliers/4/special-offers', habit: 'none', ...list,
    },
    search: {
        // The term holds characters that would break a query string if left raw: & would start a
        // new parameter and # would cut the address off. They become %26 and %23, the plus becomes
        // %2B, spaces become %20 rather than +, and the Arabic word goes as percent-encoded UTF-8.
        call: (db) => db.search('a&b #c+d مطعم'),
        method: 'GET', path: '/search', query: 'q=a%26b%20%23c%2Bd%20%D9%85%D8%B7%D8%B9%D9%85', habit: 'none',
        good: { body: { products: LIST, suppliers: [] } }, result: { products: LIST, suppliers: [] },
        raises: true, fallback: 'Exception: Failed to search: 503', shape: 'map',
    },
    fetchSplashAds: {
        call: (db) => db.fetchSplashAds(),
        method: 'GET', path: '/splash-ads', habit: 'none', ...list, logs: ['Failed to load splash ads, status: 503 body=down'],
    },
    // Redemption, ratings, notifications
    saveTransaction: {
        // ad_splash_id and quantity are not in the call, so the body shows their defaults, null
        // and 1. An absent offer is sent as null instead of being left out. On refusal the
        // operation tries to read the body as JSON; 'down' is not JSON, hence the parse error in
        // the log and the raw text in the message.
        call: (db) => db.saveTransaction(1, 4, 5, null, 'SUPPLIER_QR:4'),
        method: 'POST', path: '/transactions', habit: 'stored', ct: 'json', accepts: [200, 201],
        body: '{"user_id":1,"supplier_id":4,"product_id":5,"offer_id":null,"ad_splash_id":null,"qr_code":"SUPPLIER_QR:4","quantity":1}',
        good: { status: 201, body: { success: true, transaction_id: 9 } }, result: { success: true, transaction_id: 9 },
        fallback: { success: false, message: 'خطأ 503: down' },
        logs: [
            '❌ Transaction save failed with status: 503',
            'Response body: down',
            expect.stringMatching(/^Error parsing error body: SyntaxError/),
        ],
        shape: 'map', broken: networkError(),
    },
    checkTransactionStatus: {
        // Only the status text is returned, without the rest of the record. null means that no
        // status could be read.
        call: (db) => db.checkTransactionStatus(9),
        method: 'GET', path: '/transactions/9/status', habit: 'always', ct: 'json',
        good: { body: { status: 'redeemed', id: 9 } }, result: 'redeemed', fallback: null, shape: 'map',
    },
    fetchUserTransactions: {
        // The two failures differ: a refusal is thrown, but a missing token gives an empty list
        // without a request. noToken is needed because the fallback here is the text of an error.
        call: (db) => db.fetchUserTransactions(),
        method: 'GET', path: '/user/transactions', habit: 'required', ct: 'json', ...list,
        raises: true, fallback: 'Exception: Failed to load transactions: 503', noToken: [],
    },
    fetchProductRatings: {
        call: (db) => db.fetchProductRatings(5, 10),
        method: 'GET', path: '/ratings/5', query: 'limit=10&offset=10', habit: 'none', ...list,
        logs: ['Error fetching product ratings: Exception: Failed to load product ratings from API'],
    },
    fetchAllRatings: {
        // Reviews of all products share the path of a single product's ratings, with 0 in place of
        // the product id.
        call: (db) => db.fetchAllRatings(10),
        method: 'GET', path: '/ratings/0', query: 'limit=10&offset=10', habit: 'none', ...list, raises: true,
        fallback: 'Exception: Failed to load reviews: 503',
    },
    addProductRating: {
        // The rating is rounded to a whole star, 3.5 to 4, and written without a decimal point.
        // The 201 reply has an empty body and still counts as success, so the result cannot depend
        // on parsing it. A body that is present but not an object gives the separate message in
        // broken, and a missing token has its own text as well.
        call: (db) => db.addProductRating(5, 3.5, 'جيد', 4, 1),
        method: 'POST', path: '/ratings', habit: 'required', ct: 'json', accepts: [200, 201],
        body: '{"user_id":1,"supplier_id":4,"product_id":5,"rating":4,"review":"جيد"}',
        good: { status: 201, body: '' }, result: { success: true },
        fallback: { success: false, message: 'فشل إضافة التقييم: 503' }, logs: ['Failed to add rating: 503 down'],
        noToken: { success: false, message: 'يجب تسجيل الدخول لإضافة تقييم' },
        shape: 'map', broken: { success: false, message: 'حدث خطأ أثناء إضافة التقييم' },
    },
    voteReview: {
        // The reply is given as ready-made text because 4.0 could not be written through a
        // JavaScript number, which would print as 4. The null count becomes 0, so callers get two
        // numbers to show.
        call: (db) => db.voteReview(3, 'switch_to_helpful'),
        method: 'POST', path: '/ratings/3/vote', habit: 'stored', ct: 'json', accepts: [200, 201], body: '{"action":"switch_to_helpful"}',
        good: { status: 201, body: '{"helpful_count":4.0,"not_helpful_count":null}' }, result: { helpful_count: 4, not_helpful_count: 0 },
        fallback: null, shape: 'map',
    },
    fetchNotifications: {
        // The token goes along here because a user id was given. Called without one, the same
        // operation sends neither query nor token.
        call: (db) => db.fetchNotifications(7),
        method: 'GET', path: '/notifications', query: 'user_id=7', habit: 'stored', ...list,
    },
    deleteNotification: {
        call: (db) => db.deleteNotification(3, 7),
        method: 'DELETE', path: '/notifications/3', query: 'user_id=7', habit: 'stored', ...yes,
    },
    deleteAllNotifications: {
        call: (db) => db.deleteAllNotifications(7),
        method: 'DELETE', path: '/notifications', query: 'user_id=7', habit: 'stored', ...yes,
    },
    // Supplier area
    fetchPendingTransactions: {
        call: (db) => db.fetchPendingTransactions(),
        method: 'GET', path: '/supplier/transactions/pending', habit: 'required', ...list, logs: ['Failed to fetch pending transactions: 503'],
    },
    fetchRedeemedTransactions: {
        call: (db) => db.fetchRedeemedTransactions(),
        method: 'GET', path: '/supplier/transactions/redeemed', habit: 'required', ...list, logs: ['Failed to fetch redeemed transactions: 503'],
    },
    respondToTransaction: {
        call: (db) => db.respondToTransaction(9, 'approve'),
        method: 'POST', path: '/supplier/transactions/9/respond', habit: 'required', ct: 'json', body: '{"action":"approve"}', ...yes,
    },
    fetchSupplierQR: {
        // The failure object has an error key, not the success and message pair found in many
        // other rows, so callers must look for error. A malformed reply fills the same key with a
        // different text.
        call: (db) => db.fetchSupplierQR(),
        method: 'GET', path: '/supplier/qr', habit: 'always', ct: 'json',
        good: { body: { qr_code_base64: 'iVBOR', qr_code_payload: 'SUPPLIER_QR:4' } }, result: { qr_code_base64: 'iVBOR', qr_code_payload: 'SUPPLIER_QR:4' },
        fallback: { error: 'Failed to load QR code' }, shape: 'map',
        broken: { error: expect.stringMatching(/^Network error: FormatException/) },
    },
    fetchSupplierReviews: {
        call: (db) => db.fetchSupplierReviews(),
        method: 'GET', path: '/supplier/reviews', habit: 'required', ct: 'json', ...list,
    },
    replyToReview: {
        call: (db) => db.replyToReview(3, 'شكراً'),
        method: 'POST', path: '/supplier/reviews/3/reply', habit: 'required', ct: 'json', body: '{"reply":"شكراً"}', ...yes,
    },
    deleteReviewReply: {
        // The JSON content type is sent although the body is empty, and the expected '' states
        // that outright.
        call: (db) => db.deleteReviewReply(3),
        method: 'DELETE', path: '/supplier/reviews/3/reply', habit: 'required', ct: 'json', body: '', ...yes,
    },
    requestSpecialOffer: {
        // Sent as a multipart form because of the image, so the row has form in place of ct and
        // body. Amounts become decimal text (15 to '15.0') while the usage limit stays '50', and
        // offer_type is not an argument. The image comes in as base64: four characters with one
        // padding sign hold two bytes, which is the size at the end of the file entry.
        call: (db) => db.requestSpecialOffer('عرض', 'وصف', 15, '2026-12-01T00:00:00.000', '2026-12-31T00:00:00.000', 50, 20, 17, 'aGk='),
        method: 'POST', path: '/supplier/request-special-offer', habit: 'stored', accepts: [200, 201],
        form: [
            ['offer_title', 'عرض'], ['offer_description', 'وصف'], ['discount_value', '15.0'], ['offer_type', 'percentage'],
            ['max_usage', '50'], ['start_date', '2026-12-01T00:00:00.000'], ['end_date', '2026-12-31T00:00:00.000'],
            ['product_price', '20.0'], ['price_after_discount', '17.0'], ['image', 'file:offer_image.jpg:application/octet-stream:2'],
        ],
        good: { status: 201, body: { success: true, message: 'تم' } }, result: { success: true, message: 'تم' },
        fallback: { success: false, message: 'Failed to request special offer' }, logs: ['Request special offer failed: 503'],
    },
    fetchSupplierDailyStats: {
        call: (db) => db.fetchSupplierDailyStats(),
        method: 'GET', path: '/supplier/stats/daily', habit: 'stored', ...list, logs: ['Failed to load daily stats: 503'],
    },
    fetchSupplierStats: {
        // An empty object is the failure value, so reading a field from it gives undefined instead
        // of throwing. The refusal logs status, address and body on separate lines.
        call: (db) => db.fetchSupplierStats(),
        method: 'GET', path: '/supplier/stats', habit: 'stored', good: { body: { products_count: 3 } }, result: { products_count: 3 },
        fallback: {}, logs: ['Failed to load supplier stats: 503', 'URL: ROOT/supplier/stats', 'Body: down'], shape: 'map',
    },
    fetchBusinessHours: {
        // The hours are taken out of their business_hours wrapper here, and updateBusinessHours
        // puts them back in, so callers can pass a fetched value straight to the update.
        call: (db) => db.fetchBusinessHours(),
        method: 'GET', path: '/supplier/business-hours', habit: 'required',
        good: { body: { business_hours: HOURS } }, result: HOURS, fallback: null, shape: 'map',
    },
    updateBusinessHours: {
        call: (db) => db.updateBusinessHours(HOURS),
        method: 'PUT', path: '/supplier/business-hours', habit: 'required', ct: 'json',
        body: '{"business_hours":{"1":{"open":"09:00","close":"17:00"}}}', ...yes,
    },
    fetchSupplierDashboardProducts: {
        call: (db) => db.fetchSupplierDashboardProducts(4),
        method: 'GET', path: '/supplier/4/my-products', habit: 'stored', ...list,
        logs: ['Error fetching supplier dashboard products: Exception: Failed to load supplier dashboard products from API'],
    },
    // Product writes
    addProduct: {
        // The refusal returns the raw reply text in an extra body field beside the message. Images
        // mix stored paths and base64 data in one list and are sent unchanged. The token habit is
        // a stricter one: an empty stored token counts as none.
        call: (db) => db.addProduct('متجر', 4, 'supplier', 'شاي', 20, 10, 'وصف', 'aGk=', true, 'supplier', 6, ['uploads/a.jpg', 'aGk=']),
        method: 'POST', path: '/products', habit: 'storedNonEmpty', ct: 'json', accepts: [200, 201],
        body: '{"supplier_name":"متجر","supplier_id":4,"supplier_type":"supplier","product_name":"شاي","product_price":20.0,"discount_value":10.0,' +
            '"product_description":"وصف","image_base64":"aGk=","availability":true,"user_type":"supplier","category_id":6,"images":["uploads/a.jpg","aGk="]}',
        good: { status: 201, body: { success: true, id: 11 } }, result: { success: true, id: 11 },
        fallback: { success: false, message: 'Failed to add product via API (status 503)', body: 'down' },
        logs: ['Add product failed with status: 503 body: down'], shape: 'map', broken: networkError(),
    },
    updateProduct: {
        // A partial update: only the fields given are sent, so a price change leaves the other
        // fields out of the request. The type=product query is added without an argument for it.
        call: (db) => db.updateProduct(5, { productPrice: 12.5 }),
        method: 'PUT', path: '/products/5', query: 'type=product', habit: 'stored', ct: 'json', body: '{"product_price":12.5}',
        ...ok, fallback: { success: false, message: 'Failed to update product (API error)' }, logs: ['Update product failed: 503 down'],
    },
    deleteProduct: {
        call: (db) => db.deleteProduct(5),
        method: 'DELETE', path: '/products/5', habit: 'stored',
        ...ok, fallback: { success: false, message: 'Failed to delete product via API' }, logs: ['Delete product failed with status: 503'],
    },
    toggleProductAvailability: {
        // The call names no target state, and the request has no body. The new availability has to
        // be read from the reply, false in this case.
        call: (db) => db.toggleProductAvailability(5),
        method: 'PATCH', path: '/products/5/toggle-availability', habit: 'stored', ct: 'json',
        good: { body: { success: true, availability: false } }, result: { success: true, availability: false },
        fallback: { success: false, message: 'Failed to toggle availability' }, logs: ['Toggle availability failed: 503'],
    },
    updateProductStock: {
        call: (db) => db.updateProductStock(5, 3),
        method: 'PATCH', path: '/products/5/stock', habit: 'stored', ct: 'json', body: '{"stock_quantity":3}',
        ...ok, fallback: { success: false, message: 'Failed to update stock' }, logs: ['Update stock failed: 503'],
    },
    uploadProductImages: {
        call: (db) => db.uploadProductImages(5, ['uploads/a.jpg', 'aGk=']),
        method: 'POST', path: '/products/5/images', habit: 'stored', ct: 'json', body: '{"images":["uploads/a.jpg","aGk="]}', ...yes,
    },
    // Administrator area
    fetchAdminPendingTransactions: {
        call: (db) => db.fetchAdminPendingTransactions(),
        method: 'GET', path: '/admin/transactions/pending', habit: 'always', ct: 'json', ...list,
    },
    respondAdminTransaction: {
        // Easily confused with adminRespondToTransaction: both post the same kind of action body,
        // but this one goes to /respond and the other to /status.
        call: (db) => db.respondAdminTransaction(9, 'reject'),
        method: 'POST', path: '/admin/transactions/9/respond', habit: 'always', ct: 'json', body: '{"action":"reject"}', ...yes,
    },
    fetchAllTransactions: {
        call: (db) => db.fetchAllTransactions(),
        method: 'GET', path: '/admin/transactions', habit: 'always', ct: 'json', ...list,
    },
    adminRespondToTransaction: {
        call: (db) => db.adminRespondToTransaction(9, 'approve'),
        method: 'POST', path: '/admin/transactions/9/status', habit: 'always', ct: 'json', body: '{"action":"approve"}', ...yes,
    },
    fetchSuppliersQr: {
        // Thrown on failure like fetchUsers, but after two console lines, the second of which
        // includes the address.
        call: (db) => db.fetchSuppliersQr(),
        method: 'GET', path: '/admin/suppliers-qr', habit: 'stored', ...list, raises: true,
        fallback: 'Exception: Failed to load suppliers QR: 503',
        logs: ['Failed response body: down', 'Error fetching suppliers QR (ROOT/admin/suppliers-qr): Exception: Failed to load suppliers QR: 503'],
    },
    fetchAllProductRequests: {
        call: (db) => db.fetchAllProductRequests(),
        method: 'GET', path: '/product-requests', habit: 'stored', ...list,
        logs: ['Failed to load product requests: 503', 'Error fetching all product requests: Exception: Failed to load product requests from API'],
    },
    updateProductStatus: {
        // An empty rejection reason is sent as null, with the key kept. This row alone expects the
        // charset in its content type. The success message comes from the client, since the reply
        // is an empty object.
        call: (db) => db.updateProductStatus(5, 'rejected', ''),
        method: 'PUT', path: '/product-requests/status', habit: 'stored', ct: 'jsonUtf8', accepts: [200, 201],
        body: '{"product_id":5,"status":"rejected","rejection_reason":null}',
        good: { status: 201, body: {} }, result: { success: true, message: 'تم تحديث حالة المنتج.' },
        fallback: { success: false, message: 'Failed to update product status (503)' }, logs: ['updateProductStatus failed: status=503 body=down'],
    },
    fetchSpecialOfferRequests: {
        call: (db) => db.fetchSpecialOfferRequests(),
        method: 'GET', path: '/admin/special-offer-requests', habit: 'stored', ...list,
        logs: ['Failed to load special offer requests: 503', 'Error fetching special offer requests: Exception: Failed to load special offer requests from API'],
    },
    updateSpecialOfferRequestStatus: {
        // Here an empty reason drops out of the body altogether, unlike in updateProductStatus,
        // which sends null for it.
        call: (db) => db.updateSpecialOfferRequestStatus(3, 'rejected', ''),
        method: 'POST', path: '/admin/special-offer-requests/status', habit: 'stored', ct: 'json', body: '{"request_id":3,"status":"rejected"}',
        ...ok, fallback: { success: false, message: 'Failed to update status' }, logs: ['Special offer request update failed: 503'],
        shape: 'map', broken: networkError(),
    },
    fetchAdminStatistics: {
        call: (db) => db.fetchAdminStatistics(),
        method: 'GET', path: '/admin/statistics', habit: 'always', ct: 'json',
        good: { body: { total_users: 3, user_growth: [] } }, result: { total_users: 3, user_growth: [] },
        fallback: { error: 'Failed to load statistics' }, shape: 'map',
        broken: { error: expect.stringMatching(/^Network error: FormatException/) },
    },
    fetchAdminStats: {
        call: (db) => db.fetchAdminStats(),
        method: 'GET', path: '/admin/stats', habit: 'stored', good: { body: { db_connected: true } }, result: { db_connected: true },
        fallback: {}, logs: ['Failed to load admin stats: 503'], shape: 'map',
    },
    sendTestPush: {
        // The result is an outcome tag instead of a success flag: sent, refused or failed. The 503
        // body is not JSON, so there is no message to pass on and it is null. The request has
        // neither body nor content type.
        call: (db) => db.sendTestPush(),
        method: 'POST', path: '/admin/test-fcm', habit: 'alwaysOrEmpty',
        good: { body: { success: true } }, result: { outcome: 'sent' }, fallback: { outcome: 'refused', message: null },
    },
    // Content
    fetchPublicSiteSettings: {
        call: (db) => db.fetchPublicSiteSettings(),
        method: 'GET', path: '/site-settings', habit: 'none', ct: 'json',
        good: { body: { about_description: 'نحن' } }, result: { about_description: 'نحن' }, fallback: {}, shape: 'map',
    },
    fetchSiteSettings: {
        // The administrator's view of the settings is a separate address that carries the token;
        // fetchPublicSiteSettings reads its own without one.
        call: (db) => db.fetchSiteSettings(),
        method: 'GET', path: '/admin/site-settings', habit: 'always', ct: 'json',
        good: { body: { contact_email: 'a@example.org' } }, result: { contact_email: 'a@example.org' }, fallback: {}, shape: 'map',
    },
    updateSiteSettings: {
        call: (db) => db.updateSiteSettings({ contact_email: 'a@example.org', contact_phone: '0790' }),
        method: 'POST', path: '/admin/site-settings', habit: 'always', ct: 'json',
        body: '{"contact_email":"a@example.org","contact_phone":"0790"}', ...yes,
    },
    getFAQs: {
        // The list sits under data, so the shape is map although the result is an array: a bare
        // array as reply counts as malformed. The language is sent although the call names none.
        call: (db) => db.getFAQs(),
        method: 'GET', path: '/faqs', query: 'lang=ar', habit: 'none',
        good: { body: { status: 'success', data: LIST } }, result: LIST, fallback: [], shape: 'map',
    },
    getAllFAQsForAdmin: {
        call: (db) => db.getAllFAQsForAdmin(),
        method: 'GET', path: '/admin/faqs', habit: 'always', ct: 'json',
        good: { body: { data: LIST } }, result: LIST, fallback: [], shape: 'map',
    },
    addFAQ: {
        call: (db) => db.addFAQ({ question: 'س', answer: 'ج', question_en: 'Q', answer_en: 'A', is_active: true, display_order: 2 }),
        method: 'POST', path: '/admin/faqs', habit: 'always', ct: 'json', accepts: [200, 201],
        body: '{"question":"س","answer":"ج","question_en":"Q","answer_en":"A","is_active":true,"display_order":2}', ...yes,
    },
    updateFAQ: {
        // Only the changed fields are sent, with the id in the path and not in the body.
        call: (db) => db.updateFAQ(2, { question: 'س' }),
        method: 'PUT', path: '/admin/faqs/2', habit: 'always', ct: 'json', body: '{"question":"س"}', ...yes,
    },
    deleteFAQ: {
        call: (db) => db.deleteFAQ(2),
        method: 'DELETE', path: '/admin/faqs/2', habit: 'always', ct: 'json', ...yes,
    },
    fetchBlogPosts: {
        call: (db) => db.fetchBlogPosts(),
        method: 'GET', path: '/blog', habit: 'none', ...list,
    },
    createBlogPost: {
        call: (db) => db.createBlogPost('عنوان', '# نص'),
        method: 'POST', path: '/blog', habit: 'stored', ct: 'json', accepts: [200, 201], body: '{"title":"عنوان","content":"# نص"}', ...yes,
    },
    sendContactMessage: {
        call: (db) => db.sendContactMessage('مرحبا'),
        method: 'POST', path: '/contact-us', habit: 'stored', ct: 'json', body: '{"message":"مرحبا"}', ...yes,
    },
    fetchContactMessages: {
        call: (db) => db.fetchContactMessages(),
        method: 'GET', path: '/admin/contact-messages', habit: 'always', ct: 'json', ...list,
    },
    resolveContactMessage: {
        call: (db) => db.resolveContactMessage(2),
        method: 'PATCH', path: '/admin/contact-messages/2/status', habit: 'always', ct: 'json', ...yes,
    },
    fetchAllSplashAds: {
        call: (db) => db.fetchAllSplashAds(),
        method: 'GET', path: '/admin/splash-ads', habit: 'always', ...list, logs: ['Failed to load all splash ads: 503'],
    },
    addSplashAd: {
        // beneficiaries_count is sent as 0 although the options do not mention it, and the price
        // is written as a decimal, 10.0. Compare updateSplashAd, which adds no such default.
        call: (db) => db.addSplashAd('aGk=', { supplierId: 4, productPrice: 10, status: 'active' }),
        method: 'POST', path: '/splash-ads', habit: 'always', ct: 'json', accepts: [200, 201],
        body: '{"image_base64":"aGk=","supplier_id":4,"product_price":10.0,"status":"active","beneficiaries_count":0}',
        ...yes, logs: ['Failed to add splash ad: down'],
    },
    updateSplashAd: {
        // Body keys follow the operation's own order, not that of the options: status is passed
        // first but written last. Since this is an update, nothing is added for options that were
        // not given.
        call: (db) => db.updateSplashAd(2, { status: 'inactive', discountValue: 15 }),
        method: 'PUT', path: '/splash-ads/2', habit: 'always', ct: 'json', body: '{"discount_value":15.0,"status":"inactive"}',
        ...yes, logs: ['Failed to update splash ad: 503 - down'],
    },
    deleteSplashAd: {
        call: (db) => db.deleteSplashAd(2),
        method: 'DELETE', path: '/splash-ads/2', habit: 'always', ...yes, logs: ['Failed to delete splash ad: down'],
    },
    sendBroadcastNotification: {
        call: (db) => db.sendBroadcastNotification('عنوان', 'رسالة', 'all'),
        method: 'POST', path: '/admin/notifications/broadcast', habit: 'always', ct: 'json',
        body: '{"title":"عنوان","message":"رسالة","target_audience":"all"}', ...yes,
    },
};
const TOKEN = 'tok-1';
/**
 * The header text for each ct key. A row without ct expects no content type at all, which the
 * first test checks as undefined.
 */
const CONTENT_TYPES = { json: 'application/json', jsonUtf8: 'application/json; charset=utf-8' };
const rows = Object.entries(cases);
/**
 * The shared instance is enough for all tests because what varies between them, the token store
 * and the API root, is set from outside it.
 */
const db = DatabaseService.instance;
const recording = withRecordingServer(TOKEN);
/**
 * Console lines captured during a test, held by reference. Comparing them as a whole also catches
 * lines that no row expects.
 */
const lines = recording.lines;
/** The result, or the failure's text for the operations that raise. */
async function outcome(c) {
    try {
        return await c.call(db);
    }
    catch (error) {
        // Only rows marked raises may throw. Any other error goes on and fails the test, so an
        // operation cannot start throwing unnoticed.
        if (!c.raises)
            throw error;
        // The text includes the error's name, which is why the expected values begin with
        // Exception:.
        return String(error);
    }
}
async function formOf(request) {
    // The boundary between form parts is named in the content-type header, so body and header go
    // together into a Response, whose own parser then splits them. This avoids a hand-written
    // multipart reader and works with a different boundary on each request.
    const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData();
    const entries = [];
    for (const [name, value] of form.entries()) {
        // A file is reduced to name, type and size, as in
        // file:offer_image.jpg:application/octet-stream:2, so that it can be compared as text.
        // Keeping the entries as a list preserves their order and any repeated name.
        entries.push([name, typeof value === 'string' ? value : `file:${value.name}:${value.type}:${value.size}`]);
    }
    return entries;
}
describe('every operation', () => {
    it('has a row here', () => {
        // The operations are defined on the prototype as non-enumerable, so Object.keys would miss
        // them and getOwnPropertyNames is needed. filterCartBySupplier is left out because it only
        // splits a list in memory and sends nothing.
        const methods = Object.getOwnPropertyNames(DatabaseService.prototype).filter((name) => name !== 'constructor' && name !== 'filterCartBySupplier');
        expect(methods.sort()).toEqual(Object.keys(cases).sort());
        // The comparison above would still pass if an operation and its row vanished together. The
        // fixed count catches that and must be changed whenever an operation is added or removed.
        expect(methods).toHaveLength(91);
    });
    it.each(rows)('%s sends its request and hands on a good reply', async (_name, c) => {
        // The reply has to be set before the call, because the request is made and answered within
        // it.
        recording.server.answer(c.good);
        expect(await c.call(db)).toEqual(c.result);
        // Exactly one request: a retry or a second lookup would fail here even if the result were
        // right.
        expect(recording.server.requests).toHaveLength(1);
        const [request] = recording.server.requests;
        expect({ method: request.method, path: request.path, query: request.query }).toEqual({ method: c.method, path: c.path, query: c.query ?? '' });
        // A token is stored during this test, so for habit none the absent header shows that the
        // operation leaves it out on purpose.
        expect(request.headers.authorization).toBe(c.habit === 'none' ? undefined : `Bearer ${TOKEN}`);
        if (c.form) {
            expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
            // Compared as an ordered list, so the order of the form fields is part of what is
            // checked.
            expect(await formOf(request)).toEqual(c.form);
        }
        else {
            expect(request.headers['content-type']).toBe(c.ct ? CONTENT_TYPES[c.ct] : undefined);
            expect(request.body.toString('utf8')).toBe(c.body ?? '');
        }
        expect(request.headers.accept ?? '*/*').toBe('*/*'); // no Accept of our own
    });
    it.each(rows)('%s gives its fallback for a refused request', async (_name, c) => {
        // Plain text is chosen so that an operation which parses error bodies meets something that
        // is not JSON. The 503 and 'down' reappear in the expected messages and log lines.
        recording.server.answer({ status: 503, body: 'down', contentType: 'text/plain' });
        expect(await outcome(c)).toEqual(c.fallback);
        // A row without logs must stay silent on a refusal; the empty list is a real expectation,
        // not a skipped check.
        expect(lines).toEqual(c.logs ?? []);
    });
    // Rows that accept 201 are left out, and so is one whose fallback is undefined, because
    // JSON.stringify would give undefined there and replaceAll would fail.
    const onlyOk = rows.filter(([, c]) => !(c.accepts ?? [200]).includes(201) && c.fallback !== undefined);
    it.each(onlyOk)('%s counts 201 as a failure', async (_name, c) => {
        recording.server.answer({ status: 201, body: 'down', contentType: 'text/plain' });
        // Derives the expected value from the 503 one by swapping the number inside its JSON text:
        // 'Failed: 503' becomes 'Failed: 201', while [] and false come through unchanged. This
        // works only while a fallback is plain data, since a matcher such as expect.stringMatching
        // would be lost in the round trip.
        const expected = JSON.parse(JSON.stringify(c.fallback).replaceAll('503', '201'));
        expect(await outcome(c)).toEqual(expected);
    });
    it('accepts 201 for exactly the rows that say so', () => {
        const with201 = rows.filter(([, c]) => c.accepts?.includes(201)).map(([name]) => name);
        // The names are spelled out a second time on purpose: a change to accepts in a row alone
        // could hide a wrong status rule, and here it fails until this list agrees.
        expect(with201.sort()).toEqual([
            'addFAQ', 'addProduct', 'addProductRating', 'addSplashAd', 'createBlogPost', 'registerUser',
            'requestSpecialOffer', 'saveTransaction', 'updateProductStatus', 'voteReview',
        ]);
    });
    // Valid JSON of the wrong kind. A list must be an array whose entries are all objects, so one
    // bad entry, as in [{ id: 1 }, 'x'], spoils the whole reply instead of being dropped. A map
    // must be a single object, so an array with one object in it fails too.
    const wrongShapes = {
        list: [{ id: 1 }, [1, 2], [{ id: 1 }, 'x'], [null], 'text'],
        map: [[{ id: 1 }], 'text', 7],
    };
    // Makes one test for each pair of operation and bad reply, so a list row gives five and a map
    // row three. The body is turned into JSON text here, which serves both as the reply and as a
    // readable test title: 'text' is sent with its quotes.
    const shaped = rows.flatMap(([name, c]) => (c.shape ? wrongShapes[c.shape].map((body) => [name, JSON.stringify(body), c]) : []));
    it.each(shaped)('%s treats the reply %s as a failure', async (_name, body, c) => {
        recording.server.answer({ body });
        // Raising rows may name either error type. For the others broken takes precedence, as
        // malformed data often has its own message, and fallback applies when the two failures
        // look alike.
        expect(await outcome(c).catch((e) => String(e))).toEqual(c.raises ? expect.stringMatching(/^FormatException|^SyntaxError/) : (c.broken ?? c.fallback));
    });
});
describe('token habits without a stored token', () => {
    // Swaps in an empty preference store before each test of this group, so there is no token to
    // find even though the good replies are the same as before.
    beforeEach(() => setPreferenceBackend(createMemoryBackend()));
    it.each(rows)('%s', async (_name, c) => {
        recording.server.answer(c.good);
        const result = await c.call(db);
        // Such operations give up before the network: no request may reach the server, even though
        // a good reply is waiting there. The result is the ordinary fallback unless the row names
        // its own.
        if (c.habit === 'required') {
            expect(recording.server.requests).toHaveLength(0);
            expect(result).toEqual(c.noToken ?? c.fallback);
            return;
        }
        expect(result).toEqual(c.result);
        // Habits that are not in this table give undefined, meaning no header: none, stored and
        // storedNonEmpty. The always group still sends a header, and it then contains the literal
        // word null.
        expect(recording.server.requests[0].headers.authorization).toBe({ always: 'Bearer null', alwaysOrEmpty: 'Bearer' }[c.habit]);
    });
    // Here a token is stored, so the missing header comes from the arguments: without a user id or
    // an offset, the query shrinks to what was given and no token is attached.
    it('sends no token where the account is none of the request\'s business', async () => {
        setPreferenceBackend(createMemoryBackend({ access_token: TOKEN }));
        recording.server.answer({ body: [] });
        await db.fetchNotifications();
        await db.fetchProductsByCategory(6, 10);
        expect(recording.server.requests.map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
            ['/notifications', '', undefined],
            ['/products/category/6', 'limit=10', undefined],
        ]);
    });
});
describe('a stored token that is empty text', () => {
    // Sets apart two cases that look alike, no token and an empty one. Only addProduct treats the
    // empty text as missing and drops the header. saveFcmToken needs a token, yet accepts an empty
    // one and does send its request.
    it.each([
        ['addProduct', undefined],
        ['updateProduct', 'Bearer'], // "Bearer " as fetch sends it: header values lose trailing blanks
        ['fetchAdminStatistics', 'Bearer'],
        ['saveFcmToken', 'Bearer'],
    ])('%s sends %s', async (name, header) => {
        setPreferenceBackend(createMemoryBackend({ access_token: '' }));
        recording.server.answer(cases[name].good);
        await cases[name].call(db);
        expect(recording.server.requests[0].headers.authorization).toBe(header);
    });
});
describe('the test push', () => {
    // A refusal passes on the server's message only when the reply is JSON and the message is
    // text. The number 3 and an HTML page both end as null, so callers never have to show anything
    // but a string.
    it.each([
        ['a refusal with a text message', { status: 500, body: { message: 'No devices' } }, { outcome: 'refused', message: 'No devices' }],
        ['a refusal whose message is not text', { status: 500, body: { message: 3 } }, { outcome: 'refused', message: null }],
        ['a refusal that is not JSON', { status: 502, body: '<html>', contentType: 'text/html' }, { outcome: 'refused', message: null }],
    ])('%s', async (_case, answer, expected) => {
        recording.server.answer(answer);
        expect(await db.sendTestPush()).toEqual(expected);
        expect(recording.server.requests[0].body.length).toBe(0);
    });
    it('reports a backend that cannot be reached', async () => {
        // Points the client at a local port where no server is expected to listen, so the
        // connection itself fails. The root is shared by all operations, so it must be set back in
        // finally, or the tests that follow would go to the dead address too.
        setApiRoot('http://127.0.0.1:1/api/v1');
        try {
            // failed is kept apart from refused: here no reply came at all, so there is an error
            // text but no server message.
            expect(await db.sendTestPush()).toEqual({ outcome: 'failed', error: expect.stringMatching(/fetch failed/) });
        }
        finally {
            setApiRoot(recording.server.root);
        }
    });
});
describe('the operations that pass failures on', () => {
    const raising = rows.filter(([, c]) => c.raises);
    it('are exactly five', () => {
        // Callers of these five need their own error handling. Fixing the names means that an
        // operation cannot join or leave the group through a change to its row alone.
        expect(raising.map(([name]) => name).sort()).toEqual(['fetchAllRatings', 'fetchSuppliersQr', 'fetchUserTransactions', 'fetchUsers', 'search']);
    });
    it.each(raising)('%s raises a network failure after its console line', async (name, c) => {
        setApiRoot('http://127.0.0.1:1/api/v1');
        try {
            // Calls the operation directly and not through outcome, so the test sees the rejection
            // itself. The message shows that the network error is passed on as it came.
            await expect(c.call(db)).rejects.toThrow(/fetch failed/);
        }
        finally {
            setApiRoot(recording.server.root);
        }
        // search, fetchUserTransactions and fetchAllRatings throw without logging; the other two
        // write one line first. The line for the supplier codes includes the address that was
        // tried, so the pattern spells it out with its dots escaped.
        expect(lines).toEqual(['search', 'fetchUserTransactions', 'fetchAllRatings'].includes(name) ? [] : [expect.stringMatching(/^Error fetching (users|suppliers QR \(http:\/\/127\.0\.0\.1:1\/api\/v1\/admin\/suppliers-qr\)): TypeError: fetch failed/)]);
    });
    it('fetchUsers reports a refusal with its status in the text', async () => {
        recording.server.answer({ status: 403, body: { detail: 'forbidden' } });
        // catch hands back the error as a value. If the call succeeded, failure would be the list
        // itself and the comparison below would fail.
        const failure = await db.fetchUsers().catch((e) => e);
        // Only the status reaches the text; the detail in the reply body does not.
        expect(String(failure)).toBe('Exception: Failed to load users: 403');
    });
});
describe('a backend that cannot be reached', () => {
    // There is no expect here: the test passes if the call settles without throwing, and a
    // rejection would fail it. What the operations return in this case is not compared.
    it.each(rows.filter(([, c]) => !c.raises))('%s gives a result, never a failure', async (_name, c) => {
        setApiRoot('http://127.0.0.1:1/api/v1');
        try {
            await c.call(db);
        }
        finally {
            setApiRoot(recording.server.root);
        }
    });
});
