import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The app's entry: platform services first, then the saved language and theme,
// then the app's first frame. The page has drawn the logo splash by then on its
// own; the app's splash, built from plain elements, takes its place while the
// rest of the app (the component library and every screen) loads.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { hideLaunchScreenOnceDrawn } from '../platform/launchScreen';
import { pushMessaging } from '../platform/pushMessaging';
import { backgroundTasks } from '../platform/backgroundTasks';
import { API_ROOT } from './settings';
import { LocaleProvider } from './LocaleProvider';
import { LocalizationService, directionOf } from './LocalizationService';
import { BRAND_COLOR, DARK_SCAFFOLD, LIGHT_SCAFFOLD, START_PAGE_STYLE_ID } from './palette';
import { SplashScreen, beginLaunchSplash } from './SplashScreen';
import { NOTIFICATION_TASK, _pushMessagingBackgroundHandler, callbackDispatcher } from './entryPoints';
/** The stored language's direction and the stored theme's page colour, until the theme takes over. */
function prepareDocument(provider) {
    const language = provider.locale.languageCode;
    document.documentElement.lang = language;
    document.documentElement.dir = directionOf(language);
    const style = document.createElement('style');
    style.id = START_PAGE_STYLE_ID;
    style.textContent = provider.isDarkMode
        ? `body { margin: 0; background-color: ${DARK_SCAFFOLD}; color: #fff; }`
        : `body { margin: 0; background-color: ${LIGHT_SCAFFOLD}; color: rgba(0, 0, 0, 0.87); }`;
    document.head.append(style);
}
/** Shown when the app's code cannot be loaded (a web start that lost its network). */
function StartFailure() {
    const t = LocalizationService.translate;
    return (_jsxs("div", { role: "status", style: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, padding: 32, textAlign: 'center', fontFamily: 'Tajawal, sans-serif' }, children: [_jsx("p", { style: { margin: 0, fontWeight: 700, fontSize: 17 }, children: t('network_error_msg') }), _jsx("button", { type: "button", onClick: () => window.location.reload(), style: { border: 0, borderRadius: 12, padding: '10px 24px', background: BRAND_COLOR, color: '#fff', fontFamily: 'inherit', fontWeight: 700, fontSize: 15 }, children: t('retry') })] }));
}
async function showApp(root, provider) {
    try {
        const [{ AppRoot }] = await Promise.all([import('./AppRoot'), import('./fonts')]);
        root.render(_jsx(StrictMode, { children: _jsx(AppRoot, { localeProvider: provider }) }));
    }
    catch (error) {
        console.log(`Error loading the app: ${String(error)}`);
        root.render(_jsx(StartFailure, {}));
    }
}
export async function main() {
    // Binding the platform to the view system: the device's launch screen goes
    // once the page has drawn its splash, while the steps below run.
    void hideLaunchScreenOnceDrawn();
    await pushMessaging.initialize();
    pushMessaging.setBackgroundMessageHandler(_pushMessagingBackgroundHandler);
    await backgroundTasks.initialize(callbackDispatcher);
    await backgroundTasks.registerPeriodicTask(NOTIFICATION_TASK);
    console.log(`[App] API root: ${API_ROOT}`);
    const localeProvider = new LocaleProvider();
    await localeProvider.loadLocale();
    const container = document.getElementById('root');
    if (!container)
        throw new Error('The page has no #root element');
    prepareDocument(localeProvider);
    const root = createRoot(container);
    beginLaunchSplash();
    root.render(_jsx(StrictMode, { children: _jsx(SplashScreen, {}) }));
    await showApp(root, localeProvider);
}
