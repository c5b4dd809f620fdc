/*
 * Drives the reviews tab against the seeded backend and checks paging, voting and the error view,
 * both on the page and in the requests it sends. Tests that look at traffic attach recordRequests
 * before openHome, so requests sent during the launch are kept too. They then enter through
 * openReviews and work on the first card. A vote is followed from the button's text to the
 * request's action and on to the id lists stored under the account's id. The last two tests answer
 * or abort the ratings requests themselves, so the page meets failures the seeded backend would
 * not give.
 */
import { test, expect } from './fixtures';
import { ACCOUNTS, collectErrors, signInPrefs } from './redemptionHelpers';
/**
 * With 33 reviews and pages of ten, offsets 0, 10, 20 and 30 cover the list and the last page
 * holds three. A seed of another size would also change the loop bound and the expected queries of
 * the paging test.
 */
const SEEDED_REVIEWS = 33;
/**
 * Returns arrays that the listener keeps filling, so a test can poll them while the page works.
 * Requests sent before this call are not in them.
 */
function recordRequests(page) {
    const pages = [];
    const votes = [];
    page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/api/v1/ratings/0')
            pages.push({ query: url.search, authorization: r.headers().authorization });
        // The captured id stays a string, like the data-review-id attribute it is later compared
        // with.
        const vote = /^\/api\/v1\/ratings\/(\d+)\/vote$/.exec(url.pathname);
        if (vote)
            votes.push({ id: vote[1], action: r.postDataJSON().action });
    });
    return { pages, votes };
}
/**
 * Needs the home page open. It waits for the page only, not for a card, so the tests that expect
 * the error view can use it too.
 */
async function openReviews(page) {
    await page.getByTestId('tab-reviews').click();
    await expect(page.getByTestId('reviews-page')).toBeVisible();
}
/**
 * A locator looks the cards up again at each use and finds only those now in the DOM, so its count
 * is the number drawn, not the number loaded.
 */
const cards = (page) => page.getByTestId('review-card');
test.describe('the reviews tab', () => {
    test('pages by ten as the list nears its end, sending no token', async ({ page, app }) => {
        const errors = collectErrors(page);
        const sent = recordRequests(page);
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openReviews(page);
        await expect(cards(page).first()).toBeVisible();
        const list = page.getByTestId('reviews-list');
        // `loaded` is the number of pages asked for so far. Each scroll to the end must bring one
        // more request: 1 becomes 2, then 3, then 4.
        for (let loaded = 1; loaded < 4; loaded++) {
            await expect(cards(page).first()).toBeVisible();
            await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            await expect.poll(() => sent.pages.length).toBe(loaded + 1);
        }
        // Comparing the whole list in order also catches an offset that is skipped or asked for
        // twice.
        await expect.poll(() => sent.pages.map((p) => p.query)).toEqual(['?limit=10&offset=0', '?limit=10&offset=10', '?limit=10&offset=20', '?limit=10&offset=30']);
        // The account is signed in with a real token, so a missing header means that the page left
        // it out, not that it had none.
        expect(sent.pages.every((p) => p.authorization === undefined)).toBe(true);
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(page.getByTestId('reviews-more')).toHaveCount(0);
        // Only what is on screen is drawn.
        expect(await cards(page).count()).toBeLessThan(SEEDED_REVIEWS);
        expect(errors).toEqual([]);
    });
    test('helpful, again and a switch send their actions and fill the right list; another account sees only its own marks', async ({ page, app }) => {
        const sent = recordRequests(page);
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openReviews(page);
        const card = cards(page).first();
        // The id is kept because the same review is looked up by it after the reload, wherever it
        // then stands in the list.
        const id = await card.getAttribute('data-review-id');
        const helpful = card.getByTestId('vote-helpful');
        const notHelpful = card.getByTestId('vote-not-helpful');
        // The most helpful review: seeded with two helpful votes of other accounts.
        const start = Number(/\((\d+)\)/.exec((await helpful.textContent()) ?? '')?.[1]);
        // A label without a number in brackets gives NaN, which fails here instead of spoiling the
        // counts below. Those are relative to `start`, so the seed may hold more than two votes.
        expect(start).toBeGreaterThanOrEqual(2);
        const shown = (n) => `مفيد (${n})`;
        await helpful.click();
        await expect(helpful).toHaveText(shown(start + 1));
        await expect(helpful).toHaveAttribute('data-selected', 'true');
        expect((await app.readPrefs(page))[`helpful_reviews_${ACCOUNTS.subscribed.id}`]).toEqual([id]);
        await helpful.click();
        await expect(helpful).toHaveText(shown(start));
        await notHelpful.click();
        // The exact (1) needs a review that had no such votes before this click.
        await expect(notHelpful).toHaveText('غير مفيد (1)');
        await helpful.click();
        await expect(helpful).toHaveText(shown(start + 1));
        // At zero the label drops the brackets altogether, so it is not "(0)".
        await expect(notHelpful).toHaveText('غير مفيد');
        // The fourth click changes sides with one switch action, not a removal followed by an
        // addition. Comparing the whole list also fails on any extra vote request.
        expect(sent.votes).toEqual(['add_helpful', 'remove_helpful', 'add_not_helpful', 'switch_to_helpful'].map((action) => ({ id, action })));
        const stored = await app.readPrefs(page);
        expect(stored[`helpful_reviews_${ACCOUNTS.subscribed.id}`]).toEqual([id]);
        // After the switch the id stands in one list only, and the other remains stored as an
        // empty list.
        expect(stored[`not_helpful_reviews_${ACCOUNTS.subscribed.id}`]).toEqual([]);
        // The reload makes the page start again with the second account's sign-in. The count still
        // includes the first account's vote, while the marks must be those of account 4, which has
        // none here.
        await app.setPrefs(page, await signInPrefs(page.request, ACCOUNTS.unsubscribed));
        await page.reload();
        await app.passLaunch(page);
        await openReviews(page);
        const same = page.locator(`[data-testid="review-card"][data-review-id="${id}"]`);
        await expect(same.getByTestId('vote-helpful')).toHaveText(shown(start + 1));
        await expect(same).toHaveAttribute('data-vote', '');
        await expect(same.getByTestId('vote-helpful')).toHaveAttribute('data-selected', 'false');
    });
    test('a vote stays on its card when the card scrolls out of the list and back', async ({ page, app }) => {
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openReviews(page);
        const card = cards(page).first();
        const id = await card.getAttribute('data-review-id');
        await card.getByTestId('vote-not-helpful').click();
        await expect(card).toHaveAttribute('data-vote', 'not_helpful');
        // Waits for the vote to finish sending, so the card does not leave the list with its
        // request still under way.
        await expect(card.getByTestId('vote-sending')).toHaveCount(0);
        const list = page.getByTestId('reviews-list');
        const same = page.locator(`[data-testid="review-card"][data-review-id="${id}"]`);
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // The card must really be gone from the DOM. Otherwise the checks after scrolling back
        // would only see the old element, not one drawn again from kept state.
        await expect(same).toHaveCount(0);
        await list.evaluate((el) => el.scrollTo(0, 0));
        await expect(same).toHaveAttribute('data-vote', 'not_helpful');
        await expect(same.getByTestId('vote-not-helpful')).toHaveAttribute('data-selected', 'true');
        await expect(same.getByTestId('vote-helpful')).toHaveAttribute('data-selected', 'false');
    });
    test('signed out, the vote buttons do nothing', async ({ page, app }) => {
        const sent = recordRequests(page);
        await app.openHome(page);
        await openReviews(page);
        const helpful = cards(page).first().getByTestId('vote-helpful');
        await expect(helpful).toHaveText(/^مفيد/);
        const before = await helpful.textContent();
        // Without an account the buttons have no action at all.
        await helpful.click();
        await cards(page).first().getByTestId('vote-not-helpful').click();
        await expect(helpful).toHaveText(before ?? '');
        await expect(cards(page).first().getByTestId('vote-sending')).toHaveCount(0);
        expect(sent.votes).toEqual([]);
    });
    test('a stored vote list of the wrong kind shows no mark, and the next vote writes a good list', async ({ page, app }) => {
        const prefs = await signInPrefs(page.request, ACCOUNTS.subscribed);
        // The keys end in 2, the id of the subscribed account. One holds text instead of a list,
        // the other a list of numbers instead of string ids.
        await app.openHome(page, { ...prefs, helpful_reviews_2: 'everything', not_helpful_reviews_2: [1, 2] });
        await openReviews(page);
        const card = cards(page).first();
        const id = await card.getAttribute('data-review-id');
        await expect(card.getByTestId('vote-helpful')).toHaveAttribute('data-selected', 'false');
        await card.getByTestId('vote-not-helpful').click();
        await expect(card.getByTestId('vote-not-helpful')).toHaveAttribute('data-selected', 'true');
        // The stored 1 and 2 are dropped, not kept beside the new id.
        expect((await app.readPrefs(page)).not_helpful_reviews_2).toEqual([id]);
    });
    test('a page that is not a list of readable reviews shows the error view, whose retry loads the list', async ({ page, app }) => {
        const errors = collectErrors(page);
        // The first reply is an object where a list is expected. The second is a list, but its one
        // entry has just an id and a name.
        const replies = [{ json: { items: [] } }, { json: [{ id: '7', user_name: 'x' }] }];
        let answered = 0;
        // The counter moves on with each request: the first two take the bad replies, and the
        // third finds no entry and goes on to the backend. That is why the second retry loads real
        // cards.
        await page.route('**/api/v1/ratings/0?*', async (route) => {
            const reply = replies[answered++];
            if (reply)
                await route.fulfill(reply);
            else
                await route.continue();
        });
        await app.openHome(page);
        await openReviews(page);
        const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
        await expect(retry).toBeVisible();
        await retry.click();
        await expect(retry).toBeVisible();
        await retry.click();
        await expect(cards(page).first()).toBeVisible();
        expect(errors).toEqual([]);
    });
    test('a failing backend shows the error view', async ({ page, app }) => {
        await app.openHome(page);
        // Aborting gives the page a network failure without any HTTP status. The route is in place
        // before the tab opens, so the first load already fails.
        await page.route('**/api/v1/ratings/**', (route) => route.abort('connectionrefused'));
        await openReviews(page);
        await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    });
});
