/*
 * Runs formatDateTime over a table of inputs and expected texts. A time with an offset is shown in
 * UTC, one without keeps its clock time, and whatever is not a real date gives null.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './days';
describe('formatDateTime', () => {
    it.each([
        ['2025-03-01T14:05:00', '2025-03-01 14:05'],
        ['2025-03-01 14:05', '2025-03-01 14:05'],
        ['2025-03-01T14:05:09.123Z', '2025-03-01 14:05'],
        ['2025-03-01T23:30:00+02:00', '2025-03-01 21:30'],
        ['2025-03-01T23:30:00-0100', '2025-03-02 00:30'],
        ['2025-03-01', '2025-03-01 00:00'],
        ['yesterday', null],
        ['2025-13-01T10:00:00', null],
        // A day the month does not have is no date.
        ['2025-02-30T10:00:00', null],
        [12, null],
        [null, null],
    ])('%j gives %j', (value, shown) => {
        expect(formatDateTime(value)).toBe(shown);
    });
});
