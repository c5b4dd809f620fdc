// The nine lists of the home feed: taken as given, or read here.
import { track } from '../../app/hooks';
import type { HomeBackend } from './backend';
import {
  DEFAULT_POSITION,
  GAMES_CATEGORY_ID,
  HEALTH_BEAUTY_CATEGORY_ID,
  MAIN_CATEGORY_IDS,
  RESTAURANTS_CATEGORY_ID,
  STRIP_LIMIT,
  type RecordMap,
} from './sections';

export type ListPromise = Promise<RecordMap[]>;

export interface FeedLists {
  specialOffers?: ListPromise;
  categories?: ListPromise;
  restaurantProducts?: ListPromise;
  healthBeautyProducts?: ListPromise;
  gamesProducts?: ListPromise;
  otherOffersProducts?: ListPromise;
  bestSellingProducts?: ListPromise;
  newArrivalsProducts?: ListPromise;
  nearestProducts?: ListPromise;
}

export type FeedListName = keyof FeedLists;

const READS: Record<FeedListName, (db: HomeBackend) => ListPromise> = {
  specialOffers: (db) => db.fetchSpecialOffers(),
  categories: (db) => db.fetchCategories(),
  restaurantProducts: (db) => db.fetchProductsByCategory(RESTAURANTS_CATEGORY_ID, STRIP_LIMIT),
  healthBeautyProducts: (db) => db.fetchProductsByCategory(HEALTH_BEAUTY_CATEGORY_ID, STRIP_LIMIT),
  gamesProducts: (db) => db.fetchProductsByCategory(GAMES_CATEGORY_ID, STRIP_LIMIT),
  otherOffersProducts: (db) => db.fetchProductsOtherCategories([...MAIN_CATEGORY_IDS], STRIP_LIMIT),
  bestSellingProducts: (db) => db.fetchBestSellingProducts(),
  newArrivalsProducts: (db) => db.fetchNewArrivals(),
  nearestProducts: (db) => db.fetchNearestProducts(DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude),
};

export const FEED_LIST_NAMES = Object.keys(READS) as FeedListName[];

/**
 * Starts one read (a read that throws at once counts as failed, not as a crash).
 * The nearby products are read at `position` when one is given.
 */
export function startRead(name: FeedListName, db: HomeBackend, position?: { latitude: number; longitude: number }): ListPromise {
  let promise: ListPromise;
  try {
    promise = Promise.resolve(
      name === 'nearestProducts' && position ? db.fetchNearestProducts(position.latitude, position.longitude) : READS[name](db),
    );
  } catch (error) {
    promise = Promise.reject(error);
  }
  return track(promise);
}

/** Reads the lists that `given` lacks, all at once; keeps the given ones. */
export function completeLists(given: FeedLists, db: HomeBackend): FeedLists {
  const lists: FeedLists = { ...given };
  for (const name of FEED_LIST_NAMES) {
    if (lists[name]) track(lists[name]);
    else lists[name] = startRead(name, db);
  }
  return lists;
}

/** The pull-to-refresh reads everything again but the nearby products. */
export function refreshedLists(current: FeedLists, db: HomeBackend): FeedLists {
  const next: FeedLists = { ...current };
  for (const name of FEED_LIST_NAMES) {
    if (name !== 'nearestProducts') next[name] = startRead(name, db);
  }
  return next;
}
