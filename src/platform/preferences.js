// The device's key-value preference store: text, integer, flag and text-list values.
//
// `prefs` reads and writes by the keys declared in preferenceKeys.ts, each with its
// kind and default; the untyped `preferences` below it takes any key.
//
// Each value is read back with the kind it is asked for; a stored value of another
// kind (or one that no longer parses) reads as absent, so a malformed entry never
// crashes a screen and never disturbs other keys.
//
// Backends: Capacitor Preferences on a device (the sign-in token goes to the
// Keystore-backed secure storage instead), IndexedDB on the web (a service worker
// can read it too), and memory where neither exists (unit tests).
import { Capacitor } from '@capacitor/core';
import { createStore, get as idbGet, set as idbSet, del as idbDel, keys as idbKeys } from 'idb-keyval';
import { PREFERENCE_KEYS } from './preferenceKeys';
export { PREFERENCE_KEYS, PER_USER_LISTS } from './preferenceKeys';
/** Keys that hold secrets: kept in secure storage on a device. */
export const SECRET_KEYS = new Set(['access_token']);
export const WEB_DB_NAME = 'app-preferences';
export const WEB_STORE_NAME = 'values';
/** An in-memory store; keys given as undefined start absent. */
export function createMemoryBackend(initial = {}) {
    const map = new Map();
    for (const [key, value] of Object.entries(initial))
        if (value !== undefined)
            map.set(key, value);
    return {
        async read(key) { return map.get(key); },
        async write(key, value) { map.set(key, Array.isArray(value) ? [...value] : value); },
        async remove(key) { map.delete(key); },
        async keys() { return [...map.keys()]; },
    };
}
function createIndexedDbBackend() {
    let store = null;
    const db = () => (store ??= createStore(WEB_DB_NAME, WEB_STORE_NAME));
    return {
        read: (key) => idbGet(key, db()),
        write: (key, value) => idbSet(key, value, db()),
        remove: (key) => idbDel(key, db()),
        keys: async () => (await idbKeys(db())).map(String),
    };
}
/** On a device: JSON text in Capacitor Preferences, secrets in secure storage. */
function createNativeBackend() {
    const prefs = import('@capacitor/preferences').then((m) => m.Preferences);
    const secure = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
    const decode = (text) => {
        if (text == null)
            return undefined;
        try {
            return JSON.parse(text);
        }
        catch {
            return undefined;
        }
    };
    return {
        async read(key) {
            if (SECRET_KEYS.has(key)) {
                try {
                    return decode((await (await secure).get({ key })).value);
                }
                catch {
                    return undefined;
                }
            }
            return decode((await (await prefs).get({ key })).value);
        },
        async write(key, value) {
            const text = JSON.stringify(value);
            if (SECRET_KEYS.has(key))
                await (await secure).set({ key, value: text });
            else
                await (await prefs).set({ key, value: text });
        },
        async remove(key) {
            if (SECRET_KEYS.has(key)) {
                try {
                    await (await secure).remove({ key });
                }
                catch { /* absent already */ }
            }
            else
                await (await prefs).remove({ key });
        },
        async keys() {
            const [plain, secret] = await Promise.all([
                (await prefs).keys().then((r) => r.keys),
                (await secure).keys().then((r) => r.value).catch(() => []),
            ]);
            return [...plain, ...secret];
        },
    };
}
function pickBackend() {
    if (Capacitor.isNativePlatform())
        return createNativeBackend();
    if (typeof indexedDB !== 'undefined')
        return createIndexedDbBackend();
    return createMemoryBackend();
}
let backend = null;
const current = () => (backend ??= pickBackend());
/** Swap the storage under the store (tests use a memory backend). */
export function setPreferenceBackend(next) {
    backend = next;
}
async function safeRead(key) {
    try {
        return await current().read(key);
    }
    catch (error) {
        console.warn(`Preference read failed for ${key}: ${String(error)}`);
        return undefined;
    }
}
export const preferences = {
    async getString(key) {
        const v = await safeRead(key);
        return typeof v === 'string' ? v : null;
    },
    async getInt(key) {
        const v = await safeRead(key);
        return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
    },
    async getBool(key) {
        const v = await safeRead(key);
        return typeof v === 'boolean' ? v : null;
    },
    async getStringList(key) {
        const v = await safeRead(key);
        return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : null;
    },
    async has(key) {
        return (await safeRead(key)) !== undefined;
    },
    setString: (key, value) => current().write(key, value),
    setInt(key, value) {
        if (!Number.isSafeInteger(value))
            return Promise.reject(new TypeError(`${key} needs an integer, got ${value}`));
        return current().write(key, value);
    },
    setBool: (key, value) => current().write(key, value),
    setStringList: (key, value) => current().write(key, [...value]),
    remove: (key) => current().remove(key),
    keys: () => current().keys(),
    /** What a key holds now, as stored, to put back later; null when it cannot be read. */
    async snapshot(key) {
        try {
            return { value: await current().read(key) };
        }
        catch (error) {
            console.warn(`Preference read failed for ${key}: ${String(error)}`);
            return null;
        }
    },
    /** Puts back what `snapshot` saw: the value as it was, or no key. A key that could not be read is left alone. */
    async restore(key, snapshot) {
        if (!snapshot)
            return;
        if (snapshot.value === undefined)
            await current().remove(key);
        else
            await current().write(key, snapshot.value);
    },
};
// ---- typed by key -------------------------------------------------------------
/**
 * The store read and written by the keys of the schema: each read gives the
 * stored value when it has the key's kind (and is one the key accepts), else the
 * key's default, so a malformed entry reads as if it were absent.
 */
export const prefs = {
    async get(key) {
        const spec = PREFERENCE_KEYS[key];
        const stored = await readKind(key, spec.kind);
        const usable = stored !== null && (!spec.accepts || spec.accepts(stored));
        if (usable)
            return stored;
        const fallback = spec.fallback;
        return (Array.isArray(fallback) ? [...fallback] : fallback);
    },
    set(key, value) {
        const kind = PREFERENCE_KEYS[key].kind;
        if (kind === 'int')
            return preferences.setInt(key, value);
        if (kind === 'textList')
            return preferences.setStringList(key, value);
        return current().write(key, value);
    },
    /** True when something is stored under the key, of whatever kind. */
    has: (key) => preferences.has(key),
    /** A per-account list (the prefix and the user id); absent or malformed reads as empty. */
    async getUserList(list, userId) {
        return (await preferences.getStringList(userListKey(list, userId))) ?? [];
    },
    setUserList: (list, userId, value) => preferences.setStringList(userListKey(list, userId), value),
    remove: (key) => preferences.remove(key),
};
/** The stored key of a per-account list: the prefix and the user id in decimal. */
export function userListKey(list, userId) {
    if (!Number.isSafeInteger(userId))
        throw new TypeError(`${list} needs an integer user id, got ${userId}`);
    return `${list}${userId}`;
}
function readKind(key, kind) {
    switch (kind) {
        case 'text': return preferences.getString(key);
        case 'int': return preferences.getInt(key);
        case 'flag': return preferences.getBool(key);
        case 'textList': return preferences.getStringList(key);
    }
}
