// The background task as the device's background runner runs it: its own
// JavaScript context, with a string store, `fetch` and a way to post
// notifications, but no page, no preference store and no backend client. The
// app copies the keys the task needs into the runner's store (see
// `src/platform/backgroundTasks.ts`) and takes the bookkeeping keys back.
import { runNotificationTask, joinBookkeeping, integerIdOf, } from './notificationRules';
/** The keys the app copies to the runner. */
export const RUNNER_KEYS = {
    apiRoot: 'api_root',
    accessToken: 'access_token',
    id: 'id',
    type: 'type',
    lastNotificationId: 'last_notification_id',
    seenPendingIds: 'supplier_last_seen_pending_ids',
};
export const RUNNER_EVENTS = {
    task: 'fetchNotifications',
    copy: 'copyKeys',
    takeBack: 'takeBookkeeping',
};
function readIds(text) {
    if (text === null)
        return [];
    try {
        const parsed = JSON.parse(text);
        return Array.isArray(parsed) ? parsed.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))) : [String(parsed)];
    }
    catch {
        // Kept as it is, so the run reports the bad entry instead of dropping it.
        return [text];
    }
}
/** The task's keys over the runner's string store: numbers as decimal text, the id list as JSON. */
export function kvTaskStore(kv) {
    const int = (key) => integerIdOf(kv.get(key));
    return {
        role: async () => kv.get(RUNNER_KEYS.type),
        userId: async () => int(RUNNER_KEYS.id),
        lastNotificationId: async () => int(RUNNER_KEYS.lastNotificationId) ?? 0,
        async raiseLastNotificationId(id) {
            // One context, one run at a time: reading and writing here cannot interleave.
            const stored = int(RUNNER_KEYS.lastNotificationId) ?? 0;
            if (id > stored)
                kv.set(RUNNER_KEYS.lastNotificationId, String(id));
        },
        seenPendingIds: async () => readIds(kv.get(RUNNER_KEYS.seenPendingIds)),
        async setSeenPendingIds(ids) {
            kv.set(RUNNER_KEYS.seenPendingIds, JSON.stringify(ids));
        },
    };
}
/** Writes the app's copies; a null value removes the key. */
export function storeCopies(kv, copies) {
    for (const [name, value] of Object.entries(copies)) {
        const key = RUNNER_KEYS[name];
        if (!key)
            continue;
        if (value === null || value === undefined)
            kv.remove(key);
        else if (Array.isArray(value))
            kv.set(key, JSON.stringify(value));
        else
            kv.set(key, String(value));
    }
}
/** The runner's bookkeeping, for the app to join with its own. */
export function readBookkeeping(kv) {
    return {
        lastNotificationId: integerIdOf(kv.get(RUNNER_KEYS.lastNotificationId)) ?? 0,
        seenPendingIds: readIds(kv.get(RUNNER_KEYS.seenPendingIds)),
    };
}
export { joinBookkeeping };
/** The task's environment inside the runner. */
export function runnerEnv(kv, fetchFn, notifications, log) {
    const getList = async (path, token) => {
        const root = kv.get(RUNNER_KEYS.apiRoot);
        if (!root)
            return [];
        const accessToken = kv.get(RUNNER_KEYS.accessToken);
        if (token === 'required' && !accessToken)
            return [];
        const headers = { Accept: 'application/json' };
        if (token !== 'none' && accessToken)
            headers.Authorization = `Bearer ${accessToken}`;
        try {
            const reply = await fetchFn(`${root}${path}`, { headers });
            if (!reply.ok)
                return [];
            const body = await reply.json();
            return Array.isArray(body) ? body : [];
        }
        catch (error) {
            log(`Background request failed: ${String(error)}`);
            return [];
        }
    };
    return {
        store: kvTaskStore(kv),
        backend: {
            fetchNotifications: (userId) => userId == null ? getList('/notifications', 'none') : getList(`/notifications?user_id=${encodeURIComponent(String(userId))}`, 'stored'),
            fetchPendingTransactions: () => getList('/supplier/transactions/pending', 'required'),
        },
        notifier: {
            // The app creates the channels; the runner has no way to.
            createChannels: async () => { },
            async post(notification) {
                notifications.schedule([{
                        id: notification.id,
                        title: notification.title,
                        body: notification.body,
                        channelId: notification.channelId,
                        ...(notification.payload ? { extra: notification.payload } : {}),
                    }]);
            },
        },
        log,
    };
}
export const runTaskInRunner = (env) => runNotificationTask(env);
