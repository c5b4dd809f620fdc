/*
 * Opens the information pages behind the side menu in a real browser and checks what is shown,
 * what is sent to the backend and which links are handed to the launcher. Most tests go through
 * openPage, which loads the home page with stored preferences, picks a menu entry and returns the
 * page's locator for scoped lookups. Routes, request listeners and the launch record are mostly
 * set up before that call, because pages fetch their data as they open. Replies come from the
 * fixtures' backend unless a test fulfils the route itself. Signed-in tests take a real token from
 * signedIn and pass it on as preferences.
 */
import { test, expect } from './fixtures';
/**
 * Keyed by the role names that signedIn takes, and usable only while they match the accounts in
 * the backend. A visitor has no entry, so tests that loop over roles pass empty preferences for
 * that case.
 */
const ACCOUNTS = {
    admin: { phone_number: '0790000001', password: 'Admin@12345' },
    user: { phone_number: '0790000002', password: 'User@12345' },
    group: { phone_number: '0790000003', password: 'Group@12345' },
    supplier: { phone_number: '0790000010', password: 'Supplier@12345' },
};
/** The stored sign-in state of a seeded account, with a real token. */
async function signedIn(page, role) {
    // Goes through Playwright's own request context, not the page, so page.route handlers and page
    // request listeners do not see this login. The relative path resolves against the context's
    // base URL.
    const reply = await page.request.post('/api/v1/auth/login', { data: ACCOUNTS[role] });
    const body = (await reply.json());
    const u = body.user;
    // The same id is stored under both user_id and id, and numbers and texts are forced to their
    // types. Only the e-mail has a fallback, so an account without one gets an empty string and
    // not the text "undefined".
    return {
        access_token: body.access_token, user_id: Number(u.id), id: Number(u.id), full_name: String(u.full_name),
        email: String(u.email ?? ''), phone_number: String(u.phone_number), type: String(u.type),
    };
}
/**
 * Returns the live array, which keeps filling after the call. Call it before the page opens, or
 * exceptions thrown while loading are missed, and compare it at the end of the test. It holds
 * uncaught exceptions only; console output is not collected.
 */
function collectErrors(page) {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
}
/** Links the app hands to the launcher, recorded instead of opened; `canOpen` answers by scheme. */
async function recordLaunches(page, canOpen = {}) {
    // An init script runs in each new document before the page's own scripts, so the answers are
    // there when the app first asks. This has to be called before openHome; a page that is already
    // loaded would not get them.
    await page.addInitScript((answers) => {
        window.__urlLauncherAnswers = { canOpen: answers };
    }, canOpen);
    // Hands back a reader and not a snapshot, so expect.poll can call it again until a launch
    // arrives. With nothing recorded yet the global may be undefined, which reads as an empty
    // list.
    return () => page.evaluate(() => window.__urlLauncherOpened ?? []);
}
/**
 * Needs a page that shows the menu button, with the menu closed. It does not wait for the chosen
 * page to appear; callers check that themselves.
 */
async function openEntry(page, action) {
    await page.getByTestId('menu-button').click();
    await page.getByTestId(`menu-${action}`).click();
}
/**
 * The preferences go in with the home page's load, so language and sign-in state already apply
 * when the menu opens. Waiting for the test id means the returned locator points at a page that is
 * on screen, though its data may still be loading.
 */
async function openPage(page, app, action, testId, prefs = {}) {
    await app.openHome(page, prefs);
    await openEntry(page, action);
    await expect(page.getByTestId(testId)).toBeVisible();
    return page.getByTestId(testId);
}
/**
 * Pairs of menu action and the test id of the page it opens, in menu order. An action added here
 * also belongs in the pattern and the expected list of the side menu test, which name the same
 * entries.
 */
const MINE = [
    ['subscribe', 'subscribe-page'],
    ['joinMerchant', 'join-merchant-page'],
    ['aboutUs', 'about-page'],
    ['blog', 'blog-page'],
    ['howToUse', 'guide-page'],
    ['faq', 'faq-page'],
    ['policies', 'policies-page'],
    ['contactUs', 'contact-page'],
];
test.describe('side menu', () => {
    for (const role of ['visitor', 'user', 'group', 'supplier', 'admin']) {
        test(`${role}: the information entries in order under their sections, each opening its page`, async ({ page, app }) => {
            const errors = collectErrors(page);
            // These roles are preferences without a token: enough for the app to see a type,
            // without a login at the backend. A visitor is the absence of preferences.
            const prefs = role === 'visitor' ? {} : { full_name: `حساب ${role}`, phone_number: '0790000099', type: role, id: 50, user_id: 50 };
            await app.openHome(page, prefs);
            await page.getByTestId('menu-button').click();
            // The menu's rows in order: entries by test id, section titles by their text.
            const rows = await page.getByTestId('side-menu').locator('xpath=..').locator('li, [data-testid^="menu-"], .MuiTypography-root').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? el.textContent ?? '').filter((s) => s === 'الخدمات' || s === 'الدعم' || /^menu-(subscribe|joinMerchant|aboutUs|blog|howToUse|faq|policies|contactUs)$/.test(s)));
            // The filter above keeps the eight information entries and the two section titles and
            // drops the rest, such as an administrator's dashboard entry, so one list holds for
            // the five roles. Entries' own text labels are matched too but are neither a title nor
            // a test id, so they fall out.
            expect(rows).toEqual(['menu-subscribe', 'الخدمات', 'menu-joinMerchant', 'الدعم', 'menu-aboutUs', 'menu-blog', 'menu-howToUse', 'menu-faq', 'menu-policies', 'menu-contactUs']);
            const label = page.getByTestId('menu-subscribe').locator('.MuiTypography-root');
            // toHaveCSS compares computed values, which is why the weight is a number in text form
            // and the colour is in rgb() form.
            await expect(label).toHaveCSS('font-weight', '700');
            await expect(label).toHaveCSS('color', 'rgb(190, 92, 55)');
            // Closes the menu opened for reading the rows, because openEntry starts by clicking
            // the menu button again.
            await page.keyboard.press('Escape');
            for (const [action, testId] of MINE) {
                await openEntry(page, action);
                await expect(page.getByTestId(testId)).toBeVisible();
                // The back button is looked up inside the page under test, since other content
                // pages use the same test id. The count of zero then requires the page to be gone
                // from the document, not just hidden, before the next entry is opened.
                await page.getByTestId(testId).getByTestId('content-back').click();
                await expect(page.getByTestId(testId)).toHaveCount(0);
                await expect(page.getByTestId('home-page')).toBeVisible();
            }
            // Read once after the whole round of pages, so an exception from opening or closing
            // one of them fails the test.
            expect(errors).toEqual([]);
        });
    }
});
test.describe('FAQ', () => {
    test('English asks for lang=en and shows the English questions', async ({ page, app }) => {
        const asked = [];
        // Registered before openPage, since the questions are requested as the page opens.
        // URL.search keeps the question mark, hence "?lang=en" below.
        page.on('request', (r) => { if (r.url().includes('/api/v1/faqs'))
            asked.push(new URL(r.url()).search); });
        const faq = await openPage(page, app, 'faq', 'faq-page', { language_code: 'en' });
        await expect(faq.getByTestId('faq-card').first()).toContainText('How do I use an offer?');
        // A plain expect does not retry, so it comes after the first card is visible and the
        // request has surely been made. The one-element list also rules out a first request in
        // another language.
        expect(asked).toEqual(['?lang=en']);
    });
    // Each faqs item is a question and answer pair, cards is how many questions remain and marks
    // lists the highlighted texts in order. In "aaa" the query "aa" marks letters one and two; the
    // lone "a" left over is no match, so there is one mark and not two overlapping ones. expand
    // opens the first question, and answer is its expected literal text.
    const CASES = [
        { name: 'spaces only show everything, nothing marked', faqs: [['aaa', 'x'], ['b', 'y']], query: '   ', cards: 2, marks: [] },
        { name: '"aa" in "aaa" marks the first two letters', faqs: [['aaa', 'x']], query: 'aa', cards: 1, marks: ['aa'] },
        { name: 'capitals match in the text\'s own case', faqs: [['Hello World', 'x']], query: 'WORLD', cards: 1, marks: ['World'] },
        { name: 'a word of an answer keeps the question, marked once expanded', faqs: [['q1', 'the secret word'], ['q2', 'other']], query: 'secret', cards: 1, marks: ['secret'], expand: true },
        { name: 'markup in an answer is shown as text', faqs: [['q', '<b>x</b> tail']], query: 'tail', cards: 1, marks: ['tail'], expand: true, answer: '<b>x</b> tail' },
    ];
    for (const c of CASES) {
        test(`search: ${c.name}`, async ({ page, app }) => {
            // The trailing star in the pattern lets it match with the lang query attached. Ids are
            // the positions in the list, so they stay distinct within a case.
            await page.route('**/api/v1/faqs*', (route) => route.fulfill({ json: { status: 'success', data: c.faqs.map(([question, answer], id) => ({ id, question, answer })) } }));
            const faq = await openPage(page, app, 'faq', 'faq-page');
            await faq.getByTestId('faq-search').fill(c.query);
            await expect(faq.getByTestId('faq-card')).toHaveCount(c.cards);
            // The mark inside an answer is expected only after its question has been opened, so
            // this click comes before the highlight check.
            if (c.expand)
                await faq.getByTestId('faq-question').first().click();
            // Given an array, toHaveText compares the number of elements as well as their texts,
            // so an empty marks list demands that nothing is highlighted.
            await expect(faq.getByTestId('faq-highlight')).toHaveText(c.marks);
            if (c.answer) {
                // The text is compared over the whole answer, so splitting it around the highlight
                // makes no difference. The second check shows that the tags were not turned into a
                // real bold element.
                await expect(faq.getByTestId('faq-answer')).toHaveText(c.answer);
                await expect(faq.getByTestId('faq-answer').locator('b')).toHaveCount(0);
            }
        });
    }
    test('no match repeats the trimmed query in quotes; pulling clears the query and reloads', async ({ page, app }) => {
        let loads = 0;
        // Counts requests from the page's first load onwards, so the total below covers both
        // opening and pulling.
        page.on('request', (r) => { if (r.url().includes('/api/v1/faqs'))
            loads++; });
        const faq = await openPage(page, app, 'faq', 'faq-page');
        await expect(faq.getByTestId('faq-card')).toHaveCount(5);
        // Typed as two spaces, zzzz and one space; the empty view has to show it without them,
        // between straight quotes.
        await faq.getByTestId('faq-search').fill('  zzzz ');
        await expect(faq.getByTestId('faq-empty-query')).toHaveText('"zzzz"');
        // Narrows the five questions to one first, so that seeing five again after the pull shows
        // the filter was really cleared.
        await faq.getByTestId('faq-search').fill('QR');
        await expect(faq.getByTestId('faq-card')).toHaveCount(1);
        await pull(page, 'faq-list');
        await expect(faq.getByTestId('faq-search')).toHaveValue('');
        await expect(faq.getByTestId('faq-card')).toHaveCount(5);
        // One load from opening and one from the pull. The two searches in between add none,
        // because filtering works on the questions already loaded.
        expect(loads).toBe(2);
    });
    // Each body is wrong in one way only: the first has a proper list under a failed status, the
    // second a success status with an object in place of the list. Neither may show cards or
    // throw.
    for (const [name, body] of [['a status other than success', { status: 'error', data: [{ question: 'q', answer: 'a' }] }], ['a data that is not a list', { status: 'success', data: { question: 'q' } }]]) {
        test(`${name} gives the empty view`, async ({ page, app }) => {
            const errors = collectErrors(page);
            await page.route('**/api/v1/faqs*', (route) => route.fulfill({ json: body }));
            const faq = await openPage(page, app, 'faq', 'faq-page');
            await expect(faq.getByTestId('faq-empty')).toHaveText(/لا توجد أسئلة متاحة/);
            expect(errors).toEqual([]);
        });
    }
});
/** Pulls a list down from its top with a finger, far enough to refresh it. */
async function pull(page, testId) {
    // boundingBox gives null for an element that is not visible, so the list has to be on screen
    // before this is called.
    const box = (await page.getByTestId(testId).boundingBox());
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Fifteen moves of 20 pixels, ending 300 below the start. Small steps let the page follow the
    // drag as it would a finger, where a single jump might not count as a pull.
    for (let dy = 20; dy <= 300; dy += 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    // The protocol wants an empty list of points at the end of a touch, meaning that no finger is
    // left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
test.describe('contact', () => {
    // Returns a live array of the page's requests to the contact endpoint. Call it before sending;
    // the request objects keep their body and headers for later checks.
    const sent = (page) => {
        const requests = [];
        page.on('request', (r) => { if (r.url().endsWith('/api/v1/contact-us'))
            requests.push(r); });
        return requests;
    };
    test('spaces only send nothing; a visitor\'s trimmed message arrives without Authorization and the page closes', async ({ page, app, server }) => {
        const requests = sent(page);
        const contact = await openPage(page, app, 'contactUs', 'contact-page');
        await contact.getByTestId('contact-message').fill('    ');
        await contact.getByTestId('contact-send').click();
        // The count below is read once without retrying, so the button is first required to be
        // ready for another click.
        await expect(contact.getByTestId('contact-send')).toBeEnabled();
        expect(requests).toHaveLength(0);
        await contact.getByTestId('contact-message').fill('  مرحباً من زائر  ');
        await contact.getByTestId('contact-send').click();
        await expect(page.getByText('تم إرسال رسالتك بنجاح')).toBeVisible();
        await expect(page.getByTestId('contact-page')).toHaveCount(0);
        await expect(page.getByTestId('home-page')).toBeVisible();
        expect(requests).toHaveLength(1);
        // toEqual on the whole body shows both that the outer spaces were cut and that no other
        // field was sent along.
        expect(requests[0].postDataJSON()).toEqual({ message: 'مرحباً من زائر' });
        // headerValue gives null for a header that was not sent, which tells a missing token apart
        // from an empty one.
        expect(await requests[0].headerValue('authorization')).toBeNull();
        // Logs in beside the page, which itself stays a visitor, just to read the inbox from the
        // backend. toContain is used because the inbox may hold other messages too.
        const admin = await signedIn(page, 'admin');
        const inbox = (await (await page.request.get(`${server.url}/api/v1/admin/contact-messages`, { headers: { Authorization: `Bearer ${admin.access_token}` } })).json());
        expect(inbox.map((m) => m.message)).toContain('مرحباً من زائر');
    });
    test('signed in, the message carries the token; in English the send messages are English; a failure keeps the text', async ({ page, app }) => {
        const requests = sent(page);
        const prefs = await signedIn(page, 'user');
        const contact = await openPage(page, app, 'contactUs', 'contact-page', { ...prefs, language_code: 'en' });
        await contact.getByTestId('contact-message').fill('hello');
        // With times set to 1 only the first send gets the 500; the route then steps aside and the
        // second click reaches the backend.
        await page.route('**/api/v1/contact-us', (route) => route.fulfill({ status: 500, json: {} }), { times: 1 });
        await contact.getByTestId('contact-send').click();
        await expect(page.getByText('Failed to send message, please try again')).toBeVisible();
        await expect(contact.getByTestId('contact-message')).toHaveValue('hello');
        // Index 0 is the send that failed: a request answered by a route still raises the request
        // event, with the headers the app gave it.
        expect(await requests[0].headerValue('authorization')).toBe(`Bearer ${prefs.access_token}`);
        await contact.getByTestId('contact-send').click();
        await expect(page.getByText('Message sent successfully')).toBeVisible();
        await expect(page.getByTestId('contact-page')).toHaveCount(0);
    });
    test('tiles: a phone with spaces dials without them, an encoded address, link failures in Arabic even in English', async ({ page, app }) => {
        // Both schemes answer no, so either tile has to show its failure message and launch
        // nothing.
        const launched = await recordLaunches(page, { 'mailto:': false, 'tel:': false });
        await page.route('**/api/v1/site-settings', (route) => route.fulfill({ json: { contact_email: 'a@b.c?bcc=x@y.z', contact_phone: '+962 79 123 4567' } }));
        const contact = await openPage(page, app, 'contactUs', 'contact-page', { language_code: 'en' });
        // The tile shows the number as stored, spaces included; spaces are removed only for the
        // tel: link, as the next test checks.
        await expect(contact.getByTestId('contact-phone')).toContainText('+962 79 123 4567');
        await contact.getByTestId('contact-phone').click();
        await expect(page.getByText('تعذّر فتح تطبيق الهاتف')).toBeVisible();
        await contact.getByTestId('contact-email').click();
        await expect(page.getByText('تعذّر فتح تطبيق البريد الإلكتروني')).toBeVisible({ timeout: 15_000 });
        // Unlike the merchant joining page, which launches even after a refusal, these tiles
        // respect the answer and hand over nothing.
        expect(await launched()).toEqual([]);
    });
    test('tiles that can open launch tel: and mailto:, an empty e-mail counting as set', async ({ page, app }) => {
        // No answers are given here, and tel: and mailto: are still expected to launch, so only an
        // explicit false stops these tiles.
        const launched = await recordLaunches(page);
        await page.route('**/api/v1/site-settings', (route) => route.fulfill({ json: { contact_email: '', contact_phone: '+962 79 123 4567' } }));
        const contact = await openPage(page, app, 'contactUs', 'contact-page');
        // An empty string is a value, so the tile keeps its open icon and launches a bare
        // "mailto:". A value that is not text removes the icon, as a later test shows.
        await expect(contact.getByTestId('contact-email-open')).toBeVisible();
        await contact.getByTestId('contact-phone').click();
        await contact.getByTestId('contact-email').click();
        // Polled because launching may finish after the click returns. The spaces in "+962 79 123
        // 4567" are gone but the plus stays, giving "tel:+962791234567"; the order is that of the
        // clicks.
        await expect.poll(launched).toEqual(['tel:+962791234567', 'mailto:']);
    });
    test('the seeded address launches; one that tries to add fields launches encoded', async ({ page, app }) => {
        const launched = await recordLaunches(page);
        await page.route('**/api/v1/site-settings', (route) => route.fulfill({ json: { contact_email: 'a@b.c?bcc=x@y.z', contact_phone: null } }));
        const contact = await openPage(page, app, 'contactUs', 'contact-page');
        await contact.getByTestId('contact-email').click();
        // The "?" becomes %3F and the "=" becomes %3D while both "@" signs stay. Left as it is,
        // the question mark would end the address and make bcc a field of the new mail.
        await expect.poll(launched).toEqual(['mailto:a@b.c%3Fbcc%3Dx@y.z']);
    });
    // The first body has the right keys with a number and an object as values; the second is an
    // array, which has no such keys. Both have to count as no setting at all.
    for (const [name, body] of [['values that are not text', { contact_email: 5, contact_phone: { n: 1 } }], ['a reply that is not a map', [1, 2]]]) {
        test(`settings with ${name} leave the tiles inert`, async ({ page, app }) => {
            const errors = collectErrors(page);
            const launched = await recordLaunches(page);
            await page.route('**/api/v1/site-settings', (route) => route.fulfill({ json: body }));
            const contact = await openPage(page, app, 'contactUs', 'contact-page');
            await expect(contact.getByTestId('contact-email')).toContainText('البريد الإلكتروني: ');
            await expect(contact.getByTestId('contact-email-open')).toHaveCount(0);
            await contact.getByTestId('contact-email').click();
            await contact.getByTestId('contact-phone').click();
            // Nothing is expected, so the record is read once after both clicks; polling for an
            // empty list would pass at the first look anyway.
            expect(await launched()).toEqual([]);
            expect(errors).toEqual([]);
        });
    }
});
/**
 * Kept as Base64 text so the test needs no picture file; it is turned into bytes when the file
 * chooser is filled.
 */
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
test.describe('blog', () => {
    test('an administrator publishes Markdown with a thumbnail, and it comes first', async ({ page, app }) => {
        const prefs = await signedIn(page, 'admin');
        const blog = await openPage(page, app, 'blog', 'blog-page', prefs);
        // count() does not wait, so the first card has to be visible before counting. Otherwise
        // the number could be taken from a list that is still loading, and the comparison with one
        // more card at the end would fail.
        await expect(blog.getByTestId('blog-card').first()).toBeVisible();
        const before = await blog.getByTestId('blog-card').count();
        await blog.getByTestId('blog-add').click();
        const dialog = page.getByTestId('blog-create-dialog');
        await expect(dialog).toBeVisible();
        // Spaces only are not a title.
        await dialog.getByTestId('blog-title-input').fill('   ');
        // The content is valid here, so it is the title of spaces that brings up the message.
        await dialog.getByTestId('blog-content-input').fill('نص');
        await dialog.getByTestId('blog-publish').click();
        await expect(page.getByText('الرجاء ملء العنوان والمحتوى')).toBeVisible();
        // The wait starts before the click and is awaited after it. Started later it could miss
        // the event; awaited here it would block, because nothing has opened the chooser yet.
        const chooser = page.waitForEvent('filechooser');
        await dialog.getByTestId('blog-thumb-box').click();
        await (await chooser).setFiles({ name: 'thumb.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
        // Publishing comes only after the preview is shown, so the picked picture has been taken
        // in before the post is built.
        await expect(dialog.getByTestId('blog-thumb-preview')).toBeVisible();
        await dialog.getByTestId('blog-title-input').fill('  منشور جديد  ');
        await dialog.getByTestId('blog-content-input').fill('# عنوان\n\n**مهم**');
        // The method is part of the test because the list is fetched from the same address. As
        // with the chooser, the wait has to be in place before the click.
        const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/blog') && r.method() === 'POST');
        await dialog.getByTestId('blog-publish').click();
        const body = (await posted).postDataJSON();
        expect(body.title).toBe('منشور جديد');
        // Picked at JPEG quality 70: the picture arrives as a JPEG.
        expect(Buffer.from(body.thumbnail_base64, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
        await expect(page.getByText('تم نشر المقال بنجاح')).toBeVisible();
        await expect(dialog).toHaveCount(0);
        // Relative to the earlier count, so the check does not depend on how many posts the
        // backend already holds.
        await expect(blog.getByTestId('blog-card')).toHaveCount(before + 1);
        await expect(blog.getByTestId('blog-card-title').first()).toHaveText('منشور جديد');
        await expect(blog.getByTestId('blog-card-thumb').first()).toBeVisible();
    });
    test('closed while publishing, the outcome still shows and the list reloads', async ({ page, app }) => {
        const prefs = await signedIn(page, 'admin');
        // Does nothing until the route below has caught the POST and put the promise's resolve
        // function here, so calling it before then would let nothing go.
        let release = () => { };
        await page.route('**/api/v1/blog', async (route) => {
            // Reading the list passes straight through; only publishing is held back.
            if (route.request().method() !== 'POST')
                return route.continue();
            await new Promise((resolve) => { release = resolve; });
            return route.continue();
        });
        const blog = await openPage(page, app, 'blog', 'blog-page', prefs);
        await blog.getByTestId('blog-add').click();
        const dialog = page.getByTestId('blog-create-dialog');
        await dialog.getByTestId('blog-title-input').fill('بعد الإغلاق');
        await dialog.getByTestId('blog-content-input').fill('نص');
        await dialog.getByTestId('blog-publish').click();
        // The button is disabled while the post is under way, which makes this the moment to close
        // the dialog with the request still open.
        await expect(dialog.getByTestId('blog-publish')).toBeDisabled();
        await dialog.getByTestId('blog-cancel').click();
        await expect(dialog).toHaveCount(0);
        // Lets the held POST go on only after the dialog has left the document, so the message and
        // the reload below cannot depend on the dialog still being there.
        release();
        await expect(page.getByText('تم نشر المقال بنجاح')).toBeVisible();
        await expect(blog.getByTestId('blog-card-title').first()).toHaveText('بعد الإغلاق');
    });
    for (const role of ['visitor', 'user', 'supplier']) {
        test(`${role}: no add button`, async ({ page, app }) => {
            const prefs = role === 'visitor' ? {} : await signedIn(page, role);
            const blog = await openPage(page, app, 'blog', 'blog-page', prefs);
            // Waiting for a card first matters: a button that should be absent is also absent from
            // a page that has not finished loading.
            await expect(blog.getByTestId('blog-card').first()).toBeVisible();
            await expect(blog.getByTestId('blog-add')).toHaveCount(0);
        });
    }
    test('the reading view renders GFM; HTML runs nothing; only web, mail and phone targets are links', async ({ page, app }) => {
        const errors = collectErrors(page);
        const launched = await recordLaunches(page);
        // Empty strings become blank lines, which Markdown needs between blocks. The script, the
        // image handler and the link would each write a different number to window.__ran, so a
        // failing run also tells which one was executed.
        const content = [
            '# Heading one', '', '| a | b |', '|---|---|', '| 1 | 2 |', '', '- [x] done', '- [ ] open', '', '~~gone~~ and a note[^1]', '',
            '<script>window.__ran = 1</script>', '', '<img src="x" onerror="window.__ran = 2">', '',
            '[bad](javascript:window.__ran=3) [good](https://example.org/page) ![pic](javascript:alert(1))', '', '[^1]: The footnote.',
        ].join('\n');
        // The date cannot be parsed and has to be shown as it came. The thumbnail ends in the
        // placeholder on the card, and the reading view leaves it out altogether.
        await page.route('**/api/v1/blog', (route) => route.fulfill({ json: [{ title: 'Rich', content, created_at: 'not a date', thumbnail_base64: 'bm90IGEgcGljdHVyZQ==' }] }));
        const blog = await openPage(page, app, 'blog', 'blog-page');
        await expect(blog.getByTestId('blog-date')).toHaveText('not a date');
        await expect(blog.getByTestId('blog-thumb-placeholder')).toBeVisible();
        await blog.getByTestId('blog-card').click();
        const post = page.getByTestId('blog-detail-page');
        const md = post.getByTestId('blog-content');
        await expect(md.locator('h1')).toHaveText('Heading one');
        // Only body cells are td elements; the header cells a and b are th, so two texts are
        // expected and not four.
        await expect(md.locator('table td')).toHaveText(['1', '2']);
        await expect(md.locator('input[type="checkbox"]')).toHaveCount(2);
        await expect(md.locator('input[type="checkbox"]').first()).toBeChecked();
        await expect(md.locator('del')).toHaveText('gone');
        // Accepts either a footnotes class or a data-footnotes section, so the check rests on the
        // footnote's text and not on one form of markup.
        await expect(md.locator('.footnotes, section[data-footnotes]')).toContainText('The footnote.');
        await expect(md).toContainText('<script>window.__ran = 1</script>');
        // No image at all may be left: neither the raw HTML one nor the Markdown picture whose
        // target is a javascript: address.
        await expect(md.locator('script, img')).toHaveCount(0);
        await expect(post.getByTestId('blog-detail-thumb')).toHaveCount(0);
        await expect(md.getByTestId('blog-plain-link').filter({ hasText: 'bad' })).toHaveCount(1);
        await expect(md.locator('a', { hasText: 'bad' })).toHaveCount(0);
        // The refused link is clicked before the good one. The record must then hold just the good
        // address, which shows that the first click launched nothing.
        await md.getByText('bad').click();
        await md.getByTestId('blog-link').filter({ hasText: 'good' }).click();
        await expect.poll(launched).toEqual(['https://example.org/page']);
        expect(await page.evaluate(() => window.__ran)).toBeUndefined();
        expect(errors).toEqual([]);
    });
    test('a reply that is not an array gives the empty text', async ({ page, app }) => {
        const errors = collectErrors(page);
        // An object that wraps the list is not unpacked: the reply itself has to be an array, and
        // anything else counts as no posts.
        await page.route('**/api/v1/blog', (route) => route.fulfill({ json: { posts: [] } }));
        const blog = await openPage(page, app, 'blog', 'blog-page');
        await expect(blog.getByTestId('blog-empty')).toHaveText('لا توجد مقالات حالياً');
        expect(errors).toEqual([]);
    });
});
test.describe('guide and policies', () => {
    for (const [lang, dir] of [['ar', 'rtl'], ['en', 'ltr']]) {
        test(`${lang}: panels after steps 1, 4, 5 and 6; bubbles at the left; heading bars on the ${lang === 'ar' ? 'right' : 'left'}`, async ({ page, app }) => {
            const guide = await openPage(page, app, 'howToUse', 'guide-page', { language_code: lang });
            await expect(guide.getByTestId('guide-list')).toHaveAttribute('dir', dir);
            const items = guide.getByTestId('guide-item');
            await expect(items).toHaveCount(10);
            // Turns positions into step numbers, with 0 for a step without a panel, and
            // filter(Boolean) drops the zeros: 1,0,0,4,5,6,0,0,0,0 becomes 1,4,5,6. evaluateAll
            // does not wait, so the count of ten is checked first.
            const withPanel = await items.evaluateAll((els) => els.map((el, i) => (el.querySelector('[data-testid="guide-panel"]') ? i + 1 : 0)).filter(Boolean));
            expect(withPanel).toEqual([1, 4, 5, 6]);
            await expect(guide.getByTestId('guide-panel-title').first()).toHaveText(lang === 'ar' ? 'شريط التنقل السفلي' : 'Bottom Navigation Bar');
            // Samples steps 1, 4, 7 and 10. Comparing left edges in both languages shows that the
            // bubble does not move to the right in Arabic; less than one pixel of rounding is
            // allowed.
            for (let i = 0; i < 10; i += 3) {
                const card = (await guide.getByTestId('guide-step').nth(i).boundingBox());
                const bubble = (await guide.getByTestId('guide-step-number').nth(i).boundingBox());
                expect(Math.abs(bubble.x - card.x)).toBeLessThan(1);
            }
            // openEntry needs the home page's menu button, so the guide is closed first. The app
            // is not reloaded, and the policies open in the same language.
            await guide.getByTestId('content-back').click();
            await openEntry(page, 'policies');
            const policies = page.getByTestId('policies-page');
            await expect(policies.getByTestId('policies-body')).toHaveAttribute('dir', dir);
            await expect(policies.getByTestId('policy-heading')).toHaveCount(9);
            const heading = policies.getByTestId('policy-heading').first();
            // Checks the physical sides, one at 4px and the opposite at 0px, so a bar on both
            // sides or on the wrong one fails.
            await expect(heading).toHaveCSS(lang === 'ar' ? 'border-right-width' : 'border-left-width', '4px');
            await expect(heading).toHaveCSS(lang === 'ar' ? 'border-left-width' : 'border-right-width', '0px');
            // The two languages do not share one structure: the Arabic policies have three nested
            // points and the English ones have none.
            await expect(policies.getByTestId('policy-sub-bullet')).toHaveCount(lang === 'ar' ? 3 : 0);
        });
    }
});
test.describe('merchant joining and the subscription offer', () => {
    test('joining opens mailto:, tel:+… and the chat app, even when the check says no', async ({ page, app }) => {
        // Mail and phone answer no on purpose: this page is expected to launch them regardless,
        // while the chat app's yes selects its own scheme over the web link.
        const launched = await recordLaunches(page, { 'whatsapp:': true, 'mailto:': false, 'tel:': false });
        const join = await openPage(page, app, 'joinMerchant', 'join-merchant-page', { language_code: 'en' });
        // The language is set to English, yet the page has to stay right to left with its Arabic
        // title.
        await expect(join).toHaveAttribute('dir', 'rtl');
        await expect(join.getByTestId('content-title')).toHaveText('انضم كمزود خدمة/تاجر');
        await join.getByTestId('join-email').click();
        await join.getByTestId('join-chat').click();
        await join.getByTestId('join-call').click();
        // Patterns keep the real address and numbers out of the test while fixing their form: an
        // "@" with no "?" before it, and a plus followed by digits alone. The list follows the
        // order of the clicks.
        await expect.poll(launched).toEqual([expect.stringMatching(/^mailto:[^?]+@/), expect.stringMatching(/^whatsapp:\/\/send\?phone=\+\d+$/), expect.stringMatching(/^tel:\+\d+$/)]);
    });
    test('joining without the chat app opens the web link without "+"', async ({ page, app }) => {
        const launched = await recordLaunches(page);
        const join = await openPage(page, app, 'joinMerchant', 'join-merchant-page');
        await join.getByTestId('join-chat').click();
        // With no answer given for the chat app, it counts as not installed. The path must be
        // digits only, so a plus left in the number would fail the match.
        await expect.poll(launched).toEqual([expect.stringMatching(/^https:\/\/[a-z.]+\/\d+$/)]);
    });
    test('the subscription offer: chat app, web link, nothing when both are refused; Arabic in English with the table left to right', async ({ page, app }) => {
        // Refuses the chat app and the web link, leaving the chat button with no way to open, and
        // refuses the phone as well to show that the call does not depend on the answer.
        const launched = await recordLaunches(page, { 'whatsapp:': false, 'https:': false, 'tel:': false });
        const offer = await openPage(page, app, 'subscribe', 'subscribe-page', { language_code: 'en' });
        await expect(offer.getByTestId('content-title')).toHaveText('اشترك الآن');
        await expect(offer.getByTestId('subscribe-row')).toHaveCount(4);
        // The free column ticks one of the four rows and the paid column all four.
        await expect(offer.getByTestId('subscribe-free').getByTestId('tick')).toHaveCount(1);
        await expect(offer.getByTestId('subscribe-paid').getByTestId('tick')).toHaveCount(4);
        const feature = (await offer.getByTestId('subscribe-head-feature').boundingBox());
        const table = (await offer.getByTestId('subscribe-table').boundingBox());
        // In English the feature column starts at the table's left edge, although the page's title
        // stays Arabic.
        expect(Math.abs(feature.x - table.x)).toBeLessThan(1);
        await offer.getByTestId('subscribe-chat').click();
        await offer.getByTestId('subscribe-call').click();
        // The call is tried anyway; the chat, refused in both forms, is dropped.
        await expect.poll(launched).toEqual([expect.stringMatching(/^tel:\+\d+$/)]);
    });
    test('the subscription offer\'s chat: the app when there, else the web link', async ({ page, app }) => {
        const launched = await recordLaunches(page, { 'whatsapp:': true });
        const offer = await openPage(page, app, 'subscribe', 'subscribe-page');
        const feature = (await offer.getByTestId('subscribe-head-feature').boundingBox());
        const table = (await offer.getByTestId('subscribe-table').boundingBox());
        // In Arabic the feature column sits at the other end, so right edges are compared: x plus
        // width for the column and for the table.
        expect(Math.abs(feature.x + feature.width - (table.x + table.width))).toBeLessThan(1);
        await offer.getByTestId('subscribe-chat').click();
        // Exactly one entry is expected, so the web link must not be opened in addition to the
        // app.
        await expect.poll(launched).toEqual([expect.stringMatching(/^whatsapp:\/\/send\?phone=\+\d+$/)]);
    });
});
test.describe('about', () => {
    test('a stored description shows with the version', async ({ page, app }) => {
        let fetches = 0;
        // Set up before the page opens, so the single settings request is counted from the start;
        // a repeated fetch would make the total 2.
        page.on('request', (r) => { if (r.url().endsWith('/api/v1/site-settings'))
            fetches++; });
        const about = await openPage(page, app, 'aboutUs', 'about-page');
        await expect(about.getByTestId('about-description')).toHaveText(/منصة تجمع أفضل الخصومات/);
        await expect(about.getByTestId('about-version')).toHaveText('الإصدار 1.0.0');
        await expect(about.getByTestId('about-icon')).toBeVisible();
        expect(fetches).toBe(1);
    });
    test('an empty description shows none', async ({ page, app }) => {
        // An empty description is a stored value and hides the text; it does not bring back the
        // built-in one, which is kept for a failed request. The version is awaited first, so that
        // the page is drawn before the absence is checked.
        await page.route('**/api/v1/site-settings', (route) => route.fulfill({ json: { about_description: '' } }));
        const about = await openPage(page, app, 'aboutUs', 'about-page');
        await expect(about.getByTestId('about-version')).toBeVisible();
        await expect(about.getByTestId('about-description')).toHaveCount(0);
    });
    test('with the backend down the built-in text shows', async ({ page, app }) => {
        const errors = collectErrors(page);
        // Aborting makes the fetch fail at network level, with no reply or status to read. The
        // error has to be handled as well, since a rejected promise left alone could end up among
        // the collected errors.
        await page.route('**/api/v1/site-settings', (route) => route.abort('connectionrefused'));
        const about = await openPage(page, app, 'aboutUs', 'about-page');
        await expect(about.getByTestId('about-description')).toHaveText(/^هالفيك تطبيق للعروض/);
        expect(errors).toEqual([]);
    });
});
