/*
 * Drives the advertisement list and editor with real clicks and typing, then checks the page, the
 * requests it sent and the records the backend holds. Fetch is intercepted afresh for each test:
 * `net.of` gives the captured requests for a method and path, and `net.on` sets a canned reply,
 * while requests without one reach the backend. The picture picker is replaced by a stub that
 * returns whatever `picked` yields, so a test changes the picture by reassigning that variable.
 * Stored records outlive the test that made them, so tests find their own by a random name or by
 * id.
 */
import { jsx as _jsx } from "react/jsx-runtime";
// The launch advertisements' list and editor in Chromium, against the local
// backend as the demo administrator.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setImagePickerService } from '../../platform/imagePicker';
import { api, interceptFetch, picture, pictureOf, signInAsAdmin } from '../../test/adminSession';
import { renderInShell } from '../../test/renderAdmin';
import { AdminAdSplashPage } from './AdminAdSplashPage';
import { AddEditSplashAdPage } from './AddEditSplashAdPage';
/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy.
 */
let net;
/**
 * A function rather than a picture, since it is called at the moment of the pick; a test that
 * wants other bytes reassigns it before clicking the picture box.
 */
let picked;
/**
 * The random base-36 tail keeps a search by text from matching an advertisement left by another
 * test or an earlier run.
 */
const unique = () => `إعلان ${Math.random().toString(36).slice(2, 8)}`;
beforeAll(async () => {
    await signInAsAdmin();
});
beforeEach(async () => {
    // Signing in comes before the interception starts, so its requests don't show up among those
    // the test counts.
    await signInAsAdmin();
    net = interceptFetch();
    picked = () => picture(1000, 1000);
    // The stub looks `picked` up on each call, which is why reassigning the variable later in a
    // test still takes effect.
    setImagePickerService({
        pickFromGallery: async () => ({ file: await picked(), path: '' }),
        readFile: async () => null,
        writeFile: async () => '',
    });
});
// The page is unmounted while fetch is still intercepted; only then are the real fetch and the
// picker setting put back, so nothing carries over to the next test.
afterEach(() => {
    cleanup();
    net.restore();
    setImagePickerService(null);
});
/**
 * queryByTestId returns null where getByTestId would throw, so the wait can end once the loading
 * marker is gone.
 */
const listLoaded = () => waitFor(() => expect(screen.queryByTestId('admin-loading')).toBeNull(), { timeout: 5000 });
/**
 * Appearing on the page is not enough: the editor counts as ready once its save button is enabled,
 * and the tests type and click after that.
 */
const editorReady = async () => {
    await screen.findByTestId('splash-ad-editor', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId('ad-save')).toBeEnabled(), { timeout: 5000 });
};
const input = (id) => screen.getByTestId(id);
const storedAds = async () => (await api('GET', '/admin/splash-ads')).json;
/**
 * Stores an advertisement directly through the API and returns its id. The fields are spread last,
 * so a caller could replace the picture too. Checking for 201 makes a refused setup fail here and
 * not later as a missing card.
 */
async function createAd(fields) {
    const res = await api('POST', '/splash-ads', { image_base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', ...fields });
    expect(res.status).toBe(201);
    return res.json.id;
}
/**
 * Finds the card that contains the exact text. `find` gives undefined when none does, so the
 * explicit error names the advertisement instead of letting a later query fail obscurely.
 */
function cardOf(name) {
    const card = screen.getAllByTestId('ad-card').find((c) => within(c).queryByText(name));
    if (!card)
        throw new Error(`no card for ${name}`);
    return card;
}
describe('creating an advertisement', () => {
    // Follows one advertisement the whole way, from the list through the editor and the request to
    // the public list. The crop keeps the full height of 1000 and cuts the width to 563.
    it('crops a 1000×1000 PNG to a 563×1000 JPEG, sends no empty fields and shows it in the list and at launch', async () => {
        const user = userEvent.setup();
        renderInShell(_jsx(AdminAdSplashPage, {}));
        await listLoaded();
        await user.click(screen.getByTestId('ads-add'));
        await editorReady();
        await user.click(screen.getByTestId('ad-picture-box'));
        await screen.findByTestId('ad-picked-picture', {}, { timeout: 5000 });
        const name = unique();
        await user.type(input('ad-product-name'), name);
        await user.click(screen.getByTestId('ad-save'));
        await screen.findByText(name, {}, { timeout: 5000 });
        const [post] = net.of('POST', /^\/splash-ads$/);
        // Comparing the key list proves that untouched fields such as price, supplier and
        // description are absent, not sent as null or ''. The comparison also fixes the order of
        // the keys.
        expect(Object.keys(post.body)).toEqual(['image_base64', 'product_name', 'availability', 'status', 'beneficiaries_count']);
        expect(post.body.beneficiaries_count).toBe(0);
        expect(await pictureOf(post.body.image_base64)).toEqual({ width: 563, height: 1000, jpeg: true });
        expect(screen.getByText('تم إضافة الإعلان')).toBeInTheDocument();
        // Nothing broadcast without the notify box.
        expect(net.of('POST', /notifications\/broadcast/)).toHaveLength(0);
        // The next launch reads the public list.
        const launch = (await api('GET', '/splash-ads', undefined, false)).json;
        // The name is random, so a match can only be the record saved above.
        expect(launch.some((ad) => ad.product_name === name)).toBe(true);
    });
    it('asks for a picture before a new advertisement is sent', async () => {
        const user = userEvent.setup();
        renderInShell(_jsx(AddEditSplashAdPage, {}));
        await editorReady();
        await user.click(screen.getByTestId('ad-save'));
        // Waiting for the message first means the click has been handled by the time the absence
        // of a request is checked.
        expect(await screen.findByText('الرجاء اختيار صورة')).toBeInTheDocument();
        expect(net.of('POST', /^\/splash-ads$/)).toHaveLength(0);
    });
    it('keeps bytes that are no picture as picked', async () => {
        const user = userEvent.setup();
        const junk = new TextEncoder().encode('not a picture at all');
        // Has to be set before the picture box is clicked, because that click is what calls the
        // stub.
        picked = async () => new Blob([junk]);
        renderInShell(_jsx(AddEditSplashAdPage, {}));
        await editorReady();
        await user.click(screen.getByTestId('ad-picture-box'));
        await screen.findByTestId('picture-broken', {}, { timeout: 5000 });
        await user.click(screen.getByTestId('ad-save'));
        // The backend refuses them; the editor stays with its values and says so.
        expect(await screen.findByText('فشل إضافة الإعلان', {}, { timeout: 5000 })).toBeInTheDocument();
        const [post] = net.of('POST', /^\/splash-ads$/);
        // Decoding gives back the very text that was picked, so the bytes went out without being
        // cropped or encoded again as a JPEG.
        expect(atob(post.body.image_base64)).toBe('not a picture at all');
    });
    // The columns are the case's label, the status of the save and the number of broadcasts
    // expected.
    it.each([
        ['a broadcast with the general texts when both names are empty', 201, 1],
        ['no broadcast when the save fails', 500, 0],
    ])('with the notify box ticked: %s', async (_case, status, broadcasts) => {
        const user = userEvent.setup();
        // Only the failing case gets a canned save; with 201 the request goes on to the backend
        // and creates a real record.
        if (status !== 201)
            net.on('POST', /^\/splash-ads$/, { status, body: { detail: 'no' } });
        // The broadcast is answered here in both cases, so a test run never sends a real
        // notification through the backend.
        net.on('POST', /notifications\/broadcast/, { status: 200, body: { success: true } });
        renderInShell(_jsx(AddEditSplashAdPage, {}));
        await editorReady();
        await user.click(screen.getByTestId('ad-picture-box'));
        await screen.findByTestId('ad-picked-picture', {}, { timeout: 5000 });
        await user.click(screen.getByTestId('ad-notify'));
        expect(screen.getByTestId('ad-notify-check')).toBeChecked();
        await user.click(screen.getByTestId('ad-save'));
        // The save first crops and encodes the picture on its worker: allow it the time a busy machine takes.
        await waitFor(() => expect(net.of('POST', /^\/splash-ads$/)).toHaveLength(1), { timeout: 5000 });
        // With zero broadcasts expected, the count below would pass at once. Waiting for the
        // failure message makes sure the save's outcome has been dealt with first.
        if (broadcasts === 0)
            await screen.findByText('فشل إضافة الإعلان', {}, { timeout: 5000 });
        await waitFor(() => expect(net.of('POST', /notifications\/broadcast/)).toHaveLength(broadcasts), { timeout: 5000 });
        if (broadcasts) {
            // Neither name was filled in, so these are the same general texts that broadcastTexts
            // gives for two empty names.
            expect(net.of('POST', /notifications\/broadcast/)[0].body).toEqual({ title: 'إعلان جديد', message: 'عرض حصري جديد! اكتشف التفاصيل الآن.', target_audience: 'all' });
        }
    });
});
describe('editing an advertisement', () => {
    it('sends no picture when none was picked and clears an emptied description in the store', async () => {
        const user = userEvent.setup();
        const name = unique();
        // Price, supplier id and description are all filled, so opening the editor has values that
        // could set off the price calculation or the supplier lookup.
        const id = await createAd({ product_name: name, product_description: 'وصف قديم', product_price: 20.5, supplier_id: 10, supplier_name: 'مطعم السنابل', supplier_type: 'supplier' });
        renderInShell(_jsx(AdminAdSplashPage, {}));
        await listLoaded();
        await user.click(within(cardOf(name)).getByTestId('ad-edit'));
        await editorReady();
        // Filling the form ran neither the price nor the lookup.
        expect(input('ad-supplier-name').value).toBe('مطعم السنابل');
        expect(net.of('GET', /^\/users\//)).toHaveLength(0);
        await user.clear(input('ad-description'));
        await user.click(screen.getByTestId('ad-save'));
        await screen.findByText('تم تحديث الإعلان', {}, { timeout: 5000 });
        const [put] = net.of('PUT', new RegExp(`^/splash-ads/${id}$`));
        // The `in` test tells a missing key from one sent as null, which toBeUndefined on a value
        // wouldn't show as clearly.
        expect('image_base64' in put.body).toBe(false);
        expect(put.body.product_description).toBe('');
        // Reads the record back from the store: '' has cleared the description, and leaving the
        // picture out of the request has kept the old one.
        const stored = (await storedAds()).find((ad) => ad.id === id);
        expect(stored.product_description).toBe('');
        expect(stored.image_base64).toBeTruthy();
    });
    it('clears the supplier with its looked-up name and type when its id is emptied', async () => {
        const user = userEvent.setup();
        const id = await createAd({ product_name: unique(), supplier_id: 10, supplier_name: 'مطعم السنابل', supplier_type: 'supplier' });
        // The record is fetched back, so the editor is given the backend's own shape and not the
        // fields sent by createAd.
        const ad = (await storedAds()).find((a) => a.id === id);
        renderInShell(_jsx(AddEditSplashAdPage, { ad: ad }));
        await editorReady();
        await user.clear(input('ad-supplier-id'));
        // Checked without waiting: emptying the id clears the name at once and doesn't depend on a
        // reply.
        expect(input('ad-supplier-name').value).toBe('');
        await user.click(screen.getByTestId('ad-save'));
        await waitFor(() => expect(net.of('PUT', /^\/splash-ads\//)).toHaveLength(1));
        // The id and type are cleared with null but the name with '', the same split that
        // saveValues makes.
        expect(net.of('PUT', /^\/splash-ads\//)[0].body).toMatchObject({ supplier_id: null, supplier_name: '', supplier_type: null });
        // The PUT is captured before the backend has necessarily applied it, so the store is read
        // again on each attempt until the change shows.
        await waitFor(async () => expect((await storedAds()).find((a) => a.id === id)).toMatchObject({ supplier_id: null, supplier_name: '' }));
    });
    it('shows a stored category missing from the list as "فئة <id>" and keeps it', async () => {
        // Set before rendering, because the editor asks for the categories when it opens. Category
        // 77, used below, is deliberately not in the reply.
        net.on('GET', /^\/categories/, { status: 200, body: [{ id: 6, name: 'مطاعم' }] });
        const user = userEvent.setup();
        renderInShell(_jsx(AddEditSplashAdPage, { ad: { id: 999999, image_base64: 'uploads/x.jpg', category_id: 77 } }));
        await editorReady();
        expect(screen.getByTestId('ad-category-select')).toHaveTextContent('فئة 77');
        // The save is answered here, so the advertisement with id 999999 needn't exist in the
        // store.
        net.on('PUT', /^\/splash-ads\//, { status: 200, body: { success: true } });
        await user.click(screen.getByTestId('ad-save'));
        await waitFor(() => expect(net.of('PUT', /^\/splash-ads\//)).toHaveLength(1));
        // Saving untouched sends the id 77 back, so an unknown category is not lost or replaced by
        // one from the list.
        expect(net.of('PUT', /^\/splash-ads\//)[0].body.category_id).toBe(77);
    });
});
describe('the editor fields', () => {
    // The same sums as in the rules tests, now typed key by key. An unreadable price, which gives
    // null there, shows as an empty box here.
    it.each([
        ['100', '15', '85'],
        ['99.99', '10', '89.99'],
        ['12.5', '', '12.50'],
        ['10', '120', '0'],
        ['abc', '10', ''],
    ])('price %s with discount %s gives "%s"', async (price, discount, expected) => {
        const user = userEvent.setup();
        renderInShell(_jsx(AddEditSplashAdPage, {}));
        await editorReady();
        await user.type(input('ad-price-field'), price);
        // An empty discount leaves its field untouched, so this row also shows that typing the
        // price alone fills the result: 12.5 becomes 12.50.
        if (discount)
            await user.type(input('ad-discount-field'), discount);
        expect(input('ad-price-after').value).toBe(expected);
    });
    // The columns are the label, the typed id, the supplier name and account type expected
    // afterwards, and the message expected, if any.
    it.each([
        ['a known id', '10', 'مطعم السنابل', 'supplier', null],
        ['an unknown id', '987654', '', null, 'المستخدم غير موجود'],
        ['an id with letters', '12a', 'قديم', null, null],
    ])('a lookup of %s', async (_case, typed, name, type, snack) => {
        const user = userEvent.setup();
        // Starting with an old name separates two outcomes: an unknown id empties the name, while
        // an id with letters leaves it as it was.
        renderInShell(_jsx(AddEditSplashAdPage, { ad: { id: 1, image_base64: 'uploads/x.jpg', supplier_name: 'قديم' } }));
        await editorReady();
        await user.type(input('ad-supplier-id'), typed);
        if (snack)
            await screen.findByText(snack, {}, { timeout: 5000 });
        await waitFor(() => expect(input('ad-supplier-name').value).toBe(name), { timeout: 5000 });
        if (type)
            expect(screen.getByTestId('ad-supplier-type')).toHaveTextContent(`نوع الحساب: ${type}`);
        else
            expect(screen.queryByTestId('ad-supplier-type')).toBeNull();
        // A lookup goes out after each keystroke that leaves a whole number. Typing 'a' sends
        // none, and the replies for "1" and "12" don't replace the old name.
        if (typed === '12a') {
            // "1" and "12" were looked up; "12a" was not.
            expect(net.of('GET', /^\/users\//).map((r) => r.path)).toEqual(['/users/1', '/users/12']);
        }
    });
    it('lets a slow reply for an earlier keystroke change nothing', async () => {
        const user = userEvent.setup();
        // The promise's executor runs at once, so releaseFirst is already set when the test calls
        // it. Until then the reply for user 1 is held back.
        let releaseFirst;
        const first = new Promise((resolve) => (releaseFirst = resolve));
        net.on('GET', /^\/users\/1$/, async () => {
            await first;
            return { status: 200, body: { id: 1, full_name: 'مدير النظام', type: 'admin' } };
        });
        renderInShell(_jsx(AddEditSplashAdPage, {}));
        await editorReady();
        // Typing "10" passes through "1", so two lookups start; the held one for "1" is the older
        // and will answer last.
        await user.type(input('ad-supplier-id'), '10');
        await waitFor(() => expect(input('ad-supplier-name').value).toBe('مطعم السنابل'), { timeout: 5000 });
        releaseFirst();
        // Nothing is expected to change, so there is no event to wait for. The pause gives the
        // late reply time to arrive and, if it were accepted, to overwrite the name.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(input('ad-supplier-name').value).toBe('مطعم السنابل');
    });
});
describe('the advertisement list', () => {
    it('does not reload after cancel or back, and reloads after a save', async () => {
        const user = userEvent.setup();
        renderInShell(_jsx(AdminAdSplashPage, {}));
        await listLoaded();
        // A function, so the requests are counted anew at each check.
        const loads = () => net.of('GET', /^\/admin\/splash-ads$/).length;
        expect(loads()).toBe(1);
        await user.click(screen.getByTestId('ads-add'));
        await editorReady();
        await user.click(screen.getByTestId('ad-cancel'));
        await waitFor(() => expect(screen.queryByTestId('splash-ad-editor')).toBeNull());
        await user.click(screen.getByTestId('ads-add'));
        await editorReady();
        // Searching inside the editor avoids picking up a back button elsewhere on the page, and
        // the pattern accepts the label in either language.
        await user.click(within(screen.getByTestId('splash-ad-editor')).getByLabelText(/back|رجوع/i));
        await waitFor(() => expect(screen.queryByTestId('splash-ad-editor')).toBeNull());
        // Still the one load from opening the list, after the editor was closed once by cancel and
        // once by back.
        expect(loads()).toBe(1);
    });
    it('confirms a delete first and keeps the card when the delete is refused', async () => {
        const user = userEvent.setup();
        const name = unique();
        const id = await createAd({ product_name: name });
        renderInShell(_jsx(AdminAdSplashPage, {}));
        await listLoaded();
        await user.click(within(cardOf(name)).getByTestId('ad-delete'));
        expect(await screen.findByText('هل أنت متأكد من حذف هذا الإعلان؟')).toBeInTheDocument();
        await user.click(screen.getByTestId('confirm-no'));
        // The dialog must be gone before the requests are counted, so that the "no" has been
        // handled.
        await waitFor(() => expect(screen.queryByText('هل أنت متأكد من حذف هذا الإعلان؟')).toBeNull());
        expect(net.of('DELETE', /splash-ads/)).toHaveLength(0);
        // The refusal is answered here and the DELETE never reaches the backend, which is why the
        // record must still be in the store at the end.
        net.on('DELETE', /^\/splash-ads\//, { status: 500, body: { detail: 'no' } });
        await user.click(within(cardOf(name)).getByTestId('ad-delete'));
        await user.click(await screen.findByTestId('confirm-yes'));
        expect(await screen.findByText('فشل حذف الإعلان')).toBeInTheDocument();
        // cardOf throws when the card is gone, so the lookup itself already checks that the list
        // kept it.
        expect(cardOf(name)).toBeInTheDocument();
        expect((await storedAds()).some((ad) => ad.id === id)).toBe(true);
    });
    it('deletes after a yes', async () => {
        const user = userEvent.setup();
        const name = unique();
        const id = await createAd({ product_name: name });
        renderInShell(_jsx(AdminAdSplashPage, {}));
        await listLoaded();
        await user.click(within(cardOf(name)).getByTestId('ad-delete'));
        await user.click(await screen.findByTestId('confirm-yes'));
        expect(await screen.findByText('تم حذف الإعلان بنجاح')).toBeInTheDocument();
        // Waits out any loading after the delete, so the missing name is judged on the settled
        // list.
        await listLoaded();
        expect(screen.queryByText(name)).toBeNull();
        expect((await storedAds()).some((ad) => ad.id === id)).toBe(false);
    });
    it('filters by product or supplier name, trimmed and in any case', async () => {
        const user = userEvent.setup();
        // The tag is stored in lower case and searched in upper case with spaces around it, so the
        // match needs both the trimming and the case folding. Its random part keeps the result to
        // one card.
        const tag = `Zq${Math.random().toString(36).slice(2, 6)}`;
        await createAd({ product_name: `منتج ${tag.toLowerCase()}` });
        renderInShell(_jsx(AdminAdSplashPage, {}));
        await listLoaded();
        await user.type(screen.getByTestId('admin-search'), `  ${tag.toUpperCase()} `);
        expect(screen.getAllByTestId('ad-card')).toHaveLength(1);
        // Typing adds to what the box already holds, so the query is now the tag followed by these
        // words, which no name contains.
        await user.type(screen.getByTestId('admin-search'), 'لا شيء');
        expect(screen.getByTestId('ads-empty')).toHaveTextContent('لا توجد نتائج للبحث');
        await user.click(screen.getByTestId('admin-search-clear'));
        // Needs at least one other advertisement in the store, since this test creates a single
        // one.
        expect(screen.getAllByTestId('ad-card').length).toBeGreaterThan(1);
    });
    // The first reply is valid JSON but an object instead of an array. Both cases show the text
    // for an empty list, not the one for a search without results.
    it.each([
        ['a list that is not a list', { raw: '{"data":1}' }, 'لا توجد إعلانات حالياً'],
        ['a failed load', { status: 500, body: { detail: 'x' } }, 'لا توجد إعلانات حالياً'],
    ])('shows the empty text for %s', async (_case, reply, text) => {
        net.on('GET', /^\/admin\/splash-ads$/, reply);
        renderInShell(_jsx(AdminAdSplashPage, {}));
        expect(await screen.findByTestId('ads-empty', {}, { timeout: 5000 })).toHaveTextContent(text);
    });
    // An empty name falls back to the offer number, or to a fixed text without one. A missing
    // status reads as active, but 'paused' reads as inactive. A zero price is hidden whether it
    // comes as 0 or as the text '0.0'.
    it('reads odd records with the fallbacks', async () => {
        net.on('GET', /^\/admin\/splash-ads$/, {
            body: [
                { id: 1, product_name: '', offer_id: 12, status: 'paused', product_price: '0.0', image_base64: 'not base64 at all!' },
                { id: '2', product_name: null, image_base64: 'aGVsbG8=', product_price: 12.5 },
                { id: 3, product_name: 'x', image_base64: null, status: 'inactive', product_price: 0 },
            ],
        });
        renderInShell(_jsx(AdminAdSplashPage, {}));
        await listLoaded();
        const cards = screen.getAllByTestId('ad-card');
        expect(cards.map((c) => within(c).getByTestId('ad-title').textContent)).toEqual(['عرض #12', 'بدون اسم', 'x']);
        expect(cards.map((c) => within(c).getByTestId('ad-status').textContent)).toEqual(['غير نشط', 'نشط', 'غير نشط']);
        // A card without a price gives undefined through `?.`, and `?? null` turns that into null
        // so the list can be compared.
        expect(cards.map((c) => within(c).queryByTestId('ad-price')?.textContent ?? null)).toEqual([null, 'السعر: 12.5 د.أ', null]);
        expect(within(cards[0]).getByTestId('picture-broken')).toBeInTheDocument();
        // The first card's picture is expected to be marked broken already, while this one is
        // given time to fail. A null picture is a separate state, missing and not broken.
        await waitFor(() => expect(within(cards[1]).getByTestId('picture-broken')).toBeInTheDocument(), { timeout: 5000 });
        expect(within(cards[2]).getByTestId('picture-missing')).toBeInTheDocument();
    });
});
