// @vitest-environment node
// The rows with rules of their own: what they make of particular replies, and the
// bodies they build from particular arguments.
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseService } from '../DatabaseService';
import { LocalizationService } from '../LocalizationService';
import { withRecordingServer } from '../../test/recordingServer';
const db = DatabaseService.instance;
const recording = withRecordingServer('tok-1');
const lines = recording.lines;
afterEach(() => {
    LocalizationService.currentLocale = { languageCode: 'ar', countryCode: 'AE' };
});
const text = (status, body, contentType = 'text/plain') => ({ status, body, contentType });
const json = (status, body) => ({ status, body });
const failure = (message) => ({ success: false, message });
describe('what a row makes of a reply', () => {
    const register = () => db.registerUser('0790000000', 'pw', 'user');
    const saveTransaction = () => db.saveTransaction(1, 4, 5, 2, 'SUPPLIER_QR:4');
    const updateUser = () => db.updateUser(null, 'سارة', 7, '0790000000');
    const productStatus = () => db.updateProductStatus(5, 'rejected', 'ناقص');
    it.each([
        ['sign-up: empty body', register, text(200, ''), failure('Server returned invalid response')],
        ['sign-up: the text "null"', register, text(200, 'null', 'application/json'), failure('Server returned invalid response')],
        ['sign-up: a JSON array', register, json(200, []), failure('Invalid response format')],
        ['sign-up: bad JSON', register, text(201, '{"success":', 'application/json'), failure('Failed to parse server response')],
        ['sign-up: 201 with an object, unchanged', register, json(201, { success: false, message: 'موجود' }), { success: false, message: 'موجود' }],
        ['sign-in: any other status, whatever it says', () => db.loginUser('0790', 'x'), json(401, { success: true, message: 'x' }), failure('فشل تسجيل الدخول')],
        ['account update: 200 with an object', updateUser, json(200, { success: true, message: 'حُفظ' }), { success: true, message: 'حُفظ' }],
        ['account update: 200 without JSON', updateUser, text(200, 'OK'), { success: true, message: 'تم تحديث البيانات' }],
        ['account update: 400 with a message', updateUser, json(400, { message: 'الرقم مستخدم' }), failure('الرقم مستخدم')],
        ['account update: 409 with success and a null message', updateUser, json(409, { success: false, message: null }), failure('Failed to update user (status 409)')],
        ['unknown user: no id in the result', () => db.fetchUserById(99), json(404, { detail: 'Not found' }), failure('Failed to fetch user (status 404)')],
        ['redemption: 422 with a detail list', saveTransaction, json(422, { detail: [{ msg: 'user_id مطلوب' }, { msg: 'qr_code غير صالح' }] }), failure('user_id مطلوب, qr_code غير صالح')],
        ['redemption: detail entries without msg', saveTransaction, json(422, { detail: [{ loc: ['x'] }, 'نص'] }), failure('{"loc":["x"]}, نص')],
        ['redemption: a detail text', saveTransaction, json(409, { detail: 'طلب معلق' }), failure('طلب معلق')],
        ['redemption: an object without detail', saveTransaction, json(400, { error: 'x' }), failure('خطأ 400: فشل حفظ المعاملة')],
        ['redemption: a short HTML page', saveTransaction, text(500, '<h1>Error</h1>', 'text/html'), failure('خطأ 500: <h1>Error</h1>')],
        ['redemption: a long text is cut to 100 characters', saveTransaction, text(502, 'x'.repeat(150)), failure(`خطأ 502: ${'x'.repeat(100)}`)],
        ['rating: 200 with a reply', () => db.addProductRating(5, 4, '', 4, 1), json(200, { success: true, id: 3 }), { success: true, id: 3 }],
        ['vote: counts drop their fraction, absent is 0', () => db.voteReview(3, 'add_helpful'), json(200, { helpful_count: 2.9 }), { helpful_count: 2, not_helpful_count: 0 }],
        ['vote: a count that is text', () => db.voteReview(3, 'add_helpful'), json(200, { helpful_count: '4', not_helpful_count: 1 }), null],
        ['status poll: no status', () => db.checkTransactionStatus(9), json(200, { id: 9 }), null],
        ['status poll: a status that is not text', () => db.checkTransactionStatus(9), json(200, { status: 1 }), null],
        ['business hours: no business_hours key', () => db.fetchBusinessHours(), json(200, { success: true }), null],
        ['business hours: business_hours that is not an object', () => db.fetchBusinessHours(), json(200, { business_hours: '{"1":{}}' }), null],
        ['offer request: a reply that is not JSON', () => db.requestSpecialOffer('t', 'd', 10, 's', 'e'), text(200, 'OK'), { success: true, message: 'Request successful' }],
        ['offer request: a refusal with an object, unchanged', () => db.requestSpecialOffer('t', 'd', 10, 's', 'e'), json(400, { detail: 'تاريخ' }), { detail: 'تاريخ' }],
        ['product delete: detail', () => db.deleteProduct(5), json(404, { detail: 'Not found' }), failure('Not found')],
        ['product delete: no detail', () => db.deleteProduct(5), json(404, {}), failure('Failed to delete')],
        ['product update: a detail list in text form', () => db.updateProduct(5, {}), json(422, { detail: [{ msg: 'x' }] }), failure('[{"msg":"x"}]')],
        ['product update: no detail', () => db.updateProduct(5, {}), json(400, { ok: false }), failure('Failed to update')],
        ['availability: no detail', () => db.toggleProductAvailability(5), json(500, {}), failure('Failed')],
        ['stock: detail', () => db.updateProductStock(5, 2), json(400, { detail: 'سالب' }), failure('سالب')],
        ['product creation: 200', () => db.addProduct('s', 4, 'supplier', 'p', 1, 0, '', '', true, 'supplier', null), json(200, { success: true }), { success: true }],
        ['product decision: 200 with success false', productStatus, json(200, { success: false, message: 'لا' }), failure('لا')],
        ['product decision: defaults filled, keys copied', productStatus, json(200, { id: 5 }), { success: true, message: 'تم تحديث حالة المنتج.', id: 5 }],
        ['product decision: a reply that is not an object', productStatus, json(201, [1]), { success: true, message: 'تم تحديث حالة المنتج.' }],
        ['product decision: 422 detail list', productStatus, json(422, { detail: [{ loc: ['body', 'status'], msg: 'قيمة غير صالحة' }] }), failure('status: قيمة غير صالحة')],
        ['product decision: entries without loc or msg', productStatus, json(422, { detail: [{ msg: 'm' }, { loc: ['a'] }] }), failure(': m; a: {"loc":["a"]}')],
        ['product decision: message when no detail', productStatus, json(400, { message: 'ممنوع' }), failure('ممنوع')],
        ['product decision: neither', productStatus, json(400, {}), failure('Failed to update product status (400)')],
        ['statistics: 401', () => db.fetchAdminStatistics(), json(401, { detail: 'x' }), { error: 'Failed to load statistics' }],
        ['FAQ: status other than success', () => db.getFAQs(), json(200, { status: 'error', data: [{ id: 1 }] }), []],
        ['FAQ: elements that are not objects', () => db.getFAQs(), json(200, { status: 'success', data: [1] }), []],
        ['admin FAQ: no data', () => db.getAllFAQsForAdmin(), json(200, {}), []],
        ['admin FAQ: data that is not a list', () => db.getAllFAQsForAdmin(), json(200, { data: { id: 1 } }), []],
    ])('%s', async (_case, call, answer, expected) => {
        recording.server.answer(answer);
        expect(await call()).toEqual(expected);
    });
});
describe('what a row sends', () => {
    const bodyOf = (request) => request.body.toString('utf8');
    it.each([
        ['account update without named values: exactly four keys', () => db.updateUser(null, null, 7, '0790'), '{"id":7,"full_name":null,"email":null,"phone_number":"0790"}'],
        [
            'account update with every named value',
            () => db.updateUser('e', 'n', 7, 'p', { type: 'supplier', profileImageBase64: 'aGk=', latitude: 31.5, longitude: 35, supplierBanner: '', bannerActive: true }),
            '{"id":7,"full_name":"n","email":"e","phone_number":"p","type":"supplier","profile_image_base64":"aGk=","latitude":31.5,"longitude":35.0,"supplier_banner":"","banner_active":true}',
        ],
        ['sign-in without a position', () => db.loginUser('0790', 'pw'), '{"phone_number":"0790","password":"pw"}'],
        ['sign-up without the optional values', () => db.registerUser('0790', 'pw', 'user'), '{"full_name":"مستخدم جديد","email":null,"phone_number":"0790","password":"pw","type":"user"}'],
        [
            'redemption with an advertisement and a quantity', () => db.saveTransaction(1, 4, 5, 8, 'SUPPLIER_QR:4', { adSplashId: 3, quantity: 2 }),
            '{"user_id":1,"supplier_id":4,"product_id":5,"offer_id":8,"ad_splash_id":3,"qr_code":"SUPPLIER_QR:4","quantity":2}',
        ],
        ['a rating of 2.5 rounds up', () => db.addProductRating(5, 2.5, '', 4, 1), '{"user_id":1,"supplier_id":4,"product_id":5,"rating":3,"review":""}'],
        ['a rating of 4.49 rounds down', () => db.addProductRating(5, 4.49, '', 4, 1), '{"user_id":1,"supplier_id":4,"product_id":5,"rating":4,"review":""}'],
        [
            'product creation with no further images and no category', () => db.addProduct('s', 4, 'supplier', 'p', 1.25, 0, 'd', 'i', false, 'supplier', null, []),
            '{"supplier_name":"s","supplier_id":4,"supplier_type":"supplier","product_name":"p","product_price":1.25,"discount_value":0.0,"product_description":"d","image_base64":"i","availability":false,"user_type":"supplier","category_id":null}',
        ],
        [
            'product update of a request, every value', () => db.updateProduct(5, {
                productName: 'n', productPrice: 10, discountValue: 5, productDescription: 'd', imageBase64: 'i', availability: true,
                additionalImages: [], categoryId: 6, itemType: 'request',
            }),
            '{"product_name":"n","product_price":10.0,"discount_value":5.0,"product_description":"d","image_base64":"i","availability":true,"category_id":6,"images":[]}',
            'type=request',
        ],
        ['product decision with a reason', () => db.updateProductStatus(5, 'rejected', 'ناقص'), '{"product_id":5,"status":"rejected","rejection_reason":"ناقص"}'],
        ['product decision without a reason', () => db.updateProductStatus(5, 'accepted'), '{"product_id":5,"status":"accepted","rejection_reason":null}'],
        ['offer request decision with a reason', () => db.updateSpecialOfferRequestStatus(3, 'rejected', 'مكرر'), '{"request_id":3,"status":"rejected","rejection_reason":"مكرر"}'],
        ['advertisement without price after discount nor count', () => db.addSplashAd('aGk=', { productPrice: 20, discountValue: 10 }), '{"image_base64":"aGk=","product_price":20.0,"discount_value":10.0,"beneficiaries_count":0}'],
        ['advertisement with a count', () => db.addSplashAd('aGk=', { beneficiariesCount: 5, availability: true }), '{"image_base64":"aGk=","availability":true,"beneficiaries_count":5}'],
        ['advertisement update without a count', () => db.updateSplashAd(2, { imageBase64: 'aGk=', categoryId: 6 }), '{"image_base64":"aGk=","category_id":6}'],
        [
            'advertisement update clearing fields',
            () => db.updateSplashAd(2, { supplierId: null, supplierName: '', productPrice: null, productDescription: '', categoryId: null, status: 'active' }),
            '{"supplier_name":"","supplier_id":null,"product_price":null,"product_description":"","status":"active","category_id":null}',
        ],
        ['advertisement update with a price', () => db.updateSplashAd(2, { productPrice: 12, imageBase64: undefined }), '{"product_price":12.0}'],
        [
            'broadcast with a schedule and a target screen',
            () => db.sendBroadcastNotification('t', 'm', 'supplier', { scheduledAt: new Date(2026, 11, 24, 18, 30), targetScreenData: { screen: 'offer', offer_id: 3 } }),
            '{"title":"t","message":"m","target_audience":"supplier","scheduled_at":"2026-12-24T18:30:00.000","target_screen_data":{"screen":"offer","offer_id":3}}',
        ],
        ['broadcast with a schedule given as text', () => db.sendBroadcastNotification('t', 'm', 'group', { scheduledAt: '2026-12-24T18:30:00' }), '{"title":"t","message":"m","target_audience":"group","scheduled_at":"2026-12-24T18:30:00"}'],
        ['blog post with a thumbnail', () => db.createBlogPost('t', 'c', 'aGk='), '{"title":"t","content":"c","thumbnail_base64":"aGk="}'],
        ['category products without an offset', () => db.fetchProductsByCategory(6, 10), '', 'limit=10'],
        ['category products with an offset', () => db.fetchProductsByCategory(12, 10, { offset: 20 }), '', 'limit=10&offset=20'],
        ['notifications without a user id', () => db.fetchNotifications(), '', ''],
    ])('%s', async (_case, call, body, query = '') => {
        recording.server.answer({ body: {} });
        await call();
        expect(bodyOf(recording.server.requests[0])).toBe(body);
        expect(recording.server.requests[0].query).toBe(query);
    });
    it('does not send a broadcast whose schedule is an invalid date', async () => {
        await expect(db.sendBroadcastNotification('t', 'm', 'all', { scheduledAt: new Date('not a date') })).resolves.toBe(false);
        expect(recording.server.requests).toHaveLength(0);
        expect(lines).toEqual([expect.stringMatching(/^Error sending broadcast notification: RangeError/)]);
    });
    it('asks for the FAQ in the current language', async () => {
        LocalizationService.currentLocale = { languageCode: 'en', countryCode: 'US' };
        recording.server.answer({ body: { status: 'success', data: [] } });
        await db.getFAQs();
        expect(recording.server.requests[0].query).toBe('lang=en');
    });
    it('sends an offer request without the fields not given, and without a picture that is not Base64', async () => {
        recording.server.answer({ body: { success: true } });
        await db.requestSpecialOffer('t', 'd', 20, 's', 'e', null, null, null, 'not base64!');
        const request = recording.server.requests[0];
        const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData();
        expect([...form.entries()]).toEqual([
            ['offer_title', 't'], ['offer_description', 'd'], ['discount_value', '20.0'], ['offer_type', 'percentage'], ['start_date', 's'], ['end_date', 'e'],
        ]);
        expect(lines).toEqual([expect.stringMatching(/^Error decoding base64 image: FormatException/)]);
    });
    it('sends the picture bytes of an offer request as a file part', async () => {
        recording.server.answer({ body: { success: true } });
        await db.requestSpecialOffer('t', 'd', 20, 's', 'e', null, null, null, btoa('\u00ff\u00d8\u00ffjpeg'));
        const request = recording.server.requests[0];
        const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData();
        const file = form.get('image');
        expect([file.name, file.type]).toEqual(['offer_image.jpg', 'application/octet-stream']);
        expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x6a, 0x70, 0x65, 0x67]);
    });
});
describe('filterCartBySupplier', () => {
    it.each([
        ['numbers and numeric texts match, others do not', [5, '5', ' 5 ', '5x', null, 6, '5.0', undefined], 5, [5, '5', ' 5 '], ['5x', null, 6, '5.0', undefined]],
        ['an empty cart', [], 5, [], []],
        ['no entry of that supplier', [1, 2], 5, [], [1, 2]],
    ])('%s', (_case, supplierIds, supplierId, mine, others) => {
        const cart = supplierIds.map((id, index) => ({ id: index, supplier_id: id }));
        const copy = structuredClone(cart);
        const [first, second] = db.filterCartBySupplier(cart, supplierId);
        expect(first.map((item) => item.supplier_id)).toEqual(mine);
        expect(second.map((item) => item.supplier_id)).toEqual(others);
        expect(cart).toEqual(copy);
    });
});
