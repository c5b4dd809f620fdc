import { jsx as _jsx } from "react/jsx-runtime";
// The redeem buttons of product and offer details: which gate stops them, and
// what the scanner is opened with.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../app/DatabaseService';
import { registerScreens } from '../app/routes';
import { AppShell } from '../test/AppShell';
import { LocalizationService } from '../app/LocalizationService';
import { preferences } from '../platform/preferences';
import { ProductDetailsPage } from './details/ProductDetailsPage';
import { OfferDetailsPage } from './offer/OfferDetailsPage';
const db = DatabaseService.instance;
/**
 * Gains an entry per render of Scanner, not per opening, which is why most tests read the last
 * entry.
 */
const scanned = [];
function Scanner(params) {
    scanned.push(params);
    return _jsx("div", { "data-testid": "scanner" });
}
const scanner = { Screen: Scanner, preload: async () => Scanner, isLoaded: () => true };
/**
 * Numbers go through setInt and everything else through setString, so user_id 2 and type 'user'
 * are stored in different forms. Keys not passed in are left as they were.
 */
async function signIn(keys) {
    for (const [key, value] of Object.entries(keys)) {
        if (typeof value === 'number')
            await preferences.setInt(key, value);
        else
            await preferences.setString(key, value);
    }
}
/**
 * The second, empty act lets promise chains started by the click finish their state updates before
 * the caller asserts. A missing button fails here, since getByTestId throws.
 */
async function press(testId) {
    await act(async () => { fireEvent.click(screen.getByTestId(testId)); });
    await act(async () => { });
}
/**
 * Read when the stub is called, not when it is installed, so a test may set it after beforeEach.
 * Null makes the fetch resolve to no user at all.
 */
let subscription = 'active';
beforeEach(() => {
    // Emptied in place because Scanner pushes into this same array.
    scanned.length = 0;
    subscription = 'active';
    // Only the scanner is registered; the cart icon test depends on no cart being there.
    registerScreens({ qrScan: scanner });
    vi.spyOn(console, 'log').mockImplementation(() => { });
    vi.spyOn(console, 'warn').mockImplementation(() => { });
    vi.spyOn(db, 'fetchUserById').mockImplementation(async () => (subscription === null ? null : { id: 2, subscription_status: subscription }));
    vi.spyOn(db, 'fetchProductRatings').mockResolvedValue([]);
    vi.spyOn(db, 'fetchProductImages').mockResolvedValue([]);
    // With null here, the ids the tests expect can come only from the product prop.
    vi.spyOn(db, 'fetchProductById').mockResolvedValue(null);
});
afterEach(() => {
    registerScreens({});
    // Puts the real methods back, so the spies of the next beforeEach count calls from zero.
    vi.restoreAllMocks();
});
const PRODUCT = { id: 5, product_name: 'قهوة', supplier_id: 10, offer_id: null };
describe('product details redeem', () => {
    // Text ids are read as numbers: ' 10' gives 10 and '12' gives 12. An offer id of 'x' becomes
    // null and does not block, unlike a bad supplier or product id. The supplier row has type
    // 'user' too, so profile_type must decide.
    it.each([
        ['a subscribed customer', { type: 'user' }, 'active', PRODUCT, { userId: 2, supplierId: 10, productId: 5, offerId: null }],
        ['numeric text ids and an offer id as text', { type: 'group' }, 'active', { id: '5', supplier_id: ' 10', offer_id: '12' }, { userId: 2, supplierId: 10, productId: 5, offerId: 12 }],
        ['an offer id that is not a number', { type: 'user' }, 'active', { ...PRODUCT, offer_id: 'x' }, { userId: 2, supplierId: 10, productId: 5, offerId: null }],
        ['a supplier skips the subscription', { profile_type: 'supplier', type: 'user' }, null, PRODUCT, { userId: 2, supplierId: 10, productId: 5, offerId: null }],
    ])('%s opens the scanner', async (_name, role, sub, product, expected) => {
        subscription = sub;
        await signIn({ user_id: 2, ...role });
        render(_jsx(AppShell, { children: _jsx(ProductDetailsPage, { product: product }) }));
        await act(async () => { });
        await press('redeem-button');
        expect(await screen.findByTestId('scanner')).toBeTruthy();
        expect(scanned.at(-1)).toEqual(expected);
        // Null appears only in the supplier row, where the user must not be fetched at all; a
        // customer costs exactly one fetch.
        expect(db.fetchUserById).toHaveBeenCalledTimes(sub === null ? 0 : 1);
    });
    // The last three rows have an active subscription, so only the ids can stop them.
    it.each([
        ['an inactive subscription', 'inactive', PRODUCT, 'subscription-prompt'],
        ['a failed user fetch', null, PRODUCT, 'subscription-prompt'],
        ['no supplier', 'active', { id: 5 }, 'خطأ: بيانات المورد غير متوفرة'],
        ['a supplier id that is not a number', 'active', { id: 5, supplier_id: 'ten' }, 'خطأ: بيانات المورد غير متوفرة'],
        ['a product id that is not a number', 'active', { id: 'five', supplier_id: 10 }, 'خطأ: بيانات المورد غير متوفرة'],
    ])('%s stops before the scanner', async (_name, sub, product, shown) => {
        subscription = sub;
        await signIn({ id: 2, type: 'user' });
        render(_jsx(AppShell, { children: _jsx(ProductDetailsPage, { product: product }) }));
        await act(async () => { });
        await press('redeem-button');
        // A space in the expected value marks it as a message; without one it is looked up as a
        // test id. A one-word message added to the table would be searched for the wrong way.
        expect(shown.includes(' ') ? await screen.findByText(shown) : await screen.findByTestId(shown)).toBeTruthy();
        expect(scanned).toEqual([]);
    });
    it('keeps the button disabled during the subscription check, so a double tap opens one scanner', async () => {
        // Replaced by the promise's resolve once the fetch is called, so the check stays pending
        // until the test answers it.
        let answer = () => { };
        vi.mocked(db.fetchUserById).mockImplementation(() => new Promise((resolve) => { answer = resolve; }));
        await signIn({ user_id: 2, type: 'user' });
        render(_jsx(AppShell, { children: _jsx(ProductDetailsPage, { product: PRODUCT }) }));
        await act(async () => { });
        await press('redeem-button');
        expect(screen.getByTestId('redeem-button').disabled).toBe(true);
        // Lands while the fetch is still pending; were the button live, the fetch count below
        // would be 2.
        await press('redeem-button');
        await act(async () => { answer({ subscription_status: 'active' }); });
        await act(async () => { });
        expect(db.fetchUserById).toHaveBeenCalledTimes(1);
        expect(scanned).toHaveLength(1);
    });
    it('shows the cart icon only when the cart is in the app, and adding stays on the screen without it', async () => {
        await signIn({ user_id: 2, type: 'user' });
        render(_jsx(AppShell, { children: _jsx(ProductDetailsPage, { product: PRODUCT }) }));
        await act(async () => { });
        // queryByTestId returns null for a missing element, where getByTestId would throw.
        expect(screen.queryByTestId('app-bar-cart')).toBeNull();
        await press('add-to-cart');
        expect(await screen.findByText('تمت الإضافة إلى السلة')).toBeTruthy();
        expect(screen.getByTestId('product-details-page')).toBeTruthy();
    });
});
describe('offer details redeem', () => {
    // A missing product_id gives 0 here, whereas a missing ad_splash_id gives null.
    it.each([
        ['an advertisement without an offer', { id: 0, product_id: 0, ad_splash_id: 7, supplier_id: 9 }, { userId: 2, supplierId: 9, productId: 0, offerId: 0, adSplashId: 7 }],
        ['an advertisement with offer 12', { id: 12, supplier_id: 9 }, { userId: 2, supplierId: 9, productId: 0, offerId: 12, adSplashId: null }],
        ['a supplier id as text', { id: 3, supplier_id: '15', product_id: '4' }, { userId: 2, supplierId: 15, productId: 4, offerId: 3, adSplashId: null }],
    ])('%s opens the scanner with its ids', async (_name, offer, expected) => {
        await signIn({ id: 2, type: 'user' });
        render(_jsx(AppShell, { children: _jsx(OfferDetailsPage, { offer: offer }) }));
        await act(async () => { });
        await press('offer-redeem');
        expect(await screen.findByTestId('scanner')).toBeTruthy();
        expect(scanned.at(-1)).toEqual(expected);
    });
    // The first row has a valid supplier, so only the sign-in can stop it: user_id alone is not
    // enough on this page. It needs preferences without an id when it runs, as signIn removes
    // nothing. The second row shows that a supplier name does not replace the id.
    it.each([
        ['user_id without id', { user_id: 2, type: 'user' }, { id: 3, supplier_id: 9 }, 'عليك التسجيل للاستفادة من العرض'],
        ['no supplier', { id: 2, type: 'user' }, { id: 3, supplier_name: 'مطعم' }, 'بيانات العرض غير مكتملة'],
    ])('%s stops with its notice', async (_name, keys, offer, shown) => {
        await signIn(keys);
        render(_jsx(AppShell, { children: _jsx(OfferDetailsPage, { offer: offer }) }));
        await act(async () => { });
        await press('offer-redeem');
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(scanned).toEqual([]);
    });
    it('follows a language change at once', async () => {
        await signIn({ id: 2, type: 'user' });
        render(_jsx(AppShell, { children: _jsx(OfferDetailsPage, { offer: { id: 3, supplier_id: 9, max_usage: 50 } }) }));
        await act(async () => { });
        expect(screen.getByTestId('offer-max-usage').textContent).toContain('50 مستخدم');
        // The locale is static and shared, so it is put back in finally even when an assertion
        // fails; other tests expect Arabic texts.
        const before = LocalizationService.currentLocale;
        try {
            // Inside act, so the mounted page has rendered again before the next line reads it.
            act(() => { LocalizationService.currentLocale = { languageCode: 'en', countryCode: 'US' }; });
            expect(screen.getByTestId('offer-max-usage').textContent).toContain('50 users');
            expect(screen.getByTestId('offer-redeem').textContent).toBe('Redeem Offer Now');
        }
        finally {
            act(() => { LocalizationService.currentLocale = before; });
        }
    });
    it('a supplier row without a supplier id opens nothing', async () => {
        await signIn({ id: 2, type: 'user' });
        render(_jsx(AppShell, { children: _jsx(OfferDetailsPage, { offer: { id: 3, supplier_name: 'مطعم', offer_title: 'عرض' } }) }));
        await act(async () => { });
        await press('offer-supplier');
        // Still being on the details page is the proof that the press led nowhere.
        expect(screen.getByTestId('offer-details-page')).toBeTruthy();
    });
});
