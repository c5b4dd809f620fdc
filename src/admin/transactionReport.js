/*
 * Turns a list of transactions into a plain description of a printed report: title, header lines,
 * coloured totals, columns and rows of text. transactionReport takes its totals from reportCounts
 * and its filter line from filterDescription, and the export time comes in as now. The filter is
 * only described here and never applied, so the list has to be narrowed by it beforehand.
 */
import { textOf } from '../app/records';
import { cardDate, formatDay, formatDayTime } from './transactionFilter';
export const REPORT_JOB_NAME = 'Document';
export function reportCounts(list) {
    const counts = { total: list.length, completed: 0, pending: 0, rejected: 0 };
    for (const entry of list) {
        // A status outside these four still counts in total, so the parts can add up to less:
        // redeemed, pending and an unknown status give total 3, completed 1, pending 1, rejected
        // 0.
        if (entry.status === 'completed' || entry.status === 'redeemed')
            counts.completed++;
        else if (entry.status === 'pending')
            counts.pending++;
        else if (entry.status === 'rejected')
            counts.rejected++;
    }
    return counts;
}
/** "المورد: …  |  من: …  |  إلى: …", each part only when its filter is set; empty without any. */
export function filterDescription(filter) {
    const parts = [];
    if (filter.supplier !== '')
        parts.push(`المورد: ${filter.supplier}`);
    if (filter.from)
        parts.push(`من: ${formatDay(filter.from)}`);
    if (filter.to)
        parts.push(`إلى: ${formatDay(filter.to)}`);
    return parts.join('  |  ');
}
/**
 * The loose comparison also catches undefined, so a missing field and a stored null both print a
 * dash, while 0 and '' go on to textOf.
 */
const orDash = (value) => (value == null ? '-' : textOf(value));
export function transactionReport(list, filter, now) {
    const counts = reportCounts(list);
    const description = filterDescription(filter);
    return {
        title: 'تقرير المعاملات',
        headerLines: [`تاريخ التصدير: ${formatDayTime(now)}`, ...(description ? [`الفلتر المطبق: ${description}`] : [])],
        headerColor: '#BE5C37',
        summary: [
            { label: 'الإجمالي', value: String(counts.total), color: '#616161' },
            { label: 'مكتملة', value: String(counts.completed), color: '#388E3C' },
            { label: 'معلقة', value: String(counts.pending), color: '#FF9800' },
            { label: 'مرفوضة', value: String(counts.rejected), color: '#F44336' },
        ],
        columns: [
            { title: '#', width: 30 },
            { title: 'المستخدم', width: '*' },
            { title: 'المورد', width: '*' },
            { title: 'العرض', width: '*' },
            { title: 'السعر', width: 50 },
            { title: 'التاريخ', width: '*' },
        ],
        rows: list.map((entry) => {
            // The cells below follow the order of columns, which is all that ties a value to its
            // heading.
            const date = cardDate(entry.created_at);
            return [
                textOf(entry.id),
                orDash(entry.user_name),
                orDash(entry.supplier_name),
                orDash(entry.item_name),
                entry.price == null ? '0' : textOf(entry.price),
                date ? formatDay(date) : '-',
            ];
        }),
        mirrorColumns: false,
        repeatHeader: false,
        headerRowColor: '#F3E0D3',
    };
}
