/*
 * Checks the recent-search list at two levels: withSearch as a plain function from a list and a
 * text to a new list, then the stored functions against the preference store. The second group
 * awaits its steps in order, because later expectations read what earlier calls wrote.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, prefs, setPreferenceBackend } from '../../platform/preferences';
import { clearRecentSearches, deleteRecentSearch, readRecentSearches, saveRecentSearch, withSearch } from './recentSearches';
/**
 * q0 to q9 with the newest first, a full list: adding 'new' pushes out q9, while repeating q9
 * moves it ahead of q0 to q8 and loses nothing.
 */
const ten = Array.from({ length: 10 }, (_, i) => `q${i}`);
describe('the recent-search list', () => {
    it.each([
        ['a new text goes to the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
        ['a repeated text moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
        ['the text is trimmed', ['a'], '  pizza  ', ['pizza', 'a']],
        ['blank text changes nothing', ['a'], '   ', ['a']],
        ['an eleventh text drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
        ['a repeat in a full list drops nothing else', ten, 'q9', ['q9', ...ten.slice(0, 9)]],
    ])('%s', (_name, list, text, expected) => {
        expect(withSearch(list, text)).toEqual(expected);
    });
});
describe('the stored recent searches', () => {
    it.each([
        ['text', 'pizza'],
        ['a list holding a number', ['a', 3]],
        ['a number', 7],
    ])('a stored %s reads as none, and the next submit stores a good list', async (_name, stored) => {
        // Written below the typed store, as a damaged or older value would be.
        setPreferenceBackend(createMemoryBackend({ recent_searches: stored }));
        // Read before the save, so the bad value itself is what gets judged; ['a', 3] is refused
        // whole and 'a' is not kept.
        expect(await readRecentSearches()).toEqual([]);
        expect(await saveRecentSearch('pizza')).toEqual(['pizza']);
        expect(await prefs.get('recent_searches')).toEqual(['pizza']);
    });
    it('save, delete and clear change the stored list', async () => {
        await saveRecentSearch('a');
        await saveRecentSearch('b');
        expect(await deleteRecentSearch('a')).toEqual(['b']);
        await clearRecentSearches();
        expect(await prefs.has('recent_searches')).toBe(false);
    });
});
