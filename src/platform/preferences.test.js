/*
 * Checks the preference store at two levels: the untyped `preferences`, which take any key, and
 * the schema-driven `prefs`, which add a default per key. The storage in use is a module-level
 * variable, so each test installs its own backend with `setPreferenceBackend` before it reads or
 * writes; without that it would see the previous test's values. Most tests seed a memory backend
 * with good or malformed entries and compare what the getters return.
 */
import { describe, expect, it } from 'vitest';
import { PREFERENCE_KEYS, createMemoryBackend, preferences, prefs, setPreferenceBackend } from './preferences';
describe('preference store', () => {
    it('reads each value back only with its own kind; other kinds and absent keys read as null', async () => {
        // `fraction` is a number but fails the safe-integer check, and `mixed` holds one non-text
        // element, which makes the whole list read as null rather than as `['a']`.
        setPreferenceBackend(createMemoryBackend({ text: 'hello', count: 7, flag: true, list: ['a', 'b'], fraction: 1.5, mixed: ['a', 2] }));
        const reads = {
            text: [await preferences.getString('text'), await preferences.getInt('text'), await preferences.getBool('text')],
            count: [await preferences.getInt('count'), await preferences.getString('count')],
            flag: [await preferences.getBool('flag'), await preferences.getString('flag')],
            list: [await preferences.getStringList('list'), await preferences.getString('list')],
            fraction: [await preferences.getInt('fraction')],
            mixed: [await preferences.getStringList('mixed')],
            absent: [await preferences.getString('absent'), await preferences.has('absent')],
        };
        expect(reads).toEqual({
            text: ['hello', null, null],
            count: [7, null],
            flag: [true, null],
            list: [['a', 'b'], null],
            fraction: [null],
            mixed: [null],
            absent: [null, false],
        });
    });
    it('refuses a non-integer for an integer key and leaves the stored value alone', async () => {
        setPreferenceBackend(createMemoryBackend({ user_id: 3 }));
        // `setInt` rejects before it reaches the backend, which is why the 3 is still there
        // afterwards.
        await expect(preferences.setInt('user_id', 2.5)).rejects.toThrow('integer');
        expect(await preferences.getInt('user_id')).toBe(3);
    });
    it('a failing storage reads as absent instead of throwing', async () => {
        setPreferenceBackend({
            read: async () => {
                throw new Error('disk gone');
            },
            write: async () => { },
            remove: async () => { },
            keys: async () => [],
        });
        const warn = console.warn;
        // The failed read is logged through `console.warn`; it is muted here and put back in
        // `finally`, so a failing assertion cannot leave later tests silent.
        console.warn = () => { };
        try {
            expect(await preferences.getString('access_token')).toBeNull();
        }
        finally {
            console.warn = warn;
        }
    });
    it('a stored list is a copy: changing what was given or read changes nothing stored', async () => {
        setPreferenceBackend(createMemoryBackend());
        const cart = ['{"id":1}'];
        await preferences.setStringList('cart_items', cart);
        cart.push('{"id":2}');
        const read = await preferences.getStringList('cart_items');
        // Two separate copies are under test: one made on writing, which keeps out id 2, and one
        // made on reading, which keeps out id 3.
        read.push('{"id":3}');
        expect(await preferences.getStringList('cart_items')).toEqual(['{"id":1}']);
    });
});
describe('preference schema', () => {
    const keys = Object.keys(PREFERENCE_KEYS);
    const defaultOf = (key) => PREFERENCE_KEYS[key].fallback;
    /** A good value of each kind, and one of another kind. */
    const good = { text: 'x', int: 7, flag: true, textList: ['a'] };
    // The flag entry is the text 'true', so a reader that converted text to a flag would be
    // caught.
    const wrong = { text: 7, int: 'x', flag: 'true', textList: 'a' };
    it.each(keys)('%s reads its default when absent, of another kind, or malformed', async (key) => {
        const kind = PREFERENCE_KEYS[key].kind;
        // `{ kind }` is a plain object, which matches no kind. For an int key 2.5 is added, for a
        // list key `['a', 2]`: both have the right outer type and fail only on the closer check.
        const malformed = [wrong[kind], { kind }, null, ...(kind === 'int' ? [2.5] : []), ...(kind === 'textList' ? [['a', 2]] : [])];
        setPreferenceBackend(createMemoryBackend());
        expect(await prefs.get(key)).toEqual(defaultOf(key));
        for (const value of malformed) {
            setPreferenceBackend(createMemoryBackend({ [key]: value }));
            expect(await prefs.get(key)).toEqual(defaultOf(key));
        }
    });
    it('a stored text outside a closed set reads as the default', async () => {
        // 'fr' passes the text check and is turned down by the key's own `accepts`, so the
        // default, null, comes back.
        setPreferenceBackend(createMemoryBackend({ language_code: 'fr' }));
        expect(await prefs.get('language_code')).toBeNull();
    });
    it('a bad value of one key leaves every other key readable', async () => {
        // `language_code` accepts only certain texts, so it gets 'en' in place of the general 'x'.
        const stored = Object.fromEntries(keys.map((key) => [key, key === 'language_code' ? 'en' : good[PREFERENCE_KEYS[key].kind]]));
        for (const bad of keys) {
            setPreferenceBackend(createMemoryBackend({ ...stored, [bad]: wrong[PREFERENCE_KEYS[bad].kind] }));
            // The key is compared along with its value, so a failure shows which key was
            // disturbed.
            for (const key of keys)
                expect([key, await prefs.get(key)]).toEqual([key, key === bad ? defaultOf(key) : stored[key]]);
        }
    });
    it('writes by the key\'s kind and reads back what was written; a read list is a copy', async () => {
        setPreferenceBackend(createMemoryBackend());
        await prefs.set('user_id', 12);
        await prefs.set('is_dark_mode', true);
        await prefs.set('cart_items', ['{"id":1}']);
        // This write is refused, and so `has('id')` is expected to be false below.
        await expect(prefs.set('id', 1.5)).rejects.toThrow('integer');
        (await prefs.get('cart_items')).push('x');
        expect([await prefs.get('user_id'), await prefs.get('is_dark_mode'), await prefs.get('cart_items'), await prefs.has('id')]).toEqual([12, true, ['{"id":1}'], false]);
        await prefs.remove('cart_items');
        // After the removal the read gives a copy of the key's default list. Were the shared
        // default itself handed out, this push would change it for later reads, and the next line
        // would see `['x']`.
        (await prefs.get('cart_items')).push('x');
        expect(await prefs.get('cart_items')).toEqual([]);
    });
});
