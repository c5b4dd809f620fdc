// The administrators' area: live redemption approvals, the transaction list, the
// suppliers' codes, product and special-offer requests, statistics and health.
import { errorText, log } from './frame';
import { textForm } from './json';
import { isRecord } from '../records';
import { action, bodyText, failed, flag, listRead, logStatus, mapRead, raise } from './rows';
import { int } from './users';
/**
 * Used when a successful reply has no JSON object as its body, or an object without a message.
 */
const PRODUCT_STATUS_UPDATED = 'تم تحديث حالة المنتج.';
export const admin = {
    fetchAdminPendingTransactions: () => listRead({
        method: 'GET', path: '/admin/transactions/pending', token: 'always', contentType: 'json',
        error: 'Error fetching admin pending transactions: ',
    }),
    // The id goes into the path through int, while the answer travels in the body as action.
    respondAdminTransaction: (transactionId, answer) => flag({
        method: 'POST', path: `/admin/transactions/${int(transactionId)}/respond`, token: 'always', contentType: 'json',
        body: { json: { action: answer } }, error: 'Error responding to transaction (admin): ',
    }),
    fetchAllTransactions: () => listRead({ method: 'GET', path: '/admin/transactions', token: 'always', contentType: 'json', error: 'Error fetching transactions: ' }),
    // Sends the same body as respondAdminTransaction, but to a path ending in /status instead of
    // /respond, so the two cannot be swapped freely.
    adminRespondToTransaction: (transactionId, answer) => flag({
        method: 'POST', path: `/admin/transactions/${int(transactionId)}/status`, token: 'always', contentType: 'json',
        body: { json: { action: answer } }, error: 'Error responding to transaction as admin: ',
    }),
    /** Raises on failure so the screen can show an error with a retry. */
    fetchSuppliersQr: () => listRead({
        method: 'GET', path: '/admin/suppliers-qr', token: 'stored', worker: true,
        // raise builds a status handler; it is called on the spot so that the body can be logged
        // first. The second argument fills the fallback parameter that status handlers receive.
        status: (reply) => {
            log(`Failed response body: ${bodyText(reply)}`);
            return raise((status) => `Failed to load suppliers QR: ${status}`)(reply, () => []);
        },
        // A function instead of a text, because the line includes the URL of the request.
        error: (_failure, url) => `Error fetching suppliers QR (${url}): `, raises: true,
    }),
    fetchAllProductRequests: () => listRead({
        method: 'GET', path: '/product-requests', token: 'stored',
        // The raised text has no status in it, so the number is logged here.
        status: (reply) => {
            log(`Failed to load product requests: ${reply.status}`);
            return raise('Failed to load product requests from API')(reply, () => []);
        },
        error: 'Error fetching all product requests: ',
    }),
    // rejection_reason is always sent: a missing or empty reason becomes null.
    // updateSpecialOfferRequestStatus leaves the key out instead.
    updateProductStatus: (productId, status, rejectionReason) => action({
        method: 'PUT', path: '/product-requests/status', token: 'stored', contentType: 'jsonUtf8', accept: [200, 201],
        body: { json: { product_id: productId, status, rejection_reason: rejectionReason ? rejectionReason : null } },
        // The accepted status alone makes this a success; a body that cannot be parsed only costs
        // the reply's own fields.
        ok: (reply) => {
            let value;
            try {
                value = reply.json();
            }
            catch {
                value = null;
            }
            if (!isRecord(value))
                return { success: true, message: PRODUCT_STATUS_UPDATED };
            // The spread comes last, so fields of the reply win over the defaults: { success:
            // false } stays false and gets the standard message, and { id: 4 } gives success true,
            // the standard message and id 4.
            return { success: value.success ?? true, message: value.message ?? PRODUCT_STATUS_UPDATED, ...value };
        },
        status: productStatusFailure,
        error: 'Error updating product status: ',
    }),
    fetchSpecialOfferRequests: () => listRead({
        method: 'GET', path: '/admin/special-offer-requests', token: 'stored',
        status: (reply) => {
            log(`Failed to load special offer requests: ${reply.status}`);
            return raise('Failed to load special offer requests from API')(reply, () => []);
        },
        error: 'Error fetching special offer requests: ',
    }),
    // The rejection_reason key is present only when there is a non-empty reason.
    updateSpecialOfferRequestStatus: (requestId, status, rejectionReason) => action({
        method: 'POST', path: '/admin/special-offer-requests/status', token: 'stored', contentType: 'json',
        body: { json: { request_id: requestId, status, ...(rejectionReason ? { rejection_reason: rejectionReason } : {}) } },
        // The caller gets a fixed text; the status goes to the log alone.
        status: (reply) => {
            log(`Special offer request update failed: ${reply.status}`);
            return failed('Failed to update status');
        },
        error: 'Error updating special offer request: ',
    }),
    fetchAdminStatistics: () => mapRead({
        method: 'GET', path: '/admin/statistics', token: 'always', contentType: 'json',
        // Failures come back as a map with an error key, so a caller has to look for that key
        // before it reads any figures.
        status: () => ({ error: 'Failed to load statistics' }),
        error: 'Error fetching admin statistics: ', fallback: (failure) => ({ error: `Network error: ${errorText(failure)}` }),
    }),
    // Falls back to an empty map, without the error key that fetchAdminStatistics sets.
    fetchAdminStats: () => mapRead({
        method: 'GET', path: '/admin/stats', token: 'stored',
        status: logStatus('Failed to load admin stats: '), error: 'Error fetching admin stats: ', fallback: () => ({}),
    }),
    /** Asks the backend for a test push to this account's devices; the outcome says how it went, nothing is logged. */
    sendTestPush: () => ({
        method: 'POST', path: '/admin/test-fcm', token: 'alwaysOrEmpty',
        ok: () => ({ outcome: 'sent' }),
        // Only a textual message is passed on: { message: 5 } or a body that is not JSON gives
        // null, and the outcome is still "refused".
        otherStatus: (reply) => {
            let value = null;
            try {
                value = reply.json();
            }
            catch {
                // not JSON: no message
            }
            const message = isRecord(value) && typeof value.message === 'string' ? value.message : null;
            return { outcome: 'refused', message };
        },
        fail: (failure) => ({ outcome: 'failed', error: errorText(failure) }),
    }),
};
/** The message of a refused decision: `detail`, else `message`, in readable form. */
function productStatusFailure(reply) {
    log(`updateProductStatus failed: status=${reply.status} body=${bodyText(reply)}`);
    // Used when the body is not JSON, is not an object, or has neither detail nor message.
    const fallbackMessage = `Failed to update product status (${reply.status})`;
    let value;
    try {
        value = reply.json();
    }
    catch {
        return failed(fallbackMessage);
    }
    // The ?? moves on to message only when detail is null or absent; an empty detail is kept.
    const source = isRecord(value) ? (value.detail ?? value.message) : null;
    if (source == null)
        return failed(fallbackMessage);
    // A list becomes one line, its entries joined by "; ".
    if (Array.isArray(source)) {
        return failed(source
            .map((entry) => {
            if (!isRecord(entry))
                return `: ${textForm(entry)}`;
            // The last part of loc names the field: ['body', 'status'] yields "status". Without a
            // usable loc the entry's text starts with the colon.
            const loc = Array.isArray(entry.loc) && entry.loc.length > 0 ? textForm(entry.loc[entry.loc.length - 1]) : '';
            // An entry without a msg key is shown whole, so its content is not lost.
            return `${loc}: ${'msg' in entry ? textForm(entry.msg) : textForm(entry)}`;
        })
            .join('; '));
    }
    // Reached when detail or message is a single value, not a list.
    return failed(textForm(source));
}
