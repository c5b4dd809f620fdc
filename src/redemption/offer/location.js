// The supplier's position of an offer, read from the record's coordinates, and
// the web map search it opens. Only coordinates that read as finite numbers in
// range count; the link is written from the parsed numbers, never from the text.
import { westernDigits } from '../../app/digits';
import { numberOr } from '../../app/records';
import { MAP_SEARCH_HOST } from '../../app/settings';
function coordinate(value, limit) {
    const n = numberOr(typeof value === 'string' ? westernDigits(value) : value, null);
    return n !== null && Math.abs(n) <= limit ? n : null;
}
/** Both coordinates as numbers in range, or null. */
export function pointOf(latitude, longitude) {
    const lat = coordinate(latitude, 90);
    const lng = coordinate(longitude, 180);
    return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}
/** A number in plain decimal notation (never with an exponent). */
export function plainDecimal(value) {
    if (Object.is(value, -0))
        return '0';
    const text = String(value);
    return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}
/** The web map search of a point. */
export function mapSearchLink(point, host = MAP_SEARCH_HOST) {
    return `https://${host}/maps/search/?api=1&query=${plainDecimal(point.latitude)},${plainDecimal(point.longitude)}`;
}
