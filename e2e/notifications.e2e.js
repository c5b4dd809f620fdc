/*
 * Drives the app in a browser against a test server and checks how notifications arrive: push
 * topics and token upload, pushes shown as banners or browser notifications, the timed reads, and
 * the supplier's request alerts. The tests share one order: helpers such as watch, serve and
 * instrument attach to the page first, app.openHome then starts the app with chosen stored
 * preferences, and a push or a clock jump sets off the behaviour. The helpers return live arrays
 * that keep filling while the test polls them. Pushes go out through server.push, while the timed
 * reads are reached by moving the page's clock, so no test waits 300 or 900 real seconds.
 */
import { test, expect } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/db/seed';
const POLL_MS = 300_000;
const TASK_MS = 900_000;
const account = (role) => DEMO_ACCOUNTS.find((a) => a.role === role);
/**
 * Account ids by role, used for both id and user_id in the preferences signedIn builds. They have
 * to agree with the seeded accounts, because nothing here compares them with the login reply.
 */
const IDS = { admin: 1, user: 2, group: 3, supplier: 10 };
/** Signs in through the API and gives the preference keys a sign-in stores. */
async function signedIn(page, baseURL, role) {
    // The lookup takes the first demo account with that role, so a role absent from the seed fails
    // on the next line, when its phone number is read.
    const a = account(role);
    // page.request sends from the test and not from the page, so this login neither reaches the
    // arrays of watch nor passes through handlers set with page.route.
    const reply = await page.request.post(`${baseURL}/api/v1/auth/login`, { data: { phone_number: a.phone_number, password: a.password } });
    expect(reply.ok()).toBe(true);
    const body = (await reply.json());
    return { access_token: body.access_token, id: IDS[role], user_id: IDS[role], full_name: a.full_name, phone_number: a.phone_number, email: '', type: role };
}
/**
 * Gives an administrator's token for API calls made by the test itself. The page's stored
 * preferences are not touched, so the page can stay a customer while the test acts as the
 * administrator.
 */
async function adminToken(page, baseURL) {
    return (await signedIn(page, baseURL, 'admin')).access_token;
}
/** The page's console lines, and the requests of the push transport and the token upload. */
function watch(page) {
    // Call watch before app.openHome: the listeners are not told of console lines or requests that
    // came earlier, and the set-up lines appear during the launch.
    const logs = [];
    const topics = [];
    const tokenUploads = [];
    const api = [];
    page.on('console', (message) => logs.push(message.text()));
    page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/push/topics') {
            const body = request.postDataJSON();
            // A body with subscribed true and topic users is recorded as "subscribe users", so one
            // array holds both directions in the order they were sent.
            topics.push(`${body.subscribed ? 'subscribe' : 'unsubscribe'} ${body.topic}`);
        }
        if (url.pathname === '/api/v1/auth/fcm-token' && request.method() === 'POST')
            tokenUploads.push(request.postDataJSON().fcm_token);
        // The slice drops the seven characters of "/api/v1" and keeps the query:
        // /api/v1/notifications?user_id=7 becomes /notifications?user_id=7. A request is recorded
        // when it is issued, so one that later fails is listed too.
        if (url.pathname.startsWith('/api/v1/'))
            api.push(`${url.pathname.slice(7)}${url.search}`);
    });
    // A function and not an array, so that a poll filters the lines logged so far on each try.
    // Lines starting with "FCM foreground message" lack the bracketed prefix and have to be looked
    // up in logs.
    const fcm = () => logs.filter((line) => line.startsWith('[FCM]') || line.startsWith('[Main]'));
    return { logs, topics, tokenUploads, api, fcm };
}
/** Answers a list endpoint with a fixed body; counts the reads. */
async function serve(page, path, body) {
    // The caller gets this same array before any request was made; its length is the number of
    // reads so far, and an empty array means the endpoint was not asked.
    const seen = [];
    await page.route(path, (route) => {
        seen.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    });
    return seen;
}
/** The whole notification list, not a user's. */
const WHOLE_LIST = /\/api\/v1\/notifications$/;
/**
 * Anchored at the end like WHOLE_LIST, so an address with a query string does not match. That is
 * what keeps /notifications?user_id=7 apart from the whole list.
 */
const PENDING = /\/api\/v1\/supplier\/transactions\/pending$/;
const banners = (page) => page.getByTestId('notification-banner');
/** Counts the audio element's plays (the beep) and lets a test click the browser's notifications. */
async function instrument(page, { hidden = false } = {}) {
    // An init script runs before the page's own scripts, so the app meets the replaced play,
    // visibilityState and Notification from its first line. Calling instrument after app.openHome
    // would leave the loaded page unchanged.
    await page.addInitScript((startHidden) => {
        const w = window;
        w.__plays = [];
        w.__shown = [];
        w.__hidden = startHidden;
        // Records the source and resolves at once, so no sound has to load and the browser's
        // autoplay rules cannot reject the call.
        HTMLMediaElement.prototype.play = function play() {
            w.__plays.push(this.src);
            return Promise.resolve();
        };
        // Being a getter, it looks at __hidden on every read. With hidden true the app takes
        // itself for a background tab although the test can still drive it.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (w.__hidden ? 'hidden' : 'visible') });
        // Stands in for the browser's Notification with permission already granted. Instances
        // collect in __shown in the order of creation, and a test "clicks" one by calling the
        // onclick handler the app put on it.
        class FakeNotification {
            title;
            options;
            static permission = 'granted';
            static requestPermission = async () => 'granted';
            onclick = null;
            constructor(title, options = {}) {
                this.title = title;
                this.options = options;
                w.__shown.push(this);
            }
            close() { }
        }
        window.Notification = FakeNotification;
    }, hidden);
}
const plays = (page) => page.evaluate(() => window.__plays);
/**
 * Waits until the app has stored a push token, then reads it once more to return it. The token is
 * needed to address this one page through server.push.
 */
async function deviceToken(page) {
    await expect.poll(async () => typeof (await readToken(page))).toBe('string');
    return (await readToken(page));
}
/**
 * Reads the token straight from the app's IndexedDB store. A missing key or a failed request gives
 * undefined and not a rejection, so the poll in deviceToken just tries again.
 */
async function readToken(page) {
    return page.evaluate(() => new Promise((resolve) => {
        const open = indexedDB.open('app-preferences');
        open.onsuccess = () => {
            const get = open.result.transaction('values').objectStore('values').get('push_device_token');
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => resolve(undefined);
        };
        open.onerror = () => resolve(undefined);
    }));
}
test.describe('push set-up', () => {
    // In the rows with a role, own is the one topic kept besides all_users, and left lists the
    // others in the order in which they are dropped. With no role, all four role topics are
    // dropped.
    const ROLE_ROWS = [
        { role: 'admin', own: 'admin_alerts', left: ['suppliers', 'users', 'groups'] },
        { role: 'supplier', own: 'suppliers', left: ['admin_alerts', 'users', 'groups'] },
        { role: 'group', own: 'groups', left: ['admin_alerts', 'suppliers', 'users'] },
        { role: 'user', own: 'users', left: ['admin_alerts', 'suppliers', 'groups'] },
        { role: null, own: null, left: ['admin_alerts', 'suppliers', 'users', 'groups'] },
    ];
    for (const { role, own, left } of ROLE_ROWS) {
        test(`role ${role ?? 'none'}: topics and logs in order, no token upload without a sign-in`, async ({ page, app }) => {
            const w = watch(page);
            await app.openHome(page, role ? { type: role } : {});
            const last = own ? `[FCM] Subscribed to ${own} topic` : '[FCM] Subscribed to all_users topic';
            // Five holds for every row: all_users, one own topic and three dropped ones, or
            // all_users and four dropped ones when there is no role.
            await expect.poll(() => w.topics.length).toBe(5);
            await expect.poll(() => w.fcm()).toContain(last);
            expect(w.topics).toEqual(['subscribe all_users', ...(own ? [`subscribe ${own}`] : []), ...left.map((t) => `unsubscribe ${t}`)]);
            // Subscriptions are logged and the unsubscribe requests are not, so a role gives two
            // lines and no role gives one. The exact comparison also rules out stray [Main] lines.
            expect(w.fcm()).toEqual(['[FCM] Subscribed to all_users topic', ...(own ? [last] : [])]);
            // The preferences held at most a type and no access token, so the finished topic
            // set-up must not have sent the device token.
            expect(w.tokenUploads).toEqual([]);
        });
    }
    test('with a stored sign-in the token goes up at start and again on refresh', async ({ page, app, baseURL, server }) => {
        const w = watch(page);
        await app.openHome(page, await signedIn(page, baseURL, 'user'));
        const token = await deviceToken(page);
        await expect.poll(() => w.tokenUploads).toEqual([token]);
        // The time in the token makes it differ between runs, so a repeated run does not meet a
        // token used before.
        const next = `web-refreshed-${Date.now()}-0123456789`;
        // Polled because the replacement may not be accepted on the first try; the poll ends with
        // the first true, after which the page should upload and store the new token.
        await expect.poll(() => server.push.replaceToken(token, next)).toBe(true);
        await expect.poll(() => w.tokenUploads).toEqual([token, next]);
        await expect.poll(() => readToken(page)).toBe(next);
    });
});
test.describe('pushes shown as banners', () => {
    test('a broadcast reaches a customer as a banner', async ({ page, app, baseURL }) => {
        const w = watch(page);
        // With an empty list, a read of the whole list has nothing to show, so the single banner
        // counted below has to come from the push.
        await serve(page, WHOLE_LIST, []);
        await app.openHome(page, { type: 'user' });
        // The broadcast is sent after the role topic's log line. It is the last one of the set-up,
        // so the page is already subscribed to all_users as well.
        await expect.poll(() => w.fcm()).toContain('[FCM] Subscribed to users topic');
        const reply = await page.request.post(`${baseURL}/api/v1/admin/notifications/broadcast`, {
            headers: { Authorization: `Bearer ${await adminToken(page, baseURL)}` },
            data: { title: 'خصومات الجمعة', message: 'نصف السعر على المشاوي', target_audience: 'all' },
        });
        expect(reply.ok()).toBe(true);
        await expect(banners(page)).toHaveCount(1);
        await expect(banners(page).getByTestId('notification-banner-title')).toHaveText('خصومات الجمعة');
        await expect(banners(page).getByTestId('notification-banner-body')).toHaveText('نصف السعر على المشاوي');
        expect(w.logs).toContainEqual(expect.stringMatching(/^FCM foreground message: local-/));
    });
    test('a push without a notification part shows the app name, no body, and carries its data', async ({ page, app, server }) => {
        const w = watch(page);
        await app.openHome(page);
        await expect.poll(() => w.fcm()).toContain('[FCM] Subscribed to all_users topic');
        server.push.sendToTopic('all_users', { data: { type: 'transaction_response', transaction_id: '12' } });
        await expect(banners(page)).toHaveCount(1);
        await expect(banners(page).getByTestId('notification-banner-title')).toHaveText('هالفيك');
        await expect(banners(page).getByTestId('notification-banner-body')).toHaveCount(0);
        expect(w.logs).toContain('Message data: {"type":"transaction_response","transaction_id":"12"}');
        // Its data is the banner's payload: a tap routes by its type.
        await banners(page).getByTestId('notification-banner-title').click();
        await expect(banners(page)).toHaveCount(0);
        // Both wordings are accepted, so the check covers the choice of target,
        // transaction_response to usedOffers, and does not depend on a screen being registered for
        // it.
        await expect.poll(() => w.logs).toContainEqual(expect.stringMatching(/^\[Notifications\] (Opening|No screen for) usedOffers/));
    });
    test("the administrator's test push reaches the administrator", async ({ page, app, baseURL }) => {
        const w = watch(page);
        const prefs = await signedIn(page, baseURL, 'admin');
        await app.openHome(page, prefs);
        await expect.poll(() => w.tokenUploads.length).toBe(1);
        await expect.poll(() => w.fcm()).toContain('[FCM] Subscribed to admin_alerts topic');
        // The upload may still be on its way when the request is seen.
        await expect.poll(async () => (await page.request.post(`${baseURL}/api/v1/admin/test-fcm`, { headers: { Authorization: `Bearer ${prefs.access_token}` } })).status()).toBe(200);
        // Uses first() because a locator matching several banners would fail in strict mode, and
        // this test does not fix their number.
        await expect(banners(page).first().getByTestId('notification-banner-title')).toHaveText('إشعار تجريبي');
    });
    test('a dropped stream comes back and loses nothing', async ({ page, app, server }) => {
        const w = watch(page);
        await app.openHome(page);
        await expect.poll(() => w.fcm()).toContain('[FCM] Subscribed to all_users topic');
        const token = await deviceToken(page);
        server.push.disconnect(token);
        // Waiting for this line makes sure that the page has noticed the cut before the push is
        // sent. A push sent earlier could still travel over the old stream and prove nothing about
        // recovery.
        await expect.poll(() => w.logs).toContain('[FCM] Push transport dropped; reconnecting');
        server.push.sendToTokens([token], { notification: { title: 'بعد الانقطاع' }, data: {} });
        // The longer timeout leaves room for the reconnection, which has to happen before the
        // message can be shown.
        await expect(banners(page).getByTestId('notification-banner-title')).toHaveText('بعد الانقطاع', { timeout: 15_000 });
    });
});
test.describe('opened and launching pushes, tapped notifications', () => {
    test('a tapped alert with route supplier_redemptions opens the supplier redemptions whatever the role', async ({ page, app, server }) => {
        const w = watch(page);
        await app.openHome(page, { type: 'user' });
        await expect.poll(() => w.fcm()).toContain('[FCM] Subscribed to users topic');
        // The data has a route and no type, and the page is a customer's. Reaching
        // supplierRedemptions therefore shows that a banner tap follows the route without regard
        // to the role.
        server.push.sendToTopic('users', { notification: { title: 'طلب' }, data: { route: 'supplier_redemptions' } });
        await banners(page).click();
        await expect.poll(() => w.logs).toContainEqual(expect.stringMatching(/^\[Notifications\] (Opening|No screen for) supplierRedemptions/));
    });
    test('an opened new_transaction push opens the supplier redemptions; one with only a route logs its unknown type', async ({ page, app, server }) => {
        // Starts the page as hidden, which sends pushes to the browser's notifications; the checks
        // below expect one entry in __shown and no banner.
        await instrument(page, { hidden: true });
        const w = watch(page);
        await app.openHome(page, { type: 'supplier' });
        await expect.poll(() => w.fcm()).toContain('[FCM] Subscribed to suppliers topic');
        server.push.sendToTopic('suppliers', { notification: { title: 'طلب جديد', body: 'عميل' }, data: { type: 'new_transaction', transaction_id: '5' } });
        await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(1);
        await expect(banners(page)).toHaveCount(0);
        await page.evaluate(() => window.__shown[0].onclick());
        await expect.poll(() => w.logs).toContain('[FCM] Navigation tap — type=new_transaction, data={"type":"new_transaction","transaction_id":"5"}');
        await expect.poll(() => w.logs).toContainEqual(expect.stringMatching(/^\[Notifications\] (Opening|No screen for) supplierRedemptions/));
        // The same data as in the banner test above, now opened from a browser notification. This
        // path goes by type alone, so the route is not followed and the log line ends with an
        // empty type.
        server.push.sendToTopic('suppliers', { notification: { title: 'مسار فقط' }, data: { route: 'supplier_redemptions' } });
        await expect.poll(() => page.evaluate(() => window.__shown.length)).toBe(2);
        await page.evaluate(() => window.__shown[1].onclick());
        await expect.poll(() => w.logs).toContain('[FCM] Unknown notification type: ');
    });
    test('a launching transaction_response push opens the used offers once the navigator is there', async ({ page, app, server }) => {
        const w = watch(page);
        const token = 'web-launch-test-0123456789abcdef';
        // Sent before the page is opened, to a token the test picked. The page then starts with
        // that token in its preferences and receives the waiting message as the push that launched
        // it: a navigation tap in the log, and no banner.
        server.push.sendToTokens([token], { notification: { title: 'تمت الموافقة على طلبك' }, data: { type: 'transaction_response', transaction_id: '3' } });
        await app.openHome(page, { push_device_token: token });
        await expect.poll(() => w.logs).toContain('[FCM] Navigation tap — type=transaction_response, data={"type":"transaction_response","transaction_id":"3"}');
        await expect.poll(() => w.logs).toContainEqual(expect.stringMatching(/^\[Notifications\] (Opening|No screen for) usedOffers/));
        await expect(banners(page)).toHaveCount(0);
    });
});
test.describe('the 300-second poll of the notification list', () => {
    test('stored 5, entries 7, 9, 8: one banner for 7 at 300 s, then 9 stored', async ({ page, app }) => {
        // The highest id stands in the middle. Storing the first entry's id would leave 7 and
        // storing the last one's would leave 8, so only the maximum gives the expected 9.
        const reads = await serve(page, WHOLE_LIST, [
            { id: 7, title: 'عرض سبعة', message: 'نص سبعة' },
            { id: 9, title: 'عرض تسعة', message: 'نص تسعة' },
            { id: 8, title: 'عرض ثمانية', message: 'نص ثمانية' },
        ]);
        await app.openHome(page, { last_notification_id: 5 });
        // The launch itself takes a few seconds of the page's time (more on a busy machine).
        await page.clock.fastForward(POLL_MS - 30_000);
        // The clock has moved 270 s plus the few seconds of the launch, still short of 300 s. The
        // next 30 s cross the mark whatever the launch took.
        expect(reads).toEqual([]);
        await page.clock.fastForward(30_000);
        await expect(banners(page)).toHaveCount(1);
        await expect(banners(page)).toHaveAttribute('data-notification-id', '7');
        await expect(banners(page).getByTestId('notification-banner-title')).toHaveText('عرض سبعة');
        await expect(banners(page).getByTestId('notification-banner-body')).toHaveText('نص سبعة');
        await expect.poll(async () => (await app.readPrefs(page)).last_notification_id).toBe(9);
        expect(reads).toHaveLength(1);
    });
    // Stored id 5 in all three cases. In the "abc" case the bad id comes before a valid 12, and
    // still 12 is neither shown nor stored: the error ends the whole pass. An object in place of a
    // list is passed over, even though it holds an id.
    const QUIET = [
        { name: 'every id at or below the stored one', list: [{ id: 3, title: 'x' }, { id: 5, title: 'y' }], log: null },
        { name: 'an id "abc"', list: [{ id: 'abc', title: 'x' }, { id: 12, title: 'y' }], log: /^Error showing notification: TypeError: Notification id is not an integer: "abc"/ },
        { name: 'a reply that is no list', list: { id: 12 }, log: null },
    ];
    for (const { name, list, log } of QUIET) {
        test(`${name}: no banner, nothing stored`, async ({ page, app }) => {
            const w = watch(page);
            const reads = await serve(page, WHOLE_LIST, list);
            await app.openHome(page, { last_notification_id: 5 });
            await page.clock.fastForward(POLL_MS);
            await expect.poll(() => reads.length).toBe(1);
            if (log)
                await expect.poll(() => w.logs).toContainEqual(expect.stringMatching(log));
            // A check for no banners would pass at once if it ran before the page had handled the
            // reply. Running the clock 100 ms further gives pending timers their turn first.
            await page.clock.runFor(100);
            await expect(banners(page)).toHaveCount(0);
            expect((await app.readPrefs(page)).last_notification_id).toBe(5);
        });
    }
});
test.describe('the background task', () => {
    test("after 900 s it reads the stored user's list and reports success with the backend down", async ({ page, app }) => {
        const w = watch(page);
        // The stored id is set far above 5 or 9 as used elsewhere, so that entries with lower ids
        // do not count as new.
        await app.openHome(page, { id: 7, last_notification_id: 1_000_000 });
        // Installed after openHome, so the launch still had a backend; from here on API requests
        // from the page are refused.
        await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
        await page.clock.fastForward(TASK_MS);
        await expect.poll(() => w.logs).toContain('[Background] Task fetchNotifications done: success');
        // The task asks for the list of the stored id 7, unlike the poll, which reads the list
        // without a user. The refused request is still recorded, since watch notes requests when
        // they are issued.
        expect(w.api).toContain('/notifications?user_id=7');
    });
});
test.describe("the supplier's request alerts", () => {
    // Gives ids 101 to 108, with names and products numbered 1 to 8 so that each banner text can
    // be matched to its place in the list.
    const eight = Array.from({ length: 8 }, (_, i) => ({ id: 101 + i, status: 'pending', user_name: `عميل ${i + 1}`, product_name: `وجبة ${i + 1}` }));
    test('eight new requests: five banners in list order with texts and sound, all eight stored, none at the next tick', async ({ page, app }) => {
        await instrument(page);
        await serve(page, WHOLE_LIST, []);
        const reads = await serve(page, PENDING, eight);
        await app.openHome(page, { type: 'supplier', access_token: 'supplier-token' });
        await page.clock.fastForward(POLL_MS);
        await expect(banners(page)).toHaveCount(5);
        for (let i = 0; i < 5; i++) {
            const banner = banners(page).nth(i);
            await expect(banner).toHaveAttribute('data-channel', 'supplier_redemptions');
            await expect(banner.getByTestId('notification-banner-title')).toHaveText('🔔 طلب استبدال جديد');
            await expect(banner.getByTestId('notification-banner-body')).toHaveText(`عميل ${i + 1} يريد استبدال "وجبة ${i + 1}"`);
        }
        // The ids are stored as strings, "101" to "108", including the three that got no banner.
        // Storing just the five shown would bring the others up at the next tick.
        await expect.poll(async () => (await app.readPrefs(page)).supplier_last_seen_pending_ids).toEqual(eight.map((r) => String(r.id)));
        const beeps = await plays(page);
        expect(beeps).toHaveLength(5);
        expect(beeps[0]).toMatch(/beep.*\.wav$/);
        // The endpoint returns the same eight again. The second read is awaited first, so the
        // unchanged five banners and five sounds are the result of a finished tick.
        await page.clock.fastForward(POLL_MS);
        await expect.poll(() => reads.length).toBe(2);
        await page.clock.runFor(100);
        await expect(banners(page)).toHaveCount(5);
        expect(await plays(page)).toHaveLength(5);
    });
    test('a stored id "abc" logs and posts nothing', async ({ page, app }) => {
        const w = watch(page);
        await serve(page, WHOLE_LIST, []);
        const reads = await serve(page, PENDING, eight);
        // One unreadable stored id stops the pass before anything is posted, and the stored list
        // stays as it was, so it is not overwritten with the eight new ids.
        await app.openHome(page, { type: 'supplier', access_token: 'supplier-token', supplier_last_seen_pending_ids: ['abc'] });
        await page.clock.fastForward(POLL_MS);
        await expect.poll(() => reads.length).toBe(1);
        await expect.poll(() => w.logs).toContainEqual(expect.stringMatching(/^SupplierNotificationService error: TypeError: Stored pending id is not a number: "abc"/));
        await expect(banners(page)).toHaveCount(0);
        expect((await app.readPrefs(page)).supplier_last_seen_pending_ids).toEqual(['abc']);
    });
    for (const role of ['user', 'group', 'admin', null]) {
        test(`role ${role ?? 'none'} fetches no pending requests`, async ({ page, app }) => {
            const whole = await serve(page, WHOLE_LIST, []);
            const reads = await serve(page, PENDING, eight);
            // A token is stored for every role, so the lack of pending reads cannot be put down to
            // a missing sign-in; the role decides.
            await app.openHome(page, { ...(role ? { type: role } : {}), access_token: 'some-token' });
            await page.clock.fastForward(POLL_MS);
            // The read of the whole list proves that the tick took place. Without it, an empty
            // reads array could simply mean that no timer had fired yet.
            await expect.poll(() => whole.length).toBe(1);
            await page.clock.runFor(100);
            expect(reads).toEqual([]);
        });
    }
});
