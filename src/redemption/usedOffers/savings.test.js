/*
 * Checks the saving of one record, the total over a list and the base price, with plain object
 * literals and no mocks or shared state. The tables give just the fields a case depends on, so a
 * field left out also exercises the step from one price source to the next.
 */
import { describe, expect, it } from 'vitest';
import { _calcSingleSaving, _calcTotalSavings, basePriceOf } from './savings';
describe('_calcSingleSaving', () => {
    // The higher price after shows the fall-through: 10 > 12 is false and there is no
    // advertisement price, so the result is 10 * 20 / 100 = 2.
    it.each([
        ['price difference', { original_price: 10, price_after_discount: 7.5 }, 2.5],
        ['numeric texts', { original_price: '10', price_after_discount: ' 7.5 ' }, 2.5],
        ["the advertisement's difference", { original_price: 0, ad_splash_price: 20, ad_splash_price_after: 15 }, 5],
        ['percentage of the advertisement price', { discount_value: 25, ad_splash_price: 40 }, 10],
        ['a higher price after falls to the percentage', { original_price: 10, price_after_discount: 12, discount_value: 20 }, 2],
        ['the advertisement discount when discount_value is absent', { original_price: 50, ad_splash_discount: 10 }, 5],
        ['discount_value 0 hides the advertisement discount', { original_price: 50, discount_value: 0, ad_splash_discount: 10 }, 0],
        ['the quantity plays no part', { original_price: 10, price_after_discount: 7.5, quantity: 3 }, 2.5],
        ['amounts that are not numbers', { original_price: 'ten', price_after_discount: {}, discount_value: 'x' }, 0],
        ['nothing', {}, 0],
    ])('%s', (_name, record, saving) => {
        // Compared to ten decimals, since amounts that are subtracted or scaled as floating-point
        // numbers need not come out exact.
        expect(_calcSingleSaving(record)).toBeCloseTo(saving, 10);
    });
});
describe('totals and base prices', () => {
    it('only redeemed records count', () => {
        const records = [
            { status: 'redeemed', original_price: 10, price_after_discount: 6 },
            { status: 'pending', original_price: 10, price_after_discount: 5 },
            { status: 'rejected', original_price: 10, price_after_discount: 5 },
        ];
        // One record passes the status filter, giving 10 - 6 = 4; counting the other two as well
        // would give 14.
        expect(_calcTotalSavings(records)).toBe(4);
    });
    // The first row pins the null check: an `original_price` of 0 is present and wins, where a
    // truthiness test would give 20.
    it.each([
        [{ original_price: 0, ad_splash_price: 20 }, 0],
        [{ ad_splash_price: 40 }, 40],
        [{ original_price: '12.5' }, 12.5],
    ])('%j has the base price %d', (record, base) => {
        expect(basePriceOf(record)).toBe(base);
    });
});
