// Time left on a special offer, and which offers are still running.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
/**
 * The moment an ISO-8601 date or date-time text names, in milliseconds, or null
 * when it does not parse. A text without an offset is local time (a date alone
 * too: midnight local).
 */
export function parseIsoDateTime(value) {
    if (value === null || value === undefined)
        return null;
    const text = String(value).trim();
    const m = ISO_DATE_TIME.exec(text);
    if (!m)
        return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
        return null;
    const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
    let time;
    if (zone) {
        time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
        if (zone.toUpperCase() !== 'Z') {
            const sign = zone[0] === '-' ? -1 : 1;
            const digits = zone.slice(1).replace(':', '');
            const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
            time -= sign * offsetMinutes * 60_000;
        }
    }
    else {
        time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
    }
    // Reject days that roll over into the next month (2026-02-30).
    const probe = new Date(Date.UTC(year, month - 1, day));
    if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1)
        return null;
    return Number.isFinite(time) ? time : null;
}
/** "<d>d <h>h", "<h>h <m>m" or "<m>m" until `endDate`; empty when absent, unreadable or past. */
export function formatCountdown(endDate, now) {
    const end = parseIsoDateTime(endDate);
    if (end === null)
        return '';
    const remaining = end - now;
    if (remaining < 0)
        return '';
    const totalMinutes = Math.floor(remaining / 60_000);
    const days = Math.floor(remaining / 86_400_000);
    const hours = Math.floor(remaining / 3_600_000) % 24;
    const minutes = totalMinutes % 60;
    if (days > 0)
        return `${days}d ${hours}h`;
    if (hours > 0)
        return `${hours}h ${minutes}m`;
    return `${minutes}m`;
}
/** The offers that have not ended: an absent or unreadable end date keeps an offer. */
export function runningOffers(offers, now) {
    return offers.filter((offer) => {
        const end = parseIsoDateTime(offer.end_date);
        return end === null || end >= now;
    });
}
