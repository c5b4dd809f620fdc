/*
 * Runs the sign-in store against in-memory preference backends and checks three things after each
 * operation: the stored keys, the value held in memory and the notifications sent to subscribers.
 * A test installs its backend first, then loads the store and calls a writer, because the load
 * caches its first read. That cache lives in the module and outlasts a test, so it is reset before
 * each one. The failure tests wrap the memory backend, so one chosen key rejects while the rest
 * work as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
import { setPushTokenSource } from '../platform/pushMessaging';
import { DatabaseService } from './DatabaseService';
import { resetSignInStore, signInStore } from './signIn';
/**
 * An earlier account to be overwritten: after a failed sign-in, its id 7 must be back in place of
 * the 9 already written.
 */
const SIGNED_IN = {
    full_name: 'Sara', email: 's@x.io', phone_number: '0790000000', type: 'user', id: 7, user_id: 7, access_token: 'old',
};
/** A store whose writes (or removals) of `failingKey` fail; `inner` is what is really stored. */
function failingStore(initial, failingKey) {
    const inner = createMemoryBackend(initial);
    const backend = {
        ...inner,
        // The throw comes before `inner` is touched, so the failing key keeps its old value and
        // the other keys show whether the undo worked.
        async write(key, value) {
            if (key === failingKey)
                throw new Error('disk full');
            await inner.write(key, value);
        },
        async remove(key) {
            if (key === failingKey)
                throw new Error('locked');
            await inner.remove(key);
        },
    };
    setPreferenceBackend(backend);
    return inner;
}
/**
 * Lists only the keys that exist, so a comparison also catches a key that a failed write left
 * behind, not just a changed value.
 */
async function snapshot(backend) {
    const out = {};
    for (const key of (await backend.keys()).sort())
        out[key] = await backend.read(key);
    return out;
}
/** Loads the store and counts its notifications from then on. */
async function watched() {
    // The load itself notifies when it replaces the not-loaded value; subscribing before it would
    // make every count one too high.
    await signInStore.load();
    const listener = vi.fn();
    const unsubscribe = signInStore.subscribe(listener);
    return { listener, unsubscribe };
}
/**
 * The order matters to the tests: a failure at `phone_number` comes after four writes, one at
 * `access_token` after seven, including the removal of `group_logo`. The first six entries form a
 * sign-in without a token.
 */
const loginWrites = [
    { op: 'int', key: 'user_id', value: 9 },
    { op: 'int', key: 'id', value: 9 },
    { op: 'string', key: 'full_name', value: 'Omar' },
    { op: 'string', key: 'email', value: '' },
    { op: 'string', key: 'phone_number', value: '0791111111' },
    { op: 'string', key: 'type', value: 'supplier' },
    { op: 'remove', key: 'group_logo' },
    { op: 'string', key: 'access_token', value: 'new' },
];
beforeEach(() => {
    resetSignInStore();
    // With no device token by default, sign-in and sign-out skip the backend call; tests about the
    // push token install a source of their own.
    setPushTokenSource({ getToken: async () => null });
    vi.spyOn(console, 'log').mockImplementation(() => { });
});
afterEach(() => {
    setPushTokenSource(null);
    vi.restoreAllMocks();
});
describe('the stored sign-in state, read once', () => {
    const full = { full_name: 'Sara', phone_number: '0790000000', type: 'user', email: 's@x.io', id: 7 };
    // Only the listed fields are compared. The user id is `id`, then `user_id`, then 0: the row
    // with 'seven' has no `user_id` and ends at 0, while the row without `id` takes 4.
    it.each([
        ['the full set', full, { fullName: 'Sara', email: 's@x.io', userId: 7, type: 'user' }],
        ['empty texts still count', { ...full, full_name: '', phone_number: '' }, { fullName: '', userId: 7 }],
        ['no e-mail reads as empty', { full_name: 'Sara', phone_number: '1', type: 'user' }, { email: '', userId: 0 }],
        ['a malformed id reads as 0', { ...full, id: 'seven' }, { userId: 0 }],
        ['user_id stands in for a missing id', { full_name: 'A', phone_number: '1', type: 'user', user_id: 4 }, { userId: 4 }],
    ])('%s', async (_label, values, expected) => {
        setPreferenceBackend(createMemoryBackend(values));
        expect((await signInStore.load()).account).toMatchObject(expected);
    });
    // Each row lacks at least one of name, phone and role. An id or a token does not make up for
    // it.
    it.each([
        ['no name', { phone_number: '1', type: 'user', user_id: 3 }],
        ['no phone', { full_name: 'A', type: 'user' }],
        ['no role', { full_name: 'A', phone_number: '1' }],
        ['a token alone', { access_token: 'tok', id: 3 }],
    ])('%s is signed out', async (_label, values) => {
        setPreferenceBackend(createMemoryBackend(values));
        expect(await signInStore.load()).toEqual({ loaded: true, account: null });
    });
    it('reads the store once, however many ask', async () => {
        const inner = createMemoryBackend(SIGNED_IN);
        const read = vi.fn(inner.read);
        setPreferenceBackend({ ...inner, read });
        await Promise.all([signInStore.load(), signInStore.load()]);
        // The baseline is whatever the first load needed, so the test does not depend on how many
        // keys make up the state.
        const reads = read.mock.calls.length;
        await signInStore.load();
        expect(read.mock.calls.length).toBe(reads);
    });
});
describe('the writers under a store that fails part-way', () => {
    it.each([
        ['a sign-in over a signed-out device', {}, 'phone_number'],
        ['a sign-in over an earlier account', SIGNED_IN, 'type'],
        ['a sign-in failing at its last write', SIGNED_IN, 'access_token'],
    ])('%s puts every key back, keeps the value and tells no one', async (_label, initial, failingKey) => {
        // `group_logo` is there to be removed and put back when the last write fails;
        // `has_seen_welcome` is a key the sign-in never writes.
        const inner = failingStore({ ...initial, group_logo: 'logo', has_seen_welcome: true }, failingKey);
        const before = await snapshot(inner);
        const { listener } = await watched();
        const value = signInStore.value;
        // Matching the message shows that the caller gets the error of the failed write itself,
        // after the keys have been put back.
        await expect(signInStore.signIn(loginWrites)).rejects.toThrow('disk full');
        expect(await snapshot(inner)).toEqual(before);
        // Compares identity, not content: a failed write must not even swap in an equal copy,
        // since subscribers would render again.
        expect(signInStore.value).toBe(value);
        expect(listener).not.toHaveBeenCalled();
    });
    // The `profile_` copies are written first, then the account keys, then the photo path. So
    // `profile_email` fails at the second write, `full_name` at the fifth and `profile_image_path`
    // at the ninth and last.
    it.each([
        ['the name', 'full_name'],
        ['the profile copy of the e-mail', 'profile_email'],
        ['the photo path', 'profile_image_path'],
    ])('a profile update failing at %s leaves the stored profile as it was', async (_label, failingKey) => {
        const inner = failingStore({ ...SIGNED_IN, profile_full_name: 'Sara', profile_image_path: '/old.jpg' }, failingKey);
        const before = await snapshot(inner);
        const { listener } = await watched();
        const value = signInStore.value;
        await expect(signInStore.updateProfile({ fullName: 'Sara A.', email: 'a@x.io', phoneNumber: '0790000000', type: 'user', profileImagePath: '/new.jpg' }))
            .rejects.toThrow();
        expect(await snapshot(inner)).toEqual(before);
        expect(signInStore.value).toBe(value);
        expect(listener).not.toHaveBeenCalled();
    });
    // `access_token` is the first key sign-out removes, so everything after it depends on the loop
    // going on. `group_logo` stays because it is not among the sign-out keys.
    it('sign-out goes on past a key that cannot be removed, and ends signed out', async () => {
        const inner = failingStore({ ...SIGNED_IN, group_logo: 'logo' }, 'access_token');
        const { listener } = await watched();
        await signInStore.signOut();
        expect(await snapshot(inner)).toEqual({ access_token: 'old', group_logo: 'logo' });
        expect(signInStore.value).toEqual({ loaded: true, account: null });
        expect(listener).toHaveBeenCalledTimes(1);
    });
});
describe('the writers when the store works', () => {
    it('a sign-in shows the new account once, and saves the push token once for a sign-in with a token', async () => {
        setPreferenceBackend(createMemoryBackend({}));
        setPushTokenSource({ getToken: async () => 'device-1' });
        const save = vi.spyOn(DatabaseService.instance, 'saveFcmToken').mockResolvedValue(true);
        const { listener } = await watched();
        await signInStore.signIn(loginWrites);
        expect(signInStore.value.account).toEqual({
            userId: 9, fullName: 'Omar', email: '', phoneNumber: '0791111111', type: 'supplier', profileImagePath: null,
        });
        // Eight writes give one notification, because the state is read again only after the last
        // of them.
        expect(listener).toHaveBeenCalledTimes(1);
        expect(save.mock.calls).toEqual([['device-1']]);
    });
    // The account starts with no id, so its user id goes from 0 to 3. A device token is available,
    // but no write stores an `access_token`, so nothing is sent.
    it('a sign-in without a token (a recovered id) saves no push token', async () => {
        setPreferenceBackend(createMemoryBackend({ full_name: 'A', phone_number: '1', type: 'user' }));
        setPushTokenSource({ getToken: async () => 'device-1' });
        const save = vi.spyOn(DatabaseService.instance, 'saveFcmToken').mockResolvedValue(true);
        await signInStore.load();
        await signInStore.signIn([{ op: 'int', key: 'id', value: 3 }, { op: 'int', key: 'user_id', value: 3 }]);
        expect(signInStore.value.account?.userId).toBe(3);
        expect(save).not.toHaveBeenCalled();
    });
    it('a profile update writes the profile copies and the account keys', async () => {
        const inner = createMemoryBackend(SIGNED_IN);
        setPreferenceBackend(inner);
        await signInStore.load();
        // Fields left out of the changes are not written, which is why the user id is still 7
        // afterwards.
        await signInStore.updateProfile({ fullName: 'Sara A.', email: 'a@x.io' });
        expect(await snapshot(inner)).toMatchObject({ full_name: 'Sara A.', profile_full_name: 'Sara A.', email: 'a@x.io', profile_email: 'a@x.io' });
        expect(signInStore.value.account).toMatchObject({ fullName: 'Sara A.', email: 'a@x.io', userId: 7 });
    });
    it('a first read finishing after a sign-in does not undo it', async () => {
        const inner = createMemoryBackend({});
        let release;
        const gate = new Promise((resolve) => { release = resolve; });
        let first = true;
        setPreferenceBackend({
            ...inner,
            async read(key) {
                // Only the first read waits. The sign-in reads the store too and is awaited before
                // the release, so holding every read would hang the test.
                if (first) {
                    first = false;
                    await gate;
                }
                return inner.read(key);
            },
        });
        const loading = signInStore.load();
        await signInStore.signIn(loginWrites.slice(0, 6));
        release();
        // The late read must have finished before the check, or the test would pass without its
        // outdated result ever having had a chance to replace the new account.
        await loading;
        expect(signInStore.value.account?.fullName).toBe('Omar');
    });
});
