/*
 * Checks the home page in a test DOM under a fake clock: what it holds back while built out of
 * sight, how a back press treats the open side menu, and how a pull to refresh ends. Each test
 * stubs the backend first, then renders the page inside the shell, which supplies locale, theme,
 * shown flag and navigator. Time moves only through the advance helper, so promises and timers
 * settle where a test asks for it. The page gets lists that are already resolved, so backend calls
 * recorded later come from the page's own work.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider, LocaleProviderScope } from '../app/LocaleProvider';
import { ThemedScope } from '../app/AppRoot';
import { NavigatorProvider } from '../app/navigation/Navigator';
import { fallbackList } from '../test/fallbackList';
import { DatabaseService } from '../app/DatabaseService';
import { preferences } from '../platform/preferences';
import { setBackStack } from '../platform/backButton';
import { HomePage } from './HomePage';
import { HomeShown } from './HomePage/shown';
import { burstConfetti } from './HomePage/confetti';
// Vitest hoists this above the imports, so the page itself receives the mock; the refresh test
// reads its call count to tell whether the page celebrated.
vi.mock('./HomePage/confetti', () => ({ burstConfetti: vi.fn(async () => { }) }));
// Without a picture of its own: a card looks it up by the product's id, which must wait too.
const product = (id) => ({ id, product_name: `منتج ${id}`, product_price: 10, price_after_discount: '8.00', discount_value: 20 });
/**
 * Makes new, already resolved promises on each call. list(3) holds products with ids 1, 2 and 3,
 * so the same ids recur in different sections.
 */
function givenLists() {
    const list = (n) => Promise.resolve(Array.from({ length: n }, (_, i) => product(i + 1)));
    return {
        specialOffersFuture: Promise.resolve([]),
        categoriesFuture: Promise.resolve([]),
        suppliersFuture: Promise.resolve([]),
        restaurantProductsFuture: list(3),
        healthBeautyProductsFuture: list(3),
        gamesProductsFuture: list(3),
        otherOffersProductsFuture: list(3),
        bestSellingProductsFuture: list(3),
        newArrivalsProductsFuture: list(3),
        nearestProductsFuture: list(3),
    };
}
const locale = new LocaleProvider();
/**
 * Only the shown value differs between two calls, so a rerender with another value keeps the same
 * mounted page and its state instead of building a new one.
 */
function shell(shown, children) {
    return (_jsx(LocaleProviderScope, { provider: locale, children: _jsx(ThemedScope, { children: _jsx(HomeShown, { value: shown, children: _jsx(NavigatorProvider, { children: children }) }) }) }));
}
/** Every backend call answers `answer()` (an empty list unless given) at once; returns the names called. */
function stubBackend(answer = () => []) {
    const db = DatabaseService.instance;
    const calls = [];
    // The methods are named on the prototype, but the spies below go on the shared instance, which
    // is the object callers use.
    const proto = Object.getPrototypeOf(db);
    for (const name of Object.getOwnPropertyNames(proto)) {
        if (name === 'constructor' || typeof proto[name] !== 'function')
            continue;
        vi.spyOn(db, name).mockImplementation(async () => {
            calls.push(name);
            return answer();
        });
    }
    // The array is live: calls made after this return still appear in it, so a test can look at it
    // again later.
    return calls;
}
/**
 * The async form also lets promises settle between timers, and act flushes the React updates they
 * cause. advance(0) settles what is already resolved without passing time.
 */
const advance = (ms) => act(() => vi.advanceTimersByTimeAsync(ms));
beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => { });
});
afterEach(() => {
    vi.useRealTimers();
    // The backend and preferences objects are shared by the tests, so spies left on them would
    // reach the next one.
    vi.restoreAllMocks();
});
describe('home page built out of sight', () => {
    it('builds its feed but reads nothing, loads no sign-in and starts no timer until it is shown', async () => {
        const backendCalls = stubBackend();
        const prefReads = [];
        for (const method of ['getString', 'getInt']) {
            // Taken before the spy replaces the method; calling preferences[method] inside the
            // mock would call the mock again.
            const original = preferences[method].bind(preferences);
            vi.spyOn(preferences, method).mockImplementation(async (key) => {
                prefReads.push(key);
                return original(key);
            });
        }
        const lists = givenLists();
        const { rerender } = render(shell(false, _jsx(HomePage, { ...lists })));
        await advance(0);
        await advance(10_000);
        // The feed is there, with its sections, but the page is not the shown home page yet.
        expect(screen.getByTestId('home-feed')).toBeTruthy();
        expect(screen.getByTestId('section-restaurants')).toBeTruthy();
        expect(screen.queryByTestId('home-page')).toBeNull();
        expect(backendCalls).toEqual([]);
        expect(prefReads).toEqual([]);
        // The ten seconds above would have fired shorter timers; a count of zero also rules out
        // longer or repeating ones.
        expect(vi.getTimerCount()).toBe(0);
        rerender(shell(true, _jsx(HomePage, { ...lists })));
        await advance(0);
        await advance(10_000);
        expect(screen.getByTestId('home-page')).toBeTruthy();
        expect(prefReads).toContain('full_name');
        expect(backendCalls).toContain('fetchSupplierBanners');
    });
});
describe('side menu and the back button', () => {
    it('a back press with the menu open closes the menu and stays on the home page', async () => {
        let handler = null;
        let depth = 0;
        const back = {
            didOpenLayer: () => void depth++,
            didCloseLayers: (n) => void (depth -= n),
            onBack(next) {
                handler = next;
                return () => (handler = null);
            },
        };
        setBackStack(back);
        stubBackend();
        render(shell(true, _jsx(HomePage, { ...givenLists() })));
        await advance(0);
        act(() => screen.getByTestId('menu-button').click());
        await advance(1000);
        expect(screen.getByTestId('side-menu')).toBeTruthy();
        expect(depth).toBe(1);
        // Starts as 'empty', so a handler that was not registered fails the check below instead of
        // passing it.
        let result = 'empty';
        act(() => {
            result = handler?.() ?? 'empty';
        });
        await advance(1000);
        // Handled by the navigator: on a device 'empty' would leave the app.
        expect(result).toBe('closed');
        expect(screen.queryByTestId('side-menu')).toBeNull();
        expect(screen.getByTestId('home-page')).toBeTruthy();
        // With the menu closed no layer is left to close, so the next press reports 'empty'.
        expect(handler()).toBe('empty');
    });
});
describe('pull-to-refresh', () => {
    // Drags from 0 to 300 in fifteen moves of 20, then lifts the finger; the end event carries no
    // remaining touches.
    function pull(feed) {
        fireEvent.touchStart(feed, { touches: [{ clientY: 0 }] });
        for (let y = 20; y <= 300; y += 20)
            fireEvent.touchMove(feed, { touches: [{ clientY: y }] });
        fireEvent.touchEnd(feed, { touches: [] });
    }
    it.each([
        ['every read answered', false, 'تم التحديث بنجاح! ✨', true],
        ['offline: every read fell back', true, 'تعذّر تحميل البيانات. تحقق من اتصالك بالإنترنت.', false],
    ])('%s', async (_case, offline, message, celebrates) => {
        // The mock lives as long as the module, so the first row's burst would otherwise count in
        // the offline row.
        vi.mocked(burstConfetti).mockClear();
        const fallback = offline ? await fallbackList() : null;
        stubBackend(() => fallback ?? []);
        render(shell(true, _jsx(HomePage, { ...givenLists() })));
        await advance(0);
        const restaurants = () => within(screen.getByTestId('section-restaurants'));
        expect(restaurants().getByTestId('section-restaurants-strip')).toBeTruthy();
        pull(screen.getByTestId('home-feed'));
        // One second outlasts the page's 50 ms pause and 350 ms scroll, yet ends before the 2000
        // ms success message runs out.
        await advance(1000);
        expect(screen.getByText(message)).toBeTruthy();
        expect(vi.mocked(burstConfetti).mock.calls.length > 0).toBe(celebrates);
        // Offline, what was shown stays; answered (here with nothing), the new lists take its place.
        expect(restaurants().queryByTestId('section-restaurants-strip') !== null).toBe(offline);
        expect(restaurants().queryByText('لا توجد منتجات') !== null).toBe(!offline);
        expect(screen.queryByTestId('section-error')).toBeNull();
    });
});
