// Product details against the seeded backend: the sign-in gate, prices,
// pictures, the cart entries, sharing, the ratings and the rating dialog.
import { test, expect } from './fixtures';
import { ACCOUNTS, collectErrors, openProductBySearch, recordOutside, signInPrefs } from './redemptionHelpers';
const GRILL = 'وجبة مشاوي مشكلة'; // 12.5, 20% off, two further pictures, three ratings
const JUICE = 'عصير طازج كبير'; // 25 ratings, one per demo rater
test.describe('product details', () => {
    test('signed out, the gate shows over the loaded product; back closes the screen, a login from it keeps the screen', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page);
        // The product is reached through the search, which is why closing its page later is
        // expected to uncover the search page and not the home page.
        await openProductBySearch(page, GRILL);
        const gate = page.getByTestId('login-required-dialog');
        await expect(gate).toBeVisible();
        // The discounted price is already in the page behind the gate: the gate covers the product
        // and does not hold back its loading.
        await expect(page.getByTestId('price-after')).toHaveText('10.00 دينار');
        // Neither a tap outside nor back closes it.
        await page.mouse.click(5, 5);
        await page.keyboard.press('Escape');
        await expect(gate).toBeVisible();
        await page.getByRole('button', { name: 'رجوع' }).click();
        await expect(page.getByTestId('product-details-page')).toHaveCount(0);
        await expect(page.getByTestId('search-page')).toBeVisible();
        await page.getByTestId('search-product').filter({ hasText: GRILL }).first().click();
        await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
        await page.getByTestId('login-phone').fill(ACCOUNTS.subscribed.phone);
        await page.getByTestId('login-password').fill(ACCOUNTS.subscribed.password);
        await page.getByTestId('login-submit').click();
        await expect(page.getByTestId('login-page')).toHaveCount(0);
        await expect(page.getByTestId('product-details-page')).toBeVisible();
        // Signing in through the gate returns to the same product with the gate gone, so the open
        // screen has to take up the new sign-in without being opened again.
        await expect(gate).toHaveCount(0);
        expect(errors).toEqual([]);
    });
    test('prices, gallery, zoom, two cart entries without a quantity, and the share text', async ({ page, app }) => {
        const errors = collectErrors(page);
        const outside = await recordOutside(page);
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openProductBySearch(page, GRILL);
        await expect(page.getByTestId('login-required-dialog')).toHaveCount(0);
        // The figures belong together: 20% of 12.50 is 2.50, the saving, which leaves 10.00 as the
        // price after the discount.
        await expect(page.getByTestId('discount-badge')).toHaveText('20% خصم');
        await expect(page.getByTestId('price-after')).toHaveText('10.00 دينار');
        await expect(page.getByTestId('price-original')).toHaveText('12.50 دينار');
        await expect(page.getByTestId('price-saving')).toHaveText('2.50 دينار');
        const thumbs = page.getByTestId('gallery-thumb');
        // Three thumbnails: the main picture and the two further ones.
        await expect(thumbs).toHaveCount(3);
        await expect(thumbs.first()).toHaveAttribute('data-selected', 'true');
        // Read before another thumbnail is chosen, so that the check after the click compares with
        // the old picture and not with itself.
        const first = await page.getByTestId('main-picture').getAttribute('data-src');
        await thumbs.nth(2).click();
        await expect(thumbs.nth(2)).toHaveAttribute('data-selected', 'true');
        await expect(page.getByTestId('main-picture')).not.toHaveAttribute('data-src', first ?? '');
        await page.getByTestId('main-picture').click();
        await expect(page.getByTestId('zoom-view')).toBeVisible();
        await expect(page.getByText('قرّب بإصبعين • اضغط للإغلاق')).toBeVisible();
        await page.getByTestId('zoom-close').click();
        await expect(page.getByTestId('zoom-view')).toHaveCount(0);
        await page.getByTestId('main-picture').click();
        // With the zoom open, back closes the zoom alone; the product page below must still be
        // there. The close button was tried first, so both ways out are covered.
        await page.goBack();
        await expect(page.getByTestId('zoom-view')).toHaveCount(0);
        await expect(page.getByTestId('product-details-page')).toBeVisible();
        // Each addition opens the cart, which then lists every entry so far.
        for (let i = 1; i <= 2; i++) {
            await page.getByTestId('add-to-cart').click();
            await expect(page.getByText('تمت الإضافة إلى السلة')).toBeVisible();
            await expect(page.getByTestId('cart-page')).toBeVisible();
            // The product is the same both times, yet the count rises to 1 and then 2: a repeated
            // addition makes a new entry and is not merged into the first.
            await expect.poll(async () => (await app.readPrefs(page)).cart_items.length).toBe(i);
            await page.goBack();
            await expect(page.getByTestId('cart-page')).toHaveCount(0);
            // Waits for the button to be usable again before the next round clicks it, or before
            // the test goes on to sharing.
            await expect(page.getByTestId('add-to-cart')).toBeEnabled();
        }
        const stored = (await app.readPrefs(page)).cart_items;
        expect(stored).toHaveLength(2);
        // Cart entries are kept as JSON strings, so they are parsed one by one.
        for (const text of stored) {
            const entry = JSON.parse(text);
            // Compares the keys in their order as well as their names, so an added field such as a
            // quantity, or a changed order, fails here.
            expect(Object.keys(entry)).toEqual(['id', 'name', 'price', 'image', 'supplier_id', 'offer_id', 'description', 'supplier_name']);
            // The price is the number after the discount, 10 and not 12.5, and carries no currency
            // text. Fields not named here, such as id and image, may hold any value.
            expect(entry).toMatchObject({ name: GRILL, price: 10, supplier_id: 10, supplier_name: 'مطعم السنابل' });
        }
        await page.getByTestId('share-button').click();
        // Polled because the share call follows the tap with a delay. The exact list also shows
        // that one tap shares once, with both prices written to two decimals.
        await expect.poll(outside.shared).toEqual([{
                text: `شاهد هذا المنتج المميز: ${GRILL}\nالسعر: 10.00 دينار (بدلاً من 12.50)\nمشاوي مشكلة مع الأرز والسلطة\n\nحمل التطبيق الآن للحصول على المزيد من العروض!`,
            }]);
        expect(errors).toEqual([]);
    });
    test('the supplier card opens the supplier by its account id', async ({ page, app }) => {
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openProductBySearch(page, GRILL);
        await page.getByTestId('supplier-card').click();
        const supplier = page.getByTestId('supplier-details-page');
        await expect(supplier).toBeVisible();
        // The name matches the supplier_name stored in the cart entry above, so the card leads to
        // this product's own supplier.
        await expect(supplier.getByTestId('supplier-name')).toHaveText('مطعم السنابل');
        await expect(supplier.getByTestId('supplier-description')).toContainText('مأكولات شرقية');
    });
    test('25 ratings page by ten with the summary; a new rating posts and reloads from the start', async ({ page, app }) => {
        const errors = collectErrors(page);
        // Collects rating requests as method, path and query, in the order sent. The listener is
        // set before the home page opens so that the first page of ratings is not missed.
        const asked = [];
        page.on('request', (r) => { const u = new URL(r.url()); if (u.pathname.startsWith('/api/v1/ratings'))
            asked.push(`${r.method()} ${u.pathname}${u.search}`); });
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        await openProductBySearch(page, JUICE);
        const total = page.getByTestId('rating-total');
        // The number in brackets counts the ratings loaded so far and not those that exist: 10,
        // then 20, then 25.
        await expect(total).toHaveText('(10)');
        await expect(page.getByTestId('rating-card')).toHaveCount(10);
        await expect(page.getByTestId('rating-average')).toHaveText('3.0');
        await page.getByTestId('ratings-more').click();
        await expect(total).toHaveText('(20)');
        await page.getByTestId('ratings-more').click();
        await expect(total).toHaveText('(25)');
        // The 25 ratings split into pages of 10, 10 and 5. The third page is not full, so the
        // button goes away, and the request list below confirms that no fourth page was asked for.
        await expect(page.getByTestId('ratings-more')).toHaveCount(0);
        await expect(page.getByTestId('rating-bar-5')).toHaveAttribute('data-count', '5');
        // Takes the product's ratings path from the first request, so the test need not know the
        // product id: the query is cut off at the question mark, and slice(4) drops "GET " with
        // its space.
        const path = asked.find((a) => a.startsWith('GET')).split('?')[0].slice(4);
        expect(asked.filter((a) => a.startsWith('GET'))).toEqual([`GET ${path}?limit=10&offset=0`, `GET ${path}?limit=10&offset=10`, `GET ${path}?limit=10&offset=20`]);
        await page.getByTestId('add-rating').click();
        // Sending without a star is refused with a message, and the dialog stays open for the
        // steps that follow.
        await page.getByTestId('rating-send').click();
        await expect(page.getByText('الرجاء اختيار تقييم')).toBeVisible();
        await page.getByTestId('rating-star-3').click();
        // A lower star after a higher one must replace it: after 3 and then 1, the label is the
        // one for a single star. The last choice, 4, is the one in force when the rating is sent.
        await page.getByTestId('rating-star-1').click();
        await expect(page.getByTestId('rating-label')).toHaveText('سيء');
        await page.getByTestId('rating-star-4').click();
        // Takes the first textarea, since the field may hold more than one, and filling a locator
        // with several matches would fail.
        await page.getByTestId('rating-comment').locator('textarea').first().fill('منعش جداً');
        // Emptied in place because the request listener holds this same array. From here it
        // records just what the sending causes.
        asked.length = 0;
        await page.getByTestId('rating-send').click();
        await expect(page.getByText('تم إضافة التقييم بنجاح')).toBeVisible();
        await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
        await expect(total).toHaveText('(10)');
        await expect(page.getByTestId('rating-card').first()).toContainText('منعش جداً');
        // The order matters: the reload has to follow the post, otherwise the new rating would be
        // missing from the first page. It starts at offset 0 although 25 ratings had been loaded.
        expect(asked).toEqual(['POST /api/v1/ratings', `GET ${path}?limit=10&offset=0`]);
        // The list is back to its first ten, so there are more to fetch and the button returns.
        await expect(page.getByTestId('ratings-more')).toBeVisible();
        expect(errors).toEqual([]);
    });
    test('a stored user_id without a token gets the client\'s refusal and the dialog stays', async ({ page, app }) => {
        // An account id without an access token. The id is enough for the add-rating button to be
        // reached with no gate in the way, while sending needs the token and is refused.
        await app.openHome(page, { user_id: 2, id: 2, full_name: 'أحمد العميل', phone_number: '0790000002', type: 'user' });
        await openProductBySearch(page, GRILL);
        await page.getByTestId('add-rating').click();
        await page.getByTestId('rating-star-5').click();
        await page.getByTestId('rating-send').click();
        await expect(page.getByText('يجب تسجيل الدخول لإضافة تقييم')).toBeVisible();
        // The dialog closes after a successful rating and stays open after a refusal, so the
        // chosen star is still there to be sent again.
        await expect(page.getByTestId('rating-dialog')).toBeVisible();
    });
    test('a failing backend leaves the product shown with the empty ratings text', async ({ page, app }) => {
        const errors = collectErrors(page);
        await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.subscribed));
        // Set after the home page has loaded, and limited to addresses below ratings and products.
        // The search still answers, so the product can be found and its page opened.
        await page.route(/\/api\/v1\/(ratings|products)\//, (route) => route.abort('connectionrefused'));
        await openProductBySearch(page, GRILL);
        await expect(page.getByTestId('ratings-empty')).toHaveText('لا توجد تقييمات لهذا المنتج بعد');
        // The name is there although the product requests fail, so the page shows what the search
        // result handed to it and does not wait for its own reads.
        await expect(page.getByTestId('product-name')).toHaveText(GRILL);
        // Without the further pictures the strip holds the main one alone.
        await expect(page.getByTestId('gallery-thumb')).toHaveCount(1);
        // The refused requests must not surface as page errors; the empty ratings text is the
        // visible sign of the failure.
        expect(errors).toEqual([]);
    });
    test.describe('redeem', () => {
        test('an unsubscribed customer gets the prompt; a product without its supplier the notice', async ({ page, app }) => {
            await app.openHome(page, await signInPrefs(page.request, ACCOUNTS.unsubscribed));
            // Removes the supplier id from the juice alone, so the grill in the first half keeps
            // its supplier and gets as far as the subscription check. A reply without products
            // passes through unchanged.
            await page.route('**/api/v1/search**', async (route) => {
                const reply = await route.fetch();
                const body = await reply.json();
                for (const p of body.products ?? [])
                    if (p.product_name === JUICE)
                        delete p.supplier_id;
                await route.fulfill({ response: reply, json: body });
            });
            await openProductBySearch(page, GRILL);
            await page.getByTestId('redeem-button').click();
            await expect(page.getByTestId('subscription-prompt')).toBeVisible();
            await expect(page.getByText('عليك الاشتراك للاستفادة من العرض')).toBeVisible();
            await page.getByRole('button', { name: 'إغلاق' }).click();
            // Changes the stored sign-in while the app stays open. The product page is left and
            // opened again afterwards, so the second redeem runs under the new account.
            await app.setPrefs(page, await signInPrefs(page.request, ACCOUNTS.supplier));
            // Back from the product, then from the search, to the home page.
            await page.goBack();
            await expect(page.getByTestId('product-details-page')).toHaveCount(0);
            await page.goBack();
            await expect(page.getByTestId('home-search')).toBeVisible();
            await openProductBySearch(page, JUICE);
            await page.getByTestId('redeem-button').click();
            // The notice about the missing supplier takes the place of the subscription prompt
            // seen in the first half, for a product whose search result has no supplier id.
            await expect(page.getByText('خطأ: بيانات المورد غير متوفرة')).toBeVisible();
        });
    });
});
