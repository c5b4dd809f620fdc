/*
 * Runs AdSplashPage inside the app shell on a fake clock and follows each way the step can end:
 * the last tick, a skip, an empty list, a sign-up, a closed offer and an incomplete advertisement.
 * renderAds mounts the page with an already resolved list, tick moves the clock, and the small
 * readers below take the countdown, ring and picture from the DOM. The number of onFinished calls
 * is the main thing checked. The last group tests offerFromSplashAd on its own, without rendering.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screens } from './screens';
import { AppShell } from '../test/AppShell';
import { AdSplashPage, offerFromSplashAd } from './AdSplashPage';
import { preferences } from '../platform/preferences';
// The offer page becomes one button that shows the id it was given and pops its own route when
// clicked. useRoute is imported inside the factory because Vitest hoists vi.mock above the imports
// of the file.
vi.mock('../redemption/offer/OfferDetailsPage', async () => {
    const { useRoute } = await import('./navigation/Navigator');
    return {
        OfferDetailsPage: ({ offer }) => {
            const route = useRoute();
            return _jsx("button", { "data-testid": "offer-details-page", "data-offer-id": String(offer.id), onClick: () => route.pop(), children: "back" });
        },
    };
});
// One click here reports a successful sign-up, so the tests need no form.
vi.mock('../accounts/SignupPage', () => ({
    SignupPage: ({ onSignupSuccess }) => (_jsx("div", { "data-testid": "signup-page", children: _jsx("button", { onClick: () => onSignupSuccess?.({ name: 'n', email: '', phone: '0790000000', type: 'user', id: 7 }), children: "sign up" }) })),
}));
function shell(children) {
    return _jsx(AppShell, { children: children });
}
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * The offer id is 100 + id, so ad(1) carries offer 101. extra is spread last and can replace any
 * default, for example with offer_id: null.
 */
const ad = (id, extra = {}) => ({ id, image_base64: PNG_1PX, offer_id: 100 + id, supplier_id: 9, ...extra });
function renderAds(ads, { isFirstLaunch = false } = {}) {
    const onFinished = vi.fn();
    // Even a resolved promise delivers its list in a later microtask, so the first frame is the
    // waiting one. That is why the tests call tick(0) before they look at an advertisement.
    render(shell(_jsx(AdSplashPage, { onFinished: onFinished, ads: Promise.resolve(ads), isFirstLaunch: isFirstLaunch })));
    return { onFinished };
}
/**
 * The async form lets promises settle as the clock moves, and act applies the renders they cause.
 * tick(0) moves no time and serves only to let pending promises through.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const countdown = () => screen.getByTestId('ad-countdown').textContent;
/**
 * Read from the progress bar's ARIA value, which is the fraction left times 100.
 */
const ring = () => Number(screen.getByTestId('ad-skip-ring').getAttribute('aria-valuenow'));
const shownImage = () => screen.getByTestId('ad-card').querySelector('img')?.getAttribute('src');
beforeEach(() => {
    // Installed before each render, so that the page's interval runs on the clock that tick moves.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => { });
});
afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
});
// The account screens' code is there before the taps, as it is once the app has loaded it.
beforeAll(async () => {
    // beforeAll runs ahead of beforeEach, so these modules load while the real timers are still in
    // place.
    await Promise.all([screens.login.preload(), screens.signup.preload(), screens.offerDetails.preload()]);
});
describe('the advertisement sequence', () => {
    it('shows each of three advertisements for five seconds, the ring emptying a fifth a second, then finishes once', async () => {
        const ads = [ad(1, { image_base64: 'https://x.test/1.jpg' }), ad(2, { image_base64: 'https://x.test/2.jpg' }), ad(3, { image_base64: 'https://x.test/3.jpg' })];
        const { onFinished } = renderAds(ads);
        await tick(0);
        expect(shownImage()).toBe('https://x.test/1.jpg');
        // The first sample is taken before any tick, so seen[n] holds the state after n seconds.
        // The loop ends at second 14, one short of the 3 × 5 = 15 at which the step finishes.
        const seen = [[countdown(), ring()]];
        for (let second = 1; second < 15; second++) {
            await tick();
            seen.push([countdown(), ring()]);
        }
        // The sixth sample, after five seconds, is already the full count of the second
        // advertisement: a 0 is not shown between two of them.
        expect(seen.slice(0, 6)).toEqual([['5', 100], ['4', 80], ['3', 60], ['2', 40], ['1', 20], ['5', 100]]);
        expect(shownImage()).toBe('https://x.test/3.jpg');
        expect(onFinished).not.toHaveBeenCalled();
        await tick();
        expect(onFinished).toHaveBeenCalledTimes(1);
        // Ten more seconds would expose a tick that still acts after the end.
        await tick(10_000);
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
    it('finishes at once when skipped, with no further ticks', async () => {
        const { onFinished } = renderAds([ad(1), ad(2)]);
        await tick(0);
        await tick(2000);
        expect(countdown()).toBe('3');
        fireEvent.click(screen.getByTestId('ad-skip'));
        expect(onFinished).toHaveBeenCalledTimes(1);
        // Longer than both advertisements together. The count stays at 3 because a finished tick
        // returns before it changes anything.
        await tick(20_000);
        expect(countdown()).toBe('3');
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
    it('finishes right after the first frame with an empty list', async () => {
        const { onFinished } = renderAds([]);
        // The call comes from an effect after the list has arrived, so it cannot have happened yet
        // when render returns.
        expect(onFinished).not.toHaveBeenCalled();
        await tick(0);
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
    it('waits on the brand colour with a spinner until the list arrives', async () => {
        let resolve = () => { };
        const onFinished = vi.fn();
        // The Promise constructor runs its function at once, so resolve is the real one by the
        // time the test calls it.
        render(shell(_jsx(AdSplashPage, { onFinished: onFinished, ads: new Promise((r) => (resolve = r)), isFirstLaunch: false })));
        // The wait has no time limit of its own: ten seconds, twice the length of an
        // advertisement, change nothing.
        await tick(10_000);
        expect(screen.getByTestId('ad-splash-loading')).toBeTruthy();
        expect(onFinished).not.toHaveBeenCalled();
        await act(async () => resolve([]));
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
    // A null picture gives the "missing" icon, and text that does not decode gives the error icon.
    // The line break shows that decoding is strict: the same characters without it make a valid
    // picture.
    it.each([
        { name: 'no picture', picture: null, testId: 'ad-picture-missing' },
        { name: 'Base64 that does not decode', picture: 'not base64!', testId: 'ad-picture-error' },
        { name: 'Base64 with a line break inside', picture: `${PNG_1PX.slice(0, 20)}\n${PNG_1PX.slice(20)}`, testId: 'ad-picture-error' },
    ])('shows an advertisement with $name as an icon and still counts it down', async ({ picture, testId }) => {
        const { onFinished } = renderAds([ad(1, { image_base64: picture })]);
        await tick(0);
        expect(screen.getByTestId(testId)).toBeTruthy();
        // Five ticks use up the single advertisement, so a picture that cannot be shown does not
        // hold up the step.
        await tick(5000);
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
    // The pattern for the data URI accepts a blob or a data address, so the test does not depend
    // on how the decoded bytes are turned into a URL.
    it.each([
        { name: 'a data URI', picture: `data:image/png;base64,${PNG_1PX}`, src: /^(blob:|data:image\/png;base64,iVBOR)/ },
        { name: 'an uploads path', picture: 'uploads/ads/a.jpg', src: /\/uploads\/ads\/a\.jpg$/ },
    ])('shows the picture of $name', async ({ picture, src }) => {
        renderAds([ad(1, { image_base64: picture })]);
        await tick(0);
        expect(shownImage()).toMatch(src);
    });
});
describe('a tapped advertisement', () => {
    it('on the first launch opens sign-up; a successful sign-up stores has_seen_welcome, closes it and ends the step', async () => {
        const { onFinished } = renderAds([ad(1), ad(2)], { isFirstLaunch: true });
        await tick(0);
        fireEvent.click(screen.getByTestId('ad-card'));
        await tick(0);
        expect(screen.getByTestId('signup-page')).toBeTruthy();
        // The countdown stays stopped behind the sign-up screen.
        await tick(20_000);
        // Two advertisements last 10 seconds, so a countdown still running would have ended the
        // step within these 20.
        expect(onFinished).not.toHaveBeenCalled();
        // The async act lets the chain of storing, popping and finishing settle after the click.
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'sign up' })));
        await tick(0);
        expect(await preferences.getBool('has_seen_welcome')).toBe(true);
        expect(screen.queryByTestId('signup-page')).toBeNull();
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
    // The second row has a supplier only, so the offer is built from the advertisement and reaches
    // the page with id 0.
    it.each([
        ['with an offer', ad(1, { offer_id: 12 }), '12'],
        ['with a supplier but no offer', ad(1, { offer_id: null }), '0'],
    ])('%s on a later launch opens the offer, stops the countdown, and ends the step when the offer closes', async (_name, tapped, offerId) => {
        const { onFinished } = renderAds([tapped, ad(2)]);
        await tick(0);
        fireEvent.click(screen.getByTestId('ad-card'));
        await tick(0);
        expect(screen.getByTestId('offer-details-page').getAttribute('data-offer-id')).toBe(offerId);
        await tick(20_000);
        // As long as the offer is open the step must not end, although 20 seconds exceed the 10
        // that both advertisements take.
        expect(onFinished).not.toHaveBeenCalled();
        fireEvent.click(screen.getByTestId('offer-details-page'));
        await tick(1000);
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
    it('without an offer and a supplier shows the red notice and ends the step', async () => {
        // Both ids have to be null, since a supplier alone would open the offer screen.
        const { onFinished } = renderAds([ad(1, { offer_id: null, supplier_id: null })]);
        await tick(0);
        fireEvent.click(screen.getByTestId('ad-card'));
        await tick(0);
        // The notice belongs to the shell around the page, and it is shown although the step has
        // already ended.
        expect(screen.getByText('بيانات الإعلان غير مكتملة - يجب إدخال معرف المورد عند إنشاء الإعلان')).toBeTruthy();
        expect(onFinished).toHaveBeenCalledTimes(1);
    });
});
describe('offerFromSplashAd', () => {
    // Has no title, description or offer texts, so a case that adds none falls through to
    // product_name and product_description.
    const base = {
        id: 4, image_base64: 'AD', supplier_id: 9, supplier_name: 'S', discount_value: 20, created_at: '2026-01-01',
        product_name: 'P', product_description: 'PD', supplier_location: 'L', supplier_latitude: 31.9, supplier_longitude: 35.9,
    };
    // Each case lists just the fields that matter to it, because toMatchObject ignores further
    // ones. Keys that must not exist are named in absent instead.
    it.each([
        {
            name: 'with an offer id: the offer and its joined fields',
            ad: { ...base, offer_id: 12, offer_title: 'OT', title: 'T', offer_description: 'OD', offer_image: 'OI', start_date: 's', end_date: 'e' },
            offer: { id: 12, offer_title: 'OT', offer_description: 'OD', discount_value: 20, image_base64: 'OI', start_date: 's', end_date: 'e', supplier_id: 9, supplier_name: 'S', supplier_location: 'L', supplier_latitude: 31.9, supplier_longitude: 35.9 },
        },
        {
            name: 'with an offer id: fallbacks to the title, description and picture of the advertisement',
            ad: { ...base, offer_id: 12, title: 'T', description: 'D' },
            offer: { id: 12, offer_title: 'T', offer_description: 'D', image_base64: 'AD' },
        },
        {
            name: 'with an offer id and no texts at all',
            ad: { id: 4, offer_id: 12 },
            offer: { offer_title: 'عرض مميز', offer_description: 'تفاصيل العرض' },
            absent: ['product_id', 'ad_splash_id'],
        },
        {
            name: 'without an offer id: the advertisement itself',
            ad: { ...base, offer_id: null, offer_title: 'ignored', offer_image: 'ignored', end_date: 'ignored' },
            offer: { id: 0, product_id: 0, ad_splash_id: 4, offer_title: 'P', offer_description: 'PD', image_base64: 'AD', start_date: '2026-01-01', discount_value: 20 },
            absent: ['end_date'],
        },
        {
            name: 'without an offer id or discount',
            ad: { id: 5, supplier_id: 9 },
            offer: { id: 0, discount_value: 0, offer_title: 'عرض مميز', offer_description: 'تفاصيل العرض' },
        },
    ])('$name', ({ ad: record, offer, absent = [] }) => {
        const built = offerFromSplashAd(record);
        expect(built).toMatchObject(offer);
        // Tests for the key itself: an end_date that was present but undefined would fail here
        // too.
        for (const key of absent)
            expect(built).not.toHaveProperty(key);
    });
});
