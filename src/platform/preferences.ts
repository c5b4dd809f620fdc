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
import { createStore, get as idbGet, set as idbSet, del as idbDel, keys as idbKeys, type UseStore } from 'idb-keyval';
import { PREFERENCE_KEYS, type KeySpec, type PreferenceKey, type PerUserList, type PreferenceKind, type ReadValue, type StoredValue } from './preferenceKeys';

export { PREFERENCE_KEYS, PER_USER_LISTS, type PerUserList, type PreferenceKey, type ReadValue, type StoredValue, type KeyOfKind } from './preferenceKeys';

export type PreferenceValue = string | number | boolean | string[];

/** Raw storage under the typed API. Values are kept as they are given. */
export interface PreferenceBackend {
  read(key: string): Promise<unknown>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Keys that hold secrets: kept in secure storage on a device. */
export const SECRET_KEYS: ReadonlySet<string> = new Set<PreferenceKey>(['access_token']);

export const WEB_DB_NAME = 'app-preferences';
export const WEB_STORE_NAME = 'values';

/** An in-memory store; keys given as undefined start absent. */
export function createMemoryBackend(initial: Record<string, PreferenceValue | undefined> = {}): PreferenceBackend {
  const map = new Map<string, PreferenceValue>();
  for (const [key, value] of Object.entries(initial)) if (value !== undefined) map.set(key, value);
  return {
    async read(key) { return map.get(key); },
    async write(key, value) { map.set(key, Array.isArray(value) ? [...value] : value); },
    async remove(key) { map.delete(key); },
    async keys() { return [...map.keys()]; },
  };
}

function createIndexedDbBackend(): PreferenceBackend {
  let store: UseStore | null = null;
  const db = () => (store ??= createStore(WEB_DB_NAME, WEB_STORE_NAME));
  return {
    read: (key) => idbGet(key, db()),
    write: (key, value) => idbSet(key, value, db()),
    remove: (key) => idbDel(key, db()),
    keys: async () => (await idbKeys(db())).map(String),
  };
}

/** On a device: JSON text in Capacitor Preferences, secrets in secure storage. */
function createNativeBackend(): PreferenceBackend {
  const prefs = import('@capacitor/preferences').then((m) => m.Preferences);
  const secure = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  const decode = (text: string | null | undefined): unknown => {
    if (text == null) return undefined;
    try { return JSON.parse(text); } catch { return undefined; }
  };
  return {
    async read(key) {
      if (SECRET_KEYS.has(key)) {
        try { return decode((await (await secure).get({ key })).value); } catch { return undefined; }
      }
      return decode((await (await prefs).get({ key })).value);
    },
    async write(key, value) {
      const text = JSON.stringify(value);
      if (SECRET_KEYS.has(key)) await (await secure).set({ key, value: text });
      else await (await prefs).set({ key, value: text });
    },
    async remove(key) {
      if (SECRET_KEYS.has(key)) {
        try { await (await secure).remove({ key }); } catch { /* absent already */ }
      } else await (await prefs).remove({ key });
    },
    async keys() {
      const [plain, secret] = await Promise.all([
        (await prefs).keys().then((r) => r.keys),
        (await secure).keys().then((r) => r.value).catch(() => [] as string[]),
      ]);
      return [...plain, ...secret];
    },
  };
}

function pickBackend(): PreferenceBackend {
  if (Capacitor.isNativePlatform()) return createNativeBackend();
  if (typeof indexedDB !== 'undefined') return createIndexedDbBackend();
  return createMemoryBackend();
}

let backend: PreferenceBackend | null = null;
const current = () => (backend ??= pickBackend());

/** Swap the storage under the store (tests use a memory backend). */
export function setPreferenceBackend(next: PreferenceBackend): void {
  backend = next;
}

async function safeRead(key: string): Promise<unknown> {
  try {
    return await current().read(key);
  } catch (error) {
    console.warn(`Preference read failed for ${key}: ${String(error)}`);
    return undefined;
  }
}

export const preferences = {
  async getString(key: string): Promise<string | null> {
    const v = await safeRead(key);
    return typeof v === 'string' ? v : null;
  },
  async getInt(key: string): Promise<number | null> {
    const v = await safeRead(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = await safeRead(key);
    return typeof v === 'boolean' ? v : null;
  },
  async getStringList(key: string): Promise<string[] | null> {
    const v = await safeRead(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : null;
  },
  async has(key: string): Promise<boolean> {
    return (await safeRead(key)) !== undefined;
  },
  setString: (key: string, value: string) => current().write(key, value),
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${key} needs an integer, got ${value}`));
    return current().write(key, value);
  },
  setBool: (key: string, value: boolean) => current().write(key, value),
  setStringList: (key: string, value: readonly string[]) => current().write(key, [...value]),
  remove: (key: string) => current().remove(key),
  keys: () => current().keys(),
  /** What a key holds now, as stored, to put back later; null when it cannot be read. */
  async snapshot(key: string): Promise<{ value: unknown } | null> {
    try {
      return { value: await current().read(key) };
    } catch (error) {
      console.warn(`Preference read failed for ${key}: ${String(error)}`);
      return null;
    }
  },
  /** Puts back what `snapshot` saw: the value as it was, or no key. A key that could not be read is left alone. */
  async restore(key: string, snapshot: { value: unknown } | null): Promise<void> {
    if (!snapshot) return;
    if (snapshot.value === undefined) await current().remove(key);
    else await current().write(key, snapshot.value as PreferenceValue);
  },
};

export type Preferences = typeof preferences;

// ---- typed by key -------------------------------------------------------------

/**
 * The store read and written by the keys of the schema: each read gives the
 * stored value when it has the key's kind (and is one the key accepts), else the
 * key's default, so a malformed entry reads as if it were absent.
 */
export const prefs = {
  async get<K extends PreferenceKey>(key: K): Promise<ReadValue<K>> {
    const spec = PREFERENCE_KEYS[key] as KeySpec<PreferenceValue, unknown>;
    const stored = await readKind(key, spec.kind);
    const usable = stored !== null && (!spec.accepts || spec.accepts(stored));
    if (usable) return stored as ReadValue<K>;
    const fallback = spec.fallback;
    return (Array.isArray(fallback) ? [...fallback] : fallback) as ReadValue<K>;
  },
  set<K extends PreferenceKey>(key: K, value: StoredValue<K>): Promise<void> {
    const kind = PREFERENCE_KEYS[key].kind;
    if (kind === 'int') return preferences.setInt(key, value as number);
    if (kind === 'textList') return preferences.setStringList(key, value as readonly string[]);
    return current().write(key, value as PreferenceValue);
  },
  /** True when something is stored under the key, of whatever kind. */
  has: (key: PreferenceKey) => preferences.has(key),
  /** A per-account list (the prefix and the user id); absent or malformed reads as empty. */
  async getUserList(list: PerUserList, userId: number): Promise<string[]> {
    return (await preferences.getStringList(userListKey(list, userId))) ?? [];
  },
  setUserList: (list: PerUserList, userId: number, value: readonly string[]) => preferences.setStringList(userListKey(list, userId), value),
  remove: (key: PreferenceKey) => preferences.remove(key),
};

/** The stored key of a per-account list: the prefix and the user id in decimal. */
export function userListKey(list: PerUserList, userId: number): string {
  if (!Number.isSafeInteger(userId)) throw new TypeError(`${list} needs an integer user id, got ${userId}`);
  return `${list}${userId}`;
}

function readKind(key: string, kind: PreferenceKind): Promise<PreferenceValue | null> {
  switch (kind) {
    case 'text': return preferences.getString(key);
    case 'int': return preferences.getInt(key);
    case 'flag': return preferences.getBool(key);
    case 'textList': return preferences.getStringList(key);
  }
}
