/*
 * Serves the read-only catalogue: categories, products, special offers, suppliers, search and
 * splash advertisements. The handlers ask for no signed-in caller and write nothing to the
 * database. Statements are prepared once by joining shared SELECT texts with the visibility
 * conditions below, and the product, offer, supplier and splash rows pass through the records
 * formatters on their way out. Paging and coordinates arrive as pattern-checked strings, which
 * page and position turn into numbers and check for range. The nearest lists load their candidates
 * first, then measure, sort and cut them in JavaScript.
 */
import { HttpError, haversineKm, likeEscape, nowIso, round2 } from '../http';
import { OFFER_SELECT, PRODUCT_SELECT, SPLASH_SELECT, SUPPLIER_SELECT, extraImagesOf } from '../records';
import { COUNT_TEXT, NUMBER_TEXT, idOf, idParams } from '../context';
/**
 * Shared by the product lists and search: accepted, available, and belonging to an active account.
 * The SELECT it is joined to must define the aliases p and u.
 */
const PUBLIC_PRODUCT = `p.status = 'accepted' AND p.availability = 1 AND u.status = 'active'`;
/**
 * Holds two placeholders, both bound to the same current time, ahead of any parameter that
 * follows. The start is inclusive and the end exclusive, so an offer ending exactly now is no
 * longer running.
 */
const RUNNING_OFFER = `o.status = 'approved' AND u.status = 'active' AND o.start_date <= ? AND o.end_date > ?`;
const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;
const pageQuery = {
    type: 'object',
    properties: {
        limit: { type: 'string', pattern: COUNT_TEXT },
        offset: { type: 'string', pattern: COUNT_TEXT },
    },
};
const positionQuery = {
    type: 'object',
    required: ['lat', 'lng'],
    properties: { lat: { type: 'string', pattern: NUMBER_TEXT }, lng: { type: 'string', pattern: NUMBER_TEXT } },
};
/**
 * Without parameters this gives limit 20 and offset 0. A limit of 0 or 101 is refused with 400
 * rather than clamped.
 */
export function page(q) {
    const limit = q.limit === undefined ? DEFAULT_PAGE : Number(q.limit);
    if (limit < 1 || limit > MAX_PAGE)
        throw new HttpError(400, `querystring/limit must be between 1 and ${MAX_PAGE}`);
    return { limit, offset: q.offset === undefined ? 0 : Number(q.offset) };
}
/**
 * The bounds are inclusive: 90 passes as a latitude, 90.5 does not. NaN would pass both
 * comparisons, so this relies on the schema's number pattern having run first.
 */
export function position(q) {
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    if (Math.abs(lat) > 90)
        throw new HttpError(400, 'querystring/lat must be between -90 and 90');
    if (Math.abs(lng) > 180)
        throw new HttpError(400, 'querystring/lng must be between -180 and 180');
    return { lat, lng };
}
export function registerCatalogueRoutes(app, ctx) {
    const { db, records } = ctx;
    const images = extraImagesOf(db);
    // The arrow function passes the row alone. Handing records.product straight to map would also
    // give it the index, in the place where the product detail route passes the extra images.
    const products = (rows) => rows.map((r) => records.product(r));
    const categories = db.prepare('SELECT id, name FROM categories ORDER BY id');
    app.get('/categories', async () => categories.all());
    // The id breaks ties between products created at the same moment, which keeps the order
    // steady.
    const allProducts = db.prepare(`${PRODUCT_SELECT} WHERE ${PUBLIC_PRODUCT} ORDER BY p.created_at DESC, p.id DESC`);
    app.get('/products', async () => products(allProducts.all()));
    const bestSelling = db.prepare(`${PRODUCT_SELECT} WHERE ${PUBLIC_PRODUCT}
    ORDER BY beneficiaries_count DESC, p.created_at DESC LIMIT 20`);
    app.get('/products/best-selling', async () => products(bestSelling.all()));
    const newArrivals = db.prepare(`${PRODUCT_SELECT} WHERE ${PUBLIC_PRODUCT} ORDER BY p.created_at DESC, p.id DESC LIMIT 20`);
    app.get('/products/new-arrivals', async () => products(newArrivals.all()));
    // The coordinates are added by text replacement, so PRODUCT_SELECT must contain exactly
    // 'SELECT p.*,'. If that text changes, nothing is replaced and s_lat and s_lng are missing
    // from the rows.
    const located = db.prepare(`${PRODUCT_SELECT.replace('SELECT p.*,', 'SELECT p.*, u.latitude AS s_lat, u.longitude AS s_lng,')}
    WHERE ${PUBLIC_PRODUCT} AND u.latitude IS NOT NULL AND u.longitude IS NOT NULL`);
    app.get('/products/nearest', { schema: { querystring: positionQuery } }, async (req) => {
        const { lat, lng } = position(req.query);
        // The cut to 20 must follow the sort, or it would keep arbitrary rows. Sorting uses the
        // rounded distance, so equal rounded values stay in query order.
        return located.all()
            .map((r) => ({ ...r, distance: round2(haversineKm(lat, lng, r.s_lat, r.s_lng)) }))
            .sort((a, b) => a.distance - b.distance)
            .slice(0, 20)
            .map((r) => records.product(r));
    });
    const byCategory = db.prepare(`${PRODUCT_SELECT} WHERE ${PUBLIC_PRODUCT} AND p.category_id = ?
    ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`);
    app.get('/products/category/:id', { schema: { params: idParams, querystring: pageQuery } }, async (req) => {
        const { limit, offset } = page(req.query);
        return products(byCategory.all(idOf(req.params), limit, offset));
    });
    // Products without a category need their own test, because NULL NOT IN a non-empty list is not
    // true in SQL and would drop them. json_each lets one placeholder carry a list of any length,
    // such as '[3,7]'.
    const otherCategories = db.prepare(`${PRODUCT_SELECT} WHERE ${PUBLIC_PRODUCT}
    AND (p.category_id IS NULL OR p.category_id NOT IN (SELECT value FROM json_each(?)))
    ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`);
    app.get('/products/other-categories', {
        schema: {
            querystring: {
                type: 'object',
                properties: { ...pageQuery.properties, exclude: { type: 'string', pattern: '^([0-9]{1,9}(,[0-9]{1,9}){0,49})?$' } },
            },
        },
    }, async (req) => {
        const { limit, offset } = page(req.query);
        // '3,7' becomes [3, 7]. An absent or empty value splits into one empty string, which the
        // filter removes before Number could turn it into 0.
        const exclude = (req.query.exclude ?? '').split(',').filter(Boolean).map(Number);
        return products(otherCategories.all(JSON.stringify(exclude), limit, offset));
    });
    // Asks only for acceptance, so a product marked unavailable leaves the lists but still opens
    // by its id.
    const productById = db.prepare(`${PRODUCT_SELECT} WHERE p.id = ? AND p.status = 'accepted'`);
    app.get('/products/:id', { schema: { params: idParams } }, async (req) => {
        const id = idOf(req.params);
        const row = productById.get(id);
        if (!row)
            throw new HttpError(404, 'Product not found');
        return records.product(row, images(id));
    });
    app.get('/products/:id/images', { schema: { params: idParams } }, async (req) => {
        const id = idOf(req.params);
        if (!productById.get(id))
            throw new HttpError(404, 'Product not found');
        return images(id).map(records.img);
    });
    const runningOffers = db.prepare(`${OFFER_SELECT} WHERE ${RUNNING_OFFER} ORDER BY o.end_date ASC, o.id`);
    app.get('/special-offers', async () => {
        const now = nowIso();
        return runningOffers.all(now, now).map(records.offer);
    });
    // The dates are not tested here, so an approved offer can be opened by id before it starts or
    // after it ends.
    const offerById = db.prepare(`${OFFER_SELECT} WHERE o.id = ? AND o.status = 'approved'`);
    app.get('/special-offers/:id', { schema: { params: idParams } }, async (req) => {
        const row = offerById.get(idOf(req.params));
        if (!row)
            throw new HttpError(404, 'Special offer not found');
        return records.offer(row);
    });
    const suppliers = db.prepare(`${SUPPLIER_SELECT} ORDER BY s.name`);
    app.get('/suppliers', async () => suppliers.all().map(records.supplier));
    app.get('/suppliers/nearest', { schema: { querystring: positionQuery } }, async (req) => {
        const { lat, lng } = position(req.query);
        // Suppliers without a numeric position are dropped first, since no distance can be worked
        // out for them.
        return suppliers.all()
            .filter((r) => typeof r.latitude === 'number' && typeof r.longitude === 'number')
            .map((r) => ({ ...r, distance: round2(haversineKm(lat, lng, r.latitude, r.longitude)) }))
            .sort((a, b) => a.distance - b.distance)
            .slice(0, 50)
            .map(records.supplier);
    });
    // Conditions are added with AND, not WHERE, so SUPPLIER_SELECT has to end inside a WHERE
    // clause of its own.
    const banners = db.prepare(`${SUPPLIER_SELECT} AND u.banner_active = 1 AND u.supplier_banner <> '' ORDER BY s.name`);
    app.get('/suppliers/banners', async () => banners.all().map((r) => ({ ...records.supplier(r), image: records.img(r.supplier_banner), supplier_banner: records.img(r.supplier_banner), banner_active: true })));
    const supplierById = db.prepare(`${SUPPLIER_SELECT} AND s.user_id = ?`);
    app.get('/suppliers/:id', { schema: { params: idParams } }, async (req) => {
        const row = supplierById.get(idOf(req.params));
        if (!row)
            throw new HttpError(404, 'Supplier not found');
        return records.supplier(row);
    });
    const offersOfSupplier = db.prepare(`${OFFER_SELECT} WHERE ${RUNNING_OFFER} AND o.supplier_id = ? ORDER BY o.end_date ASC`);
    app.get('/suppliers/:id/special-offers', { schema: { params: idParams } }, async (req) => {
        const id = idOf(req.params);
        // Tells an unknown supplier, which gets 404, from a known one with no running offers,
        // which gets an empty list.
        if (!supplierById.get(id))
            throw new HttpError(404, 'Supplier not found');
        const now = nowIso();
        return offersOfSupplier.all(now, now, id).map(records.offer);
    });
    // Each doubled backslash reaches SQLite as a single one. It must be the character likeEscape
    // puts before a typed % or _, or those would act as wildcards.
    const searchProducts = db.prepare(`${PRODUCT_SELECT} WHERE ${PUBLIC_PRODUCT}
    AND (p.product_name LIKE ? ESCAPE '\\' OR p.product_description LIKE ? ESCAPE '\\' OR s.name LIKE ? ESCAPE '\\')
    ORDER BY p.created_at DESC LIMIT 50`);
    const searchSuppliers = db.prepare(`${SUPPLIER_SELECT}
    AND (s.name LIKE ? ESCAPE '\\' OR s.description LIKE ? ESCAPE '\\' OR s.location LIKE ? ESCAPE '\\')
    ORDER BY s.name LIMIT 50`);
    app.get('/search', {
        schema: { querystring: { type: 'object', required: ['q'], properties: { q: { type: 'string', maxLength: 200 } } } },
    }, async (req) => {
        const q = req.query.q.trim();
        // A blank search would otherwise become the pattern '%%' and match any text.
        if (q === '')
            return { products: [], suppliers: [] };
        const pattern = `%${likeEscape(q)}%`;
        return {
            products: products(searchProducts.all(pattern, pattern, pattern)),
            suppliers: searchSuppliers.all(pattern, pattern, pattern).map(records.supplier),
        };
    });
    const activeSplash = db.prepare(`${SPLASH_SELECT} WHERE a.status = 'active' ORDER BY a.created_at DESC, a.id DESC`);
    app.get('/splash-ads', async () => activeSplash.all().map(records.splash));
}
