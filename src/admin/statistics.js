// The sign-up chart of the statistics screen: seven days ending today, each
// looked up in the reply by its exact local "yyyy-MM-dd".
import { isRecord } from '../app/records';
const DAY_MS = 86_400_000;
const SHORT_DAYS = ['أحد', 'إثن', 'ثلا', 'أرب', 'خمي', 'جمع', 'سبت'];
const two = (n) => String(n).padStart(2, '0');
/** The local date of a moment as year-MM-dd (the year not padded). */
export function dayKey(moment) {
    return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}
/** Position x (0 to 6) is the moment (6 − x) × 24 hours before now. */
const momentAt = (now, x) => new Date(now.getTime() - (6 - x) * DAY_MS);
/** y for x = 0…6: the count of that day, 0 when the reply has none; a later entry of a day wins. */
export function growthSpots(stats, now) {
    const lookup = new Map();
    const growth = stats?.user_growth;
    if (Array.isArray(growth)) {
        for (const entry of growth) {
            if (!isRecord(entry) || entry.day == null)
                continue;
            const count = typeof entry.count === 'number' && Number.isFinite(entry.count) ? Math.trunc(entry.count) : 0;
            lookup.set(String(entry.day), count);
        }
    }
    return [0, 1, 2, 3, 4, 5, 6].map((x) => lookup.get(dayKey(momentAt(now, x))) ?? 0);
}
/** The short Arabic weekday of position x (Sunday first). */
export function shortDayLabel(now, x) {
    return SHORT_DAYS[momentAt(now, x).getDay()];
}
/** A card's value: the text form of the reply's value, "0" when absent or null. */
export function cardValue(stats, key) {
    const value = stats?.[key];
    if (value == null)
        return '0';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
