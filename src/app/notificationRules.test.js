/*
 * Checks the notification rules as plain functions first, then runs the background task against a
 * fake backend and notifier. The task tests seed an in-memory key-value map, wrap it with
 * kvTaskStore, run the task and compare what was fetched, posted, logged and stored. That map is
 * the state that lasts between runs, so a second run on the same map shows what the first one
 * remembered. The closing group covers the copies written for the runner and the merging of its
 * bookkeeping back into the app's.
 */
import { describe, expect, it } from 'vitest';
import { checkForNewRequests, joinBookkeeping, newListEntries, notificationIds, payloadOf, requestAlertBody, runNotificationTask, targetOfPush, targetOfTap, topicPlan, } from './notificationRules';
import { RUNNER_EVENTS, kvTaskStore, readBookkeeping, runnerEnv, storeCopies } from './runnerTask';
// Taps and pushes follow different rules: a tap looks at the route and the type, a push at the
// type alone. So { route: 'supplier_redemptions' } gives supplierRedemptions for a tap and null
// for a push.
describe('routing', () => {
    // The second row has a route and a type that point to different screens, which pins the
    // precedence: the route wins. The last row passes a bare string equal to a valid route value,
    // and it still gives null because it is no map.
    it.each([
        ['route supplier_redemptions', { route: 'supplier_redemptions' }, 'supplierRedemptions'],
        ['route supplier_redemptions whatever the type', { route: 'supplier_redemptions', type: 'transaction_response' }, 'supplierRedemptions'],
        ['type new_transaction', { type: 'new_transaction' }, 'supplierRedemptions'],
        ['type transaction_response', { type: 'transaction_response' }, 'usedOffers'],
        ['type admin_transaction_response', { type: 'admin_transaction_response' }, 'usedOffers'],
        ['type admin_transaction_status', { type: 'admin_transaction_status' }, 'usedOffers'],
        ['another type', { type: 'broadcast' }, null],
        ['another route', { route: 'home' }, null],
        ['an empty payload', {}, null],
        ['no payload', null, null],
        ['a payload that is not a map', 'supplier_redemptions', null],
    ])('a tapped notification with %s', (_name, payload, target) => {
        expect(targetOfTap(payload)).toBe(target);
    });
    // A null here is what makes _handlePushNavigation log the type as unknown and open nothing, so
    // a numeric type or absent data has to end in null and not in an exception.
    it.each([
        ['type new_transaction', { type: 'new_transaction' }, 'supplierRedemptions'],
        ['type transaction_response', { type: 'transaction_response' }, 'usedOffers'],
        ['type admin_transaction_status', { type: 'admin_transaction_status' }, 'usedOffers'],
        ['only route supplier_redemptions', { route: 'supplier_redemptions' }, null],
        ['a type that is a number', { type: 7 }, null],
        ['no data', undefined, null],
    ])('a push that opened the app with %s', (_name, data, target) => {
        expect(targetOfPush(data)).toBe(target);
    });
});
describe('topics at start', () => {
    // Flattens each step to one string, so a single toEqual checks kind, topic and order together:
    // { op: 'subscribe', topic: 'users' } becomes 'subscribe users'.
    const plan = (role) => topicPlan(role).map((s) => (s.op === 'log' ? `log ${s.line}` : `${s.op} ${s.topic}`));
    // The third column is ordered. It is the sequence admin_alerts, suppliers, users, groups with
    // the role's own topic taken out, so supplier leaves admin_alerts, users, groups in that
    // order.
    it.each([
        ['admin', 'admin_alerts', ['suppliers', 'users', 'groups']],
        ['supplier', 'suppliers', ['admin_alerts', 'users', 'groups']],
        ['group', 'groups', ['admin_alerts', 'suppliers', 'users']],
        ['user', 'users', ['admin_alerts', 'suppliers', 'groups']],
    ])('role %s subscribes %s and leaves every other role topic', (role, own, left) => {
        // The log line for the own topic comes last on purpose of order: subscribeTopics runs the
        // steps one by one and stops at the first throw, so this line appears only when the
        // subscribe and the three unsubscribes before it went through.
        expect(plan(role)).toEqual([
            'subscribe all_users',
            'log [FCM] Subscribed to all_users topic',
            `subscribe ${own}`,
            ...left.map((t) => `unsubscribe ${t}`),
            `log [FCM] Subscribed to ${own} topic`,
        ]);
    });
    // 'toString' and '__proto__' are names that plain objects inherit, so a role table read by
    // bare indexing would find something under them. They have to count as unknown roles, as
    // 'customer' does.
    it.each([[null], [''], ['customer'], ['toString'], ['__proto__']])('role %j subscribes only all_users and leaves the four', (role) => {
        expect(plan(role)).toEqual([
            'subscribe all_users',
            'log [FCM] Subscribed to all_users topic',
            'unsubscribe admin_alerts',
            'unsubscribe suppliers',
            'unsubscribe users',
            'unsubscribe groups',
        ]);
    });
});
describe('notification ids', () => {
    // The offsets keep equal source ids apart: list entry 7 stays 7, while the alert for request 7
    // becomes 1,000,000,007, so one does not take the other's id.
    it('keeps list entries, request alerts and foreground pushes apart', () => {
        expect(notificationIds.listEntry(7)).toBe(7);
        expect(notificationIds.requestAlert(7)).toBe(1_000_000_007);
        expect(notificationIds.requestAlert(0)).toBe(1_000_000_000);
        // The expected id is 2,000,000,000 plus the last five digits of the millisecond time:
        // 1,700,000,123,456 leaves 23,456.
        expect(notificationIds.foregroundPush(1_700_000_123_456)).toBe(2_000_023_456);
        // Android notification ids are signed 32-bit integers, so the highest usable one is
        // 2,147,483,647. The inputs tried here give 1,999,999,999 and 2,000,099,999, both below
        // it.
        for (const id of [notificationIds.requestAlert(999_999_999), notificationIds.foregroundPush(99_999)])
            expect(id).toBeLessThan(2 ** 31);
    });
});
describe('the notification list', () => {
    // An id equal to the last one is not new, so [3, 5] after 5 gives null. The largest id need
    // not stand last: [7, 9, 8] gives 9. Ids sent as text come back as numbers.
    it.each([
        ['7, 9, 8 above 5', [7, 9, 8], 5, { firstId: 7, maxId: 9 }],
        ['ids as integer text', ['7', '9'], 5, { firstId: 7, maxId: 9 }],
        ['all at or below', [3, 5], 5, null],
        ['an empty list', [], 0, null],
    ])('%s', (_name, ids, last, expected) => {
        const found = newListEntries(ids.map((id) => ({ id, title: `t${id}` })), last);
        // A null result passes through `found &&` unchanged and is compared with null; otherwise
        // two fields are picked, so whatever else the result carries does not affect the check.
        expect(found && { firstId: found.firstId, maxId: found.maxId }).toEqual(expected);
    });
    // One malformed id fails the whole list instead of being skipped. The background task depends
    // on that throw: it logs the error and leaves the stored id as it was.
    it.each([
        ['an id "abc"', [{ id: 'abc' }]],
        ['an id 7.5', [{ id: 7.5 }]],
        ['an entry without id', [{ title: 'x' }]],
        ['an entry that is no record', [7]],
    ])('fails on %s', (_name, list) => {
        expect(() => newListEntries(list, 0)).toThrow(TypeError);
    });
    it('turns push data into a payload of texts', () => {
        // Strings stay as they are, an object becomes its JSON, and null becomes the text 'null'
        // instead of dropping the key.
        expect(payloadOf({ type: 'x', n: 3, nested: { a: 1 }, gone: null })).toEqual({ type: 'x', n: '3', nested: '{"a":1}', gone: 'null' });
        // An array is an object to typeof as well, so without its own case it would yield a
        // payload with the key "0".
        expect(payloadOf(['x'])).toEqual({});
    });
});
describe('request alert texts', () => {
    // Covers the fallbacks: a missing name becomes a general word for a customer, the title may
    // come from product_name, offer_title or ad_splash_title, and with none of them a general
    // title is used. A numeric name such as 12 is printed as text.
    it.each([
        [{ user_name: 'سارة', product_name: 'بيتزا' }, 'سارة يريد استبدال "بيتزا"'],
        [{ offer_title: 'خصم الصيف' }, 'عميل يريد استبدال "خصم الصيف"'],
        [{ user_name: 12, ad_splash_title: 'إعلان' }, '12 يريد استبدال "إعلان"'],
        [{}, 'عميل يريد استبدال "طلب استبدال"'],
    ])('%j → %s', (request, body) => {
        expect(requestAlertBody(request)).toBe(body);
    });
});
/** A runner's string store in memory. */
function memoryKv(initial = {}) {
    const data = new Map(Object.entries(initial));
    // A missing key reads as null through `get`, but as undefined through the exposed `data` map.
    // Tests that expect nothing to have been written compare with undefined for that reason.
    return { data, get: (k) => data.get(k) ?? null, set: (k, v) => void data.set(k, v), remove: (k) => void data.delete(k) };
}
/** The task's environment over a fake runner store, backend and notifier. */
function fakeEnv(kv, served = {}) {
    // The three arrays are filled in place while the task runs, so a test can take them out of the
    // result before it starts the task.
    const posted = [];
    const logs = [];
    const fetched = [];
    const env = {
        store: kvTaskStore(kv),
        backend: {
            async fetchNotifications(userId) {
                fetched.push(`notifications ${userId ?? 'all'}`);
                return served.notifications ?? [];
            },
            async fetchPendingTransactions() {
                fetched.push('pending');
                return served.pending ?? [];
            },
        },
        notifier: { createChannels: async () => { }, post: async (n) => void posted.push(n) },
        log: (line) => logs.push(line),
    };
    return { env, posted, logs, fetched };
}
/**
 * The texts are numbered by position, not by id: the second request is c1 with p1 whatever its id,
 * which is why the alert for id 2 further down names c1.
 */
const pending = (ids) => ids.map((id, i) => ({ id, user_name: `c${i}`, product_name: `p${i}` }));
describe('the background task on the runner store', () => {
    it('announces the first new entry of the user\'s list and keeps the larger id', async () => {
        const kv = memoryKv({ id: '7', last_notification_id: '5' });
        const { env, posted, fetched } = fakeEnv(kv, { notifications: [{ id: 7, title: 'a', message: 'b' }, { id: 9 }, { id: 8 }] });
        expect(await runNotificationTask(env)).toBe(true);
        // The store holds no `type`, so the supplier part of the task asks the backend for nothing
        // and the list request stands alone.
        expect(fetched).toEqual(['notifications 7']);
        expect(posted).toEqual([{ id: 7, channelId: 'discount_channel', title: 'a', body: 'b', wake: true }]);
        // Entry 7 is announced because it comes first, but 9 is stored because it is the largest.
        // Storing 7 would make 8 and 9 count as new on the next run.
        expect(kv.data.get('last_notification_id')).toBe('9');
    });
    it('never lowers the stored id, whoever raised it meanwhile', async () => {
        const kv = memoryKv({ last_notification_id: '5' });
        const store = kvTaskStore(kv);
        // The write works as a maximum: 5 rises to 12, and the later 9 changes nothing. A run that
        // read an older list therefore cannot make announced entries new again.
        await store.raiseLastNotificationId(12);
        await store.raiseLastNotificationId(9);
        expect(kv.data.get('last_notification_id')).toBe('12');
    });
    it('reports success and logs when the list cannot be read, storing nothing', async () => {
        const kv = memoryKv({ last_notification_id: '5' });
        const { env, posted, logs } = fakeEnv(kv, { notifications: [{ id: 'abc' }] });
        // The result is true although reading failed, because the task catches the error itself;
        // the log line is what shows the failure.
        expect(await runNotificationTask(env)).toBe(true);
        expect(posted).toEqual([]);
        expect(logs).toEqual([expect.stringMatching(/^Background fetch error: TypeError: Notification id is not an integer: "abc"/)]);
        expect(kv.data.get('last_notification_id')).toBe('5');
    });
    it('fetches the whole list without a stored id', async () => {
        const { env, fetched } = fakeEnv(memoryKv());
        await runNotificationTask(env);
        expect(fetched).toEqual(['notifications all']);
    });
    it('announces five of eight new requests in list order and stores all eight', async () => {
        const kv = memoryKv({ type: 'supplier', supplier_last_seen_pending_ids: '["1"]' });
        // Id 1 is already stored as seen, which leaves eight new requests. The '3' is text among
        // numbers, yet it gets the alert id 1,000,000,003 like its neighbours.
        const list = pending([1, 2, '3', 4, 5, 6, 7, 8, 9]);
        const { env, posted } = fakeEnv(kv, { pending: list });
        await checkForNewRequests(env);
        expect(posted.map((n) => n.id)).toEqual([2, 3, 4, 5, 6].map((id) => 1_000_000_000 + id));
        expect(posted[0]).toEqual({
            id: 1_000_000_002, channelId: 'supplier_redemptions', title: '🔔 طلب استبدال جديد', body: 'c1 يريد استبدال "p1"',
            payload: { route: 'supplier_redemptions' }, wake: true, category: 'msg',
        });
        // Requests 7, 8 and 9 are stored as seen without having been posted. The limit of five
        // drops the rest for good and does not put them off to the next run.
        expect(JSON.parse(kv.data.get('supplier_last_seen_pending_ids'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
        // New recorders over the same map: the silence of this second run can come only from the
        // stored ids.
        const again = fakeEnv(kv, { pending: list });
        await checkForNewRequests(again.env);
        expect(again.posted).toEqual([]);
    });
    // In the first row 'x' counts as 0, so "0" is stored and no alert is posted for it. An empty
    // list keeps ["9"] instead of clearing it, and stored text that cannot be read stays as it is,
    // because the failure comes before the write.
    it.each([
        ['a request whose id is no number is never new', { type: 'supplier' }, pending(['x', 4]), { posted: [1_000_000_004], stored: '["0","4"]' }],
        ['a role other than supplier fetches nothing', { type: 'user' }, pending([4]), { posted: [], stored: undefined }],
        ['an empty list leaves the stored ids', { type: 'supplier', supplier_last_seen_pending_ids: '["9"]' }, [], { posted: [], stored: '["9"]' }],
        ['a stored entry that is no number logs and posts nothing', { type: 'supplier', supplier_last_seen_pending_ids: '["abc"]' }, pending([4]), { posted: [], stored: '["abc"]' }],
        ['a stored list that is no JSON logs and posts nothing', { type: 'supplier', supplier_last_seen_pending_ids: '{bad' }, pending([4]), { posted: [], stored: '{bad' }],
    ])('%s', async (_name, stored, list, expected) => {
        const kv = memoryKv(stored);
        const { env, posted, fetched, logs } = fakeEnv(kv, { pending: list });
        await checkForNewRequests(env);
        expect(posted.map((n) => n.id)).toEqual(expected.posted);
        expect(kv.data.get('supplier_last_seen_pending_ids')).toBe(expected.stored);
        // The role is tested before the backend is asked, so a user's device does not send the
        // supplier request.
        if (stored.type !== 'supplier')
            expect(fetched).toEqual([]);
        if (String(expected.stored).startsWith('["abc') || expected.stored === '{bad')
            expect(logs[0]).toMatch(/^SupplierNotificationService error: /);
    });
});
describe("the runner's copies", () => {
    it('stores the copies and removes the absent ones', () => {
        // The old token and id are there to show both effects of a copy: id 3 is overwritten with
        // '7', and the null token removes its key. A token left behind would still be sent by the
        // runner.
        const kv = memoryKv({ access_token: 'old', id: '3' });
        storeCopies(kv, { apiRoot: 'https://api.example/api/v1', accessToken: null, id: 7, type: 'supplier', seenPendingIds: ['1', '2'] });
        expect(Object.fromEntries(kv.data)).toEqual({ api_root: 'https://api.example/api/v1', id: '7', type: 'supplier', supplier_last_seen_pending_ids: '["1","2"]' });
    });
    it('takes the bookkeeping back: the larger id, the pending ids of both', () => {
        const kv = memoryKv({ last_notification_id: '14', supplier_last_seen_pending_ids: '["3","4"]' });
        const theirs = readBookkeeping(kv);
        // Both sides may have moved on since they last met, so neither overwrites the other: 9 and
        // 14 give 14, and ["1","3"] joined with ["3","4"] keeps "3" once.
        expect(joinBookkeeping({ lastNotificationId: 9, seenPendingIds: ['1', '3'] }, theirs)).toEqual({ lastNotificationId: 14, seenPendingIds: ['1', '3', '4'] });
        expect(joinBookkeeping({ lastNotificationId: 20, seenPendingIds: [] }, theirs).lastNotificationId).toBe(20);
        expect(joinBookkeeping({ lastNotificationId: 20, seenPendingIds: ['1'] }, null)).toEqual({ lastNotificationId: 20, seenPendingIds: ['1'] });
    });
    it('reads the lists with the copied token and root, and reports success with the backend down', async () => {
        const kv = memoryKv({ api_root: 'https://api.example/api/v1', access_token: 'tok', id: '7', type: 'supplier' });
        const asked = [];
        // Each request is recorded before the throw. Two recorded requests thus prove that the
        // failed pending request did not keep the list request from being sent.
        const env = runnerEnv(kv, async (url, init) => {
            asked.push([url, init.headers]);
            throw new TypeError('Failed to fetch');
        }, { schedule: () => { } }, () => { });
        expect(await runNotificationTask(env)).toBe(true);
        expect(asked).toEqual([
            ['https://api.example/api/v1/supplier/transactions/pending', { Accept: 'application/json', Authorization: 'Bearer tok' }],
            ['https://api.example/api/v1/notifications?user_id=7', { Accept: 'application/json', Authorization: 'Bearer tok' }],
        ]);
        expect(RUNNER_EVENTS.task).toBe('fetchNotifications');
    });
});
