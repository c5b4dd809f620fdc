/*
 * Checks the FAQ search in two halves: how a text is cut into plain and highlighted runs, and
 * which questions a query keeps. Both rest on lower-casing that keeps every character's position,
 * which has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { filterFaqs, highlightRuns, lowerCaseByChar } from './faqSearch';
const run = (text, highlighted = false) => ({ text, highlighted });
describe('highlightRuns', () => {
    // For "aaa" and "aa" the match at 0 moves the search on to 2, where only one letter is left,
    // so the last "a" stays plain.
    it.each([
        ['an empty query leaves the text whole', 'Hello', '', [run('Hello')]],
        ['two of three equal letters mark the first two only', 'aaa', 'aa', [run('aa', true), run('a')]],
        ['a match at the start adds no empty plain run', 'abc', 'a', [run('a', true), run('bc')]],
        ['matches side by side give two runs', 'abab', 'ab', [run('ab', true), run('ab', true)]],
        ['capitals match and keep the text\'s own case', 'Hello World', 'WORLD', [run('Hello '), run('World', true)]],
        ['a query longer than the text leaves it plain', 'ab', 'abc', [run('ab')]],
        ['Arabic text', 'كيف أستبدل العرض؟', 'العرض', [run('كيف أستبدل '), run('العرض', true), run('؟')]],
        ['markup is text like any other', '<b>x</b> here', 'x', [run('<b>'), run('x', true), run('</b> here')]],
    ])('%s', (_name, text, query, runs) => {
        expect(highlightRuns(text, query)).toEqual(runs);
    });
    it('keeps positions when a letter lower-cases to more than one character', () => {
        // "İ" lower-cases to two characters as a whole text; one at a time it stays put.
        expect(lowerCaseByChar('İstanbul').length).toBe('İstanbul'.length);
        // "bul" starts at position 5. Lower-casing the whole text would move it to 6 and cut the
        // runs one character late.
        expect(highlightRuns('İstanbul bul', 'bul')).toEqual([run('İstan'), run('bul', true), run(' '), run('bul', true)]);
    });
});
describe('filterFaqs', () => {
    const faqs = [
        { question: 'How do I redeem?', answer: 'Scan the QR code.' },
        { question: 'Is it free?', answer: 'Browsing is free.' },
        { question: null, answer: undefined },
    ];
    it.each([
        ['spaces only keep everything', '   ', [0, 1, 2]],
        ['a word of the answer', 'qr', [0]],
        ['trimmed and case-blind', '  FREE ', [1]],
        ['nothing matches', 'zzz', []],
    ])('%s', (_name, search, kept) => {
        // `kept` holds positions in `faqs`, so the order is checked as well.
        expect(filterFaqs(faqs, search)).toEqual(kept.map((i) => faqs[i]));
    });
});
