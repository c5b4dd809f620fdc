// The customer's side of a redemption, product ratings and the notification list,
// plus the local split of the cart by supplier.
import { errorText, log } from './frame';
import { textForm } from './json';
import { FormatException } from './parseListMap';
import { isRecord } from '../records';
import { action, bodyText, failed, flag, listRead, mapRead, raise } from './rows';
import { int } from './users';
export const redemption = {
    saveTransaction: (userId, supplierId, productId, offerId, qrCode, options = {}) => action({
        method: 'POST', path: '/transactions', token: 'stored', contentType: 'json', accept: [200, 201],
        body: {
            json: {
                user_id: userId, supplier_id: supplierId, product_id: productId, offer_id: offerId,
                ad_splash_id: options.adSplashId ?? null, qr_code: qrCode, quantity: options.quantity ?? 1,
            },
        },
        status: transactionFailure,
        error: 'Error saving transaction: ',
    }),
    checkTransactionStatus: (transactionId) => mapRead({
        method: 'GET', path: `/transactions/${int(transactionId)}/status`, token: 'always', contentType: 'json',
        pick: (map) => {
            if (map.status == null)
                return null;
            if (typeof map.status !== 'string')
                throw new FormatException('status is not a text');
            return map.status;
        },
        error: 'Error checking transaction status: ', fallback: () => null,
    }),
    fetchUserTransactions: () => listRead({
        method: 'GET', path: '/user/transactions', token: 'required', contentType: 'json', worker: true,
        // The history screen tells a failed read from an empty history: failures are passed on.
        status: raise((status) => `Failed to load transactions: ${status}`), error: null, raises: true,
    }),
    fetchProductRatings: (productId, offset) => listRead({
        method: 'GET', path: `/ratings/${int(productId)}`, query: [['limit', 10], ['offset', offset]], token: 'none',
        status: raise('Failed to load product ratings from API'), error: 'Error fetching product ratings: ',
    }),
    // The reviews tab's page of every product's ratings: no headers, no time limit,
    // decoded here, and every failure (a refused status, a reply that is not a list
    // of objects, no network) passed on to the caller.
    fetchAllRatings: (offset) => listRead({
        method: 'GET', path: '/ratings/0', query: [['limit', 10], ['offset', offset]], token: 'none',
        status: raise((status) => `Failed to load reviews: ${status}`), error: null, raises: true,
    }),
    addProductRating: (productId, rating, review, supplierId, userId) => action({
        method: 'POST', path: '/ratings', token: 'required', contentType: 'json', accept: [200, 201],
        // Whole stars; halves round up.
        body: { json: { user_id: userId, supplier_id: supplierId, product_id: productId, rating: Math.floor(rating + 0.5), review } },
        noToken: () => failed('يجب تسجيل الدخول لإضافة تقييم'),
        ok: (reply) => (reply.text.trim() === '' ? { success: true } : reply.map()),
        status: (reply) => {
            log(`Failed to add rating: ${reply.status} ${bodyText(reply)}`);
            return failed(`فشل إضافة التقييم: ${reply.status}`);
        },
        error: 'Error adding rating: ', failure: () => failed('حدث خطأ أثناء إضافة التقييم'),
    }),
    voteReview: (ratingId, voteAction) => mapRead({
        method: 'POST', path: `/ratings/${int(ratingId)}/vote`, token: 'stored', contentType: 'json', accept: [200, 201],
        body: { json: { action: voteAction } },
        pick: (map) => ({ helpful_count: count(map.helpful_count), not_helpful_count: count(map.not_helpful_count) }),
        error: null, fallback: () => null,
    }),
    // With a user id the list is that account's own: the token goes along when one is stored.
    fetchNotifications: (userId) => listRead({
        method: 'GET', path: '/notifications', query: [['user_id', userId]], token: userId != null ? 'stored' : 'none', worker: true,
        status: raise((status) => `Failed to load notifications: ${status}`), error: null,
    }),
    deleteNotification: (notificationId, userId) => flag({ method: 'DELETE', path: `/notifications/${int(notificationId)}`, query: [['user_id', userId]], token: 'stored', error: null }),
    deleteAllNotifications: (userId) => flag({ method: 'DELETE', path: '/notifications', query: [['user_id', userId]], token: 'stored', error: null }),
};
/** A vote count as an integer (fraction dropped); absent counts as 0, anything but a number fails the vote. */
function count(value) {
    if (value == null)
        return 0;
    if (typeof value !== 'number' || !Number.isFinite(value))
        throw new FormatException(`Count is not a number: ${textForm(value)}`);
    return Math.trunc(value);
}
/** The message of a refused redemption request, from the reply's `detail` when it has one. */
function transactionFailure(reply) {
    const text = bodyText(reply);
    log(`❌ Transaction save failed with status: ${reply.status}`);
    log(`Response body: ${text}`);
    try {
        const map = reply.map();
        let detail = map.detail;
        if (Array.isArray(detail)) {
            detail = detail.map((item) => (isRecord(item) && 'msg' in item ? textForm(item.msg) : textForm(item))).join(', ');
        }
        return failed(detail != null ? textForm(detail) : `خطأ ${reply.status}: فشل حفظ المعاملة`);
    }
    catch (error) {
        log(`Error parsing error body: ${errorText(error)}`);
        return failed(`خطأ ${reply.status}: ${[...text].slice(0, 100).join('')}`);
    }
}
/**
 * Splits cart entries by supplier: first those whose `supplier_id` (a number or a
 * decimal text, surrounding spaces ignored) equals the given id, then all others,
 * each in cart order. The cart itself is not changed.
 */
export function filterCartBySupplier(cartItems, supplierId) {
    const mine = [];
    const others = [];
    for (const item of cartItems)
        (parseId(item.supplier_id) === supplierId ? mine : others).push(item);
    return [mine, others];
}
function parseId(value) {
    const text = value == null ? '' : textForm(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
