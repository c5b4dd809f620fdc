// The searches a customer submitted, kept on the device: newest first, trimmed,
// no repeats, at most ten. Each change reads the whole list, changes it and
// writes it back; a stored value that is not a list of texts reads as none.
import { prefs } from '../../platform/preferences';
export const MAX_RECENT_SEARCHES = 10;
/** The list with `text` (trimmed) moved or added to the front; unchanged for blank text. */
export function withSearch(list, text) {
    const entry = text.trim();
    if (entry === '')
        return [...list];
    return [entry, ...list.filter((item) => item !== entry)].slice(0, MAX_RECENT_SEARCHES);
}
export function withoutSearch(list, text) {
    return list.filter((item) => item !== text);
}
export function readRecentSearches() {
    return prefs.get('recent_searches');
}
/** Stores `text` at the front; resolves with the list written. */
export async function saveRecentSearch(text) {
    if (text.trim() === '')
        return readRecentSearches();
    const list = withSearch(await readRecentSearches(), text);
    await prefs.set('recent_searches', list);
    return list;
}
export async function deleteRecentSearch(text) {
    const list = withoutSearch(await readRecentSearches(), text);
    await prefs.set('recent_searches', list);
    return list;
}
export function clearRecentSearches() {
    return prefs.remove('recent_searches');
}
