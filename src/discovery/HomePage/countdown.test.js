/*
 * Checks the countdown text and the filter for running offers against a fixed `NOW` passed as an
 * argument, so no clock has to be faked. End dates are mostly built as distances from `NOW`, which
 * makes the expected text easy to work out. The remaining cases cover local times, explicit
 * offsets and values that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown, parseIsoDateTime, runningOffers } from './countdown';
/**
 * Noon on 10 June in local time, as months count from 0. Building it locally makes the cases
 * without an offset give the same result in any time zone.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const iso = (ms) => new Date(ms).toISOString();
describe('formatCountdown', () => {
    it.each([
        ['1 day and 30 minutes', iso(NOW + DAY + 30 * MIN), '1d 0h'],
        ['2 hours and 5 minutes', iso(NOW + 2 * HOUR + 5 * MIN), '2h 5m'],
        ['45 seconds', iso(NOW + 45_000), '0m'],
        ['3 days 23 hours 59 minutes', iso(NOW + 3 * DAY + 23 * HOUR + 59 * MIN), '3d 23h'],
        ['exactly now', iso(NOW), '0m'],
        ['one minute ago', iso(NOW - MIN), ''],
        ['absent', undefined, ''],
        ['null', null, ''],
        ['unparsable text', 'next week', ''],
        ['impossible day', '2026-02-30T10:00:00', ''],
    ])('%s gives %j', (_label, end, expected) => {
        expect(formatCountdown(end, NOW)).toBe(expected);
    });
    it('reads a date-time without offset as local time', () => {
        expect(formatCountdown('2026-06-10T14:30:00', NOW)).toBe('2h 30m');
        expect(formatCountdown('2026-06-10 14:30', NOW)).toBe('2h 30m');
    });
    it('honours an explicit offset', () => {
        const end = NOW + 5 * HOUR;
        const d = new Date(end);
        const pad = (n) => String(n).padStart(2, '0');
        // The same moment written at UTC+03:00.
        const plus3 = new Date(end + 3 * HOUR);
        // Shifting the moment by three hours and reading its UTC fields gives the wall clock at
        // +03:00; the parser must take those 180 minutes off again.
        const text = `${plus3.getUTCFullYear()}-${pad(plus3.getUTCMonth() + 1)}-${pad(plus3.getUTCDate())}T${pad(plus3.getUTCHours())}:${pad(plus3.getUTCMinutes())}:00+03:00`;
        expect(parseIsoDateTime(text)).toBe(Math.floor(d.getTime() / MIN) * MIN);
        expect(formatCountdown(text, NOW)).toBe('5h 0m');
    });
});
describe('runningOffers', () => {
    it('drops ended offers and keeps those without a readable end', () => {
        const offers = [
            { id: 1, end_date: iso(NOW + HOUR) },
            { id: 2, end_date: iso(NOW - HOUR) },
            { id: 3 },
            { id: 4, end_date: 'soon' },
            { id: 5, end_date: 12345 },
        ];
        // The number 12345 is read as text, does not match the date pattern and so counts as
        // having no end.
        expect(runningOffers(offers, NOW).map((o) => o.id)).toEqual([1, 3, 4, 5]);
    });
});
