// Warming the report worker up ahead of a report, on the real worker.
import { describe, expect, it } from 'vitest';
import { renderArabicPdf, warmArabicPdf } from './arabicPdf';
/**
 * The `layout` key makes the worker build this with `pagedReportDefinition`; without it the
 * one-section layout would be used.
 */
const report = {
    layout: 'paged', title: 'تقرير', color: '#BE5C37', label: '2025/03', totals: ['إجمالي الطلبات: 1'],
    columns: [{ title: '#', width: 40 }, { title: 'المنتج', width: '*' }], rows: [['1', 'قهوة']],
    mirrorColumns: true, footer: 'صفحة {page} من {pages}', margin: 32,
};
const isPdf = (bytes) => new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';
describe('warming the report worker up', () => {
    it('fails quietly for a face that does not load, and the next report loads the face again', async () => {
        // The failed load must leave nothing cached: the report below uses the default addresses
        // and has to load a face itself.
        await expect(warmArabicPdf({ fontUrls: ['/missing-font.ttf'] })).rejects.toThrow();
        expect(isPdf(await renderArabicPdf(report))).toBe(true);
    });
    it('loads the face once for the same addresses, and a report follows it', async () => {
        const first = warmArabicPdf();
        // `toBe` compares the promise itself, so a second call that posted another warm-up request
        // would fail here.
        expect(warmArabicPdf()).toBe(first);
        await first;
        expect(isPdf(await renderArabicPdf(report))).toBe(true);
    });
});
