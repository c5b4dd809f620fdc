/*
 * Runs the home feed's list reads against a fake backend made of spies, so that a test can check
 * both which reads were made and how each one ended. Lists are compared by promise identity: the
 * same promise means the list was kept, another one means it was read again. Outcomes are looked
 * up with pendingState under that same promise, so a test holds on to it and lets it settle first.
 * A fallback answer and a rejection both have to end as failed, while an empty list is a real
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fallbackList } from '../../test/fallbackList';
import { answered, completeLists, refreshLists, retryRead, startRead, FEED_LIST_NAMES } from './lists';
import { pendingState } from '../../app/hooks';
afterEach(() => {
    vi.restoreAllMocks();
});
/**
 * Builds new spies on each call, so call counts start from zero in the test that asks for them.
 * The default answer is an empty list, which counts as answered; a test that needs a failure
 * replaces the implementation of that one spy.
 */
function fakeBackend() {
    const list = async (..._args) => [];
    return {
        fetchSpecialOffers: vi.fn(list),
        fetchCategories: vi.fn(list),
        fetchProductsByCategory: vi.fn(list),
        fetchProductsOtherCategories: vi.fn(list),
        fetchBestSellingProducts: vi.fn(list),
        fetchNewArrivals: vi.fn(list),
        fetchNearestProducts: vi.fn(list),
        fetchSupplierBanners: vi.fn(list),
        fetchUsers: vi.fn(list),
        fetchUserById: vi.fn(async () => ({})),
        updateUserLocation: vi.fn(async () => undefined),
    };
}
describe('completeLists', () => {
    it('reads nothing when every list is given', () => {
        const db = fakeBackend();
        const given = Object.fromEntries(FEED_LIST_NAMES.map((n) => [n, Promise.resolve([])]));
        const lists = completeLists(given, db);
        expect(lists).toEqual(given);
        // Goes over the whole backend, including methods the feed lists do not use, so a read of
        // any kind fails the test.
        for (const fn of Object.values(db))
            expect(fn).not.toHaveBeenCalled();
    });
    it('reads each missing list once, with the feed parameters', () => {
        const db = fakeBackend();
        const offers = Promise.resolve([{ id: 1 }]);
        const lists = completeLists({ specialOffers: offers }, db);
        expect(lists.specialOffers).toBe(offers);
        expect(db.fetchSpecialOffers).not.toHaveBeenCalled();
        // The calls follow the order of the list names: restaurants (6), health and beauty (14),
        // games (12), each limited to 10. Moving those entries in the table of reads changes this
        // expectation.
        expect(db.fetchProductsByCategory.mock.calls).toEqual([[6, 10], [14, 10], [12, 10]]);
        // One call with two arguments, the array of excluded ids and the limit, hence the extra
        // level of brackets.
        expect(db.fetchProductsOtherCategories.mock.calls).toEqual([[[6, 12, 14], 10]]);
        // completeLists passes no position, so the nearby read falls back to the default one.
        expect(db.fetchNearestProducts.mock.calls).toEqual([[31.9539, 35.9106]]);
        for (const fn of [db.fetchCategories, db.fetchBestSellingProducts, db.fetchNewArrivals])
            expect(fn).toHaveBeenCalledTimes(1);
    });
});
describe('answered', () => {
    // Each row is a name, a read and whether it counts as answered. The empty list is there to
    // show that having no records differs from having no answer.
    it.each([
        ['a list', async () => [{ id: 1 }], true],
        ['an empty list', async () => [], true],
        ['the client\'s fallback', fallbackList, false],
        ['a rejection', async () => { throw new Error('down'); }, false],
    ])('%s', async (_case, read, expected) => {
        // The promise is kept in a variable because its state is looked up by the promise itself;
        // calling read() a second time would give one that answered() never saw.
        const list = read();
        await expect(answered(list)).resolves.toBe(expected);
        expect(pendingState(list).status).toBe(expected ? 'done' : 'failed');
    });
});
describe('refreshLists', () => {
    const REFRESHED = FEED_LIST_NAMES.filter((n) => n !== 'nearestProducts');
    const reads = {
        list: async () => [{ id: 7 }],
        empty: async () => [],
        fallback: fallbackList,
        reject: async () => { throw new Error('down'); },
    };
    // Columns: the outcome of all reads, the exceptions by list name, and the expected result. For
    // example 'list' with categories set to 'fallback' replaces seven of the eight refreshed
    // lists, keeps the shown categories and resolves to false.
    it.each([
        ['every read answered', 'list', {}, true],
        ['an empty answer is an answer', 'empty', {}, true],
        ['offline: every read fell back', 'fallback', {}, false],
        ['one read fell back', 'list', { categories: 'fallback' }, false],
        ['one read rejected', 'list', { bestSellingProducts: 'reject' }, false],
    ])('%s', async (_case, outcome, except, updated) => {
        const db = fakeBackend();
        // Picks the exception for a list if it has one, else the outcome of the row.
        const readOf = (name) => reads[except[name] ?? outcome];
        db.fetchSpecialOffers.mockImplementation(() => readOf('specialOffers')());
        db.fetchCategories.mockImplementation(() => readOf('categories')());
        // Three lists share this method, so the category id tells them apart: 6 is restaurants, 12
        // is games and the remaining 14 is health and beauty.
        db.fetchProductsByCategory.mockImplementation((id) => readOf(id === 6 ? 'restaurantProducts' : id === 12 ? 'gamesProducts' : 'healthBeautyProducts')());
        db.fetchProductsOtherCategories.mockImplementation(() => readOf('otherOffersProducts')());
        db.fetchBestSellingProducts.mockImplementation(() => readOf('bestSellingProducts')());
        db.fetchNewArrivals.mockImplementation(() => readOf('newArrivalsProducts')());
        const shown = Object.fromEntries(FEED_LIST_NAMES.map((n) => [n, Promise.resolve([{ id: 1 }])]));
        let lists = shown;
        // Each change is applied to the latest lists, not to `shown`: the reads report one by one,
        // and starting from the first snapshot would drop the replacements made before.
        const result = await refreshLists(db, (change) => { lists = change(lists); });
        expect(result).toBe(updated);
        expect(db.fetchNearestProducts).not.toHaveBeenCalled();
        expect(lists.nearestProducts).toBe(shown.nearestProducts);
        for (const name of REFRESHED) {
            // Uses the same lookup as readOf, so the expectation follows the outcome that the read
            // was really given.
            const failed = ['fallback', 'reject'].includes(except[name] ?? outcome);
            // A failed read leaves what was shown; an answered one takes its place, already settled.
            if (failed)
                expect(lists[name], name).toBe(shown[name]);
            else {
                expect(lists[name], name).not.toBe(shown[name]);
                expect(pendingState(lists[name]).status, name).toBe('done');
            }
        }
    });
});
describe('retryRead', () => {
    it('reads one list again and leaves the others', () => {
        const db = fakeBackend();
        const current = { categories: Promise.resolve([]), specialOffers: Promise.resolve([]) };
        const next = retryRead(current, 'categories', db);
        expect(next.categories).not.toBe(current.categories);
        expect(next.specialOffers).toBe(current.specialOffers);
        expect(db.fetchCategories).toHaveBeenCalledTimes(1);
    });
    // In the first row startRead remembers 1.5, 2.5 for its promise and the retry finds it there.
    // In the second the promise was made by the test, so no place is known and the default
    // position is used.
    it.each([
        ['read at a position', { latitude: 1.5, longitude: 2.5 }, [1.5, 2.5]],
        ['given without one', undefined, [31.9539, 35.9106]],
    ])('reads the nearby products where they were last %s', (_case, position, expected) => {
        const db = fakeBackend();
        const current = { nearestProducts: position ? startRead('nearestProducts', db, position) : Promise.resolve([]) };
        // Forgets the call startRead made just above; otherwise the first row would count two
        // calls instead of the retry alone.
        db.fetchNearestProducts.mockClear();
        retryRead(current, 'nearestProducts', db);
        expect(db.fetchNearestProducts.mock.calls).toEqual([expected]);
    });
});
describe('startRead', () => {
    it('turns a read that throws at once, or rejects later, into a failed state', async () => {
        const db = fakeBackend();
        // Throws before any promise exists, which startRead has to turn into a rejected promise;
        // the next mock rejects through its own promise instead.
        db.fetchCategories.mockImplementation(() => { throw new Error('boom'); });
        db.fetchNewArrivals.mockImplementation(async () => { throw new Error('later'); });
        const unhandled = vi.fn();
        process.on('unhandledRejection', unhandled);
        const a = startRead('categories', db);
        const b = startRead('newArrivalsProducts', db);
        // Both reads reject, so Promise.all would throw here; allSettled waits for the two and
        // carries on.
        await Promise.allSettled([a, b]);
        // Node reports unhandled rejections after the pending microtasks have run, so one timer
        // turn gives the event time to fire before the listener is removed.
        await new Promise((r) => setTimeout(r, 0));
        process.off('unhandledRejection', unhandled);
        expect(pendingState(a).status).toBe('failed');
        expect(pendingState(b).status).toBe('failed');
        expect(unhandled).not.toHaveBeenCalled();
    });
    it('reads the nearby products at a given position', () => {
        const db = fakeBackend();
        // Not awaited: the backend is called synchronously inside startRead, so the spy can be
        // checked at once.
        void startRead('nearestProducts', db, { latitude: 1.5, longitude: 2.5 });
        expect(db.fetchNearestProducts).toHaveBeenCalledWith(1.5, 2.5);
    });
});
