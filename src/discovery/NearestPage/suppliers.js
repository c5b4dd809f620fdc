// Reading the nearest-suppliers reply: where each supplier goes on the map,
// what its list row says. The backend's values are read, never trusted: a
// coordinate that does not parse, is not finite or is out of range gives the
// supplier no marker (the list still shows it).
import { isPresent, isRecord } from '../../app/records';
/** Where the map opens without a position, and its zoom on opening and after locating. */
export const DEFAULT_CENTRE = { latitude: 31.9539, longitude: 35.9106 };
export const LOCATED_ZOOM = 14;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/** A number unchanged; anything else as text parsed as a plain decimal; null when absent or unreadable. */
export function coordinateOf(value) {
    if (!isPresent(value))
        return null;
    if (typeof value === 'number')
        return Number.isFinite(value) ? value : null;
    if (typeof value !== 'string' && typeof value !== 'bigint')
        return null;
    const text = String(value).trim();
    if (!DECIMAL.test(text))
        return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
}
/** The supplier's point, or null when either coordinate is absent, unreadable or out of range. */
export function pointOf(supplier) {
    const latitude = coordinateOf(supplier.latitude);
    const longitude = coordinateOf(supplier.longitude);
    if (latitude === null || longitude === null)
        return null;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        return null;
    return { latitude, longitude };
}
/** The records of a reply in reply order; anything but a list reads as none. */
export function supplierList(reply) {
    return Array.isArray(reply) ? reply.filter(isRecord) : [];
}
const shownText = (value) => typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : null;
/** The row's title: `full_name`, else `name`, else null (the caller's fallback). Empty text counts as a name. */
export function titleOf(supplier) {
    return shownText(supplier.full_name) ?? shownText(supplier.name);
}
/** The `distance` as it arrives, or null when there is none to show. */
export function distanceOf(supplier) {
    return shownText(supplier.distance);
}
/** The supplier's picture reference, or null when absent. */
export function pictureOf(supplier) {
    const value = supplier.profile_image_base64;
    return typeof value === 'string' ? value : isPresent(value) ? String(value) : null;
}
