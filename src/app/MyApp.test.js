/*
 * Drives the whole launch of the app under a faked clock and checks which full-screen view is up
 * at each moment, what is asked of the backend and what the home page receives. Most launch tests
 * follow one path: fill the preferences and the spied database client, render the root, step the
 * clock, then read the `data-launch-view` attribute. The home page is replaced by a recorder whose
 * module-level logs are emptied before each test. The launch reads, the picture pre-loading and
 * the cross-fade are also exercised directly, without the root.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from './DatabaseService';
import { LocaleProvider } from './LocaleProvider';
import { AppRoot } from './AppRoot';
import { CrossFadeSwitcher, collectImageUrls, precacheProductImages, preloadLaunchViews, startLaunchReads } from './MyApp';
import { BACKEND_ORIGIN } from './settings';
import { beginLaunchSplash, launchSplashElapsedMs } from './SplashScreen';
import { createMemoryBackend, preferences, setPreferenceBackend } from '../platform/preferences';
import { setNetworkImageLoader } from '../platform/imageCache';
import { setPushMessagingClient } from '../platform/pushMessaging';
import { quietPushClient } from '../test/fakePush';
/**
 * Gets one entry per render of the home page, so the last entry holds the props now in force.
 */
const homeProps = [];
/** What the stand-in home page saw: the shown flag of each render, and its mounts and shown-time effects. */
const homeLog = { shown: [], mounts: 0, shownEffects: 0 };
// vitest hoists this call above the imports, so the factory touches `homeProps` and `homeLog` only
// inside the component, which runs after both exist.
vi.mock('../discovery/HomePage', async () => {
    const { useEffect } = await import('react');
    const { useHomeShown } = await import('../discovery/HomePage/shown');
    return {
        HomePage: (props) => {
            homeProps.push(props);
            const shown = useHomeShown();
            homeLog.shown.push(shown);
            // The empty dependency list makes this count mounts, not renders. StrictMode runs it
            // twice, so a test that expects exactly 1 has to render without it.
            useEffect(() => { homeLog.mounts++; }, []);
            // Counts each change of the flag to true; renders that leave it unchanged add nothing.
            useEffect(() => { if (shown)
                homeLog.shownEffects++; }, [shown]);
            return _jsx("div", { "data-testid": "home-page" });
        },
    };
});
vi.mock('../accounts/SignupPage', () => ({
    SignupPage: () => _jsx("div", { "data-testid": "signup-page" }),
}));
vi.mock('../accounts/LoginPage', () => ({
    LoginPage: () => _jsx("div", { "data-testid": "login-page" }),
}));
/**
 * Order matters here, as the recorded calls are compared as one sequence. The literals are
 * repeated rather than imported, so a changed default position or category number in the app makes
 * the comparison fail.
 */
const LAUNCH_READS = [
    ['fetchSpecialOffers', []],
    ['fetchCategories', []],
    ['fetchSuppliersWithImages', []],
    ['fetchProductsByCategory', [6, 10]],
    ['fetchProductsByCategory', [14, 10]],
    ['fetchProductsByCategory', [12, 10]],
    ['fetchProductsOtherCategories', [[6, 12, 14], 10]],
    ['fetchBestSellingProducts', []],
    ['fetchNewArrivals', []],
    ['fetchNearestProducts', [31.9539, 35.9106]],
    ['fetchSplashAds', []],
];
/** Spies on every operation of the shared client; the launch reads answer from `lists`. */
function spyOnBackend(lists = {}, ads = []) {
    // The spies sit on the shared instance and cover its prototype's methods, so they last beyond
    // the test unless restored.
    const db = DatabaseService.instance;
    const calls = [];
    const proto = Object.getPrototypeOf(db);
    for (const name of Object.getOwnPropertyNames(proto)) {
        if (name === 'constructor' || typeof proto[name] !== 'function')
            continue;
        // The call is noted before anything is awaited, so `calls` keeps the order in which reads
        // start. The array is returned while still empty and fills as the app runs.
        vi.spyOn(db, name).mockImplementation(async (...args) => {
            calls.push([name, args]);
            if (name === 'fetchSplashAds')
                return ads;
            // Three reads share this method and differ only in the category, so the first argument
            // picks the list: a call with (14, 10) answers from `lists.category14`, or with an
            // empty list if that is not given.
            if (name === 'fetchProductsByCategory')
                return lists[`category${String(args[0])}`] ?? [];
            return lists[name] ?? [];
        });
    }
    return calls;
}
/**
 * StrictMode is the default, so most launch tests also cover doubled renders and effects.
 * Preferences and spies must be in place before this call, because the root reads them as it
 * mounts.
 */
function renderApp({ strict = true } = {}) {
    const provider = new LocaleProvider();
    const tree = _jsx(AppRoot, { localeProvider: provider });
    return render(strict ? _jsx(StrictMode, { children: tree }) : tree);
}
/**
 * During a fade two layers carry this attribute. The switcher puts the current one before those
 * leaving, so the first match is the view being shown. A prepared home page uses another attribute
 * and is not picked up.
 */
const view = () => document.querySelector('[data-launch-view]')?.getAttribute('data-launch-view');
/**
 * The asynchronous advance lets promise callbacks run between timers, and `act` applies the React
 * updates they cause. A step of 0 ms therefore still does work: it settles finished reads and
 * follow-up renders.
 */
const advance = (ms) => act(() => vi.advanceTimersByTimeAsync(ms));
// The launch views after the logo load on their own; have their code ready
// before the clock is faked, as it is long before the logo splash ends in use.
beforeAll(async () => {
    // Once is enough for all tests, since the loaded components stay in module state. The root
    // then finds every view ready on its first render, and only the logo's time holds the launch
    // back.
    await preloadLaunchViews();
});
beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the mocked home page keeps pushing to this same array.
    homeProps.length = 0;
    Object.assign(homeLog, { shown: [], mounts: 0, shownEffects: 0 });
    vi.spyOn(console, 'log').mockImplementation(() => { });
    setNetworkImageLoader(async () => { });
    // A device without a push token: the launch's only requests are its reads.
    setPushMessagingClient(quietPushClient());
});
afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Restoring mocks does not reach the loader and the push client, which were installed through
    // setters, so they are taken out by hand.
    setNetworkImageLoader(null);
    setPushMessagingClient(null);
});
describe('launch reads', () => {
    // The doubled state initializer would start 22 reads if both renders did not share one set. As
    // the client's methods are all spied, the comparison also fails on a read that is not in the
    // list.
    it('starts exactly the eleven reads once, with their arguments, also under the double mount of development checks', async () => {
        const calls = spyOnBackend();
        renderApp({ strict: true });
        // Each read starts in a promise callback, not during the render, so the calls appear only
        // after this step.
        await advance(0);
        expect(calls).toEqual(LAUNCH_READS.map(([name, args]) => [name, args]));
        // The rest of the launch sends nothing more of these.
        await advance(2500);
        await advance(0);
        expect(view()).toBe('welcome');
        expect(calls).toHaveLength(11);
    });
    it('hands the ten lists other than the advertisements to the home page', async () => {
        // Ids 1 to 10 follow the order of `keys` below, so a swapped list shows by its place:
        // category 14 holds id 5 and must arrive as the fifth prop, `healthBeautyProductsFuture`.
        const product = (id) => ({ id, product_name: `p${id}` });
        spyOnBackend({
            fetchSpecialOffers: [product(1)],
            fetchCategories: [product(2)],
            fetchSuppliersWithImages: [product(3)],
            category6: [product(4)],
            category14: [product(5)],
            category12: [product(6)],
            fetchProductsOtherCategories: [product(7)],
            fetchBestSellingProducts: [product(8)],
            fetchNewArrivals: [product(9)],
            fetchNearestProducts: [product(10)],
        });
        await preferences.setBool('has_seen_welcome', true);
        renderApp();
        await advance(2500);
        await advance(0);
        expect(screen.getByTestId('home-page')).toBeTruthy();
        const props = homeProps[homeProps.length - 1];
        const keys = [
            'specialOffersFuture', 'categoriesFuture', 'suppliersFuture', 'restaurantProductsFuture', 'healthBeautyProductsFuture',
            'gamesProductsFuture', 'otherOffersProductsFuture', 'bestSellingProductsFuture', 'newArrivalsProductsFuture', 'nearestProductsFuture',
        ];
        // Comparing the full set of names also proves that the advertisements are not passed on.
        expect(Object.keys(props).sort()).toEqual([...keys].sort());
        const ids = await Promise.all(keys.map(async (key) => (await props[key])[0].id));
        expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    });
    it('turns a read that rejects into an empty list', async () => {
        spyOnBackend();
        // Overrides the answer the general spy gave for this one method; the rejection must be
        // caught inside `startLaunchReads`.
        vi.spyOn(DatabaseService.instance, 'fetchNewArrivals').mockRejectedValue(new Error('offline'));
        vi.spyOn(console, 'warn').mockImplementation(() => { });
        const reads = startLaunchReads();
        await expect(reads.newArrivals).resolves.toEqual([]);
    });
});
describe('launch sequence', () => {
    const ad = { id: 1, image_base64: null, offer_id: 3, supplier_id: 2 };
    // A stored false counts like no value: both make a first launch. Without advertisements the ad
    // step is still entered, but it ends within a single clock step, so the sampled path does not
    // contain it.
    it.each([
        { name: 'first launch with advertisements', stored: {}, ads: [ad], path: ['logoSplash', 'adSplash', 'welcome'] },
        { name: 'has_seen_welcome stored as false', stored: { has_seen_welcome: false }, ads: [ad], path: ['logoSplash', 'adSplash', 'welcome'] },
        { name: 'later launch with advertisements', stored: { has_seen_welcome: true }, ads: [ad], path: ['logoSplash', 'adSplash', 'home'] },
        { name: 'first launch without advertisements', stored: {}, ads: [], path: ['logoSplash', 'welcome'] },
        { name: 'later launch without advertisements', stored: { has_seen_welcome: true }, ads: [], path: ['logoSplash', 'home'] },
    ])('$name', async ({ stored, ads, path }) => {
        setPreferenceBackend(createMemoryBackend(stored));
        spyOnBackend({}, ads);
        renderApp();
        const seen = [];
        // Notes a view only when it differs from the last one, so repeated samples of one view
        // give one entry.
        const note = () => {
            const current = view();
            if (current && seen[seen.length - 1] !== current)
                seen.push(current);
        };
        await advance(0);
        note();
        // Stops 1 ms short of the logo's 2500 ms; the next step of 1 ms crosses the limit.
        await advance(2499);
        note();
        expect(seen).toEqual(['logoSplash']);
        await advance(1);
        note();
        await advance(0);
        note();
        // Each advertisement shows for five seconds.
        for (let i = 0; i < ads.length * 5; i++) {
            await advance(1000);
            note();
        }
        expect(seen).toEqual(path);
    });
    it("counts the logo's time from the splash the start-up drew before the root", async () => {
        setPreferenceBackend(createMemoryBackend({ has_seen_welcome: true }));
        spyOnBackend();
        beginLaunchSplash();
        await advance(1000);
        renderApp();
        // The splash began 1000 ms before the root, so 2500 - 1000 = 1500 ms remain: the logo
        // still shows after 1499 and is gone one later.
        await advance(1499);
        expect(view()).toBe('logoSplash');
        await advance(1);
        await advance(0);
        expect(view()).toBe('home');
        // The next splash is a showing of its own.
        expect(launchSplashElapsedMs()).toBe(0);
    });
    it.each([
        { name: 'after the advertisements', stored: { has_seen_welcome: true }, during: ['logoSplash', 'adSplash'] },
        { name: 'after the welcome page', stored: {}, during: ['logoSplash', 'adSplash', 'welcome'] },
    ])('builds the home page out of sight during the launch and starts it only when shown, $name', async ({ stored, during }) => {
        setPreferenceBackend(createMemoryBackend(stored));
        spyOnBackend({}, [{ id: 1, image_base64: null }]);
        // Without StrictMode, as the mount count below must be exactly 1.
        renderApp({ strict: false });
        const prepared = () => document.querySelector('[data-launch-prepared="home"]');
        const seen = [];
        await advance(0);
        const built = screen.getByTestId('home-page');
        // Beneath the launch view, hidden from sight, pointer and assistive technology.
        expect(prepared()?.contains(built)).toBe(true);
        expect(prepared()?.getAttribute('aria-hidden')).toBe('true');
        expect(prepared()?.hasAttribute('inert')).toBe(true);
        // The first round passes the logo's 2500 ms, five more pass the advertisement, and one
        // more may leave the welcome page. The limit of 12 ends the loop if home never comes.
        for (let i = 0; i < 12 && view() !== 'home'; i++) {
            if (seen[seen.length - 1] !== view())
                seen.push(view());
            expect(homeLog.shown.every((shown) => !shown)).toBe(true);
            expect(homeLog.shownEffects).toBe(0);
            if (view() === 'welcome') {
                await act(async () => screen.getByRole('button', { name: 'الدخول كزائر' }).click());
            }
            await advance(i === 0 ? 2500 : 1000);
        }
        expect(seen).toEqual(during);
        expect(view()).toBe('home');
        // The shown flag is set by an effect after the home view is up, so it reaches the page in
        // a later render.
        await advance(0);
        // The same tree, now shown: nothing was built again.
        expect(screen.getByTestId('home-page')).toBe(built);
        expect(prepared()).toBeNull();
        expect(document.querySelector('[data-launch-view="home"]')?.contains(built)).toBe(true);
        expect(homeLog.mounts).toBe(1);
        expect(homeLog.shownEffects).toBe(1);
    });
    it('continues from the welcome page to home with the guest link, storing has_seen_welcome', async () => {
        spyOnBackend();
        renderApp();
        await advance(2500);
        await advance(0);
        expect(view()).toBe('welcome');
        await act(async () => {
            screen.getByRole('button', { name: 'الدخول كزائر' }).click();
        });
        await advance(0);
        expect(view()).toBe('home');
        expect(await preferences.getBool('has_seen_welcome')).toBe(true);
    });
    it('decides on the welcome page by a flag read that finishes during the advertisements', async () => {
        let release = () => { };
        const memory = createMemoryBackend();
        const slow = {
            ...memory,
            // The flag's read stays pending until `release` is called with the stored value; other
            // keys answer from memory at once.
            read: (key) => (key === 'has_seen_welcome' ? new Promise((resolve) => (release = resolve)) : memory.read(key)),
        };
        setPreferenceBackend(slow);
        spyOnBackend({}, [{ id: 1, image_base64: null }]);
        renderApp();
        await advance(2500);
        await advance(0);
        expect(view()).toBe('adSplash');
        // Answering true while the advertisement shows marks a later launch, so home follows when
        // its five seconds end.
        await act(async () => release(true));
        await advance(5000);
        expect(view()).toBe('home');
    });
    it('does nothing more once the root is gone before the logo ends', async () => {
        spyOnBackend();
        const errors = vi.spyOn(console, 'error');
        const app = renderApp();
        await advance(1000);
        app.unmount();
        // The logo's timer still had 1500 ms to run, so a count of zero shows that unmounting
        // cleared it.
        expect(vi.getTimerCount()).toBe(0);
        await advance(5000);
        expect(errors).not.toHaveBeenCalled();
    });
});
describe('image pre-loading', () => {
    // Only null or undefined lets `image` take over. An empty `image_base64` is kept as the value
    // and then dropped, so `c.png` is not collected.
    it.each([
        { name: 'an "uploads/" path resolves against the backend origin', records: [{ image_base64: 'uploads/a.jpg' }], urls: [`${BACKEND_ORIGIN}/uploads/a.jpg`] },
        { name: 'the same URL in two lists is loaded once', records: [{ image_base64: 'https://x.test/a.png' }, { offer_image: 'https://x.test/a.png' }], urls: ['https://x.test/a.png'] },
        { name: 'Base64 pictures are skipped', records: [{ image_base64: 'iVBORw0KGgo=' }, { offer_image: 'data:image/png;base64,AAAA' }], urls: [] },
        { name: '`image` stands in when `image_base64` is absent', records: [{ image: 'https://x.test/b.png' }, { image_base64: '', image: 'https://x.test/c.png' }], urls: ['https://x.test/b.png'] },
        { name: 'offer, profile and banner pictures count', records: [{ offer_image: 'https://x.test/o', profile_image_base64: 'https://x.test/p', supplier_banner: 'https://x.test/s' }], urls: ['https://x.test/o', 'https://x.test/p', 'https://x.test/s'] },
        { name: 'empty and non-text values are skipped', records: [{ image_base64: null }, { image_base64: 42 }, { offer_image: '' }], urls: [] },
    ])('$name', ({ records, urls }) => {
        expect(collectImageUrls([records])).toEqual(urls);
    });
    function readsOf(lists) {
        const names = ['specialOffers', 'categories', 'suppliers', 'restaurants', 'healthBeauty', 'games', 'otherOffers', 'bestSelling', 'newArrivals', 'nearest', 'splashAds'];
        // Each name gets a promise, with an empty list by default: an undefined list would throw
        // while being walked, and the pre-loading would only log that and load nothing.
        return Object.fromEntries(names.map((n) => [n, Promise.resolve(lists[n] ?? [])]));
    }
    it('loads the pictures of the home lists, advertisements and suppliers, but not of categories', async () => {
        const loaded = [];
        setNetworkImageLoader(async (url) => {
            loaded.push(url);
        });
        await precacheProductImages(readsOf({
            categories: [{ image_base64: 'https://x.test/category' }],
            nearest: [{ image_base64: 'https://x.test/nearest' }],
            splashAds: [{ image_base64: 'https://x.test/ad' }],
            suppliers: [{ profile_image_base64: 'https://x.test/supplier' }],
        }), () => true);
        // Sorted because only the set of pictures matters; they are requested in the order
        // nearest, advertisement, supplier.
        expect(loaded.sort()).toEqual(['https://x.test/ad', 'https://x.test/nearest', 'https://x.test/supplier']);
    });
    it('loads nothing once the root is gone', async () => {
        const loader = vi.fn(async () => { });
        setNetworkImageLoader(loader);
        // The mounted check comes after the lists have arrived and before the first picture is
        // requested.
        await precacheProductImages(readsOf({ nearest: [{ image_base64: 'https://x.test/n' }] }), () => false);
        expect(loader).not.toHaveBeenCalled();
    });
});
describe('cross-fade', () => {
    it('keeps the old view above the new one for 400 ms, then drops it', async () => {
        const original = window.matchMedia;
        // With reduced motion the switcher drops the old view at once, so the media query must
        // report no match. The preference is read on the first render only, hence the change
        // before `render`.
        window.matchMedia = ((query) => ({ ...original(query), matches: false }));
        try {
            const { rerender } = render(_jsx(CrossFadeSwitcher, { viewKey: "a", children: _jsx("span", { children: "A" }) }));
            rerender(_jsx(CrossFadeSwitcher, { viewKey: "b", children: _jsx("span", { children: "B" }) }));
            const keys = () => [...document.querySelectorAll('[data-launch-view]')].map((e) => e.getAttribute('data-launch-view'));
            // The outgoing view comes last in the stack, so it paints above the incoming one.
            expect(keys()).toEqual(['b', 'a']);
            expect(document.querySelector('[data-launch-view="a"]')?.getAttribute('aria-hidden')).toBe('true');
            await advance(399);
            expect(keys()).toEqual(['b', 'a']);
            await advance(1);
            expect(keys()).toEqual(['b']);
        }
        finally {
            // A plain assignment is not undone by restoring mocks, so it is put back even when an
            // expectation fails.
            window.matchMedia = original;
        }
    });
    it('shows a view built ahead as the same tree, at once, and lets it be reached a frame later', async () => {
        const { rerender } = render(_jsx(CrossFadeSwitcher, { viewKey: "a", prepared: { key: 'home', element: _jsx("input", { defaultValue: "built" }) }, children: _jsx("span", { children: "A" }) }));
        const input = screen.getByDisplayValue('built');
        const layer = () => input.closest('[data-launch-view], [data-launch-prepared]');
        expect(layer().style.opacity).toBe('0');
        expect(layer().hasAttribute('inert')).toBe(true);
        // The layer keeps the key `home` when it turns from prepared to shown, so React keeps its
        // elements. The switcher remembers that this key was built ahead although `prepared` is no
        // longer passed.
        rerender(_jsx(CrossFadeSwitcher, { viewKey: "home", children: _jsx("input", { defaultValue: "built" }) }));
        expect(screen.getByDisplayValue('built')).toBe(input);
        expect(layer().getAttribute('data-launch-view')).toBe('home');
        expect(layer().style.opacity).toBe('');
        // Still out of reach in the frame that shows it.
        expect(layer().hasAttribute('inert')).toBe(true);
        await advance(50);
        expect(layer().hasAttribute('inert')).toBe(false);
        expect(layer().getAttribute('aria-hidden')).toBeNull();
    });
    it('keeps a view and its state when a rerender keeps its key', () => {
        const { rerender } = render(_jsx(CrossFadeSwitcher, { viewKey: "a", children: _jsx("input", { defaultValue: "typed" }) }));
        const input = screen.getByDisplayValue('typed');
        rerender(_jsx(CrossFadeSwitcher, { viewKey: "a", children: _jsx("input", { defaultValue: "typed" }) }));
        // Being the same element is what keeps typed text. The query also throws on two matches,
        // so a leftover fading copy would fail here.
        expect(screen.getByDisplayValue('typed')).toBe(input);
    });
});
