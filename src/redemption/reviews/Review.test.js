/*
 * Feeds plain records, vote states and date texts to pure functions and compares what comes back,
 * with nothing rendered or stubbed. The record tests separate lenient fields, which fall back to a
 * default, from strict ones, which throw. The vote tests run one press at a time on given counts
 * and lists, and the date tests put one text through three formatters side by side.
 */
import { describe, expect, it } from 'vitest';
import { Review, sortByHelpful, voteTransition } from './Review';
import { offerDate, ratingDate, reviewDate } from '../days';
describe('Review.fromJson', () => {
    it('reads a full record and builds the product map', () => {
        const review = Review.fromJson({
            id: 3, user_name: 'سارة', rating: 4, review: 'ممتاز', created_at: '2024-03-05T10:00:00Z', helpful_count: 2.9, not_helpful_count: 1,
            supplier_reply: 'شكراً', supplier_reply_at: 7, product_id: 12, product_name: 'قهوة', product_image: 'uploads/a.png',
            product_price: '10', price_after_discount: 8, discount_value: '20', product_description: 'd', product_supplier_id: 10,
        });
        // 2.9 is truncated to 2, the number 7 becomes text, and the price text '10' becomes a
        // number. The image falls back to product_image because the record has no image_base64.
        expect(review).toMatchObject({ helpfulCount: 2, supplierReplyAt: '7', productImage: 'uploads/a.png', productPrice: 10 });
        expect(review.toProductMap()).toEqual({
            id: 12, product_name: 'قهوة', image_base64: 'uploads/a.png', product_price: 10, price_after_discount: 8,
            discount_value: 20, product_description: 'd', supplier_id: 10,
        });
        expect(review.copyWith(5, 0)).toMatchObject({ id: 3, userName: 'سارة', helpfulCount: 5, notHelpfulCount: 0, productId: 12 });
    });
    it('fills in what an empty record lacks, but no date', () => {
        expect(Review.fromJson({})).toMatchObject({
            id: 0, userName: 'مستخدم', rating: 0, review: '', createdAt: null, helpfulCount: 0, supplierReply: null,
            productName: 'منتج', productImage: null, productPrice: 0, productSupplierId: 0,
        });
    });
    // The literal 4.0 is simply the number 4 in JavaScript, so it counts as an integer; the text
    // '4.0' fails the digits-only pattern and gives 0. Nothing is rounded: 4.5 also gives 0.
    it.each([
        [4, 4], ['4', 4], [' 7 ', 7], [4.0, 4], [4.5, 0], ['4.0', 0], ['four', 0], [true, 0], [null, 0],
    ])('reads the rating %j as %d', (rating, stars) => {
        expect(Review.fromJson({ rating }).rating).toBe(stars);
    });
    // When both image keys are present, image_base64 wins.
    it.each([
        [{ price_after_discount: 'x' }, 'priceAfterDiscount', 0], [{ discount_value: ' 12.5 ' }, 'discountValue', 12.5],
        [{ image_base64: 'abc', product_image: 'uploads/b.png' }, 'productImage', 'abc'], [{ supplier_reply: 5 }, 'supplierReply', '5'],
    ])('reads %j', (record, field, value) => {
        expect(Review.fromJson(record)[field]).toBe(value);
    });
    // Only null and undefined count as absent, so even false is refused as a review text. The id
    // '3' throws, though the same text would pass as a rating.
    it.each([
        { id: '3' }, { id: 1.5 }, { user_name: 4 }, { created_at: 20240305 }, { helpful_count: '2' }, { not_helpful_count: {} },
        { product_id: '12' }, { product_name: [] }, { product_supplier_id: 'x' }, { review: false },
    ])('refuses %j', (record) => {
        expect(() => Review.fromJson(record)).toThrow(/FormatException|is not/);
    });
    it('sorts by helpful count, keeping the order of equal counts', () => {
        const reviews = [[1, 0], [2, 3], [3, 0], [4, 3]].map(([id, helpful_count]) => Review.fromJson({ id, helpful_count }));
        // Counts 0, 3, 0, 3 for ids 1 to 4: the two threes come first as 2, 4, then the zeros as
        // 1, 3.
        expect(sortByHelpful(reviews).map((r) => r.id)).toEqual([2, 4, 1, 3]);
    });
});
describe('vote transitions', () => {
    const lists = (helpful, notHelpful) => ({ helpful, notHelpful });
    // Columns: button, vote before, counts and lists before, then state, counts, lists and action
    // after. Counts are ordered helpful, not helpful. The review id is always 5, stored as the
    // text '5'; the entry '9' belongs to another review and must survive. A count already at 0
    // stays 0 when a vote is withdrawn.
    it.each([
        ['helpful on none', 'helpful', null, [2, 1], lists(['9'], []), 'helpful', [3, 1], lists(['9', '5'], []), 'add_helpful'],
        ['helpful again', 'helpful', 'helpful', [3, 1], lists(['5', '9'], []), null, [2, 1], lists(['9'], []), 'remove_helpful'],
        ['helpful on not helpful', 'helpful', 'not_helpful', [0, 1], lists([], ['5']), 'helpful', [1, 0], lists(['5'], []), 'switch_to_helpful'],
        ['not helpful on none', 'not_helpful', null, [2, 0], lists([], []), 'not_helpful', [2, 1], lists([], ['5']), 'add_not_helpful'],
        ['not helpful again, count already 0', 'not_helpful', 'not_helpful', [2, 0], lists([], ['5']), null, [2, 0], lists([], []), 'remove_not_helpful'],
        ['not helpful on helpful with 0 helpful', 'not_helpful', 'helpful', [0, 4], lists(['5'], []), 'not_helpful', [0, 5], lists([], ['5']), 'switch_to_not_helpful'],
    ])('%s', (_name, button, before, [helpful, notHelpful], start, state, counts, after, action) => {
        const result = voteTransition(button, before, { helpful, notHelpful }, start, 5);
        expect(result).toMatchObject({ state, helpfulCount: counts[0], notHelpfulCount: counts[1], lists: after, action });
        // The helpful list must be a new array even when the press leaves it unchanged, so callers
        // keep their own.
        expect(start.helpful === result.lists.helpful).toBe(false);
    });
    it('keeps a decrease under 99999', () => {
        // 200000 less 1 is 199999, which the upper bound cuts to 99999.
        expect(voteTransition('helpful', 'helpful', { helpful: 200000, notHelpful: 0 }, lists(['5'], []), 5).helpfulCount).toBe(99999);
    });
});
describe('dates', () => {
    // 23:30 at offset -02:00 is 01:30 UTC the next day, hence the 10th; the same clock time
    // without an offset stays on the 9th. April has no 31st, so that text comes back unchanged, as
    // does one that is no date.
    it.each([
        ['2024-03-05T10:00:00Z', '5/3/2024', '2024-03-05', '5 مارس 2024'],
        ['2025-01-09 23:30:00', '9/1/2025', '2025-01-09', '9 يناير 2025'],
        ['2025-01-09T23:30:00-02:00', '10/1/2025', '2025-01-10', '10 يناير 2025'],
        ['2024-04-31', '2024-04-31', '2024-04-31', '2024-04-31'],
        ['yesterday', 'yesterday', 'yesterday', 'yesterday'],
    ])('%s', (text, rating, offer, review) => {
        expect([ratingDate(text), offerDate(text), reviewDate(text)]).toEqual([rating, offer, review]);
    });
    it('says when there is none', () => {
        // Each formatter has its own placeholder for a missing date.
        expect([ratingDate(null), offerDate(undefined)]).toEqual(['غير محدد', '-']);
    });
});
