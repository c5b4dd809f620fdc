/*
 * Drives the home page in a browser against the seeded backend: its feed and carousels, the
 * sign-in gate, the side menu's history and its behaviour when reads fail. The tests enter through
 * app.openHome, which installs the page clock, stores the preferences and passes the launch, so
 * timed turns are then moved on with page.clock. Error collectors, routes and listeners that must
 * cover the launch are set before openHome, while request listeners added later record only what a
 * tap or pull causes. Expected offer titles come from the backend's own reply rather than from
 * fixed text.
 */
import { test, expect } from './fixtures';
/**
 * Returns a live array that the listener goes on filling, so call it before openHome to catch
 * launch errors too and compare it with an empty list at the end of the test.
 */
function collectErrors(page) {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
}
/**
 * Scrolls the feed to a section and checks it. Sections below the screen are
 * built as they come near it, so the element may be replaced while scrolling.
 */
async function expectSection(feed, id, check) {
    // Both steps are retried together and the locator is resolved anew on each attempt, so an
    // element replaced during the scroll is simply found again. The short timeouts, here and in
    // the callers' checks, end a stuck attempt early enough for another one.
    await expect(async () => {
        await feed.getByTestId(id).scrollIntoViewIfNeeded({ timeout: 2000 });
        await check(feed.getByTestId(id));
    }).toPass();
}
/** Pulls the feed down from its top with a finger, far enough to refresh it. */
async function pullDown(page) {
    // The feed must already be laid out, because boundingBox gives null for an element that is not
    // visible and the next lines read its fields.
    const box = (await page.getByTestId('home-feed').boundingBox());
    // Raw touch events go through a DevTools protocol session, which only Chromium based browsers
    // offer.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Fifteen moves of 20 pixels each, 300 in all, so the page sees a gradual drag and not one
    // jump.
    for (let dy = 20; dy <= 300; dy += 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
/** Total minutes of a countdown text such as "5d 3h", "2h 5m" or "7m". */
function countdownMinutes(text) {
    // Adds up each number and unit pair: "5d 3h" gives 5 * 1440 + 3 * 60 = 7380 and "2h 5m" gives
    // 125. A text without such a pair gives 0.
    let minutes = 0;
    for (const [, n, unit] of text.matchAll(/(\d+)([dhm])/g))
        minutes += Number(n) * (unit === 'd' ? 1440 : unit === 'h' ? 60 : 1);
    return minutes;
}
test.describe('home feed', () => {
    test('shows the seeded sections, offers with running countdowns and the banner strip', async ({ page, app }) => {
        const errors = collectErrors(page);
        // The seeded list plus one offer that has ended: the carousel must leave it out.
        await page.route('**/api/v1/special-offers', async (route) => {
            // Lets the real backend answer first, then appends an offer whose end date lies one
            // day (86,400,000 ms) back. Passing the reply along keeps its status and headers while
            // the body is replaced.
            const reply = await route.fetch();
            const list = (await reply.json());
            await route.fulfill({ response: reply, json: [...list, { id: 999, offer_title: 'عرض انتهى أمس', discount_value: 10, end_date: new Date(Date.now() - 86_400_000).toISOString() }] });
        });
        await app.openHome(page);
        const feed = page.getByTestId('home-feed');
        const offers = feed.getByTestId('section-special-offers');
        await expect(offers.getByTestId('offer-card').first()).toBeVisible();
        // The carousel turns through the offers that have not ended, and only those.
        const listed = (await (await page.request.get('/api/v1/special-offers')).json());
        // An offer without an end date counts as running. The order of the reply is kept, because
        // the carousel is compared with it position by position.
        const running = listed.filter((o) => !o.end_date || Date.parse(o.end_date) > Date.now()).map((o) => o.offer_title ?? o.title);
        // With a single offer the loop below could not show that the carousel turns at all.
        expect(running.length).toBeGreaterThan(1);
        const current = offers.getByTestId('offer-page-current').getByTestId('offer-card');
        const seen = [];
        // Reads the current label, then moves the page clock on by 4 seconds for the next turn.
        // With three offers it reads the first, second and third, and the last turn leads back to
        // the first, which the check after the list confirms.
        for (let i = 0; i < running.length; i++) {
            seen.push((await current.getAttribute('aria-label')) ?? '');
            await page.clock.runFor(4000);
        }
        expect(seen).toEqual(running);
        await expect(current).toHaveAttribute('aria-label', running[0] ?? '');
        const countdown = offers.getByTestId('offer-countdown').first();
        // Accepts the three shapes that countdownMinutes can read: days with hours, hours with
        // minutes, or minutes alone.
        await expect(countdown).toHaveText(/^\d+(d \d+h|h \d+m|m)$/);
        const before = countdownMinutes(await countdown.innerText());
        // Jumps the page clock two hours ahead. The poll then gives the countdown time to redraw,
        // and comparing in minutes works even when the text changes from days to hours.
        await page.clock.fastForward('02:00:00');
        await expect.poll(async () => countdownMinutes(await offers.getByTestId('offer-countdown').first().innerText())).toBeLessThan(before);
        // The id is also passed as the message of expect, so a failure inside the shared callback
        // names the section it happened in.
        for (const id of ['section-restaurants', 'section-games', 'section-health-beauty', 'section-other-offers', 'section-best-sellers', 'section-new-arrivals']) {
            await expectSection(feed, id, (section) => expect(section.getByTestId('product-card').first(), id).toBeVisible({ timeout: 2000 }));
        }
        await expectSection(feed, 'section-categories', (section) => expect(section.getByTestId('category-chip').first()).toBeVisible({ timeout: 2000 }));
        const banners = page.getByTestId('supplier-banners');
        await expect(banners.getByTestId('banner-page').first()).toBeVisible();
        await expect(banners.getByTestId('banner-dot').first()).toBeVisible();
        expect(errors).toEqual([]);
    });
    test('a swipe turns the offer carousel, forwards towards the reading start', async ({ page, app }) => {
        await app.openHome(page);
        const listed = (await (await page.request.get('/api/v1/special-offers')).json());
        // The titles are taken without filtering by end date, so an index here matches a carousel
        // position only while the seeded offers are all running.
        const titles = listed.map((o) => o.offer_title ?? o.title);
        const current = page.getByTestId('offer-page-current').getByTestId('offer-card');
        await expect(current).toHaveAttribute('aria-label', titles[0] ?? '');
        const box = (await page.getByTestId('offer-carousel').boundingBox());
        // Drags from the middle of the carousel in five equal steps, for example 30 pixels each
        // for a dx of 150, so that the movement is seen as a drag before the button is released.
        const swipe = async (dx) => {
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.down();
            for (let i = 1; i <= 5; i++)
                await page.mouse.move(box.x + box.width / 2 + (dx * i) / 5, box.y + box.height / 2);
            await page.mouse.up();
        };
        // Arabic reads from the right: a swipe to the right brings the next offer.
        await swipe(150);
        await expect(current).toHaveAttribute('aria-label', titles[1] ?? '');
        // The carousel stands on the second offer here: the first swipe to the left returns to the
        // first offer, and the next one wraps round to the last.
        await swipe(-150);
        await swipe(-150);
        await expect(current).toHaveAttribute('aria-label', titles[titles.length - 1] ?? '');
    });
    // Right to left the strip scrolls towards negative positions; both directions must wrap round.
    for (const language of ['ar', 'en']) {
        test(`the banner strip turns back one banner every 3 seconds, round past the first, and its dots follow (${language})`, async ({ page, app }) => {
            await app.openHome(page, { language_code: language });
            const strip = page.getByTestId('supplier-banners');
            const dots = strip.getByTestId('banner-dot');
            // The strip reads its banners once the home page shows.
            await expect(dots.first()).toBeVisible();
            const count = await dots.count();
            expect(count).toBeGreaterThan(1);
            // Gives the index of the dot marked as selected, or -1 while none is, which can never
            // equal an expected index.
            const selected = () => dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('aria-selected') === 'true'));
            // The banner actually in view, not a copy at either end.
            const inView = () => strip.evaluate((element) => {
                // Asks which element is really on top at a point halfway across the strip and 30
                // pixels below its top edge, and takes the banner number from its nearest marked
                // ancestor. The result is -1 when no banner is there.
                const box = element.getBoundingClientRect();
                const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 30);
                return Number(hit?.closest('[data-banner]')?.getAttribute('data-banner') ?? -1);
            });
            // The strip may already have turned during the launch, so the starting banner is read
            // rather than assumed to be the first.
            const first = await selected();
            // One turn more than there are banners, so the strip makes a full round and moves on
            // past its starting point.
            for (let turn = 1; turn <= count + 1; turn++) {
                await page.clock.runFor(3000);
                // The remainder of a negative number is negative in JavaScript, so count is added
                // before the second remainder. With 3 banners and first = 0, turn 1 gives -1, then
                // 2; turn 4 gives -1 again, then 2.
                const expected = (((first - turn) % count) + count) % count;
                await expect.poll(selected).toBe(expected);
                await expect.poll(inView).toBe(expected);
            }
            // After count + 1 turns the strip stands one banner before the first reading, so this
            // tap has to move it and cannot pass by standing still.
            await dots.nth(first).click();
            await expect.poll(selected).toBe(first);
            await expect.poll(inView).toBe(first);
        });
    }
    test('pulling the feed down reads it again and says so', async ({ page, app }) => {
        await app.openHome(page);
        const feed = page.getByTestId('home-feed');
        await expect(feed.getByTestId('offer-card').first()).toBeVisible();
        // Recording starts only once the feed is showing, which keeps the reads of the launch out
        // of the list. Only path names are kept, so query strings do not matter to the comparison.
        const reads = [];
        page.on('request', (r) => { if (r.url().includes('/api/v1/'))
            reads.push(new URL(r.url()).pathname); });
        await pullDown(page);
        await page.clock.runFor(500);
        await expect(page.getByText('تم التحديث بنجاح! ✨')).toBeVisible();
        // arrayContaining allows further reads in any order, so the one path that a pull must not
        // read needs its own check.
        expect(reads).toEqual(expect.arrayContaining(['/api/v1/special-offers', '/api/v1/categories', '/api/v1/products/best-selling', '/api/v1/products/new-arrivals']));
        expect(reads).not.toContain('/api/v1/products/nearest');
        await expect(feed.getByTestId('offer-card').first()).toBeVisible();
    });
});
test.describe('sign-in state', () => {
    // The group type is expected to show the same badge as an ordinary user.
    const roles = [
        { type: 'user', badge: 'مستخدم' },
        { type: 'supplier', badge: 'مزود الخدمة' },
        { type: 'admin', badge: 'مسؤول' },
        { type: 'group', badge: 'مستخدم' },
    ];
    for (const { type, badge } of roles) {
        test(`a stored ${type} sign-in shows the greeting and the menu header`, async ({ page, app }) => {
            const errors = collectErrors(page);
            await app.openHome(page, { full_name: 'ليلى التجربة', email: 'layla@example.com', phone_number: '0799999999', type, id: 2 });
            await expect(page.getByTestId('home-greeting')).toHaveText('مرحباً ليلى التجربة');
            await page.getByTestId('menu-button').click();
            await expect(page.getByTestId('menu-name')).toHaveText('ليلى التجربة');
            await expect(page.getByTestId('menu-email')).toHaveText('layla@example.com');
            await expect(page.getByTestId('menu-role')).toHaveText(badge);
            await page.getByTestId('menu-account').click();
            await expect(page.getByTestId('auth-dialog')).toHaveCount(0);
            await expect(page.getByTestId('profile-page')).toBeVisible();
            expect(errors).toEqual([]);
        });
    }
    for (const { type, sends } of [{ type: 'user', sends: true }, { type: 'supplier', sends: false }]) {
        test(`a stored ${type} sign-in ${sends ? 'sends' : 'does not send'} the phone's position as the account's location`, async ({ page, app, context }) => {
            // Permission and position are set before the app opens, so they are already in place
            // when it first asks where the phone is.
            await context.grantPermissions(['geolocation']);
            await context.setGeolocation({ latitude: 31.99, longitude: 35.87 });
            const located = [];
            const nearest = [];
            page.on('request', (r) => {
                const url = new URL(r.url());
                // The 2 in the path is the id stored with the sign-in below; a write for another
                // account would not be counted.
                if (r.method() === 'PUT' && url.pathname === '/api/v1/users/2/location')
                    located.push(r.postData() ?? '');
                if (url.pathname === '/api/v1/products/nearest')
                    nearest.push(url.search);
            });
            // The pattern matches only the default latitude, so the later request at 31.99 still
            // reaches the backend.
            if (!sends) {
                // Nothing near the default position: the nearby section offers its button.
                await page.route('**/api/v1/products/nearest?lat=31.9539*', (route) => route.fulfill({ json: [] }));
            }
            await app.openHome(page, { full_name: 'أحمد العميل', email: '', phone_number: '0790000002', type, id: 2 });
            await expect(page.getByTestId('home-greeting')).toBeVisible();
            if (sends) {
                // The write is polled for because it may go out some time after the greeting
                // shows.
                await expect.poll(() => located.length).toBe(1);
                expect(JSON.parse(located[0])).toEqual({ latitude: 31.99, longitude: 35.87 });
                await expect.poll(() => nearest).toContain('?lat=31.99&lng=35.87');
            }
            else {
                // The nearby button still moves the list to where the phone is, without touching the shop's location.
                await expectSection(page.getByTestId('home-feed'), 'section-nearby', (section) => section.getByRole('button', { name: 'تحديث موقعي' }).click({ timeout: 2000 }));
                await expect(page.getByText('جاري تحديث الموقع...')).toBeVisible();
                await expect.poll(() => nearest).toContain('?lat=31.99&lng=35.87');
                // Checked after the read at the new position has been seen, so the list is not
                // found empty merely because the position had not been used yet.
                expect(located).toEqual([]);
            }
        });
    }
    test('signed out, the menu shows the placeholders', async ({ page, app }) => {
        await app.openHome(page);
        await expect(page.getByTestId('home-greeting')).toHaveCount(0);
        await page.getByTestId('menu-button').click();
        await expect(page.getByTestId('menu-name')).toHaveText('user');
        await expect(page.getByTestId('menu-email')).toHaveText('email');
        await expect(page.getByTestId('menu-role')).toHaveText('مستخدم');
    });
    // Each gate carries its own way in, and the test below expects the same dialog from both.
    const gates = [
        { name: 'the account tab', open: (page) => page.getByTestId('tab-my_account').click() },
        { name: 'the menu account entry', open: async (page) => { await page.getByTestId('menu-button').click(); await page.getByTestId('menu-account').click(); } },
    ];
    for (const gate of gates) {
        test(`signed out, ${gate.name} offers to sign in`, async ({ page, app }) => {
            await app.openHome(page);
            await gate.open(page);
            const dialog = page.getByTestId('auth-dialog');
            await expect(dialog).toContainText('تسجيل الدخول أو إنشاء حساب');
            await expect(dialog).toContainText('يجب تسجيل الدخول للوصول إلى هذه الميزة');
            // The dialog opens in place of the account screen: the home tab stays selected and no
            // profile page is built underneath.
            await expect(page.getByTestId('tab-home')).toHaveClass(/Mui-selected/);
            await expect(page.getByTestId('profile-page')).toHaveCount(0);
            await dialog.getByRole('button', { name: 'تسجيل الدخول' }).click();
            await expect(page.getByTestId('login-page')).toBeVisible();
        });
    }
    test('a login through the dialog closes the login screen and shows the account on the home tab', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page);
        await page.getByTestId('tab-my_account').click();
        await page.getByTestId('auth-dialog').getByRole('button', { name: 'تسجيل الدخول' }).click();
        await page.getByTestId('login-phone').fill('0790000002');
        await page.getByTestId('login-password').fill('User@12345');
        await page.getByTestId('login-submit').click();
        await expect(page.getByTestId('login-page')).toHaveCount(0);
        await expect(page.getByTestId('home-greeting')).toHaveText('مرحباً أحمد العميل');
        await expect(page.getByTestId('tab-home')).toHaveClass(/Mui-selected/);
        // Reads the preference store directly, to show that the login was written there and not
        // only kept in memory for the greeting.
        const prefs = await app.readPrefs(page);
        expect(prefs).toMatchObject({ full_name: 'أحمد العميل', phone_number: '0790000002', type: 'user' });
        // The same tap that opened the dialog at the start must now lead straight to the profile.
        await page.getByTestId('tab-my_account').click();
        await expect(page.getByTestId('auth-dialog')).toHaveCount(0);
        await expect(page.getByTestId('profile-page')).toBeVisible();
        expect(errors).toEqual([]);
    });
    test('signed out, the settings entry opens the settings without asking to sign in', async ({ page, app }) => {
        await app.openHome(page);
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-settings').click();
        await expect(page.getByTestId('settings-page')).toBeVisible();
        await expect(page.getByTestId('auth-dialog')).toHaveCount(0);
    });
    test('the sign-up choice opens the sign-up screen', async ({ page, app }) => {
        await app.openHome(page);
        await page.getByTestId('tab-my_account').click();
        await page.getByTestId('auth-dialog').getByRole('button', { name: 'إنشاء حساب جديد' }).click();
        await expect(page.getByTestId('signup-page')).toBeVisible();
    });
    test('a sign-in stored after the page opened is picked up by the gate', async ({ page, app }) => {
        await app.openHome(page);
        // Writes the store behind the running app, with no reload. The gate passes only if it
        // looks at the store after this point instead of relying on what was read at launch.
        await app.setPrefs(page, { full_name: 'زائر سابق', phone_number: '0791111111', type: 'user', id: 3 });
        await page.getByTestId('tab-my_account').click();
        await expect(page.getByTestId('auth-dialog')).toHaveCount(0);
        await expect(page.getByTestId('profile-page')).toBeVisible();
    });
});
test.describe('side menu and navigation', () => {
    test('back with the side menu open closes the menu and stays on the home page', async ({ page, app }) => {
        await app.openHome(page);
        await page.getByTestId('menu-button').click();
        await expect(page.getByTestId('side-menu')).toBeVisible();
        // Opening the menu must have added a history entry, or this step back would leave the home
        // page instead of closing the menu.
        await page.goBack();
        await expect(page.getByTestId('side-menu')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
        // The menu's history entry is gone with it: the next menu and back do the same again.
        await page.getByTestId('menu-button').click();
        await expect(page.getByTestId('side-menu')).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId('side-menu')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
    });
    test('a quick double tap on a menu entry opens its screen once, and one back returns home', async ({ page, app }) => {
        await app.openHome(page);
        await page.getByTestId('menu-button').click();
        // The second tap can arrive while the menu is still closing. A screen opened twice would
        // show as a count of two, or still be there after the single step back.
        await page.getByTestId('menu-settings').dblclick();
        await expect(page.getByTestId('settings-page')).toHaveCount(1);
        await expect(page.getByTestId('side-menu')).toHaveCount(0);
        await page.goBack();
        await expect(page.getByTestId('settings-page')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
    });
});
test.describe('backend down', () => {
    // Three ways to fail: no connection, an error status, and a successful status whose JSON is
    // cut off, which fails only when the body is parsed.
    const failures = [
        { name: 'unreachable', fail: (page) => page.route('**/api/v1/**', (route) => route.abort('connectionrefused')) },
        { name: 'answering 500', fail: (page) => page.route('**/api/v1/**', (route) => route.fulfill({ status: 500, body: 'oops' })) },
        { name: 'answering nonsense', fail: (page) => page.route('**/api/v1/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"detail": 1' })) },
    ];
    for (const { name, fail } of failures) {
        test(`${name}: every section shows its error view with a retry, never a blank screen`, async ({ page, app }) => {
            const errors = collectErrors(page);
            // The route must be in place before the app opens so that the first reads fail. It
            // covers the splash advertisements as well, and openHome copes with that because it
            // waits for that request to either finish or fail.
            await fail(page);
            await app.openHome(page);
            const feed = page.getByTestId('home-feed');
            // A failed read is not an empty list: no section says there is nothing.
            await expect(feed.getByTestId('offers-error')).toBeVisible();
            await expect(feed.getByTestId('section-restaurants').getByTestId('section-error')).toContainText('خطأ في تحميل المنتجات');
            for (const id of ['section-categories', 'section-nearby', 'section-new-arrivals']) {
                await expectSection(feed, id, (section) => expect(section.getByTestId('section-error')).toBeVisible({ timeout: 2000 }));
            }
            // The two phrases are the empty-list texts for products and offers; neither may stand
            // in for an error.
            await expect(feed).not.toContainText(/لا توجد منتجات|لا توجد عروض/);
            // Without data the banner strip is left out altogether, unlike the sections, which
            // keep their place and show an error.
            await expect(page.getByTestId('supplier-banners')).toHaveCount(0);
            // The retry of the special offers reads again and lands on the same view.
            await feed.getByTestId('section-special-offers').getByRole('button').click();
            await expect(feed.getByTestId('offers-error')).toBeVisible();
            // A section's retry reads its own list again, and only that one.
            const reads = [];
            // Added after the retry of the offers, so that the list is meant to hold the nearby
            // section's request alone. The exact comparison below would not accept a second path.
            page.on('request', (r) => { if (r.url().includes('/api/v1/'))
                reads.push(new URL(r.url()).pathname); });
            await feed.getByTestId('section-nearby').getByRole('button', { name: 'إعادة المحاولة' }).click();
            await expect.poll(() => reads).toEqual(['/api/v1/products/nearest']);
            await expect(feed.getByTestId('section-nearby').getByTestId('section-error')).toBeVisible();
            expect(errors).toEqual([]);
        });
    }
    test('a section whose first read failed shows what the backend gives once it answers again', async ({ page, app }) => {
        // Only the list behind the restaurants section is cut off; other reads still reach the
        // backend.
        await page.route('**/api/v1/products/category/6*', (route) => route.abort('connectionrefused'));
        await app.openHome(page);
        const section = page.getByTestId('home-feed').getByTestId('section-restaurants');
        await expect(section.getByTestId('section-error')).toBeVisible();
        // The pattern has to be the same as the one given to route, or the handler would stay in
        // place and the retry would fail again.
        await page.unroute('**/api/v1/products/category/6*');
        await section.getByRole('button', { name: 'إعادة المحاولة' }).click();
        await expect(section.getByTestId('product-card').first()).toBeVisible();
    });
    for (const language of ['ar', 'en']) {
        test(`offline, pulling the feed down keeps what it showed and says the refresh failed (${language})`, async ({ page, app }) => {
            await app.openHome(page, { language_code: language });
            const feed = page.getByTestId('home-feed');
            await expect(feed.getByTestId('offer-card').first()).toBeVisible();
            await expect(feed.getByTestId('section-restaurants').getByTestId('product-card').first()).toBeVisible();
            // The connection is cut only after offers and products are on screen, so there is
            // something for the failed refresh to keep.
            await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
            await pullDown(page);
            await page.clock.runFor(500);
            await expect(page.getByText(language === 'ar' ? 'تعذّر تحميل البيانات. تحقق من اتصالك بالإنترنت.' : 'Could not load data. Please check your internet connection.')).toBeVisible();
            await expect(page.getByText('تم التحديث بنجاح! ✨')).toHaveCount(0);
            await expect(feed.getByTestId('offer-card').first()).toBeVisible();
            await expect(feed.getByTestId('section-restaurants').getByTestId('product-card').first()).toBeVisible();
            // Old content must stay without error views beside it: the failure is told by the
            // message alone.
            await expect(feed.getByTestId('section-error')).toHaveCount(0);
            await expect(feed.getByTestId('offers-error')).toHaveCount(0);
        });
    }
});
