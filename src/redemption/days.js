// Dates of records as the backend writes them (ISO-8601), read without moving
// them to the device's time zone: a text with a zone gives its date and time in
// UTC, one without a zone the date and time as written. Text that does not read
// as a date is shown as it is.
const ISO = /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;
/** The date and time of an ISO-8601 date or date-time; null when the text is not one. */
export function parseIsoDateTime(text) {
    const m = ISO.exec(text);
    if (!m)
        return null;
    const [year, month, day, hour = 0, minute = 0, second = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => (part === undefined ? undefined : Number(part)));
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59)
        return null;
    const midnight = new Date(Date.UTC(2000, month - 1, day));
    midnight.setUTCFullYear(year);
    if (midnight.getUTCMonth() !== month - 1 || midnight.getUTCDate() !== day)
        return null; // 31 April and the like
    const asUtc = new Date(midnight.getTime() + ((hour * 60 + minute) * 60 + second) * 1000);
    let time = asUtc.getTime();
    const zone = m[7];
    if (zone && zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
        time -= sign * offset * 60_000;
    }
    const d = new Date(time);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}
/** The calendar day of an ISO-8601 date or date-time; null when the text is not one. */
export function parseIsoDay(text) {
    const fields = parseIsoDateTime(text);
    return fields && { year: fields.year, month: fields.month, day: fields.day };
}
const pad2 = (n) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" + `gap` + "HH:mm", or null when the value is not a date-time text. */
export function formatDateTime(value, gap = ' ') {
    if (typeof value !== 'string')
        return null;
    const f = parseIsoDateTime(value);
    return f ? `${f.year}-${pad2(f.month)}-${pad2(f.day)}${gap}${pad2(f.hour)}:${pad2(f.minute)}` : null;
}
/** A rating's date: "5/3/2024"; "غير محدد" without one; other text unchanged. */
export function ratingDate(value) {
    if (value === undefined || value === null)
        return 'غير محدد';
    const text = String(value);
    const day = parseIsoDay(text);
    return day ? `${day.day}/${day.month}/${day.year}` : text;
}
/** An offer's date: "2025-01-09"; "-" without one; other text unchanged. */
export function offerDate(value) {
    if (value === undefined || value === null)
        return '-';
    const text = String(value);
    const day = parseIsoDay(text);
    return day ? `${day.year}-${pad2(day.month)}-${pad2(day.day)}` : text;
}
// Arabic month names whatever the app's language, in the Western digits the app shows everywhere.
const ARABIC_LONG_DATE = new Intl.DateTimeFormat('ar-u-nu-latn', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
/** A review's date: "5 مارس 2024"; other text unchanged. */
export function reviewDate(text) {
    const day = parseIsoDay(text);
    if (!day)
        return text;
    const date = new Date(Date.UTC(2000, day.month - 1, day.day));
    date.setUTCFullYear(day.year);
    return ARABIC_LONG_DATE.format(date);
}
