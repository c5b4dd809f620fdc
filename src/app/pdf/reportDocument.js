// A one-section A4 report for right-to-left pages: a coloured header box, a row
// of summary boxes and a table, every text wrapped to its width and put in
// drawing order (./arabicText). Turned here into the PDF library's document
// description; the worker (./arabicPdf.worker) draws it.
import { visualPieces, wrapText } from './arabicText';
export const FONT_NAME = 'Cairo';
export const A4 = { width: 595.28, height: 841.89 };
export const MARGIN = 56.69;
const CONTENT_WIDTH = A4.width - 2 * MARGIN;
const CELL_PADDING = 6;
const GRID_WIDTH = 0.5;
const GRID_COLOR = '#E0E0E0';
/** Line height of the face, as a share of the font size (its ascent and descent). */
export const LINE_HEIGHT = 1.874;
/** Measured widths are widened a little so a wrapped line never wraps again. */
const WRAP_SLACK = 1.02;
/** Wrapped, reordered lines of one text, aligned to the right. */
export function textLines(text, width, fontSize, measure, extra = {}) {
    const safe = (t, size) => measure(t, size) * WRAP_SLACK;
    return wrapText(text, width, fontSize, safe).map((line) => ({
        text: line === '' ? ' ' : visualPieces(line).map((piece) => ({ text: piece })),
        fontSize,
        noWrap: true,
        alignment: 'right',
        lineHeight: 1,
        ...extra,
    }));
}
export function linesHeight(count, fontSize) {
    return count * fontSize * LINE_HEIGHT;
}
/** A rounded box of `height` with `content` drawn over it. */
function box(width, height, radius, color, content, padding) {
    return {
        stack: [
            { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, r: radius, color }] },
            { ...content, margin: [padding[0], -height + padding[1], padding[0], 0] },
        ],
        unbreakable: true,
    };
}
function header(report, measure) {
    const inner = CONTENT_WIDTH - 32;
    const title = textLines(report.title, inner, 20, measure, { color: '#FFFFFF', bold: true });
    const lines = report.headerLines.map((line) => textLines(line, inner, 10, measure, { color: '#FFFFFF', margin: [0, 4, 0, 0] }));
    const count = lines.reduce((n, l) => n + l.length, 0);
    const height = 32 + linesHeight(title.length, 20) + linesHeight(count, 10) + 4 * lines.length;
    return box(CONTENT_WIDTH, height, 8, report.headerColor, { stack: [...title, ...lines.flat()] }, [16, 16]);
}
function summary(report, measure) {
    const n = report.summary.length;
    if (n === 0)
        return { text: '' };
    const gap = 8;
    const width = (CONTENT_WIDTH - gap * (n - 1)) / n;
    const inner = width - 16;
    const boxes = report.summary.map((item) => {
        const value = textLines(item.value, inner, 16, measure, { color: '#FFFFFF', bold: true, alignment: 'center' });
        const label = textLines(item.label, inner, 9, measure, { color: '#FFFFFF', alignment: 'center' });
        const height = 20 + linesHeight(value.length, 16) + linesHeight(label.length, 9);
        return { width, height, node: { stack: [...value, ...label] }, color: item.color };
    });
    const height = Math.max(...boxes.map((b) => b.height));
    // Listed from the start of the page: drawn from the right.
    const columns = boxes.map((b) => ({ width: b.width, ...box(b.width, height, 6, b.color, b.node, [8, 10]) })).reverse();
    return { columns, columnGap: gap };
}
/** Each column's text width: the fixed ones as given, the rest sharing what is left. */
export function columnTextWidths(columns, contentWidth = CONTENT_WIDTH) {
    const weightOf = (c) => (c.width === '*' ? 1 : typeof c.width === 'number' ? 0 : c.width.weight);
    const fixed = columns.reduce((sum, c) => sum + (typeof c.width === 'number' ? c.width : 0), 0);
    const weights = columns.reduce((sum, c) => sum + weightOf(c), 0);
    const grid = GRID_WIDTH * (columns.length + 1);
    const unit = weights > 0 ? (contentWidth - fixed - grid) / weights : 0;
    return columns.map((c) => (typeof c.width === 'number' ? c.width : unit * weightOf(c)) - 2 * CELL_PADDING);
}
export const TABLE_STYLE = { cellPadding: CELL_PADDING, gridWidth: GRID_WIDTH, gridColor: GRID_COLOR };
function table(report, measure) {
    const order = report.columns.map((_, i) => i);
    if (report.mirrorColumns)
        order.reverse();
    const textWidths = columnTextWidths(report.columns);
    const cell = (text, column, isHeader) => ({
        stack: textLines(text, textWidths[column], isHeader ? 10 : 9, measure, isHeader ? { bold: true } : {}),
        ...(isHeader && report.headerRowColor ? { fillColor: report.headerRowColor } : {}),
    });
    const head = order.map((c) => cell(report.columns[c].title, c, true));
    const body = report.rows.map((row) => order.map((c) => cell(row[c] ?? '', c, false)));
    return {
        table: {
            headerRows: report.repeatHeader ? 1 : 0,
            widths: order.map((c) => Math.max(1, textWidths[c])),
            body: [head, ...body],
        },
        layout: {
            hLineWidth: () => GRID_WIDTH,
            vLineWidth: () => GRID_WIDTH,
            hLineColor: () => GRID_COLOR,
            vLineColor: () => GRID_COLOR,
            paddingLeft: () => CELL_PADDING,
            paddingRight: () => CELL_PADDING,
            paddingTop: () => CELL_PADDING,
            paddingBottom: () => CELL_PADDING,
        },
    };
}
/** The PDF library's description of the report. */
export function reportDefinition(report, measure) {
    return {
        pageSize: { width: A4.width, height: A4.height },
        pageOrientation: 'portrait',
        pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
        defaultStyle: { font: FONT_NAME, fontSize: 10 },
        content: [header(report, measure), { text: '', margin: [0, 16, 0, 0] }, summary(report, measure), { text: '', margin: [0, 16, 0, 0] }, table(report, measure)],
    };
}
