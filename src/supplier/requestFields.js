// A supplier-side redemption request as the pending and redeemed lists give it:
// its label, picture, prices, percent and quantity, the relative time of a
// request, the date of a redemption, and the sums of the completed list and of
// its monthly report.
import { base64ToImageProvider, isImageUrl, resolveImageUrl } from '../app/imageUtils';
const present = (value) => value !== undefined && value !== null;
const asText = (value) => (present(value) ? String(value) : '');
/**
 * A price, percent or quantity: a JSON number, or numeric text read as one;
 * anything else counts as absent.
 */
export function amountOf(value) {
    if (typeof value === 'number')
        return Number.isFinite(value) ? value : null;
    if (typeof value === 'string' && value.trim() !== '') {
        const n = Number(value.trim());
        return Number.isFinite(n) ? n : null;
    }
    return null;
}
function firstAmount(record, keys) {
    for (const key of keys) {
        if (present(record[key]))
            return amountOf(record[key]);
    }
    return null;
}
export function itemLabel(record) {
    if (asText(record.offer_title) !== '')
        return asText(record.offer_title);
    if (asText(record.ad_splash_title) !== '')
        return asText(record.ad_splash_title);
    if (present(record.product_name))
        return asText(record.product_name);
    return 'طلب استبدال';
}
export function itemImageStr(record) {
    for (const key of ['offer_image', 'ad_splash_image', 'product_image']) {
        const text = asText(record[key]);
        if (text !== '')
            return text;
    }
    return null;
}
export const originalPrice = (record) => firstAmount(record, ['ad_splash_price', 'product_price']);
export const discountedPrice = (record) => firstAmount(record, ['ad_splash_price_after', 'price_after_discount']);
export const discountPercent = (record) => firstAmount(record, ['offer_discount', 'ad_splash_discount']);
/** The quantity as a floating-point number (absent counts 1). */
export function rawQuantity(record) {
    return present(record.quantity) ? (amountOf(record.quantity) ?? 1) : 1;
}
/** Pieces: the quantity truncated to an integer (absent counts 1). */
export function quantityOf(record) {
    return Math.trunc(rawQuantity(record));
}
/** The unit price of the totals: the first present of the four price keys, else 0. */
export function unitPriceOf(record) {
    return firstAmount(record, ['ad_splash_price_after', 'price_after_discount', 'ad_splash_price', 'product_price']) ?? 0;
}
/**
 * A picture reference as something an <img> shows: a network address, or an
 * address of the decoded bytes; null for none or text that does not decode.
 */
export function decodeImage(reference) {
    const text = asText(reference);
    if (text === '')
        return null;
    if (isImageUrl(text))
        return resolveImageUrl(text);
    return base64ToImageProvider(text);
}
export const money = (n) => n.toFixed(2);
/** An ISO-8601 date-time (local when it has no zone); null when it does not parse. */
export function parseTimestamp(value) {
    if (typeof value !== 'string' || value.trim() === '')
        return null;
    const text = value.trim();
    if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i.test(text))
        return null;
    // A date alone would count as UTC midnight for Date; the app reads it as local.
    const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
}
/** The time of a request relative to `now`: "الآن", minutes, hours or days; "" when absent or unparsable. */
export function timeAgo(value, now = new Date()) {
    const time = parseTimestamp(value);
    if (!time)
        return '';
    const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
    if (seconds < 60)
        return 'الآن';
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60)
        return `منذ ${minutes} دقيقة`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24)
        return `منذ ${hours} ساعة`;
    return `منذ ${Math.trunc(hours / 24)} يوم`;
}
const two = (n) => String(n).padStart(2, '0');
/** yyyy/MM/dd  HH:mm in local time (two spaces); "" when absent or unparsable. */
export function formatDate(value) {
    const d = parseTimestamp(value);
    if (!d)
        return '';
    return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}`;
}
export const totalQty = (list) => list.reduce((sum, r) => sum + quantityOf(r), 0);
export const totalRevenue = (list) => list.reduce((sum, r) => sum + unitPriceOf(r) * rawQuantity(r), 0);
/** "2025/03" of a local date. */
export const monthLabel = (now) => `${now.getFullYear()}/${two(now.getMonth() + 1)}`;
/** Whether the record was redeemed in the local month of `now`, by the local date it shows. */
export function redeemedInMonth(record, now) {
    const d = parseTimestamp(record.redeemed_at);
    return d !== null && d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
}
/** The records redeemed in the local month of `now`, by the local date each shows. */
export function monthRows(list, now) {
    return list.filter((r) => redeemedInMonth(r, now));
}
/** A request's id, which must be an integer; anything else fails the load that brought it. */
export function requestIdOf(value) {
    if (typeof value === 'number' && Number.isInteger(value))
        return value;
    throw new Error(`Invalid request id: ${JSON.stringify(value) ?? String(value)}`);
}
