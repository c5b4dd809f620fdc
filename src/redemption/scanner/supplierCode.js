// The supplier's code at the counter: "SUPPLIER_QR:" and the supplier's id in decimal.
export const SUPPLIER_QR_PREFIX = 'SUPPLIER_QR:';
/**
 * The supplier id of a scanned text, or null. The text must start with the
 * prefix as written (upper case); the piece between the first and second colon
 * is read as a decimal integer, surrounding white space ignored.
 */
export function extractSupplierId(text) {
    if (!text.startsWith(SUPPLIER_QR_PREFIX))
        return null;
    const piece = (text.split(':')[1] ?? '').trim();
    if (!/^[+-]?\d+$/.test(piece))
        return null;
    const id = Number(piece);
    return Number.isSafeInteger(id) ? id : null;
}
/** The request id of a save reply: `transaction.id` when it has a `transaction`, else `transaction_id`. */
export function requestIdOf(reply) {
    if (typeof reply !== 'object' || reply === null)
        return null;
    const map = reply;
    const transaction = map.transaction;
    const id = typeof transaction === 'object' && transaction !== null ? transaction.id : map.transaction_id;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
