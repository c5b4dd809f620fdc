// The weekly sales chart's numbers: the top of the value axis, which of its
// steps carry a label, the points and the weekday names of the days.
import type { RecordMap } from '../app/records';
import { parseTimestamp } from './requestFields';

const WEEKDAYS = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

/** The Arabic weekday of a date text ("2024-05-06" → "الاثنين"); "" when it does not parse. */
export function dayLabel(day: unknown): string {
  const date = parseTimestamp(day);
  if (!date) return '';
  return WEEKDAYS[(date.getDay() + 6) % 7];
}

/** A count as a number: a JSON number, or numeric text; anything else counts as 0. */
function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

export const chartPoints = (series: readonly RecordMap[]) => series.map((entry) => countOf(entry.count));

/** max(largest count, 1) × 1.3. */
export function chartMaxY(points: readonly number[]): number {
  return Math.max(points.reduce((m, p) => Math.max(m, p), 0), 1) * 1.3;
}

/** The value-axis labels: each multiple of maxY ÷ 4 strictly between 0 and maxY, truncated. */
export function axisLabels(maxY: number): Array<{ value: number; label: string }> {
  const step = maxY / 4;
  const labels: Array<{ value: number; label: string }> = [];
  for (let i = 1; i * step < maxY - 1e-9; i++) labels.push({ value: i * step, label: String(Math.trunc(i * step)) });
  return labels;
}

/** The tooltip of a point: "n معاملة" and the day's label on a second line. */
export const tooltipText = (value: number, label: string) => `${Math.trunc(value)} معاملة\n${label}`;
