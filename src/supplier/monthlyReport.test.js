/*
 * Checks that the sliced report equals the one built at once, and that both ways of leaving no
 * records end in null.
 */
import { describe, expect, it } from 'vitest';
import { monthlyReport, monthlyReportInSlices } from './monthlyReport';
const NOW = new Date(2025, 2, 7, 12);
/**
 * Even ids have no user name, so the "-" cell is compared too.
 */
const record = (id, redeemed_at) => ({ id, product_name: `منتج ${id}`, user_name: id % 2 ? 'أحمد' : null, price_after_discount: id, redeemed_at });
describe('the report made in slices', () => {
    it.each([
        // Slices of 3: the month's records fall in several, others between them.
        ['across slices', Array.from({ length: 10 }, (_, i) => record(i + 1, i % 4 === 3 ? '2025-02-27T10:00:00' : `2025-03-0${1 + (i % 6)}T10:00:00`)), 3],
        ['one slice', [record(1, '2025-03-05T09:30:00'), record(2, 'garbage')], 250],
    ])('is the report made at once (%s)', async (_, list, slice) => {
        // The null check matters: two null reports would also compare equal.
        const whole = monthlyReport(list, NOW);
        expect(whole).not.toBeNull();
        expect(await monthlyReportInSlices(list, NOW, slice)).toEqual(whole);
    });
    it('is null when nothing was redeemed in the month', async () => {
        expect(await monthlyReportInSlices([record(1, '2025-02-01T10:00:00'), record(2, null)], NOW, 1)).toBeNull();
    });
});
