// The summary of a product's loaded ratings: the average, the stars it fills,
// and how many ratings gave each star value.
import { numberOr } from '../../app/records';
/** The stars of one rating as a number: absent or unreadable is 0. */
export const starsOf = (rating) => numberOr(rating.rating, 0);
export function summarize(ratings) {
    const counts = [0, 0, 0, 0, 0];
    let sum = 0;
    for (const rating of ratings) {
        const stars = starsOf(rating);
        sum += stars;
        const star = Math.min(5, Math.max(1, Math.trunc(stars)));
        counts[star - 1] += 1;
    }
    const total = ratings.length;
    const average = total === 0 ? 0 : sum / total;
    const largest = Math.max(...counts);
    return {
        counts,
        average,
        filledStars: Math.sign(average) * Math.round(Math.abs(average)),
        total,
        fractions: counts.map((count) => (largest === 0 ? 0 : count / largest)),
    };
}
