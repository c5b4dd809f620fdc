// What the notifications do, free of the page: the channels, the push topics of
// each role, where a tapped notification leads, and the two polls (new entries
// of the notification list, a supplier's new redemption requests). The app runs
// these against its preference store and backend client; the device's
// background runner, which has its own JavaScript context and no page, runs the
// same code against its own string store and `fetch`.
export const DISCOUNT_CHANNEL_ID = 'discount_channel';
export const SUPPLIER_CHANNEL_ID = 'supplier_redemptions';
export const DISCOUNT_CHANNEL = Object.freeze({
    id: DISCOUNT_CHANNEL_ID,
    name: 'Discount Notifications',
    description: 'Channel for discount notifications',
    color: '#2196F3',
});
export const SUPPLIER_CHANNEL = Object.freeze({
    id: SUPPLIER_CHANNEL_ID,
    name: 'طلبات الاستبدال',
    description: 'إشعارات طلبات استبدال العملاء الجديدة',
    color: '#BE5C37',
    lightColor: '#BE5C37',
    soundAndVibration: true,
});
export const CHANNELS = Object.freeze([DISCOUNT_CHANNEL, SUPPLIER_CHANNEL]);
// ---- notification ids ------------------------------------------------------
// Each kind has its own range, so that a request alert never takes the place of
// a list entry in the tray (nor a foreground push of either).
const RANGE = 1_000_000_000;
export const notificationIds = {
    /** A notification-list entry: its id (below 10⁹). */
    listEntry: (id) => mod(id, RANGE),
    /** A supplier's request alert: 10⁹ plus the request's id. */
    requestAlert: (id) => RANGE + mod(id, RANGE),
    /** A push shown in the foreground: 2·10⁹ plus the time's milliseconds modulo 100000. */
    foregroundPush: (nowMs) => 2 * RANGE + mod(Math.trunc(nowMs), 100_000),
};
function mod(value, by) {
    return ((value % by) + by) % by;
}
// ---- topics ----------------------------------------------------------------
export const ROLE_TOPICS = ['admin_alerts', 'suppliers', 'users', 'groups'];
const TOPIC_OF_ROLE = { admin: 'admin_alerts', supplier: 'suppliers', group: 'groups', user: 'users' };
/**
 * The topic calls at start for a stored role (null: none stored), with their
 * log lines in place: "all_users" first, then the role's own topic, then every
 * other role topic is left.
 */
export function topicPlan(role) {
    const steps = [
        { op: 'subscribe', topic: 'all_users' },
        { op: 'log', line: '[FCM] Subscribed to all_users topic' },
    ];
    const own = Object.hasOwn(TOPIC_OF_ROLE, role ?? '') ? TOPIC_OF_ROLE[role ?? ''] : null;
    if (own)
        steps.push({ op: 'subscribe', topic: own });
    for (const topic of ROLE_TOPICS)
        if (topic !== own)
            steps.push({ op: 'unsubscribe', topic });
    if (own)
        steps.push({ op: 'log', line: `[FCM] Subscribed to ${own} topic` });
    return steps;
}
export const RESPONSE_TYPES = Object.freeze(['transaction_response', 'admin_transaction_response', 'admin_transaction_status']);
function targetOfType(type) {
    if (type === 'new_transaction')
        return 'supplierRedemptions';
    if (RESPONSE_TYPES.includes(type))
        return 'usedOffers';
    return null;
}
const textEntry = (map, key) => {
    if (!map || typeof map !== 'object')
        return '';
    const value = map[key];
    return typeof value === 'string' ? value : value == null ? '' : String(value);
};
/** Where a tapped local notification leads, by its payload's `route` and `type`. */
export function targetOfTap(payload) {
    if (textEntry(payload, 'route') === 'supplier_redemptions')
        return 'supplierRedemptions';
    return targetOfType(textEntry(payload, 'type'));
}
/** Where a push that opened or launched the app leads: by its data's `type` alone. */
export function targetOfPush(data) {
    return targetOfType(textEntry(data, 'type'));
}
/** The push data's `type` ("" when absent). */
export const pushTypeOf = (data) => textEntry(data, 'type');
/** A push's data as the payload of a local notification: every entry, its value as text. */
export function payloadOf(data) {
    const out = {};
    if (!data || typeof data !== 'object' || Array.isArray(data))
        return out;
    for (const [key, value] of Object.entries(data)) {
        out[key] = typeof value === 'string' ? value : value == null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
    return out;
}
const describe = (value) => (typeof value === 'string' ? `"${value}"` : JSON.stringify(value) ?? String(value));
/** An integer id: a safe integer, or decimal text of one; null for anything else. */
export function integerIdOf(value) {
    if (typeof value === 'number')
        return Number.isSafeInteger(value) ? value : null;
    if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value))
        return Number.parseInt(value, 10);
    return null;
}
// ---- the notification list ---------------------------------------------------
/**
 * The new entries of a list (ids above `lastId`, in list order): the first to
 * announce and the largest id among them; null when none is new. An entry that
 * is not a record, or whose `id` is not an integer, fails the whole list.
 */
export function newListEntries(list, lastId) {
    let found = null;
    for (const entry of list) {
        if (!entry || typeof entry !== 'object' || Array.isArray(entry))
            throw new TypeError(`Notification entry is not a record: ${describe(entry)}`);
        const raw = entry.id;
        const id = integerIdOf(raw);
        if (id === null)
            throw new TypeError(`Notification id is not an integer: ${describe(raw)}`);
        if (id <= lastId)
            continue;
        if (!found)
            found = { first: entry, firstId: id, maxId: id };
        else
            found.maxId = Math.max(found.maxId, id);
    }
    return found;
}
const textOf = (value) => (value == null ? '' : typeof value === 'string' ? value : String(value));
/**
 * One run over the notification list: one notification for the first new
 * entry, then the largest new id stored. Errors are the caller's to log.
 */
export async function announceNewListEntries(env, options) {
    const list = await env.backend.fetchNotifications(options.userId);
    if (!Array.isArray(list) || list.length === 0)
        return;
    const lastId = await env.store.lastNotificationId();
    const found = newListEntries(list, lastId);
    if (!found)
        return;
    await env.notifier.post({
        id: notificationIds.listEntry(found.firstId),
        channelId: DISCOUNT_CHANNEL_ID,
        title: textOf(found.first.title),
        body: textOf(found.first.message),
        ...(options.wake ? { wake: true } : {}),
    });
    await env.store.raiseLastNotificationId(found.maxId);
}
// ---- a supplier's pending requests ---------------------------------------------
export const REQUEST_ALERT_TITLE = '🔔 طلب استبدال جديد';
export const MAX_REQUEST_ALERTS = 5;
/** The stored ids as a set; an entry that is no decimal integer fails the run. */
export function parseSeenIds(stored) {
    const seen = new Set();
    for (const entry of stored) {
        const id = typeof entry === 'string' && /^-?\d{1,15}$/.test(entry.trim()) ? Number.parseInt(entry, 10) : null;
        if (id === null)
            throw new TypeError(`Stored pending id is not a number: ${describe(entry)}`);
        seen.add(id);
    }
    return seen;
}
/** The alert's text for one pending request. */
export function requestAlertBody(request) {
    const customer = request.user_name != null ? textOf(request.user_name) : 'عميل';
    const itemValue = [request.product_name, request.offer_title, request.ad_splash_title].find((v) => v != null);
    const item = itemValue != null ? textOf(itemValue) : 'طلب استبدال';
    return `${customer} يريد استبدال "${item}"`;
}
const recordsOf = (list) => list.filter((entry) => !!entry && typeof entry === 'object' && !Array.isArray(entry));
/**
 * The new pending requests, in list order: those whose `id` is an integer (or
 * integer text) not among the seen ones. A request without a usable id is
 * never new: it could never be matched later and would be announced each run.
 */
export function newPendingRequests(pending, seen) {
    const out = [];
    for (const request of recordsOf(pending)) {
        const id = integerIdOf(request.id);
        if (id !== null && !seen.has(id))
            out.push({ id, request });
    }
    return out;
}
/** Every pending request's id as decimal text ("0" for one without a usable id). */
export const pendingIdsToStore = (pending) => recordsOf(pending).map((request) => String(integerIdOf(request.id) ?? 0));
/**
 * Announces up to five new pending requests of a signed-in supplier, then
 * stores the ids of all pending requests. Never throws: a failure is logged and
 * leaves what was stored.
 */
export async function checkForNewRequests(env) {
    try {
        if ((await env.store.role()) !== 'supplier')
            return;
        const pending = await env.backend.fetchPendingTransactions();
        if (!Array.isArray(pending) || pending.length === 0)
            return;
        const seen = parseSeenIds(await env.store.seenPendingIds());
        const fresh = newPendingRequests(pending, seen);
        if (fresh.length === 0)
            return;
        for (const { id, request } of fresh.slice(0, MAX_REQUEST_ALERTS)) {
            await env.notifier.post({
                id: notificationIds.requestAlert(id),
                channelId: SUPPLIER_CHANNEL_ID,
                title: REQUEST_ALERT_TITLE,
                body: requestAlertBody(request),
                payload: { route: 'supplier_redemptions' },
                wake: true,
                category: 'msg',
            });
        }
        await env.store.setSeenPendingIds(pendingIdsToStore(pending));
    }
    catch (error) {
        env.log(`SupplierNotificationService error: ${String(error)}`);
    }
}
// ---- the background task -----------------------------------------------------
/** One run of the background task: always reports success. */
export async function runNotificationTask(env) {
    try {
        await env.notifier.createChannels();
        await checkForNewRequests(env);
        const userId = await env.store.userId();
        await announceNewListEntries(env, { userId, wake: true });
    }
    catch (error) {
        env.log(`Background fetch error: ${String(error)}`);
    }
    return true;
}
/**
 * The app's bookkeeping joined with the runner's: the larger notification id,
 * and every pending id either side has seen (the app's first, each once).
 */
export function joinBookkeeping(app, runner) {
    const runnerId = runner && Number.isSafeInteger(runner.lastNotificationId) ? runner.lastNotificationId : 0;
    const runnerIds = runner && Array.isArray(runner.seenPendingIds) ? runner.seenPendingIds.filter((v) => typeof v === 'string') : [];
    return {
        lastNotificationId: Math.max(app.lastNotificationId, runnerId),
        seenPendingIds: [...new Set([...app.seenPendingIds, ...runnerIds])],
    };
}
