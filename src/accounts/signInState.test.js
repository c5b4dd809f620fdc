/*
 * Runs sign-in replies through the functions that turn them into writes, applies those writes to
 * an in-memory preference backend and compares everything stored afterwards. The backend is a
 * module-wide setting, so each test that touches the store installs its own before calling in.
 * Other tests make one write or one removal fail, to show that sign-in is all or nothing while
 * sign-out carries on past an error. The last groups cover the fallback order of the sign-up
 * result and the placeholder name.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
import { SIGN_OUT_KEYS, clearSignInState, isPlaceholderName, loginStateWrites, readSignupResult, signupStateWrites, writeSignInState, } from './signInState';
/**
 * The null email is deliberate input for the tables below: it has to be stored as an empty string,
 * not as null or a missing key.
 */
const user = { id: 7, full_name: 'سارة', email: null, phone_number: '0501234567', type: 'group', group_logo: 'iVBORw0KGgo=' };
/**
 * Reads back every key the backend holds, so a comparison with toEqual also catches a key that
 * should have been removed or never written.
 */
async function snapshot(backend) {
    const out = {};
    for (const key of (await backend.keys()).sort())
        out[key] = await backend.read(key);
    return out;
}
/**
 * What the device holds before each sign-in. The old token and logo show which keys a reply
 * replaces, removes or leaves alone, and has_seen_welcome must survive them all.
 */
const earlier = { access_token: 'old-token', group_logo: 'old-logo', has_seen_welcome: true };
describe('sign-in state written at login', () => {
    // The logo and the token treat absence differently: without a logo the old one is removed,
    // while without a token 'old-token' stays. In the last row the user has only an id, so the
    // four text keys are stored as empty strings.
    it.each([
        {
            name: 'a full reply writes every key and the logo',
            reply: { success: true, access_token: 'tok', user },
            stored: { user_id: 7, id: 7, full_name: 'سارة', email: '', phone_number: '0501234567', type: 'group', group_logo: 'iVBORw0KGgo=', access_token: 'tok', has_seen_welcome: true },
        },
        {
            name: 'a user without a logo removes an earlier logo',
            reply: { success: true, access_token: 'tok', user: { ...user, group_logo: null } },
            stored: { user_id: 7, id: 7, full_name: 'سارة', email: '', phone_number: '0501234567', type: 'group', access_token: 'tok', has_seen_welcome: true },
        },
        {
            name: 'a reply without a token keeps the stored token',
            reply: { success: true, user: { id: 3 } },
            stored: { user_id: 3, id: 3, full_name: '', email: '', phone_number: '', type: '', access_token: 'old-token', has_seen_welcome: true },
        },
    ])('$name', async ({ reply, stored }) => {
        const backend = createMemoryBackend(earlier);
        setPreferenceBackend(backend);
        await writeSignInState(loginStateWrites(reply));
        expect(await snapshot(backend)).toEqual(stored);
    });
    // The order also matters to the test of a store that fails part-way: it breaks on
    // phone_number, which has four keys ahead of it in this list.
    it('writes the keys in the order user_id, id, full_name, email, phone_number, type, group_logo, access_token', () => {
        expect(loginStateWrites({ success: true, access_token: 't', user }).map((w) => w.key)).toEqual([
            'user_id', 'id', 'full_name', 'email', 'phone_number', 'type', 'group_logo', 'access_token',
        ]);
    });
    // Most of these replies carry a usable token, which must not be enough on its own. '7' fails
    // the number check and 7.5 the integer check; neither is converted or rounded.
    it.each([
        ['no user', { success: true, access_token: 'tok' }],
        ['a user that is a list', { success: true, access_token: 'tok', user: [user] }],
        ['an id given as text', { success: true, access_token: 'tok', user: { ...user, id: '7' } }],
        ['a fractional id', { success: true, access_token: 'tok', user: { ...user, id: 7.5 } }],
        ['no id', { success: true, access_token: 'tok', user: { full_name: 'x' } }],
        ['a reply that is not an object', 'ok'],
    ])('refuses a reply with %s before anything is written', (_name, reply) => {
        // The throw comes while the list of writes is still being built, so writeSignInState is
        // never reached and no backend is needed here.
        expect(() => loginStateWrites(reply)).toThrow();
    });
});
describe('sign-in state written at sign-up', () => {
    // Unlike login, sign-up never touches group_logo, so 'old-logo' is expected to remain in both
    // rows.
    it.each([
        {
            name: 'token and user',
            reply: { success: true, access_token: 'tok', user: { id: 9, full_name: 'مستخدم جديد', email: null, phone_number: '0551', type: 'user' } },
            stored: { access_token: 'tok', user_id: 9, id: 9, full_name: 'مستخدم جديد', email: '', phone_number: '0551', type: 'user', group_logo: 'old-logo', has_seen_welcome: true },
        },
        {
            name: 'a token without a user stores the token only',
            reply: { success: true, access_token: 'tok' },
            stored: { access_token: 'tok', group_logo: 'old-logo', has_seen_welcome: true },
        },
    ])('$name', async ({ reply, stored }) => {
        const backend = createMemoryBackend(earlier);
        setPreferenceBackend(backend);
        await writeSignInState(signupStateWrites(reply));
        expect(await snapshot(backend)).toEqual(stored);
    });
    // The token is put on the list before the user is examined, but the throw discards the whole
    // list, so the token cannot be stored alone.
    it('refuses a user with a non-integer id, token included', () => {
        expect(() => signupStateWrites({ success: true, access_token: 'tok', user: { id: 'x' } })).toThrow();
    });
});
describe('a store that fails part-way', () => {
    it('leaves none of the new keys behind', async () => {
        const inner = createMemoryBackend({ has_seen_welcome: true });
        // Everything but write still goes to the inner backend, so the store can undo its work
        // there and the test can inspect the result.
        const failing = {
            ...inner,
            async write(key, value) {
                // user_id, id, full_name and email come before this key in the list, so there is
                // something to undo when the error strikes.
                if (key === 'phone_number')
                    throw new Error('disk full');
                await inner.write(key, value);
            },
        };
        setPreferenceBackend(failing);
        // The caller must see the backend's own error, even though the store has been put back in
        // the meantime.
        await expect(writeSignInState(loginStateWrites({ success: true, access_token: 'tok', user }))).rejects.toThrow('disk full');
        expect(await snapshot(inner)).toEqual({ has_seen_welcome: true });
    });
});
describe('sign-out', () => {
    it('removes the thirteen keys and keeps the others', async () => {
        // The first thirteen entries, access_token to cart_items, belong to the sign-in. The five
        // on the last line, group_logo among them, outlive it.
        const all = {
            access_token: 't', full_name: 'n', email: 'e', phone_number: 'p', type: 'user', id: 1, user_id: 1,
            profile_image_path: 'x', profile_full_name: 'n', profile_email: 'e', profile_phone_number: 'p', profile_type: 'user',
            cart_items: ['{}'],
            group_logo: 'logo', has_seen_welcome: true, language_code: 'en', is_dark_mode: true, notifications_enabled: false,
        };
        const backend = createMemoryBackend(all);
        setPreferenceBackend(backend);
        await clearSignInState();
        // Pins the length of the list, so adding a sign-out key means updating this test and the
        // map above.
        expect(SIGN_OUT_KEYS).toHaveLength(13);
        expect(await snapshot(backend)).toEqual({
            group_logo: 'logo', has_seen_welcome: true, language_code: 'en', is_dark_mode: true, notifications_enabled: false,
        });
    });
    it('goes on when one key cannot be removed', async () => {
        const inner = createMemoryBackend({ access_token: 't', cart_items: ['{}'] });
        // Only the removal of access_token fails; cart_items goes through to the inner backend and
        // shows that the loop went on.
        setPreferenceBackend({ ...inner, remove: async (key) => { if (key === 'access_token')
                throw new Error('locked'); await inner.remove(key); } });
        vi.spyOn(console, 'log').mockImplementation(() => { });
        // This await must resolve: a key that cannot be removed does not make sign-out reject, and
        // that key simply stays behind.
        await clearSignInState();
        expect(await inner.keys()).toEqual(['access_token']);
    });
});
describe('the sign-up result', () => {
    // The id is taken from user_id, then id, then the reply, then 0. The first row offers 4, 5 and
    // 9 and gets 4; the last has no user_id, so the stored 11 beats the reply's 9.
    it.each([
        {
            name: 'stored keys win',
            prefs: { full_name: 'ليلى', email: 'l@x.ae', phone_number: '0552', type: 'supplier', user_id: 4, id: 5 },
            reply: { user: { id: 9, full_name: 'مستخدم جديد' } },
            result: { name: 'ليلى', email: 'l@x.ae', phone: '0552', type: 'supplier', id: 4 },
        },
        {
            name: 'nothing stored falls back to the reply and the form',
            prefs: {},
            reply: { user: { id: 9, full_name: 'مستخدم جديد' } },
            result: { name: 'مستخدم جديد', email: '', phone: '0553', type: 'group', id: 9 },
        },
        {
            name: 'no user anywhere gives id 0',
            prefs: {},
            reply: {},
            result: { name: '', email: '', phone: '0553', type: 'group', id: 0 },
        },
        {
            name: 'the stored id when user_id is missing',
            prefs: { id: 11 },
            reply: { user: { id: 9 } },
            result: { name: '', email: '', phone: '0553', type: 'group', id: 11 },
        },
    ])('$name', async ({ prefs, reply, result }) => {
        setPreferenceBackend(createMemoryBackend(prefs));
        // '0553' and 'group' stand for the phone and type from the form; they appear in the result
        // only where nothing is stored under those keys.
        expect(await readSignupResult(reply, '0553', 'group')).toEqual(result);
    });
});
describe('placeholder name', () => {
    // Names are trimmed before the comparison, so spaces around the placeholder do not matter, but
    // its first word alone counts as a real name.
    it.each([
        ['', true], ['   ', true], [null, true], [undefined, true], ['مستخدم جديد', true], ['  مستخدم جديد ', true],
        ['مستخدم', false], ['Sara', false],
    ])('%j -> %s', (name, expected) => {
        expect(isPlaceholderName(name)).toBe(expected);
    });
});
