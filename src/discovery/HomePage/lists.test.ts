/*
 * Checks which feed lists are read and which are kept when the feed is first filled, refreshed or
 * read one list at a time. The backend is a set of spies, and a list counts as kept when its
 * promise is still the same object. completeLists and refreshedLists return at once with their
 * reads still pending, so those tests need no waiting. Only the failure test waits, because a
 * read's state is known once its promise has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomeBackend } from './backend';
import { completeLists, refreshedLists, startRead, FEED_LIST_NAMES } from './lists';
import { pendingState } from '../../app/hooks';

function fakeBackend() {
  const list = async () => [];
  // `satisfies` checks the object against HomeBackend but keeps the spy types, so tests can still
  // use mock.calls and mockImplementation. A method added to the interface has to be added here
  // too, or type checking fails.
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
  } satisfies HomeBackend;
}

describe('completeLists', () => {
  it('reads nothing when every list is given', () => {
    const db = fakeBackend();
    const given = Object.fromEntries(FEED_LIST_NAMES.map((n) => [n, Promise.resolve([])]));
    const lists = completeLists(given, db);
    expect(lists).toEqual(given);
    for (const fn of Object.values(db)) expect(fn).not.toHaveBeenCalled();
  });

  it('reads each missing list once, with the feed parameters', () => {
    const db = fakeBackend();
    const offers = Promise.resolve([{ id: 1 }]);
    const lists = completeLists({ specialOffers: offers }, db);
    expect(lists.specialOffers).toBe(offers);
    expect(db.fetchSpecialOffers).not.toHaveBeenCalled();
    // Restaurants, health and beauty, then games, in the order of the list names, with the strip
    // limit of 10.
    expect(db.fetchProductsByCategory.mock.calls).toEqual([[6, 10], [14, 10], [12, 10]]);
    expect(db.fetchProductsOtherCategories.mock.calls).toEqual([[[6, 12, 14], 10]]);
    expect(db.fetchNearestProducts.mock.calls).toEqual([[31.9539, 35.9106]]);
    for (const fn of [db.fetchCategories, db.fetchBestSellingProducts, db.fetchNewArrivals]) expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('refreshedLists', () => {
  it('reads everything again but keeps the nearby products', () => {
    const db = fakeBackend();
    const nearby = Promise.resolve([]);
    const offers = Promise.resolve([]);
    // Only two lists are passed in; the others are read as well, so the result holds all nine.
    const next = refreshedLists({ nearestProducts: nearby, specialOffers: offers }, db);
    expect(next.nearestProducts).toBe(nearby);
    // Both promises give an empty list, so only identity can show that the offers were read again.
    expect(next.specialOffers).not.toBe(offers);
    expect(db.fetchNearestProducts).not.toHaveBeenCalled();
    // Once each for restaurants, health and beauty, and games; the other offers go through a
    // method of their own.
    expect(db.fetchProductsByCategory).toHaveBeenCalledTimes(3);
  });
});

describe('startRead', () => {
  it('turns a read that throws at once, or rejects later, into a failed state', async () => {
    const db = fakeBackend();
    db.fetchCategories.mockImplementation(() => { throw new Error('boom'); });
    db.fetchNewArrivals.mockImplementation(async () => { throw new Error('later'); });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Must return a rejected promise although the backend call throws right here; an exception
    // escaping startRead would end the test at this line.
    const a = startRead('categories', db);
    const b = startRead('newArrivalsProducts', db);
    await Promise.allSettled([a, b]);
    // Lets the event loop turn once, since unhandled rejections are reported only after the
    // microtasks are done.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(pendingState(a).status).toBe('failed');
    expect(pendingState(b).status).toBe('failed');
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('reads the nearby products at a given position', () => {
    const db = fakeBackend();
    startRead('nearestProducts', db, { latitude: 1.5, longitude: 2.5 });
    expect(db.fetchNearestProducts).toHaveBeenCalledWith(1.5, 2.5);
  });
});
