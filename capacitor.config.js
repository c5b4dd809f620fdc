const BRAND_COLOR = '#BE5C37';
const APP_ID = 'app.discountoffers.marketplace';
const config = {
    appId: APP_ID,
    appName: 'Halvik',
    webDir: 'dist',
    // The web view's colour before the page has drawn anything.
    backgroundColor: BRAND_COLOR,
    // Every request of the web view, map tiles included, names the app to the
    // servers it asks (the tile servers' usage rules want that).
    appendUserAgent: APP_ID,
    android: {
        // The app's pages are served from https://localhost inside the WebView.
        allowMixedContent: false,
    },
    server: {
        androidScheme: 'https',
    },
    plugins: {
        // The notification task in the background: its own script in its own
        // JavaScript context (src/runner/background.ts), every 15 minutes. The
        // label is the one src/platform/backgroundTasks.ts dispatches to.
        BackgroundRunner: {
            label: 'app.discountoffers.marketplace.notifications',
            src: 'runners/background.js',
            event: 'fetchNotifications',
            repeat: true,
            interval: 15,
            autoStart: true,
        },
        // Local notifications take the brand colour for their small icon.
        LocalNotifications: {
            iconColor: BRAND_COLOR,
        },
        // The launch screen shows the brand colour until the page has drawn its
        // logo splash; the app then takes it away at once (src/platform/launchScreen.ts).
        // Should the page never get that far, it goes by itself after three seconds.
        SplashScreen: {
            launchAutoHide: true,
            launchShowDuration: 3000,
            launchFadeOutDuration: 0,
            backgroundColor: BRAND_COLOR,
            showSpinner: false,
            splashFullScreen: false,
            splashImmersive: false,
        },
    },
};
export default config;
