// The supplier's report of one month's completed redemptions, as a paged
// report of the Arabic PDF module: the rows redeemed in the local month, their
// total, the file's name and the text shared with it. `monthlyReportInSlices`
// builds the same report a few hundred records per task.
import type { PagedReport } from '../app/pdf/arabicPdf';
import { mapInSlices } from '../app/async';
import { textOf, type RecordMap } from '../app/records';
import { discountedPrice, formatDate, itemLabel, money, monthLabel, monthRows, originalPrice, redeemedInMonth, totalRevenue } from './requestFields';
const BRAND = '#BE5C37';

export const reportFileName = (now: Date) => `redeemed_report_${monthLabel(now).replace(/\//g, '-')}.pdf`;
export const reportShareText = (now: Date) => `تقرير المعاملات المنجزة - ${monthLabel(now)}`;

function row(record: RecordMap, i: number): string[] {
  const price = discountedPrice(record) ?? originalPrice(record);
  return [
    String(i + 1),
    itemLabel(record),
    record.user_name == null ? '-' : textOf(record.user_name),
    price === null ? '-' : money(price),
    formatDate(record.redeemed_at),
  ];
}

function report(records: readonly RecordMap[], rows: string[][], now: Date): PagedReport {
  return {
    layout: 'paged',
    title: 'تقرير المعاملات المنجزة',
    color: BRAND,
    label: monthLabel(now),
    totals: [`إجمالي الطلبات: ${records.length}`, `إجمالي الإيرادات: ${money(totalRevenue(records))} د.أ`],
    columns: [
      { title: '#', width: 40 },
      { title: 'المنتج', width: { weight: 2.5 } },
      { title: 'العميل', width: { weight: 2 } },
      { title: 'السعر', width: { weight: 1.2 } },
      { title: 'التاريخ', width: { weight: 1.8 } },
    ],
    rows,
    mirrorColumns: true,
    footer: 'صفحة {page} من {pages}',
    margin: 32,
  };
}

/** The report of the month of `now`, or null when no record was redeemed in it. */
export function monthlyReport(list: readonly RecordMap[], now: Date): PagedReport | null {
  const records = monthRows(list, now);
  return records.length === 0 ? null : report(records, records.map(row), now);
}

/** `monthlyReport`, a slice of the records per task, so a long list never holds the page up at once. */
export async function monthlyReportInSlices(list: readonly RecordMap[], now: Date, slice = 250): Promise<PagedReport | null> {
  const kept = await mapInSlices(list, (record) => redeemedInMonth(record, now), slice);
  const records = list.filter((_, i) => kept[i]);
  if (records.length === 0) return null;
  return report(records, await mapInSlices(records, row, slice), now);
}
