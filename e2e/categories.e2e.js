/*
 * Drives category browsing in a real browser, from the categories tab or the home feed to a
 * product grid, and checks what is shown and which pages the grid requests. Most tests open the
 * home screen, go to a list of categories and open a grid, while a recorder collects the product
 * requests as short paths. Failure tests replace backend replies with `page.route`, then remove
 * the replacement so that a retry reaches the backend again. Recorders and routes take effect from
 * the moment they are set, so they have to be in place before the step whose requests matter. The
 * helpers share no state between tests; each call returns its own array.
 */
import { test, expect } from './fixtures';
function collectErrors(page) {
    const errors = [];
    // Records uncaught exceptions, not console messages, so tests start it before `openHome` and
    // compare the array at their end.
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
}
/** The product reads of the category grids, as path and decoded query. */
function recordProductReads(page) {
    const reads = [];
    page.on('request', (r) => {
        const url = new URL(r.url());
        // The pattern is tested on the path without its query and accepts a category's list or the
        // other-categories list; a read of a single product, for instance, is left out. The 7
        // characters cut off are '/api/v1', and decoding turns `%2C` back into a comma, as in
        // `exclude=6,12,14`.
        if (/^\/api\/v1\/products\/(category\/\d+|other-categories)$/.test(url.pathname))
            reads.push(decodeURIComponent(url.pathname.slice(7) + url.search));
    });
    return reads;
}
async function openCategoriesTab(page) {
    await page.getByTestId('tab-categories').click();
    // Waiting for the page here lets callers look for its cards straight away.
    await expect(page.getByTestId('sections-page')).toBeVisible();
}
/** Scrolls the grid to its end, as a finger would. */
async function scrollGridToEnd(page) {
    // Goes to the end of what is laid out now. When another page of products is added, the end
    // moves down and the helper has to be called again.
    await page.getByTestId('category-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}
test.describe('categories tab', () => {
    test('shows restaurants, games, health and beauty and other offers, in that order', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page);
        await openCategoriesTab(page);
        const cards = page.getByTestId('section-card');
        await expect(cards).toHaveCount(4);
        // `evaluateAll` does not wait for elements, so the count of 4 has to be awaited first;
        // otherwise it could read an incomplete list.
        expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-category-id')))).toEqual(['6', '12', '14', '26']);
        await expect(cards).toHaveText(['مطاعم ومشروبات', 'العاب', 'صحة وجمال', 'عروض أخرى']);
        expect(errors).toEqual([]);
    });
    test('restaurants pages by 18, then 15 at a time, as the grid is scrolled to its end', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page);
        await openCategoriesTab(page);
        // Started once the tab is open, so product reads made by the home screen before that stay
        // out of the exact lists below.
        const reads = recordProductReads(page);
        await page.getByTestId('section-card').first().click();
        const grid = page.getByTestId('category-products-page');
        await expect(grid.getByRole('heading')).toHaveText('مطاعم ومشروبات');
        await expect(grid.getByTestId('category-cell').first()).toBeVisible();
        // Offsets add up the products already received: 0, then 18, then 18 + 15 = 33.
        await expect.poll(() => reads).toEqual(['/products/category/6?limit=18&offset=0']);
        await scrollGridToEnd(page);
        await expect.poll(() => reads).toEqual(['/products/category/6?limit=18&offset=0', '/products/category/6?limit=15&offset=18']);
        // The second page was full, 15 of 15, so more may follow and the footer stays.
        await expect(grid.getByTestId('category-footer')).toBeVisible();
        await scrollGridToEnd(page);
        // The third read returns 40 - 33 = 7 products, fewer than the 15 requested, which marks
        // the end.
        await expect.poll(() => reads.length).toBe(3);
        expect(reads[2]).toBe('/products/category/6?limit=15&offset=33');
        // The third page is short (40 products in all): the grid is complete and asks for nothing more.
        await expect(grid.getByTestId('category-footer')).toHaveCount(0);
        await scrollGridToEnd(page);
        await expect(grid.getByText('طبق جاهز 36')).toBeVisible();
        // Checked after one more scroll to the end, which would have been the trigger for a fourth
        // read.
        expect(reads).toHaveLength(3);
        // Only the rows on screen are built.
        expect(await grid.getByTestId('category-cell').count()).toBeLessThan(40);
        // A tap on a product opens its details; signed out, their gate's "رجوع" comes back to the grid.
        await grid.getByTestId('category-cell').last().click();
        await expect(page.getByTestId('product-details-page')).toBeVisible();
        await expect(page.getByTestId('product-name')).toHaveText('طبق جاهز 36');
        await page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();
        await expect(page.getByTestId('product-details-page')).toHaveCount(0);
        await expect(grid).toBeVisible();
        await page.getByTestId('back-button').click();
        await expect(page.getByTestId('sections-page')).toBeVisible();
        expect(errors).toEqual([]);
    });
    test('a grid shorter than the screen asks for the next page by itself', async ({ page, app }) => {
        // A tall screen: 18 products do not fill it, so no scroll could ever ask for more.
        await page.setViewportSize({ width: 412, height: 2400 });
        await app.openHome(page);
        await openCategoriesTab(page);
        const reads = recordProductReads(page);
        await page.getByTestId('section-card').first().click();
        // No scroll happens here: the grid goes on from 18 to 33 to the short last page by itself.
        await expect.poll(() => reads).toEqual(['/products/category/6?limit=18&offset=0', '/products/category/6?limit=15&offset=18', '/products/category/6?limit=15&offset=33']);
    });
    test('other offers lead to the other categories, and a tile to its grid', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page);
        await openCategoriesTab(page);
        const reads = recordProductReads(page);
        // Chosen by id rather than by position, so the test does not depend on the order of the
        // cards.
        await page.locator('[data-testid="section-card"][data-category-id="26"]').click();
        const other = page.getByTestId('other-categories-page');
        await expect(other.getByRole('heading')).toHaveText('عروض أخرى');
        const tiles = other.getByTestId('category-tile');
        await expect(tiles).toHaveCount(15);
        // None of 6, 12, 14 and 26 appears here: those categories have their own cards on the tab.
        expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-category-id')))).toEqual(['7', '8', '9', '10', '11', '15', '17', '18', '19', '20', '21', '22', '23', '24', '25']);
        await expect(tiles.first()).toHaveText('إلكترونيات');
        await tiles.first().click();
        const grid = page.getByTestId('category-products-page');
        await expect(grid.getByRole('heading')).toHaveText('إلكترونيات');
        await expect(grid.getByTestId('category-cell')).toHaveCount(2);
        // Two products are fewer than the 18 requested, so the first page is also the last and no
        // second read follows, even though the grid does not fill the screen.
        expect(reads).toEqual(['/products/category/7?limit=18&offset=0']);
        expect(errors).toEqual([]);
    });
});
test.describe('from the home feed', () => {
    test('"show all" opens the grid of its strip, other offers with the main categories left out', async ({ page, app }) => {
        await app.openHome(page);
        const reads = recordProductReads(page);
        const feed = page.getByTestId('home-feed');
        await feed.getByTestId('section-restaurants').getByRole('button', { name: 'عرض الكل' }).click();
        const grid = page.getByTestId('category-products-page');
        await expect(grid.getByRole('heading')).toHaveText('مطاعم ومشروبات');
        // The strip leads to the same first read as the restaurants card of the tab.
        await expect.poll(() => reads).toEqual(['/products/category/6?limit=18&offset=0']);
        await page.getByTestId('back-button').click();
        await expect(grid).toHaveCount(0);
        // The feed can still change while it loads, so scrolling and clicking are retried
        // together. The 2-second limits end a stuck attempt early, leaving time for another.
        await expect(async () => {
            await feed.getByTestId('section-other-offers').scrollIntoViewIfNeeded({ timeout: 2000 });
            await feed.getByTestId('section-other-offers').getByRole('button', { name: 'عرض الكل' }).click({ timeout: 2000 });
        }).toPass();
        await expect(grid.getByRole('heading')).toHaveText('عروض أخرى');
        // `toContain`, because the restaurants read from the first half of the test is still in
        // the list.
        await expect.poll(() => reads).toContain('/products/other-categories?exclude=6,12,14&limit=18&offset=0');
        await expect(grid.getByTestId('category-cell').first()).toBeVisible();
    });
    test('a chip opens its category under the stored name; the other-offers chip opens every category but the main ones', async ({ page, app }) => {
        await app.openHome(page);
        const reads = recordProductReads(page);
        const feed = page.getByTestId('home-feed');
        const chips = feed.getByTestId('section-categories').getByTestId('category-chip');
        // Same retry as for the strip above: the chips may not be there, or may move, at the first
        // scroll.
        await expect(async () => {
            await feed.getByTestId('section-categories').scrollIntoViewIfNeeded({ timeout: 2000 });
            await expect(chips.first()).toBeVisible({ timeout: 2000 });
        }).toPass();
        // The chips come in reverse order of the category list: other offers (26) first.
        await chips.filter({ hasText: 'عروض أخرى' }).click();
        const grid = page.getByTestId('category-products-page');
        await expect(grid.getByRole('heading')).toHaveText('عروض أخرى');
        // The chip sends the same request as "show all" on the other-offers strip: the three main
        // categories are excluded by id.
        await expect.poll(() => reads).toEqual(['/products/other-categories?exclude=6,12,14&limit=18&offset=0']);
        await expect(grid.getByTestId('category-cell').first()).toBeVisible();
        await page.getByTestId('back-button').click();
        await chips.filter({ hasText: 'صحة وجمال' }).click();
        await expect(grid.getByRole('heading')).toHaveText('صحة وجمال');
        await expect.poll(() => reads).toContain('/products/category/14?limit=18&offset=0');
    });
});
test.describe('bad replies and a failing backend', () => {
    test('ids as numeric text are shown, sorted and opened like numbers', async ({ page, app }) => {
        // The pattern ends at `categories`, so it replaces the category list and leaves product
        // requests to the backend.
        await page.route('**/api/v1/categories', (route) => route.fulfill({
            json: [{ id: '26', name: 'عروض أخرى' }, { id: '6', name: 'مطاعم ومشروبات' }, { id: 'x', name: 'العاب' }, { id: 14.5, name: 'صحة وجمال' }],
        }));
        await app.openHome(page);
        await openCategoriesTab(page);
        const cards = page.getByTestId('section-card');
        // '26' and '6' are accepted as numbers and sorted as such, 6 before 26; sorted as text,
        // '26' would come first. The id 'x' and the fractional 14.5 give no card, although their
        // names are known ones.
        await expect(cards).toHaveText(['مطاعم ومشروبات', 'عروض أخرى']);
        await cards.last().click();
        // The other categories read ids as numbers only: text ids give no tile.
        await expect(page.getByTestId('other-categories-empty')).toHaveText('لا توجد أقسام');
    });
    // Registers one test per reply: valid JSON of the wrong shape, a list without a single object
    // in it, and a failing status. The second has to give the error view too, unlike the list of
    // objects with text ids above, which left the other categories merely empty.
    for (const { name, reply } of [
        { name: 'a reply that is not a list', reply: { status: 200, contentType: 'application/json', body: '{"categories": []}' } },
        { name: 'a list of wrong-typed entries', reply: { status: 200, contentType: 'application/json', body: '[1, "two", null]' } },
        { name: 'a server error', reply: { status: 500, body: 'oops' } },
    ]) {
        test(`the categories tab and the other categories after ${name} show the error view, whose retry recovers`, async ({ page, app }) => {
            const errors = collectErrors(page);
            // Set before the home screen opens, so a category list requested that early gets the
            // bad reply as well.
            await page.route('**/api/v1/categories', (route) => route.fulfill(reply));
            await app.openHome(page);
            await openCategoriesTab(page);
            const tab = page.getByTestId('sections-error');
            await expect(tab).toContainText('خطأ في تحميل الأقسام');
            // Removing the route lets the retry reach the real backend, so recovery is tested with
            // the true list of 4 cards.
            await page.unroute('**/api/v1/categories');
            await tab.getByRole('button', { name: 'إعادة المحاولة' }).click();
            await expect(page.getByTestId('section-card')).toHaveCount(4);
            // The bad reply is put back after the tab has recovered. The error on the next page
            // therefore shows that it requests the list itself instead of taking it from the tab.
            await page.route('**/api/v1/categories', (route) => route.fulfill(reply));
            await page.locator('[data-testid="section-card"][data-category-id="26"]').click();
            const other = page.getByTestId('other-categories-error');
            await expect(other).toContainText('خطأ في تحميل الأقسام');
            await page.unroute('**/api/v1/categories');
            await other.getByRole('button', { name: 'إعادة المحاولة' }).click();
            await expect(page.getByTestId('category-tile')).toHaveCount(15);
            expect(errors).toEqual([]);
        });
    }
    test('a grid whose first page fails shows the error view; a later page that fails offers a retry in place', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page);
        await openCategoriesTab(page);
        // The trailing `*` covers the query with limit and offset. Aborting imitates a refused
        // connection, where no reply arrives at all.
        await page.route('**/api/v1/products/category/6*', (route) => route.abort('connectionrefused'));
        await page.getByTestId('section-card').first().click();
        const grid = page.getByTestId('category-products-page');
        await expect(grid.getByRole('status')).toContainText('تحقق من اتصالك');
        await page.unroute('**/api/v1/products/category/6*');
        await grid.getByRole('button', { name: 'إعادة المحاولة' }).click();
        await expect(grid.getByTestId('category-cell').first()).toBeVisible();
        // A different failure for the second page: status 200 with JSON that is cut off, so it
        // fails in parsing and not in the connection.
        await page.route('**/api/v1/products/category/6*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"detail": 1' }));
        await scrollGridToEnd(page);
        const retry = grid.getByTestId('category-more-retry');
        await expect(retry).toBeVisible();
        await page.unroute('**/api/v1/products/category/6*');
        // Started after the failed read, so the list holds just what the retry sends.
        const reads = recordProductReads(page);
        await retry.click();
        // Offset 18 again: the failed page did not move the position on, and the first 18 products
        // are not requested a second time.
        await expect.poll(() => reads).toEqual(['/products/category/6?limit=15&offset=18']);
        await expect(retry).toHaveCount(0);
        expect(errors).toEqual([]);
    });
    test('products with wrong-typed fields still show, with a price of 0', async ({ page, app }) => {
        // The first product has an array as discounted price and null as normal price, so nothing
        // usable is left and 0 is shown; its odd id and name do not remove the cell. The second
        // has no discounted price and falls back to the text '3.250'.
        await page.route('**/api/v1/products/category/6*', (route) => route.fulfill({
            json: [{ id: 'x', product_name: { ar: 'x' }, price_after_discount: [1], product_price: null, image_base64: 12 }, { id: 2, product_name: 'سلطة', product_price: '3.250' }],
        }));
        await app.openHome(page);
        await openCategoriesTab(page);
        await page.getByTestId('section-card').first().click();
        const prices = page.getByTestId('category-cell-price');
        // The text price keeps its final zero, so "3.250" is expected, not "3.25".
        await expect(prices).toHaveText(['0 د.أ', '3.250 د.أ']);
    });
});
