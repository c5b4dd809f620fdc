// The sign-in replies turned into the writes of the sign-in store, and the
// account maps the sign-in screens hand to their callers.
//
// Nothing is written until the whole reply has been checked: a reply that is
// good for half the keys writes none of them, and the store puts the keys back
// when it fails part-way, so a failed sign-in never leaves a half signed-in
// device behind.
import { isRecord, textOf } from '../app/records';
import { prefs } from '../platform/preferences';
import { SIGN_OUT_KEYS, signInStore } from '../app/signIn';
export { SIGN_OUT_KEYS };
/** The name sign-up gives every account until the user chooses one. */
export const PLACEHOLDER_NAME = 'مستخدم جديد';
/** True when the name still has to be completed: empty, or the placeholder. */
export function isPlaceholderName(name) {
    const trimmed = typeof name === 'string' ? name.trim() : '';
    return trimmed === '' || trimmed === PLACEHOLDER_NAME;
}
/** A reply that cannot be turned into a sign-in state. */
export class MalformedReplyError extends Error {
}
function accountWrites(user) {
    const id = user.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id))
        throw new MalformedReplyError('user id is not an integer');
    return [
        { op: 'int', key: 'user_id', value: id },
        { op: 'int', key: 'id', value: id },
        { op: 'string', key: 'full_name', value: textOf(user.full_name) },
        { op: 'string', key: 'email', value: textOf(user.email) },
        { op: 'string', key: 'phone_number', value: textOf(user.phone_number) },
        { op: 'string', key: 'type', value: textOf(user.type) },
    ];
}
function tokenOf(reply) {
    const token = reply.access_token;
    if (token === undefined || token === null)
        return null;
    return typeof token === 'string' ? token : String(token);
}
/**
 * The writes of a successful sign-in, in order: the account, the group logo
 * (removed when the account has none) and the token when the reply carries one.
 */
export function loginStateWrites(reply) {
    if (!isRecord(reply) || !isRecord(reply.user))
        throw new MalformedReplyError('reply without a user');
    const user = reply.user;
    const writes = accountWrites(user);
    const logo = user.group_logo;
    if (logo !== undefined && logo !== null) {
        const text = textOf(logo);
        console.log(`[LoginPage] Saving group logo (length: ${text.length})`);
        writes.push({ op: 'string', key: 'group_logo', value: text });
    }
    else {
        console.log('[LoginPage] No group logo found in response');
        writes.push({ op: 'remove', key: 'group_logo' });
    }
    const token = tokenOf(reply);
    if (token !== null)
        writes.push({ op: 'string', key: 'access_token', value: token });
    return writes;
}
/** The writes of a successful sign-up: the token when present, then the account when present. */
export function signupStateWrites(reply) {
    if (!isRecord(reply))
        throw new MalformedReplyError('reply is not an object');
    const writes = [];
    const token = tokenOf(reply);
    if (token !== null)
        writes.push({ op: 'string', key: 'access_token', value: token });
    if (reply.user !== undefined && reply.user !== null) {
        if (!isRecord(reply.user))
            throw new MalformedReplyError('user is not an object');
        writes.push(...accountWrites(reply.user));
    }
    return writes;
}
/** Stores a checked sign-in; a partial failure leaves the store as it was and rethrows. */
export function writeSignInState(writes) {
    return signInStore.signIn(writes);
}
/** Signs out: the sign-in keys go, in order; a key that fails to go does not stop the others. */
export function clearSignInState() {
    return signInStore.signOut();
}
/** The account map a sign-up reached through the login screen reports. */
export function accountMapFromSignupResult(result) {
    return { id: result.id, full_name: result.name, email: result.email, phone_number: result.phone, type: result.type };
}
/** The sign-up result a sign-in reached through the sign-up screen reports. */
export function signupResultFromAccountMap(account) {
    const id = account.id;
    return {
        name: textOf(account.full_name),
        email: textOf(account.email),
        phone: textOf(account.phone_number),
        type: textOf(account.type),
        id: typeof id === 'number' && Number.isSafeInteger(id) ? id : 0,
    };
}
/** The sign-up result from the stored keys, falling back to the reply and the form. */
export async function readSignupResult(reply, typedPhone, chosenType) {
    const user = isRecord(reply.user) ? reply.user : {};
    const [name, email, phone, type, userId, id] = await Promise.all([
        prefs.get('full_name'),
        prefs.get('email'),
        prefs.get('phone_number'),
        prefs.get('type'),
        prefs.get('user_id'),
        prefs.get('id'),
    ]);
    const replyId = typeof user.id === 'number' && Number.isSafeInteger(user.id) ? user.id : null;
    return {
        name: name ?? (typeof user.full_name === 'string' ? user.full_name : ''),
        email: email ?? '',
        phone: phone ?? typedPhone,
        type: type ?? chosenType,
        id: userId ?? id ?? replyId ?? 0,
    };
}
