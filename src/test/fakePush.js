/**
 * Simulates a push client in memory, with no device or network behind it. Permission, token and
 * topic calls are logged in `calls` before they can fail, so failed attempts show up too.
 * Listeners sit in three sets until the test fires them synchronously through `receive`, `open` or
 * `refresh`.
 */
export function fakePushClient(options = {}) {
    const calls = [];
    const received = new Set();
    const opened = new Set();
    const refreshed = new Set();
    // Defaults replace only undefined, so an explicit `token: null` stays null and makes getToken
    // throw. Refusing permission alone does not remove the token.
    const { permitted = true, token = 'device-token-1', initial = null, failTopic } = options;
    return {
        calls,
        initialize: async () => { },
        setBackgroundMessageHandler: () => { },
        deliverBackgroundMessage: async () => { },
        async requestPermission() {
            calls.push('requestPermission');
            return permitted;
        },
        async getToken() {
            calls.push('getToken');
            if (!token)
                throw new Error('no token');
            return token;
        },
        async subscribeToTopic(topic) {
            calls.push(`subscribe ${topic}`);
            // With `failTopic` left out this compares against undefined, so no named topic fails.
            if (topic === failTopic)
                throw new Error(`topic ${topic} failed`);
        },
        async unsubscribeFromTopic(topic) {
            calls.push(`unsubscribe ${topic}`);
            if (topic === failTopic)
                throw new Error(`topic ${topic} failed`);
        },
        onTokenRefresh(listener) {
            refreshed.add(listener);
            return () => refreshed.delete(listener);
        },
        onMessage(listener) {
            received.add(listener);
            return () => received.delete(listener);
        },
        onMessageOpenedApp(listener) {
            opened.add(listener);
            return () => opened.delete(listener);
        },
        getInitialMessage: async () => initial,
        receive: (message) => received.forEach((l) => l(message)),
        open: (message) => opened.forEach((l) => l(message)),
        refresh: (next) => refreshed.forEach((l) => l(next)),
    };
}
/** A device whose push permission is refused: no token, nothing sent. */
export const quietPushClient = () => fakePushClient({ permitted: false, token: null });
