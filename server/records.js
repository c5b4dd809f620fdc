/*
 * Turns database rows into the objects that the API replies with. The SELECT constants hold joins
 * and aliases, to which callers append their own conditions or order; the builders returned by
 * makeRecords read those aliases by name, so a rename in a query needs the same rename in its
 * builder. Builders name the keys they send, which keeps columns fetched by a star, such as the
 * password hash, out of replies. The two functions at the end fetch a product's further pictures,
 * in the two forms that the product builders accept.
 */
import { flag, parseJsonObject } from './http';
/**
 * The LEFT JOIN keeps accounts without a group. u.* also brings the password hash, which sign-in
 * needs, so rows read with this must pass through userRecord before they are sent.
 */
export const USER_SELECT = `
  SELECT u.*, g.logo_base64 AS group_logo
  FROM users u LEFT JOIN groups g ON g.id = u.group_id`;
/**
 * The supplier's name falls back to the account's full name when there is no suppliers row.
 * beneficiaries_count counts redeemed transactions, not people: a customer who redeems twice adds
 * 2.
 */
export const PRODUCT_SELECT = `
  SELECT p.*, COALESCE(s.name, u.full_name) AS supplier_name,
    (SELECT COUNT(*) FROM transactions t WHERE t.product_id = p.id AND t.status = 'redeemed') AS beneficiaries_count
  FROM products p
  JOIN users u ON u.id = p.supplier_id
  LEFT JOIN suppliers s ON s.user_id = p.supplier_id`;
/**
 * Joining splash_ads would repeat an offer that has several ads; the subquery picks the ad with
 * the lowest id instead, or null when there is none.
 */
export const OFFER_SELECT = `
  SELECT o.*, COALESCE(s.name, u.full_name) AS supplier_name, s.location AS supplier_location,
    u.latitude AS supplier_latitude, u.longitude AS supplier_longitude,
    (SELECT a.id FROM splash_ads a WHERE a.offer_id = o.id ORDER BY a.id LIMIT 1) AS ad_splash_id
  FROM special_offers o
  JOIN users u ON u.id = o.supplier_id
  LEFT JOIN suppliers s ON s.user_id = o.supplier_id`;
/**
 * Unlike the other queries here, this one already has its WHERE, so further conditions must be
 * appended with AND.
 */
export const SUPPLIER_SELECT = `
  SELECT s.*, u.email, u.phone_number, u.latitude, u.longitude, u.full_name, u.profile_image_base64,
    u.supplier_banner, u.banner_active
  FROM suppliers s JOIN users u ON u.id = s.user_id
  WHERE u.type = 'supplier' AND u.status = 'active'`;
export const SPLASH_SELECT = `
  SELECT a.*, o.offer_title, o.offer_description, o.image_base64 AS offer_image, o.start_date, o.end_date,
    s.location AS supplier_location, u.latitude AS supplier_latitude, u.longitude AS supplier_longitude
  FROM splash_ads a
  LEFT JOIN special_offers o ON o.id = a.offer_id
  LEFT JOIN users u ON u.id = a.supplier_id
  LEFT JOIN suppliers s ON s.user_id = a.supplier_id`;
/**
 * users is joined twice, as cu for the customer and su for the supplier. The item tables share
 * column names such as product_price, and a row object holds a name once, hence the aliases that
 * transactionRecord reads.
 */
export const TRANSACTION_SELECT = `
  SELECT t.*,
    cu.full_name AS user_name, cu.phone_number AS user_phone, cu.email AS user_email,
    cu.profile_image_base64 AS user_image, cu.subscription_id AS user_subscription_id, cu.status AS user_status,
    COALESCE(s.name, su.full_name) AS supplier_name,
    p.product_name, p.image_base64 AS product_image, p.product_price AS p_price,
    p.price_after_discount AS p_after, p.discount_value AS p_discount,
    o.offer_title, o.image_base64 AS offer_image, o.discount_value AS offer_discount,
    o.product_price AS o_price, o.price_after_discount AS o_after,
    a.product_name AS ad_splash_title, a.image_base64 AS ad_splash_image, a.product_price AS ad_splash_price,
    a.price_after_discount AS ad_splash_price_after, a.discount_value AS ad_splash_discount
  FROM transactions t
  JOIN users cu ON cu.id = t.user_id
  JOIN users su ON su.id = t.supplier_id
  LEFT JOIN suppliers s ON s.user_id = t.supplier_id
  LEFT JOIN products p ON p.id = t.product_id
  LEFT JOIN special_offers o ON o.id = t.offer_id
  LEFT JOIN splash_ads a ON a.id = t.ad_splash_id`;
/**
 * Votes are counted in subqueries, because joining rating_votes would repeat the rating for each
 * of its votes.
 */
export const RATING_SELECT = `
  SELECT r.*, u.full_name AS user_name,
    (SELECT COUNT(*) FROM rating_votes v WHERE v.rating_id = r.id AND v.vote = 'helpful') AS helpful_count,
    (SELECT COUNT(*) FROM rating_votes v WHERE v.rating_id = r.id AND v.vote = 'not_helpful') AS not_helpful_count,
    p.product_name, p.image_base64, p.product_price, p.price_after_discount, p.discount_value,
    p.product_description, p.supplier_id AS product_supplier_id
  FROM ratings r JOIN users u ON u.id = r.user_id JOIN products p ON p.id = r.product_id`;
/** The record builders, sending pictures the way this server is set to. */
export function makeRecords(pictures) {
    const img = (value) => pictures.reply(value);
    // Rows hold all columns of users, so this list decides what other people may see. A new column
    // stays out of replies until it is added here.
    const USER_PUBLIC_KEYS = [
        'id', 'full_name', 'type', 'status', 'subscription_status', 'subscription_end_date', 'subscription_id',
        'group_id', 'profile_image_base64', 'supplier_banner', 'created_at',
    ];
    /** An account; contact details and a person's position only when `withContact` (the account itself or an administrator). */
    function userRecord(row, withContact) {
        const out = {};
        for (const key of USER_PUBLIC_KEYS)
            out[key] = row[key] ?? null;
        // Must come after the loop, which has already copied the stored value under this key.
        out.profile_image_base64 = img(row.profile_image_base64);
        out.supplier_banner = row.supplier_banner ? img(row.supplier_banner) : '';
        out.banner_active = flag(row.banner_active);
        out.group_logo = row.group_logo ?? null;
        if (withContact) {
            out.email = row.email ?? null;
            out.phone_number = row.phone_number;
        }
        // A person's position is theirs alone; a supplier's is its shop's, which the map shows anyway.
        if (withContact || row.type === 'supplier') {
            out.latitude = row.latitude ?? null;
            out.longitude = row.longitude ?? null;
        }
        return out;
    }
    // Without extraImages the reply has no numbered picture keys. Otherwise it is a list of plain
    // references or of { position, ref } slots.
    function productRecord(row, extraImages) {
        const out = {
            id: row.id,
            product_name: row.product_name,
            product_description: row.product_description ?? null,
            product_price: row.product_price,
            discount_value: row.discount_value,
            price_after_discount: row.price_after_discount,
            image_base64: img(row.image_base64),
            supplier_id: row.supplier_id,
            supplier_name: row.supplier_name ?? '',
            supplier_type: row.supplier_type,
            category_id: row.category_id ?? null,
            availability: flag(row.availability),
            stock_quantity: row.stock_quantity ?? 0,
            beneficiaries_count: row.beneficiaries_count ?? 0,
            status: row.status,
            created_at: row.created_at,
        };
        // The test is against undefined, so a computed distance of 0 is still sent.
        if (row.distance !== undefined)
            out.distance = row.distance;
        if (extraImages) {
            // Plain references fill "image_2" onwards in order; slots keep the place they were stored at.
            extraImages.forEach((entry, i) => {
                // For plain references the index gives the place: the first (i = 0) becomes
                // image_2, the ninth (i = 8) image_10, and a tenth is dropped by the range check.
                // A slot at position 4 stays image_4 even when 2 and 3 are empty.
                const position = typeof entry === 'string' ? i + 2 : entry.position;
                if (position >= 2 && position <= 10)
                    out[`image_${position}`] = img(typeof entry === 'string' ? entry : entry.ref);
            });
        }
        return out;
    }
    function productRequestRecord(row, extraImages) {
        return {
            ...productRecord(row, extraImages),
            rejection_reason: row.rejection_reason ?? null,
        };
    }
    // Title and description go out under two names each, so a change must cover both.
    // rejection_reason is not included; the administrators' list adds it from the row.
    function offerRecord(row) {
        return {
            id: row.id,
            offer_title: row.offer_title,
            title: row.offer_title,
            offer_description: row.offer_description ?? null,
            description: row.offer_description ?? null,
            discount_value: row.discount_value,
            offer_type: row.offer_type,
            product_price: row.product_price ?? null,
            price_after_discount: row.price_after_discount ?? null,
            image_base64: img(row.image_base64),
            start_date: row.start_date,
            end_date: row.end_date,
            max_usage: row.max_usage ?? null,
            supplier_id: row.supplier_id,
            supplier_name: row.supplier_name ?? '',
            supplier_location: row.supplier_location ?? '',
            supplier_latitude: row.supplier_latitude ?? null,
            supplier_longitude: row.supplier_longitude ?? null,
            product_id: row.product_id ?? null,
            ad_splash_id: row.ad_splash_id ?? null,
            status: row.status,
            created_at: row.created_at,
        };
    }
    // id is the account's id, not the suppliers row's own id that s.* also brings. supplier_id in
    // products, offers and transactions refers to users.id, so this value matches them.
    function supplierRecord(row) {
        const out = {
            id: row.user_id,
            user_id: row.user_id,
            name: row.name,
            full_name: row.full_name,
            description: row.description,
            location: row.location,
            phone_number: row.phone_number,
            email: row.email ?? null,
            latitude: row.latitude ?? null,
            longitude: row.longitude ?? null,
            image_base64: img(row.image_base64),
            profile_image_base64: img(row.profile_image_base64),
            business_hours: parseJsonObject(row.business_hours),
            created_at: row.created_at,
            updated_at: row.updated_at,
        };
        if (row.distance !== undefined)
            out.distance = row.distance;
        return out;
    }
    function splashRecord(row) {
        const out = {
            id: row.id,
            image_base64: img(row.image_base64),
            supplier_id: row.supplier_id ?? null,
            supplier_name: row.supplier_name ?? null,
            supplier_type: row.supplier_type ?? null,
            product_name: row.product_name ?? null,
            product_price: row.product_price ?? null,
            discount_value: row.discount_value ?? null,
            price_after_discount: row.price_after_discount ?? null,
            product_description: row.product_description ?? null,
            availability: flag(row.availability),
            status: row.status,
            category_id: row.category_id ?? null,
            beneficiaries_count: row.beneficiaries_count ?? 0,
            offer_id: row.offer_id ?? null,
            created_at: row.created_at,
        };
        // Without an offer these keys are absent, not null. When offer_id is set but the offer row
        // is gone, the LEFT JOIN gives nulls and the text and date keys are sent as null.
        if (row.offer_id != null) {
            Object.assign(out, {
                offer_title: row.offer_title ?? null,
                title: row.offer_title ?? null,
                offer_description: row.offer_description ?? null,
                description: row.offer_description ?? null,
                offer_image: img(row.offer_image),
                start_date: row.start_date ?? null,
                end_date: row.end_date ?? null,
            });
        }
        out.supplier_location = row.supplier_location ?? null;
        out.supplier_latitude = row.supplier_latitude ?? null;
        out.supplier_longitude = row.supplier_longitude ?? null;
        return out;
    }
    /** Transactions with every joined key that the customer's, supplier's and administrators' lists read. */
    // A request row carries its pictures as references, never as copies: the
    // lists of requests stay small whatever the customer's or the item's picture is.
    function transactionRecord(row) {
        const ref = (value) => value ?? null;
        // The order matters when several ids are set: an ad wins over an offer, an offer over a
        // product. With offer_id 5 and product_id 9 the item is the offer.
        const kind = row.ad_splash_id != null ? 'ad' : row.offer_id != null ? 'offer' : 'product';
        // These three take the offer's value, or the product's where the offer has none, each on
        // its own. An ad's prices go out under the ad_splash_ keys instead.
        const productPrice = (row.o_price ?? row.p_price ?? null);
        const afterPrice = (row.o_after ?? row.p_after ?? null);
        const discount = (row.offer_discount ?? row.p_discount ?? null);
        const itemName = kind === 'ad' ? row.ad_splash_title : kind === 'offer' ? row.offer_title : row.product_name;
        const itemImage = kind === 'ad' ? row.ad_splash_image : kind === 'offer' ? row.offer_image : row.product_image;
        // The price of one piece, discounted if possible. With || in place of ??, a discounted
        // price of 0 would wrongly fall back to the full price.
        const unit = kind === 'ad' ? (row.ad_splash_price_after ?? row.ad_splash_price) : (afterPrice ?? productPrice);
        const quantity = row.quantity ?? 1;
        // price is the total for the whole quantity, rounded to two decimals: 3 pieces at 19.99
        // give 59.97, and without a numeric unit price it is 0. Amounts come from the joined item
        // as it stands when read, so a later price change shows in older transactions too.
        return {
            id: row.id,
            user_id: row.user_id,
            supplier_id: row.supplier_id,
            product_id: row.product_id ?? null,
            offer_id: row.offer_id ?? null,
            ad_splash_id: row.ad_splash_id ?? null,
            qr_code: row.qr_code,
            quantity,
            status: row.status,
            created_at: row.created_at,
            redeemed_at: row.redeemed_at ?? null,
            user_name: row.user_name ?? '',
            user_phone: row.user_phone ?? '',
            user_email: row.user_email ?? null,
            user_image: ref(row.user_image),
            user_subscription_id: row.user_subscription_id ?? null,
            user_status: row.user_status ?? null,
            supplier_name: row.supplier_name ?? '',
            product_name: row.product_name ?? null,
            product_image: ref(row.product_image),
            product_price: productPrice,
            price_after_discount: afterPrice,
            original_price: productPrice,
            discount_value: discount,
            offer_title: row.offer_title ?? null,
            offer_image: ref(row.offer_image),
            offer_discount: row.offer_discount ?? null,
            ad_splash_title: row.ad_splash_title ?? null,
            ad_splash_image: ref(row.ad_splash_image),
            ad_splash_price: row.ad_splash_price ?? null,
            ad_splash_price_after: row.ad_splash_price_after ?? null,
            ad_splash_discount: row.ad_splash_discount ?? null,
            item_name: itemName ?? '',
            item_image: ref(itemImage),
            price: typeof unit === 'number' ? Math.round(unit * quantity * 100) / 100 : 0,
        };
    }
    function ratingRecord(row) {
        return {
            id: row.id,
            user_id: row.user_id,
            user_name: row.user_name ?? '',
            rating: row.rating,
            review: row.review ?? '',
            created_at: row.created_at,
            helpful_count: row.helpful_count ?? 0,
            not_helpful_count: row.not_helpful_count ?? 0,
            supplier_reply: row.supplier_reply ?? '',
            supplier_reply_at: row.supplier_reply_at ?? null,
            product_id: row.product_id,
            product_name: row.product_name ?? '',
            image_base64: img(row.image_base64),
            product_image: img(row.image_base64),
            product_price: row.product_price ?? null,
            price_after_discount: row.price_after_discount ?? null,
            discount_value: row.discount_value ?? null,
            product_description: row.product_description ?? null,
            product_supplier_id: row.product_supplier_id ?? null,
        };
    }
    // Don't pass user, product or productRequest bare to map: the index would land in their second
    // argument. From the second row on, user would add contact details and product would call
    // forEach on a number.
    return {
        img,
        user: userRecord,
        product: productRecord,
        productRequest: productRequestRecord,
        offer: offerRecord,
        supplier: supplierRecord,
        splash: splashRecord,
        transaction: transactionRecord,
        transactions: (rows) => rows.map(transactionRecord),
        rating: ratingRecord,
    };
}
/** A product's further pictures with their places, for replies that key each by its place. */
export function imageSlotsOf(db) {
    // Prepared when imageSlotsOf is called, so call that once and reuse the returned function,
    // which runs the query for one product at a time.
    const stmt = db.prepare('SELECT position, ref FROM product_images WHERE product_id = ? ORDER BY position');
    return (productId) => stmt.all(productId);
}
/**
 * Gives bare references in stored order, without their places, so gaps close up in productRecord:
 * pictures stored at 3 and 5 go out as image_2 and image_3.
 */
export function extraImagesOf(db) {
    const stmt = db.prepare('SELECT ref FROM product_images WHERE product_id = ? ORDER BY position');
    return (productId) => stmt.all(productId).map((r) => r.ref);
}
