// The public catalogue: categories, products, special offers, suppliers, search and
// the launch advertisements. No token is sent; long lists decode on the worker.
import { TimeoutException, log } from './frame';
import { decimal, textForm } from './json';
import { FormatException } from './parseListMap';
import { bodyText, listRead, logStatus, mapRead, raise } from './rows';
import { int } from './users';
/**
 * Spread first into each request below, so a request's own fields are added to these two.
 */
const GET = { method: 'GET', token: 'none' };
export const catalogue = {
    fetchCategories: () => listRead({ ...GET, path: '/categories', worker: true, status: raise('Failed to load categories from API'), error: 'Error fetching categories: ' }),
    // On failure an empty list: the screens show their empty or error state rather than made-up shops.
    fetchProducts: () => listRead({ ...GET, path: '/products', worker: true, status: raise('Failed to load products from API'), error: 'Error fetching products: ' }),
    // The caller has to handle null, which is the fallback here. The path uses the id after int,
    // the error line the id as it was given.
    fetchProductById: (productId) => mapRead({
        ...GET, path: `/products/${int(productId)}`, timeoutMs: 30_000,
        error: `Error fetching product ${productId}: `, fallback: () => null,
    }),
    // Written out by hand instead of through listRead: the entries are turned into plain texts
    // here, not read as records.
    fetchProductImages: (productId) => ({
        ...GET, path: `/products/${int(productId)}/images`,
        ok: (reply) => {
            const value = reply.json();
            // A JSON body of another kind, such as an object, is rejected here before map is
            // called on it.
            if (!Array.isArray(value))
                throw new FormatException('Expected a JSON array');
            return value.map(textForm);
        },
        // A refused status and a failure both give an empty list, and neither handler logs, so the
        // caller cannot tell them from a product without images.
        otherStatus: () => [],
        fail: () => [],
    }),
    // options may be left out; offset is then undefined, and its pair is still handed over in the
    // query list.
    fetchProductsByCategory: (categoryId, limit, options = {}) => listRead({
        ...GET, path: `/products/category/${int(categoryId)}`, query: [['limit', limit], ['offset', options.offset]], worker: true,
        beforeSend: (url) => log(`Fetching products by category from: ${url}`),
        onReply: (reply) => log(`Response status for category ${categoryId}: ${reply.status}`),
        // The body is logged before raise's handler is called, because the raised text carries
        // only the status.
        status: (reply) => {
            log(`Failed response body: ${bodyText(reply)}`);
            return raise((status) => `Failed to load products by category from API: ${status}`)(reply, () => []);
        },
        error: (_failure, url) => `Error fetching products by category (${url}): `,
    }),
    // The excluded ids travel as one comma-separated value: [3, 8] is sent as 3,8, and an empty
    // list as an empty text. The 60 seconds are the longest limit set in this file.
    fetchProductsOtherCategories: (excludedCategoryIds, limit, options = {}) => listRead({
        ...GET, path: '/products/other-categories', timeoutMs: 60_000, worker: true,
        query: [['exclude', excludedCategoryIds.map(int).join(',')], ['limit', limit], ['offset', options.offset]],
        beforeSend: (url) => log(`Fetching other-categories products from: ${url}`),
        status: raise((status) => `Failed to load other-categories products: ${status}`),
        error: 'Error fetching other-categories products: ',
    }),
    // A refused status goes to logStatus here, not to raise as for the full product list;
    // fetchNewArrivals does the same.
    fetchBestSellingProducts: () => listRead({
        ...GET, path: '/products/best-selling', worker: true,
        status: logStatus('Failed to load best selling products, status: '), error: 'Error fetching best selling products: ',
    }),
    fetchNewArrivals: () => listRead({
        ...GET, path: '/products/new-arrivals', worker: true,
        status: logStatus('Failed to load new arrivals, status: '), error: 'Error fetching new arrivals: ',
    }),
    // Coordinates pass through decimal, whereas the ids in the paths pass through int.
    fetchNearestProducts: (latitude, longitude) => listRead({
        ...GET, path: '/products/nearest', query: [['lat', decimal(latitude)], ['lng', decimal(longitude)]], worker: true,
        status: raise('Failed to load nearest products'), error: 'Error fetching nearest products: ',
    }),
    // Reads the complete product list and keeps one supplier's items on the client, so the cost
    // grows with the whole catalogue and not with the supplier. The spread keeps the rest of the
    // request as listRead built it; only ok is replaced, and it first awaits the original ok to
    // get the decoded list. supplierId must be a number, since the comparison is strict.
    fetchProductsBySupplier: (supplierId) => {
        const read = listRead({ ...GET, path: '/products', status: raise('Failed to load products from API'), error: 'Error fetching products by supplier: ' });
        return {
            ...read,
            // Only a numeric supplier_id matches: a textual "5" is another value than 5.
            ok: async (reply) => (await read.ok(reply)).filter((p) => typeof p.supplier_id === 'number' && p.supplier_id === supplierId),
        };
    },
    fetchSpecialOffers: () => listRead({
        ...GET, path: '/special-offers', timeoutMs: 10_000, worker: true,
        status: raise('Failed to load special offers from API'),
        // Chooses the log prefix by the kind of failure, so that running into the 10-second limit
        // can be told from other errors.
        error: (failure) => (failure instanceof TimeoutException ? 'Timeout fetching special offers: ' : 'Error fetching special offers: '),
    }),
    // Gives null as its fallback, like the other single-record reads here, and has the same
    // 10-second limit as the list of offers.
    fetchSpecialOfferById: (offerId) => mapRead({
        ...GET, path: `/special-offers/${int(offerId)}`, timeoutMs: 10_000,
        status: logStatus(`Failed to load special offer ${offerId}: `),
        error: `Error fetching special offer ${offerId}: `, fallback: () => null,
    }),
    // On failure an empty list, as fetchProducts.
    fetchSuppliersWithImages: () => listRead({ ...GET, path: '/suppliers', worker: true, status: raise('Failed to load suppliers from API'), error: 'Error fetching suppliers: ' }),
    fetchSupplierById: (supplierId) => mapRead({
        ...GET, path: `/suppliers/${int(supplierId)}`,
        // A status handler gets the fallback as its second argument; calling it here returns null
        // after the status and body have been logged.
        status: (reply, fallback) => {
            log(`Failed to load supplier: ${reply.status} - ${bodyText(reply)}`);
            return fallback();
        },
        error: 'Error fetching supplier by id: ', fallback: () => null,
    }),
    fetchNearestSuppliers: (latitude, longitude) => listRead({
        ...GET, path: '/suppliers/nearest', query: [['lat', decimal(latitude)], ['lng', decimal(longitude)]], worker: true,
        status: raise('Failed to load nearest suppliers'), error: 'Error fetching nearest suppliers: ',
    }),
    // Has no worker flag, unlike the supplier lists around it.
    fetchSupplierBanners: () => listRead({ ...GET, path: '/suppliers/banners', status: logStatus('Supplier banners fetch failed: '), error: 'Error fetching supplier banners: ' }),
    // error is null, so no log prefix is given; the status is part of the raised text instead.
    fetchSpecialOffersBySupplier: (supplierId) => listRead({
        ...GET, path: `/suppliers/${int(supplierId)}/special-offers`, worker: true,
        status: raise((status) => `Failed to load special offers: ${status}`), error: null,
    }),
    /** Raises every failure to the caller. */
    search: (query) => mapRead({
        ...GET, path: '/search', query: [['q', query]],
        status: raise((status) => `Failed to search: ${status}`), error: null, raises: true,
        // Holds both keys, so code that reads either list finds an empty one and not undefined.
        fallback: () => ({ products: [], suppliers: [] }),
    }),
    // Refused advertisements are logged and replaced by the fallback; this handler raises nothing.
    fetchSplashAds: () => listRead({
        ...GET, path: '/splash-ads', worker: true,
        status: (reply, fallback) => {
            log(`Failed to load splash ads, status: ${reply.status} body=${bodyText(reply)}`);
            return fallback();
        },
        error: 'Error fetching splash ads: ',
    }),
};
