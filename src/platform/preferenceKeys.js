// Every key the app keeps in the preference store, declared once: its kind and
// what it reads as when it is absent or holds something else. A key that is not
// here cannot be read or written through `prefs`; a new stored value starts as a
// row of this table.
const text = (fallback = null) => ({ kind: 'text', fallback });
const oneOf = (values, fallback) => ({
    kind: 'text', fallback, accepts: (value) => values.includes(value),
});
const int = (fallback = null) => ({ kind: 'int', fallback });
const flag = (fallback) => ({ kind: 'flag', fallback });
/** A list of texts; absent reads as an empty list (a new one at each read). */
const textList = () => ({ kind: 'textList', fallback: [] });
export const PREFERENCE_KEYS = {
    // The locale and the theme; no language stored means Arabic with country "AE".
    language_code: oneOf(['ar', 'en'], null),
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
};
/**
 * Text lists kept per account: the stored key is the prefix followed by the
 * user id in decimal. Each holds review ids as decimal texts.
 */
export const PER_USER_LISTS = ['helpful_reviews_', 'not_helpful_reviews_'];
