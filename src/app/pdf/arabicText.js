// Arabic text for PDF pages: lines wrapped to a width first, in reading order,
// then each line put in drawing order (left to right) with the Unicode
// bidirectional algorithm.
//
// The PDF library draws every piece of text left to right. The font engine
// behind it joins Arabic letters and, for a piece that is all Arabic, lays its
// glyphs out right to left by itself; so a line is cut into pieces that are
// either one run of Arabic letters, kept in reading order, or anything else
// (blanks, digits, Latin, punctuation), already in drawing order with mirrored
// brackets. The pieces are then drawn one after the other, left to right.
import bidiFactory from 'bidi-js';
let bidi = null;
const engine = () => (bidi ??= bidiFactory());
// Letters and marks of the Arabic script, not its digits.
const ARABIC = /[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
export function isArabicLetter(char) {
    return ARABIC.test(char);
}
/**
 * Greedy word wrap in reading order: words (split at blanks) join a line while it
 * fits `width`; a word wider than the width alone is cut between characters.
 * An empty text gives one empty line.
 */
export function wrapText(text, width, fontSize, measure) {
    const lines = [];
    for (const paragraph of text.split(/\r?\n/)) {
        const words = paragraph.split(/ +/).filter((word) => word !== '');
        let line = '';
        const fits = (candidate) => measure(candidate, fontSize) <= width;
        for (const word of words) {
            const candidate = line === '' ? word : `${line} ${word}`;
            if (fits(candidate)) {
                line = candidate;
                continue;
            }
            if (line !== '')
                lines.push(line);
            line = '';
            if (fits(word)) {
                line = word;
                continue;
            }
            // Longer than a line: as many characters per line as fit (one at least).
            let rest = [...word];
            while (rest.length > 0) {
                let take = 1;
                while (take < rest.length && fits(rest.slice(0, take + 1).join('')))
                    take++;
                const piece = rest.slice(0, take).join('');
                rest = rest.slice(take);
                if (rest.length === 0)
                    line = piece;
                else
                    lines.push(piece);
            }
        }
        lines.push(line);
    }
    return lines;
}
/**
 * One line in drawing order, as pieces to draw left to right: a run of Arabic
 * letters in reading order (the font engine reverses it), anything else in
 * drawing order. `rtl` is the paragraph's direction.
 */
export function visualPieces(line, rtl = true) {
    if (line === '')
        return [];
    const b = engine();
    const levels = b.getEmbeddingLevels(line, rtl ? 'rtl' : 'ltr');
    const mirrored = b.getMirroredCharactersMap(line, levels.levels);
    const chars = [...line];
    // getReorderedIndices works on UTF-16 code units; the texts here are in the basic plane.
    const order = chars.length === line.length ? b.getReorderedIndices(line, levels) : chars.map((_, i) => i);
    const pieces = [];
    let current = [];
    let arabic = null;
    const flush = () => {
        if (current.length === 0)
            return;
        pieces.push(arabic ? current.reverse().join('') : current.join(''));
        current = [];
    };
    for (const index of order) {
        const char = mirrored.get(index) ?? line[index];
        const isArabic = isArabicLetter(char);
        if (arabic !== isArabic)
            flush();
        arabic = isArabic;
        current.push(char);
    }
    flush();
    return pieces;
}
/** The text in drawing order, as one string (for tests and for reading a page back). */
export function visualText(line, rtl = true) {
    return visualPieces(line, rtl).map((piece) => (isArabicLetter(piece[0] ?? '') ? [...piece].reverse().join('') : piece)).join('');
}
