// The app root's notification set-up: the channels and the tap listener, the
// push client (permission, token, topics, message listeners), the routing of a
// tapped notification or an opening push, and the foreground poll of the
// notification list. The root starts it once per start of the interface.
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging } from '../platform/pushMessaging';
import { runnerBridge } from '../platform/backgroundTasks';
import { prefs } from '../platform/preferences';
import { navigatorKey } from './navigation/Navigator';
import { hasRoute, routeElement } from './routes';
import { signInStore } from './signIn';
import { addBackgroundJob } from './entryPoints';
import { CHANNELS, DISCOUNT_CHANNEL_ID, announceNewListEntries, notificationIds, payloadOf, pushTypeOf, runNotificationTask, targetOfPush, targetOfTap, topicPlan, } from './notificationRules';
import { appTaskEnv, copyKeysToRunner, takeBackFromRunner } from './notificationEnv';
import { SupplierNotificationService } from './SupplierNotificationService';
/** The root's poll of the notification list and the supplier's requests. */
export const NOTIFICATION_POLL_MS = 300_000;
const backend = () => import('./DatabaseService').then((m) => m.DatabaseService.instance);
const log = (line) => console.log(line);
// ---- routing ------------------------------------------------------------------------
/** Opens a notification's screen on the root's navigator; a screen not in the app opens nothing. */
export async function openNotificationTarget(target) {
    const navigator = navigatorKey.current;
    if (!navigator) {
        log(`[Notifications] No navigator yet: ${target} not opened`);
        return;
    }
    if (!hasRoute(target)) {
        log(`[Notifications] No screen for ${target}: nothing opened`);
        return;
    }
    let element;
    if (target === 'usedOffers') {
        const { account } = await signInStore.load();
        element = routeElement('usedOffers', { userId: account?.userId ?? 0, fullName: account?.fullName ?? '' });
    }
    else {
        element = routeElement('supplierRedemptions', {});
    }
    log(`[Notifications] Opening ${target}`);
    void navigator.push(element);
}
/** A tapped local notification, routed by its payload's `route` and `type`. */
export function _onNotificationTap(payload) {
    const target = targetOfTap(payload);
    if (target)
        void openNotificationTarget(target);
}
/** A push that opened or launched the app, routed by its data's `type`. */
export function _handlePushNavigation(message) {
    const data = message.data ?? {};
    const type = pushTypeOf(data);
    log(`[FCM] Navigation tap — type=${type}, data=${JSON.stringify(data)}`);
    const target = targetOfPush(data);
    if (target)
        void openNotificationTarget(target);
    else
        log(`[FCM] Unknown notification type: ${type}`);
}
// ---- display --------------------------------------------------------------------------
/** A push received in the foreground, shown as a local notification. */
export function showForegroundPush(message, now = Date.now()) {
    log(`FCM foreground message: ${message.messageId ?? ''}`);
    log(`Message data: ${JSON.stringify(message.data ?? {})}`);
    void localNotifications.post({
        id: notificationIds.foregroundPush(now),
        channelId: DISCOUNT_CHANNEL_ID,
        title: message.notification?.title ?? 'هالفيك',
        body: message.notification?.body ?? '',
        payload: payloadOf(message.data),
    }).catch((error) => log(`Error showing notification: ${String(error)}`));
}
/** One foreground poll of the whole notification list. */
export async function _showDiscountNotification() {
    try {
        await announceNewListEntries(appTaskEnv, { userId: null, wake: false });
    }
    catch (error) {
        log(`Error showing notification: ${String(error)}`);
    }
}
/** One tick of the root's poll: both jobs, neither waiting for the other. */
export function notificationTick() {
    void _showDiscountNotification();
    void SupplierNotificationService.instance.checkForNewRequests();
}
// ---- set-ups ----------------------------------------------------------------------------
export async function _initLocalNotifications() {
    try {
        await localNotifications.createChannels(CHANNELS);
        if (!(await localNotifications.areEnabled())) {
            void localNotifications.requestPermission().catch((error) => log(`[Notifications] Permission request failed: ${String(error)}`));
        }
    }
    catch (error) {
        log(`[Notifications] Set-up error: ${String(error)}`);
    }
    localNotifications.onTap(_onNotificationTap);
}
async function subscribeTopics() {
    try {
        const role = await prefs.get('type');
        for (const step of topicPlan(role)) {
            if (step.op === 'log')
                log(step.line);
            else if (step.op === 'subscribe')
                await pushMessaging.subscribeToTopic(step.topic);
            else
                await pushMessaging.unsubscribeFromTopic(step.topic);
        }
    }
    catch (error) {
        log(`[Main] FCM topic subscription error: ${String(error)}`);
    }
}
const saveToken = async (token) => {
    try {
        await (await backend()).saveFcmToken(token);
    }
    catch (error) {
        log(`[FCM] Token upload failed: ${String(error)}`);
    }
};
export async function _initPushMessaging() {
    let permitted = false;
    try {
        permitted = await pushMessaging.requestPermission();
        if (!permitted)
            log('[FCM] Push permission refused: no device token');
    }
    catch (error) {
        log(`[FCM] Push permission request failed: ${String(error)}`);
    }
    if (permitted) {
        try {
            const token = await pushMessaging.getToken();
            if (token)
                await saveToken(token);
            else
                log('[FCM] No device token');
        }
        catch (error) {
            log(`[FCM] No device token: ${String(error)}`);
        }
    }
    await subscribeTopics();
    pushMessaging.onTokenRefresh((token) => void saveToken(token));
    pushMessaging.onMessage((message) => showForegroundPush(message));
    pushMessaging.onMessageOpenedApp(_handlePushNavigation);
    try {
        const initial = await pushMessaging.getInitialMessage();
        if (initial)
            _handlePushNavigation(initial);
    }
    catch (error) {
        log(`[FCM] Launching message not read: ${String(error)}`);
    }
}
let started = false;
/**
 * Starts the notifications once per start of the interface: both set-ups in
 * this order, not awaited; the background task's body; the runner's copies.
 */
export function startNotifications() {
    if (started)
        return;
    started = true;
    void _initLocalNotifications();
    void _initPushMessaging();
    addBackgroundJob(async () => {
        await runNotificationTask(appTaskEnv);
    });
    if (runnerBridge.available) {
        void takeBackFromRunner().then(copyKeysToRunner);
        runnerBridge.onResume(() => void takeBackFromRunner());
        signInStore.subscribe(() => void copyKeysToRunner());
    }
}
