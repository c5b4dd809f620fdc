// Every key the app keeps in the preference store, declared once: its kind and
// what it reads as when it is absent or holds something else. A key that is not
// here cannot be read or written through `prefs`; a new stored value starts as a
// row of this table.

export type PreferenceKind = 'text' | 'int' | 'flag' | 'textList';

/** One stored key: its kind, its default, and (for texts of a closed set) the values it may hold. */
export interface KeySpec<V, D, Kind extends PreferenceKind = PreferenceKind> {
  readonly kind: Kind;
  readonly fallback: D;
  /** A stored value of the right kind that fails this reads as the default. */
  readonly accepts?: (value: V) => boolean;
  /** Only for the type of the value; never set. */
  readonly value?: V;
}

const text = <D extends string | null = null>(fallback: D = null as D): KeySpec<string, D, 'text'> => ({ kind: 'text', fallback });
const oneOf = <T extends string, D extends T | null>(values: readonly T[], fallback: D): KeySpec<T, D, 'text'> => ({
  kind: 'text', fallback, accepts: (value) => values.includes(value),
});
const int = <D extends number | null = null>(fallback: D = null as D): KeySpec<number, D, 'int'> => ({ kind: 'int', fallback });
const flag = <D extends boolean>(fallback: D): KeySpec<boolean, D, 'flag'> => ({ kind: 'flag', fallback });
/** A list of texts; absent reads as an empty list (a new one at each read). */
const textList = (): KeySpec<string[], readonly string[], 'textList'> => ({ kind: 'textList', fallback: [] });

export const PREFERENCE_KEYS = {
  // The locale and the theme; no language stored means Arabic with country "AE".
  language_code: oneOf(['ar', 'en'] as const, null),
  is_dark_mode: flag(false),
  // The launch
  has_seen_welcome: flag(false),
  // The sign-in state: present or absent matters, so these read as null when absent.
  access_token: text(),
  user_id: int(),
  id: int(),
  full_name: text(),
  email: text(),
  phone_number: text(),
  type: text(),
  group_logo: text(),
  // The profile screen's copies of the account and its photo on this device
  profile_full_name: text(),
  profile_email: text(),
  profile_phone_number: text(),
  profile_type: text(),
  profile_image_path: text(),
  // Settings: the notification switch is on until turned off.
  notifications_enabled: flag(true),
  // The cart, one JSON text per entry (removed at sign-out)
  cart_items: textList(),
  // The customer's submitted searches, newest first (at most 10)
  recent_searches: textList(),
  // Notification bookkeeping: the highest list entry already announced, and the
  // pending redemption requests a supplier was already told about (decimal ids).
  last_notification_id: int(),
  supplier_last_seen_pending_ids: textList(),
  // This browser's own device token for the local push transport (a device uses its push service's).
  push_device_token: text(),
} as const;

/**
 * Text lists kept per account: the stored key is the prefix followed by the
 * user id in decimal. Each holds review ids as decimal texts.
 */
export const PER_USER_LISTS = ['helpful_reviews_', 'not_helpful_reviews_'] as const;
export type PerUserList = (typeof PER_USER_LISTS)[number];

type Schema = typeof PREFERENCE_KEYS;

export type PreferenceKey = keyof Schema;

/** What a key holds when it is written. */
export type StoredValue<K extends PreferenceKey> = Schema[K] extends KeySpec<infer V, unknown, PreferenceKind> ? V : never;

/** What a read of a key gives: the stored value, else the key's default. */
export type ReadValue<K extends PreferenceKey> = Schema[K] extends KeySpec<infer V, infer D, PreferenceKind>
  ? V | (D extends readonly string[] ? string[] : D)
  : never;

/** The keys of one kind. */
export type KeyOfKind<T extends PreferenceKind> = { [K in PreferenceKey]: Schema[K]['kind'] extends T ? K : never }[PreferenceKey];
