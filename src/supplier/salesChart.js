import { parseTimestamp } from './requestFields';
const WEEKDAYS = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
/** The Arabic weekday of a date text ("2024-05-06" → "الاثنين"); "" when it does not parse. */
export function dayLabel(day) {
    const date = parseTimestamp(day);
    if (!date)
        return '';
    return WEEKDAYS[(date.getDay() + 6) % 7];
}
/** A count as a number: a JSON number, or numeric text; anything else counts as 0. */
function countOf(value) {
    if (typeof value === 'number' && Number.isFinite(value))
        return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
        return Number(value);
    return 0;
}
export const chartPoints = (series) => series.map((entry) => countOf(entry.count));
/** max(largest count, 1) × 1.3. */
export function chartMaxY(points) {
    return Math.max(points.reduce((m, p) => Math.max(m, p), 0), 1) * 1.3;
}
/** The value-axis labels: each multiple of maxY ÷ 4 strictly between 0 and maxY, truncated. */
export function axisLabels(maxY) {
    const step = maxY / 4;
    const labels = [];
    for (let i = 1; i * step < maxY - 1e-9; i++)
        labels.push({ value: i * step, label: String(Math.trunc(i * step)) });
    return labels;
}
/** The tooltip of a point: "n معاملة" and the day's label on a second line. */
export const tooltipText = (value, label) => `${Math.trunc(value)} معاملة\n${label}`;
