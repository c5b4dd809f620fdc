/*
 * Checks how blog records turn into what the blog shows: field fallbacks, written dates, previews
 * and link targets. Tables of plain values go straight into the helpers, so nothing is rendered or
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { formatPostDate, isFollowableLink, previewOf, readPost, readPosts } from './blogPost';
describe('readPost', () => {
    it.each([
        ['full_name wins over author', { full_name: 'سارة', author: 'x' }, { author: 'سارة' }],
        ['author when there is no full name', { author: 'Omar' }, { author: 'Omar' }],
        ['"Admin" with neither', {}, { author: 'Admin', title: null, content: '', thumbnail: '', date: '' }],
        ['a thumbnail that is not text counts as none', { thumbnail_base64: 42 }, { thumbnail: '' }],
    ])('%s', (_name, record, expected) => {
        // Compares only the fields a case names, so each row can leave out the rest of the post.
        expect(readPost(record)).toMatchObject(expected);
    });
    it('reads only map entries of a list, and nothing of anything else', () => {
        expect(readPosts([{ title: 'a' }, 3, null])).toHaveLength(1);
        expect(readPosts({ title: 'a' })).toEqual([]);
    });
});
describe('formatPostDate', () => {
    // The offset case is the telling one: 00:30 on 1 March at +03:00 is still 28 February in UTC,
    // yet the written 1 March must be shown.
    it.each([
        ['a UTC time keeps its UTC date', '2026-03-31T23:30:00Z', '2026-03-31'],
        ['an offset keeps the written date', '2026-03-01T00:30:00+03:00', '2026-03-01'],
        ['a date alone', '2026-01-05', '2026-01-05'],
        ['not a date shows unchanged', 'yesterday', 'yesterday'],
        ['an impossible date shows unchanged', '2026-02-30', '2026-02-30'],
        ['absent is no date', undefined, ''],
    ])('%s', (_name, value, shown) => {
        expect(formatPostDate(value)).toBe(shown);
    });
});
describe('previews and links', () => {
    it('drops the Markdown marks but keeps a link target glued to its text', () => {
        // Brackets go one character at a time, so the link's address stays, joined to "site", and
        // the underscore inside a word is lost too.
        expect(previewOf('# Title **bold** [site](https://a.b) snake_case')).toBe(' Title bold sitehttps://a.b snakecase');
    });
    // Only the start of the target decides; a page anchor such as "#fn-1" has no scheme and is
    // refused.
    it.each([
        ['https://a.b', true], ['http://a.b', true], ['mailto:a@b.c', true], ['tel:+1', true],
        ['javascript:alert(1)', false], ['data:text/html,x', false], ['#fn-1', false], ['', false],
    ])('%s follows: %s', (url, follows) => {
        expect(isFollowableLink(url)).toBe(follows);
    });
});
