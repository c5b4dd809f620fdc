/** An amount of a history record: a number as it is, numeric text read as a decimal, anything else 0. */
export function toDouble(value) {
    if (value === null || value === undefined)
        return 0;
    if (typeof value === 'number')
        return Number.isFinite(value) ? value : 0;
    const text = String(value).trim();
    if (text === '')
        return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
}
/** The price the saving is taken from: `original_price` when present (even 0), else `ad_splash_price`. */
export function basePriceOf(record) {
    return record.original_price != null ? toDouble(record.original_price) : toDouble(record.ad_splash_price);
}
/**
 * The amount one record saved: the product's or offer's price difference, else
 * the advertisement's, else the percentage of the base price; the quantity
 * plays no part.
 */
export function _calcSingleSaving(record) {
    const original = toDouble(record.original_price);
    const after = toDouble(record.price_after_discount);
    if (original > 0 && after > 0 && original > after)
        return original - after;
    const adPrice = toDouble(record.ad_splash_price);
    const adAfter = toDouble(record.ad_splash_price_after);
    if (adPrice > 0 && adAfter > 0 && adPrice > adAfter)
        return adPrice - adAfter;
    const percent = toDouble(record.discount_value != null ? record.discount_value : record.ad_splash_discount);
    const base = original > 0 ? original : adPrice;
    if (percent > 0 && base > 0)
        return (base * percent) / 100;
    return 0;
}
export function isRedeemed(record) {
    return record.status === 'redeemed';
}
export function _calcTotalSavings(records) {
    return records.filter(isRedeemed).reduce((sum, record) => sum + _calcSingleSaving(record), 0);
}
