/*
 * Runs the local and push set-ups and the foreground display against fakes installed through the
 * platform setters. The fakes record calls in order, so a test can compare a whole sequence and
 * see which steps a refusal or failure skips. Log lines are captured from console.log, and the
 * stored role, supplier, decides the topic steps. The fakes sit in shared module state, so they
 * are installed before the code that uses them and taken out after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _initLocalNotifications, _initPushMessaging, showForegroundPush } from './notifications';
import { CHANNELS } from './notificationRules';
import { DatabaseService } from './DatabaseService';
import { setPushMessagingClient } from '../platform/pushMessaging';
import { setLocalNotificationService } from '../platform/localNotifications';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
import { fakePushClient } from '../test/fakePush';
function fakeLocal({ enabled = true, failChannels = false } = {}) {
    const calls = [];
    const posted = [];
    const service = {
        async createChannels(channels) {
            calls.push(`channels ${channels.map((c) => c.id).join(',')}`);
            // A mismatch throws inside the set-up's own try block, which logs it and goes on. The
            // test then fails through the call sequence, in the rows that expect areEnabled, and
            // not through this assertion directly.
            expect(channels).toEqual(CHANNELS);
            if (failChannels)
                throw new Error('no channels');
        },
        async areEnabled() {
            calls.push('areEnabled');
            return enabled;
        },
        async requestPermission() {
            calls.push('requestPermission');
            return true;
        },
        async post(n) {
            posted.push(n);
        },
        onTap() {
            calls.push('onTap');
            return () => { };
        },
    };
    return { service, calls, posted };
}
let logs;
beforeEach(() => {
    logs = [];
    // The spy looks up `logs` at each call, so it writes to the array made for the current test.
    vi.spyOn(console, 'log').mockImplementation((line) => void logs.push(String(line)));
    // The topic plan reads this role, which is why the push tests expect 'subscribe suppliers' and
    // three unsubscribes.
    setPreferenceBackend(createMemoryBackend({ type: 'supplier' }));
});
afterEach(() => {
    vi.restoreAllMocks();
    setPushMessagingClient(null);
    setLocalNotificationService(null);
});
describe('local notification set-up', () => {
    // requestPermission is not awaited by the set-up, but the fake records it at the moment of the
    // call, so it still comes before onTap. When creating channels throws, areEnabled is skipped,
    // while onTap stands after the catch and is reached.
    it.each([
        ['allowed', { enabled: true }, ['channels discount_channel,supplier_redemptions', 'areEnabled', 'onTap']],
        ['not allowed: asks, without waiting', { enabled: false }, ['channels discount_channel,supplier_redemptions', 'areEnabled', 'requestPermission', 'onTap']],
        ['channels failing: still listens for taps', { failChannels: true }, ['channels discount_channel,supplier_redemptions', 'onTap']],
    ])('%s', async (_name, options, calls) => {
        const local = fakeLocal(options);
        setLocalNotificationService(local.service);
        await _initLocalNotifications();
        expect(local.calls).toEqual(calls);
    });
});
describe('push set-up', () => {
    // With a null token the fake's getToken rejects, as 'Error: no token' in the expected line
    // shows. So this row goes through the catch, not through the branch for an empty token.
    it.each([
        ['refused permission: no token, topics anyway', { permitted: false }, ['requestPermission'], '[FCM] Push permission refused: no device token'],
        ['no token: topics anyway', { token: null }, ['requestPermission', 'getToken'], '[FCM] No device token: Error: no token'],
    ])('%s', async (_name, options, first, line) => {
        const client = fakePushClient(options);
        setPushMessagingClient(client);
        const save = vi.spyOn(DatabaseService.instance, 'saveFcmToken');
        await _initPushMessaging();
        // The plan's log steps do not reach the client, so they are missing from this sequence.
        expect(client.calls).toEqual([...first, 'subscribe all_users', 'subscribe suppliers', 'unsubscribe admin_alerts', 'unsubscribe users', 'unsubscribe groups']);
        expect(logs).toContain(line);
        expect(save).not.toHaveBeenCalled();
    });
    it('a failing topic call logs and skips the rest of the topics; the listeners still come', async () => {
        const client = fakePushClient({ failTopic: 'suppliers' });
        setPushMessagingClient(client);
        vi.spyOn(DatabaseService.instance, 'saveFcmToken').mockResolvedValue(true);
        await _initPushMessaging();
        // The failing call is recorded before it throws, so its place at the end shows that no
        // unsubscribe followed.
        expect(client.calls.slice(-2)).toEqual(['subscribe all_users', 'subscribe suppliers']);
        // The whole log is compared here, before the push arrives, because showing a push adds two
        // more lines.
        expect(logs).toEqual(['[FCM] Subscribed to all_users topic', '[Main] FCM topic subscription error: Error: topic suppliers failed']);
        const local = fakeLocal();
        setLocalNotificationService(local.service);
        client.receive({ messageId: 'm1', notification: { title: 'T' }, data: { type: 'x' } });
        await vi.waitFor(() => expect(local.posted).toHaveLength(1));
    });
    it('a token refresh sends the new token', async () => {
        const client = fakePushClient();
        setPushMessagingClient(client);
        const save = vi.spyOn(DatabaseService.instance, 'saveFcmToken').mockResolvedValue(true);
        await _initPushMessaging();
        client.refresh('device-token-2');
        // The refresh listener starts the upload without waiting for it, so the check is repeated
        // until the second token shows up. The first comes from getToken during set-up.
        await vi.waitFor(() => expect(save.mock.calls).toEqual([['device-token-1'], ['device-token-2']]));
    });
});
describe('foreground display', () => {
    it('shows a push with its parts, or the app name and an empty body, in the foreground range', () => {
        const local = fakeLocal();
        setLocalNotificationService(local.service);
        // Passing the time makes the id predictable: 1,700,000,012,345 ends in 12,345, which gives
        // 2,000,012,345.
        showForegroundPush({ messageId: 'a', notification: { title: 'T', body: 'B' }, data: { k: 'v' } }, 1_700_000_012_345);
        showForegroundPush({ messageId: 'b' }, 1_700_000_012_346);
        expect(local.posted).toEqual([
            { id: 2_000_012_345, channelId: 'discount_channel', title: 'T', body: 'B', payload: { k: 'v' } },
            { id: 2_000_012_346, channelId: 'discount_channel', title: 'هالفيك', body: '', payload: {} },
        ]);
        expect(logs).toEqual(['FCM foreground message: a', 'Message data: {"k":"v"}', 'FCM foreground message: b', 'Message data: {}']);
    });
});
