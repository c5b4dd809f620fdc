// The administrators' printed transaction report: the filtered list with its
// counts and the filter in force, as a report of the Arabic PDF module.
import type { ArabicReport } from '../app/pdf/reportDocument';
import { mapInSlices } from '../app/async';
import { textOf, type RecordMap } from '../app/records';
import { cardDate, formatDay, formatDayTime, type TransactionFilter } from './transactionFilter';

export const REPORT_JOB_NAME = 'Document';

export interface ReportCounts {
  total: number;
  completed: number;
  pending: number;
  rejected: number;
}

export function reportCounts(list: readonly RecordMap[]): ReportCounts {
  const counts = { total: list.length, completed: 0, pending: 0, rejected: 0 };
  for (const entry of list) {
    if (entry.status === 'completed' || entry.status === 'redeemed') counts.completed++;
    else if (entry.status === 'pending') counts.pending++;
    else if (entry.status === 'rejected') counts.rejected++;
  }
  return counts;
}

/** "المورد: …  |  من: …  |  إلى: …", each part only when its filter is set; empty without any. */
export function filterDescription(filter: TransactionFilter): string {
  const parts: string[] = [];
  if (filter.supplier !== '') parts.push(`المورد: ${filter.supplier}`);
  if (filter.from) parts.push(`من: ${formatDay(filter.from)}`);
  if (filter.to) parts.push(`إلى: ${formatDay(filter.to)}`);
  return parts.join('  |  ');
}

const orDash = (value: unknown) => (value == null ? '-' : textOf(value));

/** One row of the report's table: number, user, supplier, offer, price and day. */
function reportRow(entry: RecordMap): string[] {
  const date = cardDate(entry.created_at);
  return [
    textOf(entry.id),
    orDash(entry.user_name),
    orDash(entry.supplier_name),
    orDash(entry.item_name),
    entry.price == null ? '0' : textOf(entry.price),
    date ? formatDay(date) : '-',
  ];
}

export function transactionReport(list: readonly RecordMap[], filter: TransactionFilter, now: Date): ArabicReport {
  return reportWithRows(list, list.map(reportRow), filter, now);
}

const ROWS_PER_SLICE = 250;

/** The same report, its rows built a slice per task (a long list keeps the page answering). */
export async function transactionReportInSlices(list: readonly RecordMap[], filter: TransactionFilter, now: Date): Promise<ArabicReport> {
  return reportWithRows(list, await mapInSlices(list, reportRow, ROWS_PER_SLICE), filter, now);
}

function reportWithRows(list: readonly RecordMap[], rows: string[][], filter: TransactionFilter, now: Date): ArabicReport {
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
    rows,
    mirrorColumns: false,
    repeatHeader: false,
    headerRowColor: '#F3E0D3',
  };
}
