// The push-message client: permission, the device token and its refresh,
// topics, and the messages (received in the foreground, opening the app from
// the background, or having launched it). On a device, Firebase Cloud
// Messaging; a build without the project's google-services.json has no push
// service, which the calls here report as errors that the app logs.
//
// In a browser, the local backend's push transport: the device is a random
// token kept in the preference store, a stream of Server-Sent Events brings its
// messages, and topics are set by plain requests. A message that arrives while
// the page is hidden shows as a browser notification where the user allows
// them, and a click on it is an opened push. Messages that waited for the
// device while no page was open arrive first: the newest is the launching
// message, the others are handled as received.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { prefs } from './preferences';
import { showBrowserNotification } from './localNotifications';
import { BACKEND_ORIGIN } from '../app/settings';
/** Listeners that keep what came before the first of them. */
function channel() {
    const listeners = new Set();
    let early = [];
    return {
        emit(value) {
            if (listeners.size === 0) {
                early.push(value);
                return;
            }
            for (const listener of [...listeners]) {
                try {
                    listener(value);
                }
                catch (error) {
                    console.log(`[FCM] Listener failed: ${String(error)}`);
                }
            }
        },
        add(listener) {
            listeners.add(listener);
            const waiting = early;
            early = [];
            for (const value of waiting)
                listener(value);
            return () => listeners.delete(listener);
        },
    };
}
function textRecord(value) {
    if (!value || typeof value !== 'object' || Array.isArray(value))
        return undefined;
    const out = {};
    for (const [key, entry] of Object.entries(value))
        out[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
    return out;
}
/** A message as received, whatever its shape: unknown parts are dropped. */
export function readPushMessage(value) {
    if (!value || typeof value !== 'object' || Array.isArray(value))
        return null;
    const raw = value;
    const message = {};
    if (typeof raw.messageId === 'string')
        message.messageId = raw.messageId;
    const data = textRecord(raw.data);
    if (data)
        message.data = data;
    if (raw.notification && typeof raw.notification === 'object') {
        const n = raw.notification;
        message.notification = {
            ...(typeof n.title === 'string' ? { title: n.title } : {}),
            ...(typeof n.body === 'string' ? { body: n.body } : {}),
        };
    }
    return message;
}
// ---- the browser: the local backend's transport ----------------------------------
const PUSH_ROOT = `${BACKEND_ORIGIN}/push`;
const RECONNECT_MS = 5000;
/** How long the launching message may take to arrive. */
const LAUNCH_WAIT_MS = 3000;
function randomToken() {
    const bytes = new Uint8Array(24);
    crypto.getRandomValues(bytes);
    return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
export function createWebPushClient() {
    let background = null;
    const received = channel();
    const opened = channel();
    const refreshed = channel();
    let token = null;
    let stream = null;
    let started = false;
    let firstHello = true;
    let launch = null;
    let resolveLaunch = null;
    const launchKnown = new Promise((resolve) => (resolveLaunch = resolve));
    const tokenOf = () => (token ??= prefs.get('push_device_token').then(async (stored) => {
        if (stored && /^[A-Za-z0-9_.:-]{16,256}$/.test(stored))
            return stored;
        const fresh = randomToken();
        await prefs.set('push_device_token', fresh);
        return fresh;
    }));
    const arrive = (message) => {
        const title = message.notification?.title;
        if (typeof document !== 'undefined' && document.visibilityState === 'hidden' && title !== undefined) {
            // While hidden the system shows it; a click brings the page back as an opened push.
            if (showBrowserNotification(title, message.notification?.body ?? '', message.messageId ?? '', () => opened.emit(message)))
                return;
        }
        received.emit(message);
    };
    const parse = (text) => {
        try {
            return JSON.parse(text);
        }
        catch {
            console.log(`[FCM] Unreadable push message: ${text.slice(0, 200)}`);
            return null;
        }
    };
    const connect = (current) => {
        if (typeof EventSource === 'undefined') {
            resolveLaunch?.();
            return;
        }
        const source = new EventSource(`${PUSH_ROOT}/stream?token=${encodeURIComponent(current)}`);
        stream = source;
        let dropped = false;
        source.addEventListener('hello', (event) => {
            dropped = false;
            const body = parse(event.data);
            const queued = body && typeof body === 'object' && Array.isArray(body.queued)
                ? (body.queued.map(readPushMessage).filter((m) => m !== null))
                : [];
            if (firstHello) {
                firstHello = false;
                launch = queued.pop() ?? null;
                resolveLaunch?.();
            }
            for (const message of queued)
                arrive(message);
        });
        source.addEventListener('message', (event) => {
            const message = readPushMessage(parse(event.data));
            if (message)
                arrive(message);
        });
        source.addEventListener('token', (event) => {
            const body = parse(event.data);
            const next = body?.token;
            if (typeof next !== 'string' || !/^[A-Za-z0-9_.:-]{16,256}$/.test(next))
                return;
            token = Promise.resolve(next);
            void prefs.set('push_device_token', next).then(() => refreshed.emit(next));
        });
        source.onerror = () => {
            if (!dropped)
                console.log('[FCM] Push transport dropped; reconnecting');
            dropped = true;
            resolveLaunch?.();
            // The browser retries by itself unless the server refused the stream.
            if (source.readyState === EventSource.CLOSED) {
                source.close();
                setTimeout(() => {
                    if (stream === source)
                        void tokenOf().then(connect);
                }, RECONNECT_MS);
            }
        };
    };
    const topic = async (name, subscribed) => {
        const reply = await fetch(`${PUSH_ROOT}/topics`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ token: await tokenOf(), topic: name, subscribed }),
        });
        if (!reply.ok)
            throw new Error(`Topic ${name} refused: ${reply.status}`);
    };
    return {
        async initialize() {
            if (started)
                return;
            started = true;
            try {
                connect(await tokenOf());
            }
            catch (error) {
                console.log(`[FCM] Push transport not started: ${String(error)}`);
                resolveLaunch?.();
            }
        },
        setBackgroundMessageHandler(handler) {
            background = handler;
        },
        async deliverBackgroundMessage(message) {
            await background?.(message);
        },
        requestPermission: async () => true,
        // A device has a token once its transport has started (at the app's start).
        getToken: () => (started ? tokenOf() : Promise.reject(new Error('The push transport has not started'))),
        subscribeToTopic: (name) => topic(name, true),
        unsubscribeFromTopic: (name) => topic(name, false),
        onTokenRefresh: (listener) => refreshed.add(listener),
        onMessage: (listener) => received.add(listener),
        onMessageOpenedApp: (listener) => opened.add(listener),
        async getInitialMessage() {
            let timer;
            await Promise.race([launchKnown, new Promise((resolve) => (timer = setTimeout(resolve, LAUNCH_WAIT_MS)))]);
            clearTimeout(timer);
            const message = launch;
            launch = null;
            return message;
        },
    };
}
// ---- Android: Firebase Cloud Messaging -----------------------------------------------
function fromFcm(notification) {
    return {
        messageId: notification.id,
        ...(textRecord(notification.data) ? { data: textRecord(notification.data) } : {}),
        notification: {
            ...(notification.title !== undefined ? { title: notification.title } : {}),
            ...(notification.body !== undefined ? { body: notification.body } : {}),
        },
    };
}
// The plugin's own entry would bring its web part, built on the Firebase web
// SDK, which the app does not use: the native plugin is reached by name alone.
const FirebaseMessaging = registerPlugin('FirebaseMessaging');
function createDeviceClient() {
    let background = null;
    const received = channel();
    const opened = channel();
    const refreshed = channel();
    let listening = false;
    const listen = () => {
        if (listening)
            return;
        listening = true;
        const log = (error) => console.log(`[FCM] Listener not installed: ${String(error)}`);
        FirebaseMessaging.addListener('tokenReceived', (event) => refreshed.emit(event.token)).catch(log);
        FirebaseMessaging.addListener('notificationReceived', (event) => received.emit(fromFcm(event.notification))).catch(log);
        // A tap on a push notification: it opened the app, or (when the app was not
        // running) launched it; the plugin hands both over once a listener is there.
        FirebaseMessaging.addListener('notificationActionPerformed', (event) => opened.emit(fromFcm(event.notification))).catch(log);
    };
    return {
        async initialize() {
            listen();
        },
        setBackgroundMessageHandler(handler) {
            background = handler;
        },
        async deliverBackgroundMessage(message) {
            await background?.(message);
        },
        async requestPermission() {
            return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
        },
        async getToken() {
            return (await FirebaseMessaging.getToken()).token;
        },
        subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
        unsubscribeFromTopic: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
        onTokenRefresh: (listener) => refreshed.add(listener),
        onMessage: (listener) => received.add(listener),
        onMessageOpenedApp: (listener) => opened.add(listener),
        // The plugin reports a launching push as an action performed.
        getInitialMessage: async () => null,
    };
}
export const isPushAvailable = () => Capacitor.isNativePlatform();
let client = null;
const currentClient = () => (client ??= isPushAvailable() ? createDeviceClient() : createWebPushClient());
export const pushMessaging = {
    initialize: () => currentClient().initialize(),
    setBackgroundMessageHandler: (handler) => currentClient().setBackgroundMessageHandler(handler),
    deliverBackgroundMessage: (message) => currentClient().deliverBackgroundMessage(message),
    requestPermission: () => currentClient().requestPermission(),
    getToken: () => currentClient().getToken(),
    subscribeToTopic: (topic) => currentClient().subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => currentClient().unsubscribeFromTopic(topic),
    onTokenRefresh: (listener) => currentClient().onTokenRefresh(listener),
    onMessage: (listener) => currentClient().onMessage(listener),
    onMessageOpenedApp: (listener) => currentClient().onMessageOpenedApp(listener),
    getInitialMessage: () => currentClient().getInitialMessage(),
};
/** Tests install a fake client; null goes back to the platform's own. */
export function setPushMessagingClient(next) {
    client = next;
}
const clientSource = { getToken: () => pushMessaging.getToken() };
let source = clientSource;
/** The device's push token, or null where there is none. Never throws. */
export async function getDeviceToken() {
    try {
        const token = await source.getToken();
        return token ? token : null;
    }
    catch {
        return null;
    }
}
/** Tests install a fake token source; null goes back to the push client's. */
export function setPushTokenSource(next) {
    source = next ?? clientSource;
}
