// What the live request dialog shows of a waiting request: for each field the
// first of its keys whose value is not null (used as it is, even when empty),
// and the discount, computed from the prices when neither discount key has one.
import { textOf } from '../app/records';
export function firstPresent(entry, keys) {
    for (const key of keys)
        if (entry[key] != null)
            return entry[key];
    return null;
}
const dash = (value) => (value == null ? '-' : textOf(value));
/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value) {
    return Math.sign(value) * Math.round(Math.abs(value));
}
export function discountOf(entry) {
    const given = firstPresent(entry, ['ad_splash_discount', 'offer_discount']);
    if (given != null)
        return textOf(given);
    // Prices must be numbers here; text or anything else gives no computed discount.
    const before = typeof entry.product_price === 'number' ? entry.product_price : null;
    const after = typeof entry.price_after_discount === 'number' ? entry.price_after_discount : null;
    if (before === null || after === null || !(before > 0))
        return null;
    const percent = roundHalfAway(((before - after) / before) * 100);
    return Number.isFinite(percent) ? String(percent) : null;
}
export function requestView(entry) {
    const image = firstPresent(entry, ['item_image', 'product_image', 'offer_image', 'ad_splash_image']);
    const title = firstPresent(entry, ['ad_splash_title', 'offer_title', 'product_name']);
    const price = firstPresent(entry, ['ad_splash_price_after', 'price_after_discount']);
    return {
        merchant: entry.supplier_name == null ? 'تاجر غير معروف' : textOf(entry.supplier_name),
        customerName: entry.user_name == null ? 'Unknown' : textOf(entry.user_name),
        customerImage: typeof entry.user_image === 'string' ? entry.user_image : null,
        status: entry.user_status == null ? null : textOf(entry.user_status),
        phone: dash(entry.user_phone),
        subscriptionId: dash(entry.user_subscription_id),
        email: dash(entry.user_email),
        itemImage: typeof image === 'string' ? image : null,
        title: title == null ? 'عرض ترويجي' : textOf(title),
        discount: discountOf(entry),
        price: price == null ? null : textOf(price),
    };
}
/** The search of the codes screen: by name, else by subscription id, lower-cased containment. */
export function filterSuppliers(list, query) {
    if (query === '')
        return [...list];
    const q = query.toLowerCase();
    return list.filter((record) => (record.full_name != null && textOf(record.full_name).toLowerCase().includes(q))
        || (record.subscription_id != null && textOf(record.subscription_id).toLowerCase().includes(q)));
}
