/*
 * Covers reading and writing the stored sign-in as well as the jobs that fill in the user id, the
 * location and the profile photo. Preferences live in a memory backend that a test seeds through
 * `store`, while the server and the device's location are fakes passed in or installed beforehand.
 * The sign-in tests seed raw keys and check the record read back, or write a record and check the
 * raw keys. The job tests check the returned value together with what was stored or sent, since a
 * failing job resolves to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, preferences, setPreferenceBackend, type PreferenceValue } from '../../platform/preferences';
import { setLocationService, type LocationService } from '../../platform/location';
import { loadProfileImage, readStoredSignIn, recoverUserId, storeSignIn, storedUserId, updateLocation, type SignInBackend } from './signIn';

/**
 * Swaps in a whole new backend holding just these values, so it has to run before the call under
 * test; keys from an earlier seed are gone.
 */
function store(values: Record<string, PreferenceValue>) {
  setPreferenceBackend(createMemoryBackend(values));
}

/**
 * Typed as SignInBackend so a fake cannot drift from what the jobs expect. A function given in
 * `overrides` replaces the spy, so call counts can be checked only on the members left at their
 * defaults.
 */
function backend(overrides: Partial<SignInBackend> = {}): SignInBackend {
  return {
    fetchUsers: vi.fn(async () => []),
    fetchUserById: vi.fn(async () => ({ success: false })),
    updateUserLocation: vi.fn(async () => undefined),
    ...overrides,
  };
}

// The location service is set for the whole module, so a fake left in place would carry over into
// the next test.
afterEach(() => setLocationService(null));

describe('readStoredSignIn', () => {
  const full = { full_name: 'Sara', phone_number: '0790000000', type: 'user', email: 's@x.io', id: 7 };
  // toMatchObject compares only the fields named in each row. Name, phone and role count by being
  // present, so empty texts still give a record, whereas a missing e-mail becomes '' and a missing
  // or unreadable id becomes 0.
  it.each([
    ['the full set', full, { fullName: 'Sara', email: 's@x.io', userId: 7, type: 'user' }],
    ['empty texts still count', { ...full, full_name: '', phone_number: '' }, { fullName: '', userId: 7 }],
    ['no e-mail reads as empty', { full_name: 'Sara', phone_number: '1', type: 'user' }, { email: '', userId: 0 }],
    ['a malformed id reads as 0', { ...full, id: 'seven' }, { userId: 0 }],
  ])('%s', async (_label, values, expected) => {
    store(values);
    expect(await readStoredSignIn()).toMatchObject(expected);
  });

  // Each row lacks at least one of name, phone and role. A stored id or token does not make up for
  // it: `user_id` 3 without a name still reads as null.
  it.each([
    ['no name', { phone_number: '1', type: 'user', user_id: 3 }],
    ['no phone', { full_name: 'A', type: 'user' }],
    ['no role', { full_name: 'A', phone_number: '1' }],
    ['a token alone', { access_token: 'tok', id: 3 }],
  ])('%s is signed out', async (_label, values) => {
    store(values);
    expect(await readStoredSignIn()).toBeNull();
  });
});

describe('storedUserId', () => {
  // `user_id` takes precedence over `id`, so 5 beats 9; `id` is the fallback, and 0 means that
  // neither is stored.
  it.each([
    [{ user_id: 5, id: 9 }, 5],
    [{ id: 9 }, 9],
    [{}, 0],
  ])('%j gives %i', async (values, id) => {
    store(values);
    expect(await storedUserId()).toBe(id);
  });
});

describe('recoverUserId', () => {
  it('stores the id of the first account with exactly that phone number', async () => {
    const db = backend({
      fetchUsers: async () => [
        { id: 1, phone_number: '0791' },
        { id: 2, phone_number: '079' },
        { id: 3, phone_number: '079' },
      ],
    });
    expect(await recoverUserId('079', db)).toBe(2);
    expect(await preferences.getInt('id')).toBe(2);
    expect(await preferences.getInt('user_id')).toBe(2);
  });

  // A rejected fetch, an empty search and a text id all end in null. In the last row the phone
  // number does match, so it is the id's type alone that stops the write.
  it.each([
    ['the list is refused', async () => { throw new Error('403'); }],
    ['no account matches', async () => [{ id: 1, phone_number: 'other' }]],
    ['the id is not an integer', async () => [{ id: '4', phone_number: '079' }]],
  ])('stores nothing when %s', async (_label, fetchUsers) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await recoverUserId('079', backend({ fetchUsers }))).toBeNull();
    expect(await preferences.has('id')).toBe(false);
    log.mockRestore();
  });
});

describe('updateLocation', () => {
  // `position` also drives the service switch: null reports it as off. Permission gives the same
  // answer when checked and when requested, so 'denied' stays denied after asking.
  function location(position: { latitude: number; longitude: number } | null, permission: 'granted' | 'denied' = 'granted'): LocationService {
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
    expect(await updateLocation(4, db, send)).toEqual({ latitude: 31.5, longitude: 35.5 });
    expect(db.updateUserLocation).toHaveBeenCalledTimes(calls);
    // The arguments are checked only where a call is expected; they pin the order user id,
    // latitude, longitude.
    if (calls) expect(db.updateUserLocation).toHaveBeenCalledWith(4, 31.5, 35.5);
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
  // A string is compared exactly and a pattern loosely, because the upload path gains a base
  // address and decoded Base64 may come out as either a blob or a data URL. Empty text counts as
  // no photo.
  it.each([
    ['an absolute URL', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['an upload path', 'uploads/p.png', /\/uploads\/p\.png$/],
    ['Base64 behind a data-URI prefix', 'data:image/png;base64,iVBORw0KGgo=', /^(blob:|data:)/],
    ['nothing', '', null],
  ])('%s', async (_label, photo, expected) => {
    const image = await loadProfileImage(3, backend({ fetchUserById: async () => ({ id: 3, profile_image_base64: photo }) }));
    if (expected === null) expect(image).toBeNull();
    else if (typeof expected === 'string') expect(image).toBe(expected);
    else expect(image).toMatch(expected);
  });

  it('stores the group logo, and a failed read leaves everything as it was', async () => {
    await loadProfileImage(3, backend({ fetchUserById: async () => ({ id: 3, group_logo: 'QUJD' }) }));
    expect(await preferences.getString('group_logo')).toBe('QUJD');
    // The second reply has no `id` key, so the job leaves before touching preferences and the logo
    // from the first call remains.
    await loadProfileImage(3, backend({ fetchUserById: async () => ({ success: false }) }));
    expect(await preferences.getString('group_logo')).toBe('QUJD');
  });

  it('does not ask for user 0', async () => {
    const db = backend();
    // 0 is the id of someone not signed in, and the job returns on it before any request is made.
    expect(await loadProfileImage(0, db)).toBeNull();
    expect(db.fetchUserById).not.toHaveBeenCalled();
  });
});

describe('storeSignIn', () => {
  it('replaces the profile copies and writes the sign-in keys, but no token', async () => {
    // Seeds two profile copies that must disappear and a token that must survive, so the test
    // tells a selective removal from a clearing of the whole store.
    store({ profile_full_name: 'old', profile_image_path: '/x', access_token: 'tok' });
    await storeSignIn('Sara', undefined, '079', 'group', '12');
    expect(await preferences.has('profile_full_name')).toBe(false);
    expect(await preferences.has('profile_image_path')).toBe(false);
    // The id goes in as the text '12' and reads back as the number 12; the undefined e-mail reads
    // back as ''.
    expect(await readStoredSignIn()).toMatchObject({ fullName: 'Sara', email: '', phoneNumber: '079', type: 'group', userId: 12 });
    expect(await preferences.getString('access_token')).toBe('tok');
    // The id is found here without `user_id`, which storeSignIn leaves unset.
    expect(await preferences.has('user_id')).toBe(false);
  });
});
