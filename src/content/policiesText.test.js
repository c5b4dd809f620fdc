/*
 * Checks the line reader of the policies page, first on short texts with one rule each, then on
 * the built-in Arabic and English texts. The second part ties the parser to the texts: a line in
 * an unexpected form turns up as a stray paragraph or a missing heading.
 */
import { describe, expect, it } from 'vitest';
import { parseBodyLines } from './policiesText';
import { ar } from '../app/texts/ar';
import { en } from '../app/texts/en';
const gap = (size) => ({ kind: 'gap', size });
describe('parseBodyLines', () => {
    // In "x\n10. Ten" the heading finds a block before it, so it gets 20 above and 8 below; on the
    // first line only the 8 remains. Lines are trimmed before they are told apart, which is why "-
    // " loses its space and is no bullet.
    it.each([
        ['a heading on the first line has no gap above', '1. Title', [{ kind: 'heading', text: '1. Title' }, gap(8)]],
        ['blank lines first add nothing, later each adds 8', '\n  \nx\n\n\ny', [{ kind: 'paragraph', text: 'x' }, gap(8), gap(8), { kind: 'paragraph', text: 'y' }]],
        ['a later heading gets 20 above', 'x\n10. Ten', [{ kind: 'paragraph', text: 'x' }, gap(20), { kind: 'heading', text: '10. Ten' }, gap(8)]],
        ['a decimal is a paragraph', '1.5 litres', [{ kind: 'paragraph', text: '1.5 litres' }]],
        ['number and stop alone is a paragraph', '  7.  ', [{ kind: 'paragraph', text: '7.' }]],
        ['Arabic-Indic digits start no heading', '١. عنوان', [{ kind: 'paragraph', text: '١. عنوان' }]],
        ['a bullet, leading blanks and all', '    -  item ', [{ kind: 'bullet', text: 'item' }]],
        ['a hyphen alone is a paragraph', '-', [{ kind: 'paragraph', text: '-' }]],
        ['"- " alone trims to the same paragraph', '- ', [{ kind: 'paragraph', text: '-' }]],
        ['a hyphen without a space keeps it', '-x', [{ kind: 'paragraph', text: '-x' }]],
        ['a sub-bullet', '   • one', [{ kind: 'subBullet', text: 'one' }]],
        ['a sub-bullet mark alone', '•', [{ kind: 'subBullet', text: '' }]],
        ['a missing text shows its key', 'policies_full_text', [{ kind: 'paragraph', text: 'policies_full_text' }]],
    ])('%s', (_name, text, blocks) => {
        expect(parseBodyLines(text)).toEqual(blocks);
    });
    it.each([['ar', ar.policies_full_text, 3], ['en', en.policies_full_text, 0]])('the built-in %s text is nine sections of bullets', (_lang, text, subBullets) => {
        const blocks = parseBodyLines(text);
        const headings = blocks.filter((b) => b.kind === 'heading').map((b) => ('text' in b ? b.text : ''));
        // The part before the first full stop is the section number, so this checks both the count
        // and the order.
        expect(headings.map((h) => h.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
        // No paragraph may appear: one would mean a line whose mark was not recognised.
        expect(blocks.filter((b) => b.kind === 'paragraph')).toEqual([]);
        expect(blocks.filter((b) => b.kind === 'subBullet')).toHaveLength(subBullets);
        // The text ends in a line of spaces only, which trims to nothing and gives the closing gap
        // expected after the three sub-bullets.
        expect(text.split('\n').at(-1)).toMatch(/^ +$/);
        if (subBullets)
            expect(blocks.slice(-4).map((b) => b.kind)).toEqual(['subBullet', 'subBullet', 'subBullet', 'gap']);
    });
});
