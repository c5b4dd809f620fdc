// The sign-in state: who is signed in, read once from the preference store and
// kept here for every screen. Only three writers change it: a sign-in, a
// profile update and sign-out. Each writes its keys in order and, when the
// store fails part-way, puts back what the keys held before, so a failed write
// leaves both the device and this value as they were.
import { useSyncExternalStore } from 'react';
import { preferences, prefs } from '../platform/preferences';
import { withinMs } from './async';
import { getDeviceToken } from '../platform/pushMessaging';
// The backend client comes with the first write that needs it: the launch reads
// the store (the splash asks for the role) long before anything is sent.
const backend = () => import('./DatabaseService').then((m) => m.DatabaseService.instance);
/** The keys that sign-out removes, in the order it removes them. `group_logo` stays. */
export const SIGN_OUT_KEYS = [
    'access_token', 'full_name', 'email', 'phone_number', 'type', 'id', 'user_id',
    'profile_image_path', 'profile_full_name', 'profile_email', 'profile_phone_number', 'profile_type',
    'cart_items',
];
/** How long sign-out waits for the backend to forget the push token. */
export const TOKEN_REMOVAL_WAIT_MS = 4000;
const listeners = new Set();
const NOT_LOADED = Object.freeze({ loaded: false, account: null });
const SIGNED_OUT_VALUE = Object.freeze({ loaded: true, account: null });
let current = NOT_LOADED;
let loading = null;
// Bumped by every writer: a first read that finishes after a write does not undo it.
let generation = 0;
function set(next) {
    if (next === current)
        return;
    current = next;
    for (const listener of [...listeners])
        listener();
}
/**
 * The stored state, or signed out when one of `full_name`, `phone_number` and
 * `type` is missing (their values may be empty). The token plays no part.
 */
async function readStored() {
    const [fullName, email, phoneNumber, type, profileImagePath, id, userId] = await Promise.all([
        prefs.get('full_name'),
        prefs.get('email'),
        prefs.get('phone_number'),
        prefs.get('type'),
        prefs.get('profile_image_path'),
        prefs.get('id'),
        prefs.get('user_id'),
    ]);
    if (fullName === null || phoneNumber === null || type === null)
        return SIGNED_OUT_VALUE;
    return Object.freeze({
        loaded: true,
        account: Object.freeze({ fullName, email: email ?? '', phoneNumber, type, profileImagePath, userId: id ?? userId ?? 0 }),
    });
}
async function refresh() {
    set(await readStored());
}
async function apply(write) {
    if (write.op === 'int')
        await prefs.set(write.key, write.value);
    else if (write.op === 'string')
        await prefs.set(write.key, write.value);
    else
        await prefs.remove(write.key);
}
/** Writes every entry in order; on a failure puts back what each key held and rethrows. */
async function writeAll(writes) {
    const keys = [...new Set(writes.map((w) => w.key))];
    const before = new Map();
    for (const key of keys)
        before.set(key, await preferences.snapshot(key));
    try {
        for (const write of writes)
            await apply(write);
    }
    catch (error) {
        await Promise.allSettled(keys.map((key) => preferences.restore(key, before.get(key) ?? null)));
        throw error;
    }
}
/** Saves this device's push token for the account just signed in; a failure is only logged. */
async function saveDeviceToken() {
    try {
        const token = await getDeviceToken();
        if (token)
            await (await backend()).saveFcmToken(token);
    }
    catch (error) {
        console.log(`[SignIn] FCM token save error: ${String(error)}`);
    }
}
export const signInStore = {
    get value() {
        return current;
    },
    /**
     * Reads the stored state once; later calls share that read. The home page
     * asks once it is shown (a home page built out of sight reads nothing), and
     * so does any screen that needs the state before that.
     */
    load() {
        if (!loading) {
            const started = generation;
            loading = readStored().then((value) => {
                if (generation === started)
                    set(value);
                return current;
            }, () => {
                if (generation === started)
                    set(SIGNED_OUT_VALUE);
                return current;
            });
        }
        return loading;
    },
    /**
     * Asked where the user meets a sign-in gate (and on pull-to-refresh): signed
     * out, the stored state is read again, so a sign-in stored meanwhile counts.
     * Signed in, the value is as it is. Nothing reads the store on its own.
     */
    async recheck() {
        const value = await signInStore.load();
        if (value.account)
            return value;
        const started = generation;
        const stored = await readStored().catch(() => SIGNED_OUT_VALUE);
        if (generation === started && stored.account)
            set(stored);
        return current;
    },
    /**
     * A sign-in: the writes of a checked reply. A partial failure puts the keys
     * back and rethrows, leaving the value as it was. When the writes store a
     * token, the device's push token is saved for the account.
     */
    async signIn(writes) {
        generation++;
        await writeAll(writes);
        await refresh();
        if (writes.some((w) => w.key === 'access_token' && w.op === 'string'))
            await saveDeviceToken();
    },
    /** A profile update, all or nothing, as `signIn`. */
    async updateProfile(changes) {
        generation++;
        const writes = [];
        const texts = [
            ['full_name', changes.fullName],
            ['email', changes.email],
            ['phone_number', changes.phoneNumber],
            ['type', changes.type],
        ];
        for (const [key, value] of texts)
            if (value !== undefined)
                writes.push({ op: 'string', key: `profile_${key}`, value });
        for (const [key, value] of texts)
            if (value !== undefined)
                writes.push({ op: 'string', key, value });
        if (changes.profileImagePath !== undefined) {
            writes.push(changes.profileImagePath === null
                ? { op: 'remove', key: 'profile_image_path' }
                : { op: 'string', key: 'profile_image_path', value: changes.profileImagePath });
        }
        if (writes.length === 0)
            return;
        await writeAll(writes);
        await refresh();
    },
    /**
     * Sign-out: the backend forgets this device's push token (a backend that does
     * not answer holds sign-out up for a few seconds at most; it needs the
     * sign-in token, so it goes first), then the sign-in keys go, in order; a key
     * that fails to go does not stop the others.
     */
    async signOut() {
        generation++;
        try {
            const token = await getDeviceToken();
            if (token)
                await withinMs(backend().then((db) => db.deleteFcmToken(token)), TOKEN_REMOVAL_WAIT_MS);
        }
        catch (error) {
            console.log(`[SignIn] FCM token delete error: ${String(error)}`);
        }
        for (const key of SIGN_OUT_KEYS) {
            try {
                await preferences.remove(key);
            }
            catch (error) {
                console.log(`Could not remove ${key}: ${String(error)}`);
            }
        }
        // The device's background runner keeps copies of the account's keys: they go too.
        try {
            await (await import('./notificationEnv')).clearRunnerCopies();
        }
        catch (error) {
            console.log(`[SignIn] Runner copies not cleared: ${String(error)}`);
        }
        set(SIGNED_OUT_VALUE);
    },
    subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
    },
};
/** Tests: forget the loaded value, as at a fresh start. */
export function resetSignInStore() {
    generation++;
    loading = null;
    current = NOT_LOADED;
}
/** The sign-in state; the caller renders again when it changes. */
export function useSignIn() {
    return useSyncExternalStore(signInStore.subscribe, () => current);
}
