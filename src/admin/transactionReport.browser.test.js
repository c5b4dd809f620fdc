// The printed transaction report on its real worker, read back with pdf.js:
// the job handed to print, the counts and the filter line, the table's
// columns left to right, page breaks without a repeated header, and fonts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exportPdf } from './AdminTransactionsPage';
import { renderArabicPdf, defaultFontUrls } from '../app/pdf/arabicPdf';
import { transactionReport } from './transactionReport';
import { createPrintRecorder, setPrintService } from '../platform/print';
import { readPdf } from '../test/pdfText';
// pdf.js gives Arabic ligatures back with their letters in another order: compare letters as sets.
const letters = (text) => [...text.replace(/\s/g, '')].sort().join('');
/**
 * The whole item must match, not a part of it, and repeated letters count. The first match in
 * reading order is taken, and no match gives undefined.
 */
const find = (items, text) => items.find((item) => letters(item.text) === letters(text));
/**
 * With no argument nothing is set; a test names only the keys it wants to change.
 */
const filter = (f = {}) => ({ supplier: '', from: null, to: null, ...f });
/**
 * Only id and status vary, so each table row carries the same price, 12.5, which can be counted to
 * count rows.
 */
const entry = (id, status) => ({ id, status, created_at: '2026-01-05T10:00:00Z', user_name: 'أحمد العميل', supplier_name: 'مطعم السنابل', item_name: 'وجبة مشاوي', price: 12.5 });
let recorder;
// A new recorder for each test keeps jobs[0] the job of that test alone.
beforeEach(() => {
    recorder = createPrintRecorder();
    setPrintService(recorder);
});
afterEach(() => setPrintService(null));
describe('the transaction report', () => {
    it('hands one job "Document" with the counts, the filter line and the table', async () => {
        // "redeemed" and "completed" are counted together as 2, while "other" adds to the total
        // only: 2 + 1 + 1 makes 4 of the 5.
        const list = [entry(1, 'redeemed'), entry(2, 'completed'), entry(3, 'pending'), entry(4, 'rejected'), entry(5, 'other')];
        // Months count from 0 in Date, so these are 1 and 31 January, the two days looked for in
        // the text below.
        await exportPdf(list, filter({ supplier: 'مطعم', from: new Date(2026, 0, 1), to: new Date(2026, 0, 31) }));
        expect(recorder.jobs.map((job) => job.name)).toEqual(['Document']);
        const { pages } = await readPdf(recorder.jobs[0].bytes);
        expect(pages).toHaveLength(1);
        const page = pages[0];
        const text = page.map((item) => item.text).join(' ');
        expect(text).toContain('2026/01/01');
        expect(text).toContain('2026/01/31');
        expect(text).toContain('|');
        // Summary: the total (5) rightmost, then completed (2), pending (1), rejected (1).
        const total = find(page, 'الإجمالي');
        const rejected = find(page, 'مرفوضة');
        expect(total.x).toBeGreaterThan(rejected.x);
        // The ids 1 to 5 in the table are single digits too; the band of 3 around the y 20.9 past
        // the total's label keeps only the counts of the summary.
        const counts = page.filter((item) => /^\d$/.test(item.text) && Math.abs(item.y - (page.find((i) => i === total).y + 20.9)) < 3);
        // Sorting by falling x reads the boxes from right to left.
        expect(counts.sort((a, b) => b.x - a.x).map((item) => item.text)).toEqual(['5', '2', '1', '1']);
        // The table is not mirrored: "#" at the left edge, "التاريخ" at the right edge.
        const hash = page.find((item) => item.text === '#');
        const date = find(page, 'التاريخ');
        expect(hash.x).toBeLessThan(90);
        // x is the left edge of an item, so its width is added to reach the right edge.
        expect(date.x + date.width).toBeGreaterThan(500);
        expect(page.filter((item) => item.text === '12.5')).toHaveLength(5);
    });
    it('gives one page for an empty list, the boxes at 0 and only the header row', async () => {
        await exportPdf([], filter());
        const { pages } = await readPdf(recorder.jobs[0].bytes);
        expect(pages).toHaveLength(1);
        expect(pages[0].filter((item) => item.text === '0')).toHaveLength(4);
        expect(find(pages[0], 'المستخدم')).toBeTruthy();
        expect(pages[0].map((item) => item.text).join(' ')).not.toContain('الفلتر');
    });
    it('runs a long list on over pages without repeating the header row', async () => {
        const list = Array.from({ length: 120 }, (_, i) => entry(i + 1, 'redeemed'));
        await exportPdf(list, filter());
        const { pages } = await readPdf(recorder.jobs[0].bytes);
        expect(pages.length).toBeGreaterThan(1);
        expect(pages.filter((page) => page.some((item) => item.text === '#'))).toHaveLength(1);
        // The price "12.5" fails the digits-only pattern, and x below 90 keeps to the "#" column.
        // Pages are flattened in order, so the last three ids show that the final rows were not
        // lost.
        const ids = pages.flat().filter((item) => /^\d+$/.test(item.text) && item.x < 90).map((item) => Number(item.text));
        expect(ids.slice(-3)).toEqual([118, 119, 120]);
    });
    it('uses the web font when the asset fails, and gives up when both fail', async () => {
        const [asset] = defaultFontUrls();
        // The report is built and rendered directly here, without exportPdf, so that the test can
        // choose the font addresses.
        const report = transactionReport([entry(1, 'pending')], filter(), new Date());
        // The missing font comes first, so the render succeeds only by going on to the second
        // address.
        const bytes = await renderArabicPdf(report, { fontUrls: ['/missing-font.ttf', asset] });
        expect((await readPdf(bytes)).pages).toHaveLength(1);
        // Without the await the test would end before the rejection is checked.
        await expect(renderArabicPdf(report, { fontUrls: ['/missing-font.ttf', '/also-missing.ttf'] })).rejects.toThrow();
    });
});
