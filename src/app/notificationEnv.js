// The polls' environment inside the app: the preference store, the backend
// client and the local notifications. It also keeps the device's background
// runner in step: the runner has a store of its own, so the app copies the keys
// the task needs there (at start and on every change), clears them at sign-out,
// and takes the task's bookkeeping back at start and whenever the app resumes.
import { prefs } from '../platform/preferences';
import { localNotifications } from '../platform/localNotifications';
import { runnerBridge } from '../platform/backgroundTasks';
import { API_ROOT } from './settings';
import { CHANNELS, joinBookkeeping } from './notificationRules';
import { RUNNER_EVENTS } from './runnerTask';
// The backend client comes with the first poll: the start-up needs none of it.
const backend = () => import('./DatabaseService').then((m) => m.DatabaseService.instance);
// One bookkeeping write at a time: each reads what is stored and keeps the larger id.
let writes = Promise.resolve();
function serial(work) {
    const run = writes.then(work, work);
    writes = run.catch(() => undefined);
    return run;
}
async function raiseStoredId(id) {
    const stored = (await prefs.get('last_notification_id')) ?? 0;
    if (!(id > stored))
        return false;
    await prefs.set('last_notification_id', id);
    return true;
}
export const appTaskStore = {
    role: () => prefs.get('type'),
    userId: () => prefs.get('id'),
    lastNotificationId: async () => (await prefs.get('last_notification_id')) ?? 0,
    raiseLastNotificationId: (id) => serial(async () => {
        if (await raiseStoredId(id))
            void copyBookkeeping();
    }),
    seenPendingIds: () => prefs.get('supplier_last_seen_pending_ids'),
    setSeenPendingIds: (ids) => serial(async () => {
        await prefs.set('supplier_last_seen_pending_ids', [...ids]);
        void copyBookkeeping();
    }),
};
export const appTaskEnv = {
    store: appTaskStore,
    backend: {
        fetchNotifications: async (userId) => (await backend()).fetchNotifications(userId ?? undefined),
        fetchPendingTransactions: async () => (await backend()).fetchPendingTransactions(),
    },
    notifier: {
        createChannels: () => localNotifications.createChannels(CHANNELS),
        post: (notification) => localNotifications.post(notification),
    },
    log: (line) => console.log(line),
};
// ---- the runner's copies ---------------------------------------------------------------
async function dispatch(copies) {
    if (!runnerBridge.available)
        return;
    try {
        await runnerBridge.dispatch(RUNNER_EVENTS.copy, copies);
    }
    catch (error) {
        console.log(`[Runner] Copy failed: ${String(error)}`);
    }
}
async function copyBookkeeping() {
    if (!runnerBridge.available)
        return;
    await dispatch({
        lastNotificationId: await prefs.get('last_notification_id'),
        seenPendingIds: await prefs.get('supplier_last_seen_pending_ids'),
    });
}
/** Copies every key the task needs (absent ones are removed there). */
export async function copyKeysToRunner() {
    if (!runnerBridge.available)
        return;
    const [accessToken, id, type] = await Promise.all([prefs.get('access_token'), prefs.get('id'), prefs.get('type')]);
    await dispatch({ apiRoot: API_ROOT, accessToken, id, type });
    await copyBookkeeping();
}
/** Sign-out: the runner forgets the account. */
export async function clearRunnerCopies() {
    await dispatch({ accessToken: null, id: null, type: null });
}
/** Takes the runner's bookkeeping back: the larger id, the pending ids of both; then copies the result. */
export async function takeBackFromRunner() {
    if (!runnerBridge.available)
        return;
    try {
        const theirs = await runnerBridge.dispatch(RUNNER_EVENTS.takeBack, {});
        await serial(async () => {
            const ours = {
                lastNotificationId: (await prefs.get('last_notification_id')) ?? 0,
                seenPendingIds: await prefs.get('supplier_last_seen_pending_ids'),
            };
            const joined = joinBookkeeping(ours, theirs);
            await raiseStoredId(joined.lastNotificationId);
            if (joined.seenPendingIds.length !== ours.seenPendingIds.length)
                await prefs.set('supplier_last_seen_pending_ids', joined.seenPendingIds);
        });
    }
    catch (error) {
        console.log(`[Runner] Taking back the bookkeeping failed: ${String(error)}`);
    }
    await copyBookkeeping();
}
