// A paged A4 report for right-to-left pages: on every page a header (title at
// the right, a label at the left, a line of totals and a rule), the table's
// header row and a centred footer "صفحة n من N"; the table flows over as many
// pages as it needs. Every text is wrapped to its width first and then put in
// drawing order (./arabicText).
import { visualPieces } from './arabicText';
import { A4, FONT_NAME, LINE_HEIGHT, TABLE_STYLE, columnTextWidths, textLines } from './reportDocument';
const SIZES = { title: 18, meta: 11, head: 10, body: 10, footer: 9 };
const META_COLOR = '#616161';
const FOOTER_COLOR = '#9E9E9E';
const FOOTER_GAP = 12;
/** The header's height: title row, 4 gap, totals row, a 16-point rule and an 8-point gap. */
export function pagedHeaderHeight() {
    return SIZES.title * LINE_HEIGHT + 4 + SIZES.meta * LINE_HEIGHT + 16 + 8;
}
const oneLine = (text, fontSize, color, alignment) => ({
    text: visualPieces(text).map((piece) => ({ text: piece })), fontSize, color, alignment, noWrap: true, lineHeight: 1,
});
function pageHeader(report, width) {
    const label = oneLine(report.label, SIZES.meta, META_COLOR, 'left');
    const title = oneLine(report.title, SIZES.title, report.color, 'right');
    // Drawn from the left: the totals listed from the start of the line (the right) come last.
    const totals = [{ width: '*', text: '' }];
    [...report.totals].reverse().forEach((text, i) => {
        if (i > 0)
            totals.push({ width: 24, text: '' });
        totals.push({ width: 'auto', ...oneLine(text, SIZES.meta, META_COLOR, 'right') });
    });
    return {
        margin: [report.margin, report.margin, report.margin, 0],
        stack: [
            { columns: [{ width: 'auto', ...label }, { width: '*', ...title }] },
            { text: '', margin: [0, 4, 0, 0] },
            { columns: totals },
            { canvas: [{ type: 'line', x1: 0, y1: 8, x2: width, y2: 8, lineWidth: 1.5, lineColor: report.color }], margin: [0, 0, 0, 8] },
        ],
    };
}
function table(report, width, measure) {
    const order = report.columns.map((_, i) => i);
    if (report.mirrorColumns)
        order.reverse();
    const widths = columnTextWidths(report.columns, width);
    const cell = (text, column, head) => ({
        stack: textLines(text, widths[column], head ? SIZES.head : SIZES.body, measure, { alignment: 'center', ...(head ? { color: '#FFFFFF' } : {}) }),
        ...(head ? { fillColor: report.color } : {}),
    });
    return {
        table: {
            headerRows: 1,
            widths: order.map((c) => Math.max(1, widths[c])),
            body: [order.map((c) => cell(report.columns[c].title, c, true)), ...report.rows.map((row) => order.map((c) => cell(row[c] ?? '', c, false)))],
        },
        layout: {
            hLineWidth: () => TABLE_STYLE.gridWidth,
            vLineWidth: () => TABLE_STYLE.gridWidth,
            hLineColor: () => TABLE_STYLE.gridColor,
            vLineColor: () => TABLE_STYLE.gridColor,
            paddingLeft: () => TABLE_STYLE.cellPadding,
            paddingRight: () => TABLE_STYLE.cellPadding,
            paddingTop: () => TABLE_STYLE.cellPadding,
            paddingBottom: () => TABLE_STYLE.cellPadding,
        },
    };
}
/** The PDF library's description of the report. */
export function pagedReportDefinition(report, measure) {
    const width = A4.width - 2 * report.margin;
    const top = report.margin + pagedHeaderHeight();
    const bottom = report.margin + FOOTER_GAP + SIZES.footer * LINE_HEIGHT;
    return {
        pageSize: { width: A4.width, height: A4.height },
        pageOrientation: 'portrait',
        pageMargins: [report.margin, top, report.margin, bottom],
        defaultStyle: { font: FONT_NAME, fontSize: SIZES.body },
        header: () => pageHeader(report, width),
        footer: (page, pages) => ({
            margin: [report.margin, FOOTER_GAP, report.margin, 0],
            ...oneLine(report.footer.replace('{page}', String(page)).replace('{pages}', String(pages)), SIZES.footer, FOOTER_COLOR, 'center'),
        }),
        content: [table(report, width, measure)],
    };
}
