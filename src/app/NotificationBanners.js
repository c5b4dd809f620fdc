import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The browser's notifications: banners atop the app, above every screen and
// dialog. A tap opens what the notification leads to; the cross only closes it.
// On a device the system shows notifications, and there are no banners. The
// banners are plain elements with a stylesheet of their own: one that arrives
// while a long list is on screen costs a few elements, not a restyle.
import { startTransition, useEffect, useState } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { notificationBanners } from '../platform/localNotifications';
import { useTranslate } from './LocalizationService';
import { SUPPLIER_CHANNEL_ID } from './notificationRules';
import './NotificationBanners.css';
const BELL = 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2m6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z';
const RINGING_BELL = 'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42m12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42M18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18q.15-.36.15-.78h-4c.01 1.1.9 2 2.01 2';
const CROSS = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
function Icon({ path, size }) {
    return (_jsx("svg", { viewBox: "0 0 24 24", width: size, height: size, fill: "currentColor", "aria-hidden": "true", focusable: "false", children: _jsx("path", { d: path }) }));
}
/** The banners as shown: a new one comes in a render of its own, after what the screen is doing. */
function useBanners() {
    const [banners, setBanners] = useState(notificationBanners.list);
    useEffect(() => {
        const update = () => startTransition(() => setBanners(notificationBanners.list()));
        update();
        return notificationBanners.subscribe(update);
    }, []);
    return banners;
}
export function NotificationBanners() {
    const banners = useBanners();
    const t = useTranslate();
    const theme = useTheme();
    if (banners.length === 0)
        return null;
    const accent = theme.palette.brand.main;
    const colours = {
        '--banner-accent': accent,
        '--banner-accent-soft': alpha(accent, 0.12),
        '--banner-surface': theme.palette.background.paper,
        '--banner-text': theme.palette.text.primary,
        '--banner-text-secondary': theme.palette.text.secondary,
        // A shadow hardly shows on a dark page: a faint edge does.
        '--banner-outline': theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.12)' : 'transparent',
    };
    const dismiss = t('notification_dismiss');
    return (_jsx("div", { className: "notification-banners", role: "region", "aria-label": t('notifications_banner_region'), "aria-live": "polite", style: colours, children: banners.map(({ key, notification }) => (_jsxs("div", { className: "notification-banner", "data-testid": "notification-banner", "data-notification-id": notification.id, "data-channel": notification.channelId, children: [_jsxs("button", { type: "button", className: "notification-banner__open", onClick: () => notificationBanners.tap(key), children: [_jsx("span", { className: "notification-banner__icon", children: _jsx(Icon, { path: notification.channelId === SUPPLIER_CHANNEL_ID ? RINGING_BELL : BELL, size: 20 }) }), _jsxs("span", { className: "notification-banner__texts", children: [_jsx("span", { className: "notification-banner__title", dir: "auto", "data-testid": "notification-banner-title", style: { display: 'block' }, children: notification.title }), notification.body !== '' && (_jsx("span", { className: "notification-banner__body", dir: "auto", "data-testid": "notification-banner-body", children: notification.body }))] })] }), _jsx("button", { type: "button", className: "notification-banner__close", "aria-label": dismiss, onClick: () => notificationBanners.dismiss(key), children: _jsx(Icon, { path: CROSS, size: 20 }) })] }, key))) }));
}
