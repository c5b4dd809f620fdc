// The links a supplier's page opens, built from values parsed out of the record:
// what the backend sends never becomes part of a link as it stands, so no value
// can change where a link goes.
import { westernDigits } from '../../app/digits';
import { numberOr } from '../../app/records';
import { MAP_SEARCH_HOST } from '../../app/settings';
// The map-search host is a build setting; it takes "/maps/search/?api=1&query=lat,lng".
export { MAP_SEARCH_HOST };
/** A number in plain decimal notation (never with an exponent). */
export function plainDecimal(value) {
    if (Object.is(value, -0))
        return '0';
    const text = String(value);
    if (!/e/i.test(text))
        return text;
    return value.toFixed(12).replace(/\.?0+$/, '');
}
function coordinate(value, limit) {
    const n = numberOr(typeof value === 'string' ? westernDigits(value) : value, null);
    return n !== null && Math.abs(n) <= limit ? n : null;
}
/** The map search of a position; null unless both are numbers (or numeric text) in range. */
export function mapLink(latitude, longitude, host = MAP_SEARCH_HOST) {
    const lat = coordinate(latitude, 90);
    const lng = coordinate(longitude, 180);
    if (lat === null || lng === null)
        return null;
    return `https://${host}/maps/search/?api=1&query=${plainDecimal(lat)},${plainDecimal(lng)}`;
}
/**
 * A "tel:" link of the number's dialable characters ("+", digits, "*", "#"; "#"
 * percent-encoded); null when no digit is left.
 */
export function phoneLink(phoneNumber) {
    if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number')
        return null;
    const kept = westernDigits(String(phoneNumber)).replace(/[^0-9+*#]/g, '');
    if (!/\d/.test(kept))
        return null;
    return `tel:${kept.replace(/#/g, '%23')}`;
}
