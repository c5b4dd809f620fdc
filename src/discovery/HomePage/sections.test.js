/*
 * Feeds small records to the functions that produce the texts of the feed's cards and chips, and
 * compares the exact strings. Null stands for a line that is not shown. The cases concentrate on
 * absent, zero and non-numeric values, because functions reading the same field treat them
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { asRecordList, beneficiariesLine, cardPrice, categoryChips, categoryDiscountTag, cornerDiscountBadge, distanceLine, nearbyDiscountTag, nearbyPrice, offerDiscountText, offerTitle, } from './sections';
describe('product card lines', () => {
    // The corner badge and the nearby tag need a number above 0, while the category tag needs only
    // a value. So 0 gives just the category tag, and 'abc', which counts as 0, still appears there
    // as text.
    it.each([
        // product, corner badge, category tag, nearby tag
        [{ discount_value: 20 }, '20%', 'خصم 20%', '-20%'],
        [{ discount_value: '15' }, '15%', 'خصم 15%', '-15%'],
        [{ discount_value: 0 }, null, 'خصم 0%', null],
        [{}, null, null, null],
        [{ discount_value: 'abc' }, null, 'خصم abc%', null],
    ])('discount of %j', (product, badge, tag, nearby) => {
        expect(cornerDiscountBadge(product)).toBe(badge);
        expect(categoryDiscountTag(product)).toBe(tag);
        expect(nearbyDiscountTag(product)).toBe(nearby);
    });
    // With no discounted price the card falls back to the list price of 10, but the nearby card
    // shows nothing.
    it.each([
        [{ price_after_discount: 7.5, product_price: 10 }, '7.5 د.أ', '7.5 د.أ'],
        [{ product_price: 10 }, '10 د.أ', null],
        [{}, null, null],
    ])('prices of %j', (product, card, nearby) => {
        expect(cardPrice(product)).toBe(card);
        expect(nearbyPrice(product)).toBe(nearby);
    });
    // A count of 0 is hidden just like an absent one.
    it.each([
        [{ beneficiaries_count: 12 }, '12 طلب'],
        [{ beneficiaries_count: 0 }, null],
        [{}, null],
    ])('best-seller count of %j', (product, line) => {
        expect(beneficiariesLine(product)).toBe(line);
    });
    it.each([
        [{ distance: 2.4 }, '2.4 km'],
        [{}, null],
    ])('distance of %j', (product, line) => {
        expect(distanceLine(product)).toBe(line);
    });
});
describe('categoryChips', () => {
    it('keeps the four main groups, reversed, labelled by the first matching name', () => {
        // The second category matches no group and is dropped. The games name is longer than the
        // text searched for, since containing it is enough, and its id '12' comes out as the
        // number 12.
        const chips = categoryChips([
            { id: 6, name: 'مطاعم ومشروبات' },
            { id: 7, name: 'سيارات' },
            { id: '12', name: 'ألعاب إلكترونية' },
            { id: 14, name: 'صحة وجمال' },
            { id: 26, name: 'عروض أخرى' },
        ]);
        expect(chips.map((c) => [c.id, c.labelKey, c.name])).toEqual([
            [26, 'other_offers', 'عروض أخرى'],
            [14, 'health_beauty', 'صحة وجمال'],
            [12, 'educational_games', 'ألعاب إلكترونية'],
            [6, 'Restaurants and drinks', 'مطاعم ومشروبات'],
        ]);
    });
    // The last row includes a category with no name, which must be skipped without throwing.
    it.each([
        ['no list', null],
        ['an empty list', []],
        ['no matching name', [{ id: 1, name: 'Cars' }, { id: 2 }]],
    ])('%s gives no chips', (_label, list) => {
        expect(categoryChips(list)).toEqual([]);
    });
});
describe('special offer texts', () => {
    // offer_title wins over title when both are present; with neither, a fixed text stands in.
    it.each([
        [{ offer_title: 'A', title: 'B' }, 'A'],
        [{ title: 'B' }, 'B'],
        [{}, 'عرض خاص'],
    ])('title of %j', (offer, title) => expect(offerTitle(offer)).toBe(title));
    // discount_value wins over discount, so 30 and 10 give '30%'. Unlike the title, a missing
    // discount has no substitute text.
    it.each([
        [{ discount_value: 30, discount: 10 }, '30%'],
        [{ discount: 10 }, '10%'],
        [{}, null],
    ])('discount of %j', (offer, text) => expect(offerDiscountText(offer)).toBe(text));
});
describe('asRecordList', () => {
    it('reads anything but an array of maps as empty, dropping stray entries', () => {
        expect(asRecordList({ detail: 'x' })).toEqual([]);
        expect(asRecordList(null)).toEqual([]);
        // Stray entries are dropped one by one and the records around them keep their order; the
        // inner array [1] is no record either.
        expect(asRecordList([{ id: 1 }, null, 3, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    });
});
