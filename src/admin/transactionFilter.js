// The transaction list's filter: supplier text, and a range of request days.
// Dates are ISO-8601 texts; the filter compares moments in time, while a card
// shows the date's own written fields (a time in UTC stays in UTC).
import { textOf } from '../app/records';
export const NO_FILTER = { supplier: '', from: null, to: null };
const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
/** An ISO-8601 date or date-time (without a zone: local time), or null when it does not parse. */
export function parseIsoDate(value) {
    if (typeof value !== 'string')
        return null;
    const m = ISO.exec(value.trim());
    if (!m)
        return null;
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => (part ? Number(part) : 0));
    const fraction = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
        return null;
    let instant;
    if (m[8]) {
        let offset = 0;
        if (m[8].toUpperCase() !== 'Z') {
            const sign = m[8][0] === '-' ? -1 : 1;
            const digits = m[8].slice(1).replace(':', '');
            offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
        }
        instant = Date.UTC(year, month - 1, day, hour, minute, second) + fraction - offset * 60_000;
    }
    else {
        const local = new Date(year, month - 1, day, hour, minute, second);
        local.setFullYear(year);
        instant = local.getTime() + fraction;
    }
    if (!Number.isFinite(instant))
        return null;
    // A day past the end of its month (31 April) rolls over in the calendar: refuse it.
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day)
        return null;
    return { year, month, day, hour, minute, second, instant };
}
export function cardDate(value) {
    return parseIsoDate(value);
}
const two = (n) => String(n).padStart(2, '0');
/** "yyyy/MM/dd" of a parsed date's fields, or of a local day. */
export function formatDay(date) {
    if (date instanceof Date)
        return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
    return `${date.year}/${two(date.month)}/${two(date.day)}`;
}
/** "yyyy/MM/dd HH:mm". */
export function formatDayTime(date) {
    if (date instanceof Date)
        return `${formatDay(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
    return `${formatDay(date)} ${two(date.hour)}:${two(date.minute)}`;
}
const startOfDay = (day) => new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
const endOfDay = (day) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59).getTime();
export function hasActiveFilter(filter) {
    return filter.supplier !== '' || filter.from !== null || filter.to !== null;
}
/** The entries that pass every filter that is set, in the order received. */
export function applyFilters(list, filter) {
    const supplier = filter.supplier.trim().toLowerCase();
    const from = filter.from ? startOfDay(filter.from) : null;
    const to = filter.to ? endOfDay(filter.to) : null;
    return list.filter((entry) => {
        if (supplier !== '' && !textOf(entry.supplier_name).toLowerCase().includes(supplier))
            return false;
        if (from === null && to === null)
            return true;
        const date = parseIsoDate(entry.created_at);
        if (!date)
            return false;
        if (from !== null && date.instant < from)
            return false;
        if (to !== null && date.instant > to)
            return false;
        return true;
    });
}
/** The waiting entries of a list: `status` exactly "pending". */
export function pendingOf(list) {
    return list.filter((entry) => entry.status === 'pending');
}
