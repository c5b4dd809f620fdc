/*
 * Draws a one-section report on a real worker and reads the bytes back, expecting its single row
 * to fit one page. The report has no `layout` key, so the worker takes `reportDefinition`; the
 * first page's content is also logged.
 */
import { describe, expect, it } from 'vitest';
import { renderArabicPdf, type ArabicReport } from './arabicPdf';
import { readPdf } from '../../test/pdfText';

const report: ArabicReport = {
  title: 'تقرير المعاملات',
  headerLines: ['تاريخ التصدير: 2026/12/26 10:00'],
  headerColor: '#BE5C37',
  summary: [{ label: 'الإجمالي', value: '3', color: '#616161' }, { label: 'مكتملة', value: '1', color: '#388E3C' }],
  columns: [{ title: '#', width: 30 }, { title: 'المستخدم', width: '*' }, { title: 'التاريخ', width: '*' }],
  rows: [['1', 'أحمد العميل', '2026/01/05']],
  mirrorColumns: false,
};

describe('renderArabicPdf', () => {
  it('draws a report', async () => {
    const bytes = await renderArabicPdf(report);
    const { pages } = await readPdf(bytes);
    console.log(JSON.stringify(pages[0]));
    expect(pages).toHaveLength(1);
  });
});
