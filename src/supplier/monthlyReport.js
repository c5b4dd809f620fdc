/*
 * Describes one month's redemptions as plain data for a paged PDF, with a matching file name and
 * share text. Records are filtered by month, turned into rows of text and passed with their totals
 * to `report`. The direct and the sliced entry share `row` and `report`, so both give the same
 * result.
 */
import { mapInSlices } from '../app/async';
import { textOf } from '../app/records';
import { discountedPrice, formatDate, itemLabel, money, monthLabel, monthRows, originalPrice, redeemedInMonth, totalRevenue } from './requestFields';
const BRAND = '#BE5C37';
/**
 * A slash would read as a path separator, so 2025/03 becomes 2025-03 in the name.
 */
export const reportFileName = (now) => `redeemed_report_${monthLabel(now).replace(/\//g, '-')}.pdf`;
export const reportShareText = (now) => `تقرير المعاملات المنجزة - ${monthLabel(now)}`;
function row(record, i) {
    // `??` falls back only on null, so a discounted price of 0 prints "0.00".
    const price = discountedPrice(record) ?? originalPrice(record);
    return [
        String(i + 1),
        itemLabel(record),
        record.user_name == null ? '-' : textOf(record.user_name),
        price === null ? '-' : money(price),
        formatDate(record.redeemed_at),
    ];
}
/**
 * The columns must keep the order of the cells in `row`. Revenue multiplies by quantity, whereas a
 * row shows the unit price.
 */
function report(records, rows, now) {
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
export function monthlyReport(list, now) {
    const records = monthRows(list, now);
    return records.length === 0 ? null : report(records, records.map(row), now);
}
/** `monthlyReport`, a slice of the records per task, so a long list never holds the page up at once. */
export async function monthlyReportInSlices(list, now, slice = 250) {
    // `kept` lines up with `list` by index.
    const kept = await mapInSlices(list, (record) => redeemedInMonth(record, now), slice);
    const records = list.filter((_, i) => kept[i]);
    if (records.length === 0)
        return null;
    return report(records, await mapInSlices(records, row, slice), now);
}
