// The nine lists of the home feed: taken as given, or read here.
import { pendingState, track } from '../../app/hooks';
import { DEFAULT_POSITION, GAMES_CATEGORY_ID, HEALTH_BEAUTY_CATEGORY_ID, MAIN_CATEGORY_IDS, RESTAURANTS_CATEGORY_ID, STRIP_LIMIT, } from './sections';
const READS = {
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
export const FEED_LIST_NAMES = Object.keys(READS);
// Where each nearby read was made, so that a retry reads at the same place.
const readAt = new WeakMap();
/**
 * Starts one read (a read that throws at once counts as failed, not as a crash).
 * The nearby products are read at `position` when one is given.
 */
export function startRead(name, db, position) {
    let promise;
    try {
        promise = Promise.resolve(name === 'nearestProducts' && position ? db.fetchNearestProducts(position.latitude, position.longitude) : READS[name](db));
    }
    catch (error) {
        promise = Promise.reject(error);
    }
    if (name === 'nearestProducts' && position)
        readAt.set(promise, position);
    return track(promise, true);
}
/** Reads one list again, as a section's retry does: the nearby products at the place of their last read. */
export function retryRead(current, name, db) {
    const previous = current[name];
    const position = name === 'nearestProducts' && previous ? readAt.get(previous) : undefined;
    return { ...current, [name]: startRead(name, db, position) };
}
/** Resolves, once `list` has settled, with whether the backend answered it (a fallback or a rejection is no answer). */
export function answered(list) {
    void track(list, true);
    // Runs after track()'s own handlers, so the settled state is known by then.
    return list.then(() => pendingState(list).status === 'done', () => false);
}
/** Reads the lists that `given` lacks, all at once; keeps the given ones. */
export function completeLists(given, db) {
    const lists = { ...given };
    for (const name of FEED_LIST_NAMES) {
        if (lists[name])
            void track(lists[name], true);
        else
            lists[name] = startRead(name, db);
    }
    return lists;
}
/**
 * The pull-to-refresh: reads everything again but the nearby products. Each list
 * the backend answers takes the place of the one shown as soon as it arrives
 * (through `update`); a read that fails leaves what its section showed. Resolves
 * once every read has settled: true when all were answered.
 */
export async function refreshLists(db, update) {
    const reads = FEED_LIST_NAMES.filter((name) => name !== 'nearestProducts').map(async (name) => {
        const list = startRead(name, db);
        const ok = await answered(list);
        if (ok)
            update((current) => ({ ...current, [name]: list }));
        return ok;
    });
    return (await Promise.all(reads)).every(Boolean);
}
