/*
 * Checks the stored cart's parsing and writing, its totals, id reading and supplier grouping on
 * small literal entries, without storage or a screen. Each case builds its own input, so none
 * relies on another having run.
 */
import { describe, expect, it, vi } from 'vitest';
import { cartTotal, entryId, entryOfferId, groupBySupplier, parseCartItems, quantityOf, serializeCartItems } from './cartItems';
describe('the stored cart', () => {
    it('skips (and logs) texts that are not JSON objects, keeps the order, and gives entries without qty one', () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => { });
        const entries = parseCartItems(['{"id":1}', 'oops', '[1]', 'null', '"text"', '{"id":2,"qty":3}']);
        expect(entries).toEqual([{ id: 1, qty: 1 }, { id: 2, qty: 3 }]);
        // 'oops' fails in `JSON.parse`; the other three parse, but to an array, null and a string.
        expect(log).toHaveBeenCalledTimes(4);
        // Written back, qty comes last and the other keys stay as read.
        expect(serializeCartItems(parseCartItems(['{"id":"7","price":"2.5"}']))).toEqual(['{"id":"7","price":"2.5","qty":1}']);
        log.mockRestore();
    });
    it.each([
        [{ price: '2.5', qty: 2 }, 5],
        [{ price: 3, qty: 2.9 }, 6],
        [{ price: 'x', qty: 2 }, 0],
        [{ price: 4 }, 4],
        [{ price: 4, qty: 'many' }, 4],
    ])('%j totals %d', (entry, total) => {
        // The quantity is cut to a whole number before multiplying: 3 × 2.9 gives 3 × 2 = 6, not
        // 8.7.
        expect(cartTotal([entry])).toBe(total);
    });
    it.each([
        [5, 5], ['5', 5], [' 5 ', 5], ['5x', 0], [null, 0], [2.5, 0],
    ])('the id %j reads as %d', (value, id) => {
        expect(entryId(value)).toBe(id);
    });
    it('an offer id that is not a number is none', () => {
        // Null stays distinct here, where `entryId` would turn it into 0.
        expect([entryOfferId('3'), entryOfferId(null), entryOfferId('x')]).toEqual([3, null, null]);
        expect(quantityOf({})).toBe(1);
    });
    it('groups by supplier name, else "مورد " and the id, in the order of each first entry', () => {
        const groups = groupBySupplier([{ supplier_name: 'أ', n: 1 }, { supplier_id: 7, n: 2 }, { supplier_name: 'أ', n: 3 }, { supplier_name: '', supplier_id: 7, n: 4 }], (id) => `مورد ${id}`);
        // `index` is the place in the whole cart, not in the group; the empty name counts as
        // absent, so entry 3 joins entry 1.
        expect(groups.map((g) => [g.label, g.entries.map((e) => e.index)])).toEqual([['أ', [0, 2]], ['مورد 7', [1, 3]]]);
    });
});
