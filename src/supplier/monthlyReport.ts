// The supplier's report of one month's completed redemptions, as a paged
// report of the Arabic PDF module: the rows redeemed in the local month, their
// total, the file's name and the text shared with it.
import type { PagedReport } from '../app/pdf/arabicPdf';
import { textOf, type RecordMap } from '../app/records';
import { discountedPrice, formatDate, itemLabel, money, monthLabel, monthRows, originalPrice, totalRevenue } from './requestFields';
const BRAND = '#BE5C37';

export const reportFileName = (now: Date) => `redeemed_report_${monthLabel(now).replace(/\//g, '-')}.pdf`;
export const reportShareText = (now: Date) => `تقرير المعاملات المنجزة - ${monthLabel(now)}`;

/** The report of the month of `now`, or null when no record was redeemed in it. */
export function monthlyReport(list: readonly RecordMap[], now: Date): PagedReport | null {
  const rows = monthRows(list, now);
  if (rows.length === 0) return null;
  return {
    layout: 'paged',
    title: 'تقرير المعاملات المنجزة',
    color: BRAND,
    label: monthLabel(now),
    totals: [`إجمالي الطلبات: ${rows.length}`, `إجمالي الإيرادات: ${money(totalRevenue(rows))} د.أ`],
    columns: [
      { title: '#', width: 40 },
      { title: 'المنتج', width: { weight: 2.5 } },
      { title: 'العميل', width: { weight: 2 } },
      { title: 'السعر', width: { weight: 1.2 } },
      { title: 'التاريخ', width: { weight: 1.8 } },
    ],
    rows: rows.map((record, i) => {
      const price = discountedPrice(record) ?? originalPrice(record);
      return [
        String(i + 1),
        itemLabel(record),
        record.user_name == null ? '-' : textOf(record.user_name),
        price === null ? '-' : money(price),
        formatDate(record.redeemed_at),
      ];
    }),
    mirrorColumns: true,
    footer: 'صفحة {page} من {pages}',
    margin: 32,
  };
}
