// The category grid's paging: the first page holds 18 products, every later
// one 15, each starting at the number of products already loaded; a page
// shorter than asked for is the last.
import { DatabaseService, isFallback } from '../../app/DatabaseService';
import { isRecord } from '../../app/records';
export const INITIAL_PAGE_SIZE = 18;
export const PAGE_SIZE = 15;
/** How near the end of the grid (in px) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 250;
/** One page: the products, or null when the read failed (the client's fallback, a reply that is not a list, or an exception). */
export async function fetchPage(source, limit, offset) {
    const db = DatabaseService.instance;
    try {
        const reply = source.excludedIds
            ? await db.fetchProductsOtherCategories([...source.excludedIds], limit, { offset })
            : await db.fetchProductsByCategory(source.categoryId, limit, { offset });
        if (!Array.isArray(reply) || isFallback(reply))
            return null;
        return reply.filter(isRecord);
    }
    catch (error) {
        console.log(`Error loading category products: ${String(error)}`);
        return null;
    }
}
/**
 * The price a grid cell shows: the discounted price, else the list price, else 0, exactly as
 * sent (no rounding), with the currency. A price that is neither a number nor text counts as absent.
 */
export function gridPrice(product) {
    const amount = (v) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';
    const value = [product.price_after_discount, product.product_price].find(amount) ?? 0;
    return `${String(value)} د.أ`;
}
