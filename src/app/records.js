// Lenient readers for the fields of backend records. Records stay plain
// string-keyed maps, and a field of the wrong kind reads as a fallback rather
// than failing: the backend's answers are read, never trusted.
//
// Screens read the same key differently on purpose (a price shown as sent, a
// discount compared as a number): each picks the reader that says its rule.
import { asFallback, isFallback } from './backend/fallbacks';
/** A string-keyed map: an object that is neither null nor a list. */
export function isRecord(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}
/** Neither null nor absent. */
export function isPresent(value) {
    return value !== null && value !== undefined;
}
/** The field as text: "" when null or absent, else its text form. */
export function textOf(value) {
    return isPresent(value) ? String(value) : '';
}
/** The field as text, or null when null or absent. */
export function textOrNull(value) {
    return isPresent(value) ? String(value) : null;
}
/**
 * A number or numeric text (surrounding spaces allowed) as a finite number;
 * anything else (blank text, NaN, a flag, a map) gives `fallback`.
 */
export function numberOr(value, fallback) {
    if (typeof value === 'number')
        return Number.isFinite(value) ? value : fallback;
    if (typeof value === 'string' && value.trim() !== '') {
        const n = Number(value.trim());
        return Number.isFinite(n) ? n : fallback;
    }
    return fallback;
}
/** An integer id from an integer or decimal text (spaces and a minus sign allowed); null otherwise. */
export function integerIdOf(value) {
    if (typeof value === 'number')
        return Number.isInteger(value) ? value : null;
    if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value))
        return Number.parseInt(value, 10);
    return null;
}
/** A reply's `message` as text, or null when it has none (absent, null or empty). */
export function messageOf(reply) {
    if (!isRecord(reply))
        return null;
    const message = reply.message;
    if (message === undefined || message === null || message === '')
        return null;
    return String(message);
}
/**
 * The records of a list reply, other entries dropped. A list that is the
 * client's fallback (a failed read) stays marked as one, so a screen can still
 * tell a failure from an empty answer.
 */
export function recordList(value) {
    const list = Array.isArray(value) ? value.filter(isRecord) : [];
    return isFallback(value) ? asFallback(list) : list;
}
