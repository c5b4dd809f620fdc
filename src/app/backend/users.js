// Sign-in and sign-up, password reset, the device's push token, accounts and groups.
import { errorText, log } from './frame';
import { compact, decimal } from './json';
import { isRecord } from '../records';
import { action, failed, flag, listRead, logFailure, logStatus, mapRead, raise } from './rows';
/**
 * Ends in a colon and a space so that error text can follow it; the three calls made before
 * sign-in (login, forgotten password, reset) share it.
 */
const SERVER_ERROR = 'خطأ في الخادم: ';
/** The name sign-up gives every new account until its profile is completed. */
export const NEW_USER_NAME = 'مستخدم جديد';
/**
 * Each member describes a request and how its reply becomes a result. The ones written as plain
 * objects show the full shape: `ok` for accepted statuses, `otherStatus` for the rest, `fail` for
 * an error. The callbacks return a result instead of throwing, so callers check `success`.
 */
export const users = {
    loginUser: (phoneNumber, password, latitude, longitude) => action({
        method: 'POST', path: '/auth/login', token: 'none', contentType: 'json',
        body: { json: { phone_number: phoneNumber, password, ...compact({ latitude: decimal(latitude), longitude: decimal(longitude) }) } },
        status: () => failed('فشل تسجيل الدخول'),
        error: null, message: SERVER_ERROR,
    }),
    // `email` stands outside `compact`, so the key goes out as an explicit null, while the group
    // and the coordinates pass through `compact`. Both 200 and 201 count as a successful sign-up.
    registerUser: (phoneNumber, password, type, groupId, latitude, longitude) => ({
        method: 'POST', path: '/auth/register', token: 'none', contentType: 'json', timeoutMs: 60_000,
        accept: [200, 201],
        body: {
            json: {
                full_name: NEW_USER_NAME, email: null, phone_number: phoneNumber, password, type,
                ...compact({ group_id: groupId, latitude: decimal(latitude), longitude: decimal(longitude) }),
            },
        },
        beforeSend: () => log(`Attempting to register user: ${phoneNumber}`),
        onReply: (reply) => log(`Register response status: ${reply.status}`),
        // The body is read as text and parsed here so that each kind of bad reply gets its own
        // message. An empty body gives "Server returned invalid response", `abc` fails to parse,
        // and a bare `5` parses but is no record, so it gives "Invalid response format". A record
        // is returned unchanged, even if its own `success` is false.
        ok: (reply) => {
            const text = reply.text;
            if (text.trim() === '' || text.trim() === 'null') {
                log('Response body is null, empty, or "null" string');
                return failed('Server returned invalid response');
            }
            let value;
            try {
                value = JSON.parse(text);
            }
            catch (error) {
                log(`JSON decode error: ${errorText(error)}`);
                return failed('Failed to parse server response');
            }
            if (value === null) {
                log('Decoded response is null');
                return failed('Server returned null response');
            }
            if (isRecord(value))
                return value;
            log(`Response is not a Map: ${JSON.stringify(value)}`);
            return failed('Invalid response format');
        },
        // Reports the status number only, so 409 becomes "Server error: 409"; whatever explanation
        // the reply's body holds is not passed on.
        otherStatus: (reply) => {
            log(`HTTP error status: ${reply.status}`);
            return failed(`Server error: ${reply.status}`);
        },
        fail: (error) => {
            log(`Register network error: ${errorText(error)}`);
            return failed(`Network error: ${errorText(error)}`);
        },
    }),
    forgotPassword: (phoneNumber) => action({
        method: 'POST', path: '/auth/forgot-password', token: 'none', contentType: 'json',
        body: { json: { phone_number: phoneNumber } },
        status: () => failed('حدث خطأ، حاول مجدداً'),
        error: null, message: SERVER_ERROR,
    }),
    resetPassword: (newPassword, otp, phoneNumber) => action({
        method: 'POST', path: '/auth/reset-password', token: 'none', contentType: 'json',
        body: { json: { phone_number: phoneNumber, otp, new_password: newPassword } },
        status: () => failed('حدث خطأ، حاول مجدداً'),
        error: null, message: SERVER_ERROR,
    }),
    // Neither path nor body says whose device this is, only which push token, so the account has
    // to come from the sign-in token; hence `required` here where the account calls use `stored`.
    saveFcmToken: (fcmToken) => flag({ method: 'POST', path: '/auth/fcm-token', token: 'required', contentType: 'json', body: { json: { fcm_token: fcmToken } }, error: null }),
    // Same path as saving, told apart by the method; the body must carry the very push token that
    // is to be dropped.
    deleteFcmToken: (fcmToken) => flag({ method: 'DELETE', path: '/auth/fcm-token', token: 'required', contentType: 'json', body: { json: { fcm_token: fcmToken } }, error: null }),
    /** Raises on failure so callers can tell a failed read from an empty list. */
    fetchUsers: () => listRead({
        method: 'GET', path: '/users', token: 'stored',
        status: raise((status) => `Failed to load users: ${status}`),
        error: 'Error fetching users: ', raises: true,
    }),
    // The account's own data: the token goes along whenever one is stored. A found
    // account has `id`; a failure is `{ success: false, message }`.
    fetchUserById: (userId) => mapRead({
        method: 'GET', path: `/users/${int(userId)}`, token: 'stored',
        status: (reply) => failed(`Failed to fetch user (status ${reply.status})`),
        error: null,
        fallback: (error) => failed(`Network error: ${errorText(error)}`),
    }),
    // The account is named by `id` in the body, not in the path. The four leading fields are part
    // of every update, so a caller changing one must pass the current values of the others; the
    // options go through `compact` and may be left out.
    updateUser: (email, fullName, id, phoneNumber, options = {}) => {
        const body = {
            id, full_name: fullName, email, phone_number: phoneNumber,
            ...compact({
                type: options.type,
                profile_image_base64: options.profileImageBase64,
                latitude: decimal(options.latitude),
                longitude: decimal(options.longitude),
                supplier_banner: options.supplierBanner,
                banner_active: options.bannerActive,
            }),
        };
        return {
            method: 'PUT', path: '/users', token: 'stored', contentType: 'json', body: { json: body },
            // An accepted reply that is empty, unreadable or `{}` still counts as success and gets
            // a stock message. Any other map is handed on as it came, including one that says
            // `success: false`.
            ok: (reply) => {
                const map = lenientMap(reply);
                return Object.keys(map).length === 0 ? { success: true, message: 'تم تحديث البيانات' } : map;
            },
            // Keeps the backend's own `success` and `message` where present and fills in the rest:
            // a 422 with `{ message: 'x' }` gives `{ success: false, message: 'x' }`, while a 422
            // with an HTML body gives "Failed to update user (status 422)". Other keys of the
            // reply are dropped.
            otherStatus: (reply) => {
                const map = lenientMap(reply);
                return {
                    success: map.success ?? false,
                    message: map.message ?? `Failed to update user (status ${reply.status})`,
                };
            },
            fail: (error) => failed(`خطأ في تحديث البيانات: ${errorText(error)}`),
        };
    },
    /** Fire and forget: the reply is not read. */
    updateUserLocation: (userId, latitude, longitude) => ({
        method: 'PUT', path: `/users/${int(userId)}/location`, token: 'stored', contentType: 'json',
        body: { json: { latitude: decimal(latitude), longitude: decimal(longitude) } },
        accept: [],
        // Both handlers give undefined, so a caller cannot tell a stored location from a refused
        // one.
        ok: () => undefined,
        otherStatus: () => undefined,
        fail: (error) => logFailure('Error updating location: ', error),
    }),
    updateUserStatus: (userId, status) => action({
        method: 'PUT', path: '/users/status', token: 'stored', contentType: 'json',
        body: { json: { id: userId, status } },
        // The status number goes to the log only; the caller gets a fixed text, unlike
        // `updateSubscriptionStatus`, which puts the number into its message.
        status: (reply) => {
            log(`User status update failed with status: ${reply.status}`);
            return failed('Failed to update user status via API');
        },
        error: 'Error updating user status: ',
    }),
    updateSubscriptionStatus: (userId, status) => action({
        method: 'PUT', path: '/users/subscription-status', token: 'stored', contentType: 'json',
        body: { json: { id: userId, subscription_status: status } },
        status: (reply) => failed(`Failed: ${reply.status}`),
        error: null,
    }),
    // Needs no sign-in token, so the list can be read before an account exists, as sign-up needs
    // for its `groupId`. A bad status is logged here, where `fetchUsers` raises.
    fetchGroups: () => listRead({
        method: 'GET', path: '/groups', token: 'none',
        status: logStatus('Failed to load groups: '),
        error: 'Error fetching groups: ',
    }),
};
/** The reply as an object; an empty, undecodable or non-object reply counts as an empty one. */
function lenientMap(reply) {
    // `reply.json()` may throw on a body that is not JSON. Catching it here lets `updateUser`
    // judge by the status alone: an empty map means success in `ok` and the default texts in
    // `otherStatus`.
    try {
        const value = reply.json();
        return isRecord(value) ? value : {};
    }
    catch {
        return {};
    }
}
/** A path parameter: an integer in decimal. */
export function int(value) {
    // 12.7 gives "12". Numeric text such as "12" is not finite to `Number.isFinite`, which does
    // not convert, so it passes through unchanged, as would undefined or NaN, by name.
    return Number.isFinite(value) ? String(Math.trunc(value)) : String(value);
}
