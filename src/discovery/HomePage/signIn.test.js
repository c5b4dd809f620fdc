/*
 * Runs the three sign-in jobs against an in-memory preference store, a fake backend and a fake
 * location service, so no network or device is needed. Every test starts on an empty store; a test
 * then installs what its job reads, awaits the job, and checks both the returned value and what
 * was stored or sent. The jobs turn their failures into null, so the failure cases look for null
 * plus the absence of a side effect, not for a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, preferences, setPreferenceBackend } from '../../platform/preferences';
import { setLocationService } from '../../platform/location';
import { loadProfileImage, recoverUserId, updateLocation } from './signIn';
function store(values) {
    setPreferenceBackend(createMemoryBackend(values));
}
/**
 * Overrides are spread last and so replace the defaults. The default fetchUserById reply has no
 * `id` key, which loadProfileImage takes as a failed read.
 */
function backend(overrides = {}) {
    return {
        fetchUsers: vi.fn(async () => []),
        fetchUserById: vi.fn(async () => ({ success: false })),
        updateUserLocation: vi.fn(async () => undefined),
        ...overrides,
    };
}
beforeEach(() => store({}));
afterEach(() => setLocationService(null));
describe('recoverUserId', () => {
    it('stores the id of the first account with exactly that phone number', async () => {
        const db = backend({
            fetchUsers: async () => [
                { id: 1, phone_number: '0791' },
                { id: 2, phone_number: '079' },
                { id: 3, phone_number: '079' },
            ],
        });
        // '0791' merely starts with the number, so strict equality skips id 1; of the two exact
        // matches the earlier one, id 2, wins.
        expect(await recoverUserId('079', db)).toBe(2);
        expect(await preferences.getInt('id')).toBe(2);
        expect(await preferences.getInt('user_id')).toBe(2);
    });
    // Three ways to null: the fetch throws, find gives nothing, or the id is text. '4' is refused
    // by the typeof check, even though it spells an integer.
    it.each([
        ['the list is refused', async () => { throw new Error('403'); }],
        ['no account matches', async () => [{ id: 1, phone_number: 'other' }]],
        ['the id is not an integer', async () => [{ id: '4', phone_number: '079' }]],
    ])('stores nothing when %s', async (_label, fetchUsers) => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => { });
        expect(await recoverUserId('079', backend({ fetchUsers }))).toBeNull();
        expect(await preferences.has('id')).toBe(false);
        log.mockRestore();
    });
});
describe('updateLocation', () => {
    // A null position stands for a service that is switched off. The 0, 0 fallback would come back
    // as a non-null position if the lookup went ahead anyway, failing the test.
    function location(position, permission = 'granted') {
        return {
            isServiceEnabled: async () => position !== null,
            checkPermission: async () => permission,
            requestPermission: async () => permission,
            getPosition: async () => position ?? { latitude: 0, longitude: 0 },
        };
    }
    it.each([
        ['a customer sends the position', true, 1],
        ['a supplier keeps the shop location', false, 0],
    ])('%s', async (_label, send, calls) => {
        setLocationService(location({ latitude: 31.5, longitude: 35.5 }));
        const db = backend();
        // The position is returned in both cases; the flag decides only whether the account is
        // updated.
        expect(await updateLocation(4, db, send)).toEqual({ latitude: 31.5, longitude: 35.5 });
        expect(db.updateUserLocation).toHaveBeenCalledTimes(calls);
        if (calls)
            expect(db.updateUserLocation).toHaveBeenCalledWith(4, 31.5, 35.5);
    });
    it.each([
        ['the service is off', location(null)],
        ['the permission is refused', location({ latitude: 1, longitude: 2 }, 'denied')],
    ])('sends nothing when %s', async (_label, service) => {
        setLocationService(service);
        const db = backend();
        expect(await updateLocation(4, db, true)).toBeNull();
        expect(db.updateUserLocation).not.toHaveBeenCalled();
    });
});
describe('loadProfileImage', () => {
    it.each([
        ['an absolute URL', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
        ['an upload path', 'uploads/p.png', /\/uploads\/p\.png$/],
        ['Base64 behind a data-URI prefix', 'data:image/png;base64,iVBORw0KGgo=', /^(blob:|data:)/],
        ['nothing', '', null],
    ])('%s', async (_label, photo, expected) => {
        const image = await loadProfileImage(3, backend({ fetchUserById: async () => ({ id: 3, profile_image_base64: photo }) }));
        if (expected === null)
            expect(image).toBeNull();
        else if (typeof expected === 'string')
            expect(image).toBe(expected);
        else
            expect(image).toMatch(expected);
    });
    it('stores the group logo, and a failed read leaves everything as it was', async () => {
        await loadProfileImage(3, backend({ fetchUserById: async () => ({ id: 3, group_logo: 'QUJD' }) }));
        expect(await preferences.getString('group_logo')).toBe('QUJD');
        // This reply lacks `id`, so the job returns before it reaches the logo, and 'QUJD' from
        // the first call stays.
        await loadProfileImage(3, backend({ fetchUserById: async () => ({ success: false }) }));
        expect(await preferences.getString('group_logo')).toBe('QUJD');
    });
    it('does not ask for user 0', async () => {
        const db = backend();
        expect(await loadProfileImage(0, db)).toBeNull();
        expect(db.fetchUserById).not.toHaveBeenCalled();
    });
});
