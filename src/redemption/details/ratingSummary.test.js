/*
 * Runs `summarize` over a table of small rating lists and checks its counts, average, filled
 * stars, bar fractions and total, including absent, out-of-range, fractional and textual ratings.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './ratingSummary';
/**
 * Builds rating records from bare values; `undefined` gives a record without a `rating` field.
 */
const of = (...ratings) => ratings.map((rating) => (rating === undefined ? {} : { rating }));
describe('the ratings summary', () => {
    // Columns: name, ratings, counts from one star to five, average as shown, filled stars, bar
    // fractions.
    it.each([
        ['5, 4 and 4', of(5, 4, 4), [0, 0, 0, 2, 1], '4.3', 4, [0, 0, 0, 1, 0.5]],
        ['3 and 4', of(3, 4), [0, 0, 1, 1, 0], '3.5', 4, [0, 0, 1, 1, 0]],
        ['no rating and 0 count as one star, adding 0', of(undefined, 0, 5), [2, 0, 0, 0, 1], '1.7', 2, [1, 0, 0, 0, 0.5]],
        ['7 counts as five stars and adds 7', of(7, 3), [0, 0, 1, 0, 1], '5.0', 5, [0, 0, 1, 0, 1]],
        ['4.9 counts as four stars', of(4.9), [0, 0, 0, 1, 0], '4.9', 5, [0, 0, 0, 1, 0]],
        ['numeric text is read as its number', of('4', 'x'), [1, 0, 0, 1, 0], '2.0', 2, [1, 0, 0, 1, 0]],
        ['2.5 rounds up to three stars', of(2, 3), [0, 1, 1, 0, 0], '2.5', 3, [0, 1, 1, 0, 0]],
        ['nothing loaded', [], [0, 0, 0, 0, 0], '0.0', 0, [0, 0, 0, 0, 0]],
    ])('%s', (_name, ratings, counts, average, filled, fractions) => {
        const summary = summarize(ratings);
        expect(summary.counts).toEqual(counts);
        // Compared as displayed text, since 13 / 3 has no exact decimal.
        expect(summary.average.toFixed(1)).toBe(average);
        expect(summary.filledStars).toBe(filled);
        expect(summary.fractions).toEqual(fractions);
        expect(summary.total).toBe(ratings.length);
    });
});
