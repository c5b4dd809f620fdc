// What the home feed's cards and chips show, worked out from the records alone.
import { integerIdOf, isPresent, isRecord, numberOr, textOf as text } from '../../app/records';
export const CURRENCY_SUFFIX = ' د.أ';
/** The main categories of the feed and the "other offers" read that leaves them out. */
export const RESTAURANTS_CATEGORY_ID = 6;
export const GAMES_CATEGORY_ID = 12;
export const HEALTH_BEAUTY_CATEGORY_ID = 14;
export const MAIN_CATEGORY_IDS = [RESTAURANTS_CATEGORY_ID, GAMES_CATEGORY_ID, HEALTH_BEAUTY_CATEGORY_ID];
export const OTHER_OFFERS_CATEGORY_ID = -1;
/** The stored category that stands for "other offers": every category but the main ones. */
export const OTHER_OFFERS_CHIP_ID = 26;
export const STRIP_LIMIT = 10;
/** The position the nearby products are read at until the device's own is known. */
export const DEFAULT_POSITION = { latitude: 31.9539, longitude: 35.9106 };
/** Lenient number: numbers or numeric text, 0 otherwise. */
const toNumber = (value) => numberOr(value, 0);
/** The red corner badge "<discount>%": only for a discount above 0. */
export function cornerDiscountBadge(product) {
    if (!isPresent(product.discount_value))
        return null;
    return toNumber(product.discount_value) > 0 ? `${text(product.discount_value)}%` : null;
}
/** The small tag of the category strips: shown whenever a discount is given, 0 included. */
export function categoryDiscountTag(product) {
    return isPresent(product.discount_value) ? `خصم ${text(product.discount_value)}%` : null;
}
/** The price of the best-seller and new-arrival cards: the discounted price, else the list price. */
export function cardPrice(product) {
    const value = isPresent(product.price_after_discount) ? product.price_after_discount : product.product_price;
    return isPresent(value) && text(value) !== '' ? `${text(value)}${CURRENCY_SUFFIX}` : null;
}
/** The nearby card shows the discounted price only. */
export function nearbyPrice(product) {
    return isPresent(product.price_after_discount) && text(product.price_after_discount) !== ''
        ? `${text(product.price_after_discount)}${CURRENCY_SUFFIX}`
        : null;
}
export function beneficiariesLine(product) {
    if (!isPresent(product.beneficiaries_count))
        return null;
    return toNumber(product.beneficiaries_count) > 0 ? `${text(product.beneficiaries_count)} طلب` : null;
}
export function distanceLine(product) {
    return isPresent(product.distance) && text(product.distance) !== '' ? `${text(product.distance)} km` : null;
}
/** "-<discount>%" on a nearby card; an absent discount counts as 0 and shows nothing. */
export function nearbyDiscountTag(product) {
    return toNumber(product.discount_value) > 0 ? `-${text(product.discount_value)}%` : null;
}
const CHIP_ROWS = [
    { match: 'مطاعم ومشروبات', kind: 'restaurants', labelKey: 'Restaurants and drinks' },
    { match: 'ألعاب', kind: 'games', labelKey: 'educational_games' },
    { match: 'صحة وجمال', kind: 'health_beauty', labelKey: 'health_beauty' },
    { match: 'عروض أخرى', kind: 'other_offers', labelKey: 'other_offers' },
];
/** The chips of the four main groups, in reverse order of the category list. */
export function categoryChips(categories) {
    if (!categories)
        return [];
    const chips = [];
    for (const category of categories) {
        if (!category || typeof category !== 'object')
            continue;
        const name = text(category.name);
        const lower = name.toLowerCase();
        const row = CHIP_ROWS.find((r) => lower.includes(r.match));
        if (!row)
            continue;
        chips.push({ kind: row.kind, labelKey: row.labelKey, id: integerIdOf(category.id) ?? 0, name, category });
    }
    return chips.reverse();
}
/** The title of a special offer's card. */
export function offerTitle(offer) {
    const title = isPresent(offer.offer_title) ? offer.offer_title : offer.title;
    return isPresent(title) ? text(title) : 'عرض خاص';
}
/** "<discount>%" of a special offer, or null when it names none. */
export function offerDiscountText(offer) {
    const value = isPresent(offer.discount_value) ? offer.discount_value : offer.discount;
    return isPresent(value) ? `${text(value)}%` : null;
}
/** A list as the feed may receive it: anything other than an array of maps reads as empty. */
export function asRecordList(value) {
    if (!Array.isArray(value))
        return [];
    return value.filter(isRecord);
}
/** A stable key for a record in a list. */
export function recordKey(record, index) {
    const id = record.id ?? record.product_id ?? record.offer_id;
    return isPresent(id) ? `${text(id)}-${index}` : `i${index}`;
}
