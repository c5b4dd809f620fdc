// Local notifications: channels, the permission, posting, and taps. On a
// device, Android's notifications; in a browser, a tappable banner atop the app
// (drawn by the shell from `notificationBanners`), or the browser's own
// notification while the page is hidden and the user has allowed them. The
// browser is never asked for that permission at load.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { audio } from './audio';
/** The channel whose notifications beep and vibrate in a browser. */
const ALERT_CHANNEL = 'supplier_redemptions';
// ---- taps ---------------------------------------------------------------------
const tapListeners = new Set();
let earlyTaps = [];
function emitTap(payload) {
    if (tapListeners.size === 0) {
        earlyTaps.push(payload);
        return;
    }
    for (const listener of [...tapListeners]) {
        try {
            listener(payload);
        }
        catch (error) {
            console.log(`[Notifications] Tap handler failed: ${String(error)}`);
        }
    }
}
function addTapListener(listener) {
    tapListeners.add(listener);
    const early = earlyTaps;
    earlyTaps = [];
    for (const payload of early)
        listener(payload);
    return () => tapListeners.delete(listener);
}
function textPayload(extra) {
    const out = {};
    if (!extra || typeof extra !== 'object')
        return out;
    for (const [key, value] of Object.entries(extra))
        out[key] = typeof value === 'string' ? value : String(value);
    return out;
}
const MAX_BANNERS = 8;
let banners = [];
let nextKey = 1;
const bannerListeners = new Set();
function setBanners(next) {
    banners = next;
    for (const listener of [...bannerListeners])
        listener();
}
/** The banners shown in the browser, oldest first. */
export const notificationBanners = {
    list: () => banners,
    subscribe(listener) {
        bannerListeners.add(listener);
        return () => bannerListeners.delete(listener);
    },
    /** A tap: the banner goes and its payload reaches the tap listeners. */
    tap(key) {
        const banner = banners.find((b) => b.key === key);
        if (!banner)
            return;
        setBanners(banners.filter((b) => b.key !== key));
        emitTap(banner.notification.payload ?? {});
    },
    dismiss(key) {
        setBanners(banners.filter((b) => b.key !== key));
    },
    /** Tests: no banners, no taps waiting. */
    reset() {
        earlyTaps = [];
        setBanners([]);
    },
};
function showBanner(notification) {
    const banner = { key: nextKey++, notification };
    // A notification with the id of one still shown takes its place, as in a tray.
    const index = banners.findIndex((b) => b.notification.id === notification.id);
    if (index >= 0)
        setBanners(banners.map((b, i) => (i === index ? banner : b)));
    else
        setBanners([...banners, banner].slice(-MAX_BANNERS));
}
const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
const browserMayNotify = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
/** A browser notification; false when none could be shown. */
export function showBrowserNotification(title, body, tag, onClick) {
    if (!browserMayNotify())
        return false;
    try {
        const shown = new Notification(title, { body, tag });
        shown.onclick = () => {
            window.focus();
            shown.close();
            onClick();
        };
        return true;
    }
    catch (error) {
        console.log(`[Notifications] Browser notification failed: ${String(error)}`);
        return false;
    }
}
function createWebService() {
    return {
        async createChannels() {
            // A browser has no channels: each banner carries its own.
        },
        areEnabled: async () => true,
        requestPermission: async () => true,
        async post(notification) {
            const payload = notification.payload ?? {};
            const asBrowser = hidden() && showBrowserNotification(notification.title, notification.body, String(notification.id), () => emitTap(payload));
            if (!asBrowser)
                showBanner(notification);
            if (notification.channelId === ALERT_CHANNEL) {
                void audio.playBeep();
                try {
                    navigator.vibrate?.([250, 120, 250]);
                }
                catch {
                    // No vibration here.
                }
            }
        },
        onTap: addTapListener,
    };
}
// ---- Android -------------------------------------------------------------------------
function createDeviceService() {
    const colours = new Map();
    let listening = false;
    const listen = () => {
        if (listening)
            return;
        listening = true;
        void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
            emitTap(textPayload(action.notification.extra));
        }).catch((error) => console.log(`[Notifications] Tap listener failed: ${String(error)}`));
    };
    return {
        async createChannels(channels) {
            for (const channel of channels) {
                colours.set(channel.id, channel.color);
                await LocalNotifications.createChannel({
                    id: channel.id,
                    name: channel.name,
                    description: channel.description,
                    importance: 4,
                    visibility: 1,
                    ...(channel.lightColor ? { lights: true, lightColor: channel.lightColor } : {}),
                    ...(channel.soundAndVibration ? { vibration: true } : {}),
                });
            }
        },
        async areEnabled() {
            return (await LocalNotifications.checkPermissions()).display === 'granted';
        },
        async requestPermission() {
            return (await LocalNotifications.requestPermissions()).display === 'granted';
        },
        async post(notification) {
            // The plugin has no wake-screen flag nor a message category: a high-importance
            // channel shows the notification as a heads-up instead.
            await LocalNotifications.schedule({
                notifications: [{
                        id: notification.id,
                        title: notification.title,
                        body: notification.body,
                        channelId: notification.channelId,
                        extra: notification.payload ?? {},
                        ...(colours.has(notification.channelId) ? { iconColor: colours.get(notification.channelId) } : {}),
                    }],
            });
        },
        onTap(listener) {
            listen();
            return addTapListener(listener);
        },
    };
}
let service = null;
export const localNotifications = {
    createChannels: (channels) => current().createChannels(channels),
    areEnabled: () => current().areEnabled(),
    requestPermission: () => current().requestPermission(),
    post: (notification) => current().post(notification),
    onTap: (listener) => current().onTap(listener),
};
function current() {
    return (service ??= Capacitor.isNativePlatform() ? createDeviceService() : createWebService());
}
/** Tests install a fake; null goes back to the platform's own. */
export function setLocalNotificationService(next) {
    service = next;
}
