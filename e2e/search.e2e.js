/*
 * Checks when a query is sent, which searches are remembered, and what the page shows for odd
 * input and broken replies. The tests enter through openSearch, and most then use submit, which
 * returns once the matching reply has arrived, so the page and the stored list can be read next.
 * The first test types instead and moves a paused clock by hand. Recorders and routes are set up
 * before the search they concern, as they do not see earlier requests.
 */
import { test, expect } from './fixtures';
const isSearch = (r) => new URL(r.url()).pathname === '/api/v1/search';
function collectErrors(page) {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
}
function recordSearches(page) {
    const queries = [];
    page.on('request', (r) => { if (isSearch(r))
        queries.push(new URL(r.url()).searchParams.get('q') ?? '<none>'); });
    return queries;
}
async function openSearch(page) {
    await page.getByTestId('home-search').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    return page.getByTestId('search-input');
}
async function submit(page, text) {
    const input = page.getByTestId('search-input');
    await input.fill(text);
    // The wait starts before the click, since a quick reply could otherwise pass unseen and leave
    // the test hanging. It compares with the trimmed text, as the page sends it: '  بحث 11  '
    // waits for 'بحث 11'. Matching on `q` also skips replies to other queries.
    const replied = page.waitForResponse((r) => isSearch(r.request()) && new URL(r.url()).searchParams.get('q') === text.trim());
    await page.getByTestId('search-submit').click();
    await replied;
}
test.describe('search', () => {
    test('a typed search goes out once, after the pause', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page);
        const queries = recordSearches(page);
        const input = await openSearch(page);
        // Held still, so only runFor moves the pause.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await input.pressSequentially('مطعم');
        // The pause is 350 ms: nothing may be sent at 349, and the one millisecond run below sends
        // the query. The four key presses give one request with the whole word.
        await page.clock.runFor(349);
        expect(queries).toEqual([]);
        const replied = page.waitForResponse((r) => isSearch(r.request()));
        await page.clock.runFor(1);
        await replied;
        expect(queries).toEqual(['مطعم']);
        await expect(page.getByTestId('search-supplier').first()).toBeVisible();
        // Typing without submitting keeps nothing.
        expect((await app.readPrefs(page)).recent_searches).toBeUndefined();
        expect(errors).toEqual([]);
    });
    test('submitted searches move to the front, the eleventh drops the oldest, and "مسح الكل" asks first', async ({ page, app }) => {
        await app.openHome(page);
        await openSearch(page);
        // Fills the list to its limit of ten, newest first. Repeating 3 then moves it to the front
        // without a second copy, so 1 stays last and is the one that 11 pushes out.
        for (let i = 1; i <= 10; i++)
            await submit(page, `بحث ${i}`);
        await submit(page, 'بحث 3');
        expect((await app.readPrefs(page)).recent_searches).toEqual(['بحث 3', 'بحث 10', 'بحث 9', 'بحث 8', 'بحث 7', 'بحث 6', 'بحث 5', 'بحث 4', 'بحث 2', 'بحث 1']);
        await submit(page, '  بحث 11  ');
        const stored = (await app.readPrefs(page)).recent_searches;
        expect(stored).toHaveLength(10);
        expect(stored[0]).toBe('بحث 11');
        expect(stored).not.toContain('بحث 1');
        // An empty, focused field shows them; clearing asks first.
        await page.getByTestId('search-clear').click();
        await expect(page.getByTestId('recent-row')).toHaveCount(10);
        await page.getByTestId('recent-clear-all').click();
        await page.getByRole('button', { name: 'إلغاء' }).click();
        // Cancelling the question must leave all ten in place.
        await expect(page.getByTestId('recent-row')).toHaveCount(10);
        await page.getByTestId('recent-clear-all').click();
        await page.getByTestId('recent-clear-confirm').click();
        await expect(page.getByTestId('recent-searches')).toHaveCount(0);
        // Clearing removes the key itself and does not store an empty list.
        expect((await app.readPrefs(page)).recent_searches).toBeUndefined();
    });
    // These characters have a meaning of their own in a query string. Unescaped, & would end the
    // value, # would cut off the rest and + would be read as a space.
    for (const text of ['&', '#', '+', 'a&b=c#d+e'])
        test(`"${text}" reaches the backend whole`, async ({ page, app }) => {
            await app.openHome(page);
            const queries = recordSearches(page);
            await openSearch(page);
            await submit(page, text);
            expect(queries).toEqual([text]);
            await expect(page.getByTestId('search-empty')).toHaveText(`لا توجد نتائج لـ "${text}"`);
        });
    // One wrong element spoils the whole list: the 'pizza' beside the 3 is not kept either, so the
    // next submit stores its own text alone.
    for (const [name, stored] of [['text', 'pizza'], ['a list holding a number', ['pizza', 3]]])
        test(`a stored recent_searches that is ${name} reads as none, and the next submit stores a good list`, async ({ page, app }) => {
            await app.openHome(page, { recent_searches: stored });
            const input = await openSearch(page);
            await input.focus();
            await expect(page.getByTestId('search-empty')).toHaveText('ابحث عن منتج أو مورد');
            await submit(page, 'مقهى');
            expect((await app.readPrefs(page)).recent_searches).toEqual(['مقهى']);
        });
    // Each row holds a name, the reply and the text expected on the page. A failed status and a
    // body that is not a map give an error message, while a map whose lists have the wrong kind
    // counts as having no results.
    const badReplies = [
        ['a failing backend', { status: 500, body: '{"detail":"down"}' }, /حدث خطأ: /],
        ['a reply that is not a map', { status: 200, body: '[1,2]' }, /حدث خطأ: FormatException/],
        ['lists of the wrong kind', { status: 200, body: '{"products":"x","suppliers":{"id":1}}' }, /لا توجد نتائج/],
    ];
    for (const [name, reply, text] of badReplies)
        test(`${name} shows a message, never a blank screen`, async ({ page, app }) => {
            const errors = collectErrors(page);
            await app.openHome(page);
            // A fulfilled route still raises a response event, so submit can wait for these
            // replies as it does for real ones.
            await page.route('**/api/v1/search?*', (route) => route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }));
            await openSearch(page);
            await submit(page, 'مطعم');
            await expect(page.getByTestId('search-page')).toContainText(text);
            expect(errors).toEqual([]);
        });
    test('a supplier of the results opens its details', async ({ page, app }) => {
        await app.openHome(page);
        await openSearch(page);
        await submit(page, 'مقهى الياسمين');
        await page.getByTestId('search-supplier').first().click();
        await expect(page.getByTestId('supplier-details-page')).toBeVisible();
        await expect(page.getByTestId('supplier-name')).toHaveText('مقهى الياسمين');
    });
});
