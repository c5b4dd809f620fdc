import { describe, expect, it } from 'vitest';
import { visualPieces, visualText, wrapText } from './arabicText';
// Every character 1 point wide at any size.
const chars = (text) => [...text].length;
describe('wrapping, before reordering', () => {
    it.each([
        ['one two three', 7, ['one two', 'three']],
        ['تقرير المعاملات الكامل', 15, ['تقرير المعاملات', 'الكامل']],
        ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
        ['', 10, ['']],
    ])('%o at width %d', (text, width, lines) => {
        expect(wrapText(text, width, 9, chars)).toEqual(lines);
    });
});
describe('drawing order', () => {
    it.each([
        // Arabic runs stay in reading order (the font engine lays them out right to left), and the runs go right to left.
        ['تاريخ التصدير', ['التصدير', ' ', 'تاريخ']],
        // Digits and dates read left to right inside the line.
        ['من: 2026/01/05', ['2026/01/05 :', 'من']],
        ['السعر 12.5', ['12.5 ', 'السعر']],
        // Brackets are mirrored in right-to-left text.
        ['(عرض)', ['(', 'عرض', ')']],
        ['Super Mart', ['Super Mart']],
    ])('%o', (line, pieces) => {
        expect(visualPieces(line)).toEqual(pieces);
    });
    it('reads, left to right, as the letters are seen', () => {
        expect(visualText('المورد: Mart')).toBe('Mart :دروملا');
    });
});
