/*
 * Serves a supplier's side of the app: answering redemption requests, the QR code, review replies,
 * special-offer requests, statistics, business hours and the product list. The handlers and their
 * longer queries are set up once, when the routes are registered. Most handlers take the supplier
 * id from the signed-in caller, not from the request; the product list takes it from the path and
 * picks what to show by who asks. respond is exported and accepts a null supplierId, so an answer
 * can also be given without an ownership check. The daily chart joins a query that returns just
 * the days with rows to dailySeries, which fills the gaps.
 */
import QRCode from 'qrcode';
import { callerOf, requireCaller } from '../auth';
import { HttpError, nowIso, parseJsonObject } from '../http';
import { ImageError, checkImage } from '../images';
import { PRODUCT_SELECT, RATING_SELECT, TRANSACTION_SELECT, extraImagesOf } from '../records';
import { idOf, idParams, text } from '../context';
import { registerProductWriteRoutes } from './products';
import { QR_PREFIX } from './redemption';
import { pushToUser } from './push';
/**
 * The list is sorted newest first, so beyond 100 waiting requests the oldest drop out of it until
 * newer ones are answered.
 */
const PENDING_LIST_LIMIT = 100;
/**
 * Keyed by payload and kept for the life of the process. An entry cannot go stale, because the
 * picture depends on nothing but the payload and the fixed options below.
 */
const qrCache = new Map();
/** The supplier's redemption code as a PNG in plain Base64. */
export async function qrPng(payload) {
    let cached = qrCache.get(payload);
    if (!cached) {
        // Two first calls for the same payload may both render it; they store equivalent pictures,
        // so the later write does no harm.
        cached = (await QRCode.toBuffer(payload, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 320 })).toString('base64');
        qrCache.set(payload, cached);
    }
    return cached;
}
/**
 * A 24-hour clock with two-digit hours: 09:00 and 23:59 match, 9:00 and 24:00 do not.
 */
const TIME = '^([01][0-9]|2[0-3]):[0-5][0-9]$';
/**
 * Keys are the digits 1 to 7, one per day, and a day may be left out. With additionalProperties
 * false, any other key falls outside the schema.
 */
export const businessHoursSchema = {
    type: 'object',
    additionalProperties: false,
    patternProperties: {
        '^[1-7]$': {
            type: 'object',
            required: ['open', 'close'],
            additionalProperties: false,
            properties: { open: { type: 'string', pattern: TIME }, close: { type: 'string', pattern: TIME } },
        },
    },
};
/** Respond to a pending request: approve redeems it, reject refuses it; tells the customer. */
export function respond(ctx, txId, action, responderId, supplierId, pushType = 'transaction_response') {
    // customer and answer are filled inside the transaction and read after it, so the push goes
    // out with the same texts that were stored.
    const { db, sql } = ctx;
    let customer = null;
    let answer = null;
    const result = db.transaction(() => {
        const tx = sql('SELECT id, user_id, supplier_id, status FROM transactions WHERE id = ?').get(txId);
        // A null supplierId skips the ownership check. Otherwise another supplier's request gives
        // the same 404 as a missing one, so the reply does not reveal that it exists.
        if (!tx || (supplierId !== null && tx.supplier_id !== supplierId))
            throw new HttpError(404, 'Redemption request not found');
        // Checked in the same transaction as the update, so the first answer stands and a second
        // one gets 409, even if it asks for the same action.
        if (tx.status !== 'pending')
            throw new HttpError(409, 'This request has already been answered');
        const status = action === 'approve' ? 'redeemed' : 'rejected';
        const now = nowIso();
        // responded_by is filled for both outcomes, redeemed_at just for an approval; a rejected
        // request keeps it null.
        sql('UPDATE transactions SET status = ?, redeemed_at = ?, responded_by = ? WHERE id = ?')
            .run(status, status === 'redeemed' ? now : null, responderId, txId);
        const title = status === 'redeemed' ? 'تمت الموافقة على طلبك' : 'تم رفض طلبك';
        const body = status === 'redeemed' ? 'تم استبدال العرض بنجاح' : 'رفض المزود طلب الاستبدال';
        // Part of the same transaction as the status change, so neither is stored without the
        // other. The stored type follows from supplierId, while pushType labels just the push
        // message.
        sql(`INSERT INTO notifications (user_id, target_audience, type, title, message, related_id, created_at)
      VALUES (?, 'user', ?, ?, ?, ?, ?)`).run(tx.user_id, supplierId === null ? 'admin_transaction_response' : 'transaction_response', title, body, txId, now);
        customer = tx.user_id;
        answer = { title, body };
        return { success: true, message: status === 'redeemed' ? 'تمت الموافقة على الطلب' : 'تم رفض الطلب', id: txId, status };
    })();
    // The customer hears of the answer once it is stored.
    if (answer) {
        const { title, body } = answer;
        // Ids and status are turned into strings because push data payloads carry string values.
        pushToUser(ctx, customer, {
            notification: { title, body },
            data: { type: pushType, transaction_id: String(txId), status: String(result.status) },
        });
    }
    return result;
}
export function registerSupplierRoutes(app, ctx) {
    const { db, sql, tokens, uploads, records } = ctx;
    registerProductWriteRoutes(app, ctx);
    // Throws for anyone but a supplier, and returns the caller whose id the handlers below use to
    // limit their queries.
    const supplierOnly = (req) => requireCaller(req, tokens, 'supplier');
    const pending = db.prepare(`${TRANSACTION_SELECT} WHERE t.supplier_id = ? AND t.status = 'pending'
    ORDER BY t.created_at DESC, t.id DESC LIMIT ${PENDING_LIST_LIMIT}`);
    app.get('/supplier/transactions/pending', async (req) => {
        const caller = supplierOnly(req);
        return records.transactions(pending.all(caller.id));
    });
    const redeemed = db.prepare(`${TRANSACTION_SELECT} WHERE t.supplier_id = ? AND t.status = 'redeemed'
    ORDER BY t.redeemed_at DESC, t.id DESC LIMIT 2000`);
    app.get('/supplier/transactions/redeemed', async (req) => {
        const caller = supplierOnly(req);
        return records.transactions(redeemed.all(caller.id));
    });
    const actionBody = { type: 'object', required: ['action'], properties: { action: { type: 'string', enum: ['approve', 'reject'] } } };
    // The caller's id is passed twice: once as the person who answered, once as the supplier the
    // request must belong to.
    app.post('/supplier/transactions/:id/respond', { schema: { params: idParams, body: actionBody } }, async (req) => {
        const caller = supplierOnly(req);
        return respond(ctx, idOf(req.params), req.body.action, caller.id, caller.id);
    });
    const account = db.prepare('SELECT id, full_name, subscription_id FROM users WHERE id = ?');
    app.get('/supplier/qr', async (req) => {
        const caller = supplierOnly(req);
        const row = account.get(caller.id);
        // The payload is the prefix followed by the account id, so supplier 10 gets the prefix and
        // then 10. It is stable, which is what makes caching the picture work.
        const payload = `${QR_PREFIX}${caller.id}`;
        return { id: caller.id, full_name: row.full_name, subscription_id: row.subscription_id, qr_code_payload: payload, qr_code_base64: await qrPng(payload) };
    });
    const reviews = db.prepare(`${RATING_SELECT} WHERE r.supplier_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 1000`);
    app.get('/supplier/reviews', async (req) => {
        const caller = supplierOnly(req);
        return reviews.all(caller.id).map(records.rating);
    });
    const ratingOf = db.prepare('SELECT id, supplier_id FROM ratings WHERE id = ?');
    // Returns nothing and signals by throwing, so it must run before any write. A foreign review
    // and a missing one give the same 404.
    const ownRating = (supplierId, id) => {
        const r = ratingOf.get(id);
        if (!r || r.supplier_id !== supplierId)
            throw new HttpError(404, 'Review not found');
    };
    app.post('/supplier/reviews/:id/reply', {
        schema: { params: idParams, body: { type: 'object', required: ['reply'], properties: { reply: text(2000, 1) } } },
    }, async (req) => {
        const caller = supplierOnly(req);
        const id = idOf(req.params);
        ownRating(caller.id, id);
        const reply = req.body.reply.trim();
        // The schema measures the untrimmed text, so a reply of spaces alone gets past it and is
        // caught here.
        if (reply === '')
            throw new HttpError(400, 'body/reply must not be empty');
        sql('UPDATE ratings SET supplier_reply = ?, supplier_reply_at = ? WHERE id = ?').run(reply, nowIso(), id);
        return { success: true, message: 'تم إرسال الرد' };
    });
    app.delete('/supplier/reviews/:id/reply', { schema: { params: idParams } }, async (req) => {
        const caller = supplierOnly(req);
        const id = idOf(req.params);
        ownRating(caller.id, id);
        // Deleting resets the two reply columns and keeps the review itself; repeating the call
        // succeeds and changes nothing further.
        sql(`UPDATE ratings SET supplier_reply = '', supplier_reply_at = NULL WHERE id = ?`).run(id);
        return { success: true, message: 'تم حذف الرد' };
    });
    app.post('/supplier/request-special-offer', async (req, reply) => {
        const caller = supplierOnly(req);
        if (!req.isMultipart())
            throw new HttpError(415, 'Send the special-offer request as a multipart form');
        const fields = {};
        let image = null;
        // Parts arrive in the order the client sent them, so fields are only collected here and
        // judged after the loop. When a text field or the image is repeated, the last one counts.
        for await (const part of req.parts()) {
            if (part.type === 'file') {
                if (part.fieldname !== 'image')
                    throw new HttpError(400, `Unexpected file field "${part.fieldname}"`);
                const bytes = await part.toBuffer();
                // Whether the size limit cut the file off is known once the stream has been read,
                // so this check has to follow toBuffer.
                if (part.file.truncated)
                    throw new HttpError(413, 'The request or file is larger than the upload limit');
                // A form with an empty file input still sends a part of zero bytes; that counts as
                // no picture.
                if (bytes.length > 0) {
                    const kind = checkImage(bytes);
                    if (!kind)
                        throw new ImageError('image: the file is not a whole PNG, JPEG, GIF or WebP picture');
                    image = { bytes, kind };
                }
            }
            else {
                fields[part.fieldname] = String(part.value ?? '');
            }
        }
        const required = (key, max) => {
            const value = (fields[key] ?? '').trim();
            if (value === '')
                throw new HttpError(400, `form field ${key} is required`);
            if (value.length > max)
                throw new HttpError(400, `form field ${key} is longer than ${max} characters`);
            return value;
        };
        // Returns null for a blank optional field. The pattern refuses forms that Number would
        // accept, such as 1e3 or 0x10. With integer set, 12.5 is refused but 12.0 passes, since
        // its value is whole.
        const number = (key, opts) => {
            const raw = (fields[key] ?? '').trim();
            if (raw === '') {
                if (opts.required)
                    throw new HttpError(400, `form field ${key} is required`);
                return null;
            }
            const value = Number(raw);
            if (!/^-?[0-9]+(\.[0-9]+)?$/.test(raw) || value < 0 || value > opts.max || (opts.integer && !Number.isInteger(value))) {
                throw new HttpError(400, `form field ${key} must be ${opts.integer ? 'a whole number' : 'a number'} from 0 to ${opts.max}`);
            }
            return value;
        };
        // Converts to UTC in one fixed format: 2026-01-01T02:00:00+02:00 becomes
        // 2026-01-01T00:00:00.000Z. That lets the two dates be compared as plain strings below.
        const date = (key) => {
            const value = required(key, 40);
            const t = Date.parse(value);
            if (Number.isNaN(t))
                throw new HttpError(400, `form field ${key} must be an ISO-8601 date-time`);
            return new Date(t).toISOString();
        };
        const title = required('offer_title', 200);
        // Unlike the title, an overlong description is cut at 5000 characters instead of refused,
        // and a blank one is stored as null.
        const description = (fields.offer_description ?? '').trim().slice(0, 5000) || null;
        const discount = number('discount_value', { required: true, max: 100 });
        const offerType = (fields.offer_type ?? 'percentage').trim() || 'percentage';
        if (offerType !== 'percentage')
            throw new HttpError(400, 'form field offer_type must be "percentage"');
        const maxUsage = number('max_usage', { max: 1_000_000, integer: true });
        const start = date('start_date');
        const end = date('end_date');
        if (end <= start)
            throw new HttpError(400, 'form field end_date must be after start_date');
        const price = number('product_price', { max: 10_000_000 });
        let after = number('price_after_discount', { max: 10_000_000 });
        // A price sent by the supplier wins; otherwise it is worked out and rounded to cents. A
        // price of 19.99 with 15 percent off gives 16.9915, stored as 16.99. Without a product
        // price it stays null.
        if (after === null && price !== null)
            after = Math.round((price - (price * discount) / 100) * 100) / 100;
        // The picture is written only once the whole form is known to be good.
        const picture = image;
        // The file is saved under the batch that storing hands in, together with the insert that
        // refers to it. The inner image is the value to store, not the uploaded bytes.
        const info = ctx.storing((batch) => {
            const image = picture ? uploads.saveBytes(picture.bytes, 'offer', batch, picture.kind) : null;
            return sql(`INSERT INTO special_offers (supplier_id, offer_title, offer_description, discount_value, offer_type,
      product_price, price_after_discount, image_base64, start_date, end_date, max_usage, status, created_at)
      VALUES (?, ?, ?, ?, 'percentage', ?, ?, ?, ?, ?, ?, 'pending', ?)`).run(caller.id, title, description, discount, price, after, image, start, end, maxUsage === null ? null : maxUsage, nowIso());
        });
        reply.code(201);
        return { success: true, message: 'تم إرسال طلب العرض الخاص للإدارة', request_id: Number(info.lastInsertRowid) };
    });
    // The first ten characters of an ISO timestamp are its UTC day. Requests of any status count,
    // by the day they were filed.
    const daily = db.prepare(`SELECT substr(created_at, 1, 10) AS day, COUNT(*) AS count FROM transactions
    WHERE supplier_id = ? AND created_at >= ? GROUP BY day ORDER BY day`);
    // daysAgo(6) and the length 7 belong together: today plus six earlier days. On 10 March the
    // series runs from 4 to 10 March.
    app.get('/supplier/stats/daily', async (req) => {
        const caller = supplierOnly(req);
        // The week's sales chart: the last seven days, oldest first.
        return dailySeries(daily.all(caller.id, daysAgo(6)), 7);
    });
    // Each subquery has its own placeholder, so the id is passed four times. A customer who
    // redeemed three times adds one beneficiary and three completed requests.
    const stats = db.prepare(`SELECT
    (SELECT COUNT(DISTINCT user_id) FROM transactions WHERE supplier_id = ? AND status = 'redeemed') AS beneficiaries_count,
    (SELECT COUNT(*) FROM products WHERE supplier_id = ? AND status = 'accepted') AS products_count,
    (SELECT COUNT(*) FROM transactions WHERE supplier_id = ? AND status = 'redeemed') AS completed_count,
    (SELECT COUNT(*) FROM transactions WHERE supplier_id = ? AND status = 'pending') AS pending_count`);
    app.get('/supplier/stats', async (req) => {
        const caller = supplierOnly(req);
        return stats.get(caller.id, caller.id, caller.id, caller.id);
    });
    const hours = db.prepare('SELECT business_hours FROM suppliers WHERE user_id = ?');
    app.get('/supplier/business-hours', async (req) => {
        const caller = supplierOnly(req);
        const row = hours.get(caller.id);
        return { business_hours: parseJsonObject(row?.business_hours) };
    });
    app.put('/supplier/business-hours', {
        schema: { body: { type: 'object', required: ['business_hours'], properties: { business_hours: businessHoursSchema } } },
    }, async (req) => {
        const caller = supplierOnly(req);
        const table = req.body.business_hours;
        // Rebuilt with sorted day keys and just the two times, so the stored JSON has a steady
        // form.
        const clean = {};
        for (const day of Object.keys(table).sort())
            clean[day] = { open: table[day].open, close: table[day].close };
        // Creates the supplier row under the account's name if there is none yet. For an existing
        // row the hours and updated_at change, and its name stays.
        sql(`INSERT INTO suppliers (user_id, name, business_hours, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET business_hours = excluded.business_hours, updated_at = excluded.updated_at`)
            .run(caller.id, caller.full_name, JSON.stringify(clean), nowIso(), nowIso());
        return { success: true, message: 'تم حفظ ساعات العمل', business_hours: clean };
    });
    const images = extraImagesOf(db);
    const ownItems = db.prepare(`${PRODUCT_SELECT} WHERE p.supplier_id = ? ORDER BY p.created_at DESC, p.id DESC`);
    const publishedItems = db.prepare(`${PRODUCT_SELECT} WHERE p.supplier_id = ? AND p.status = 'accepted' ORDER BY p.created_at DESC, p.id DESC`);
    app.get('/supplier/:id/my-products', { schema: { params: idParams } }, async (req) => {
        const id = idOf(req.params);
        const caller = callerOf(req, tokens);
        // A signed-in account that is neither this supplier nor an administrator is refused, while
        // a call without a caller goes on to the published list.
        if (caller && caller.type !== 'admin' && caller.id !== id)
            throw new HttpError(403, 'These are another supplier\'s products');
        // Requests that still await approval (or were refused) are shown only to
        // the supplier itself and to administrators.
        const mayDraft = !!caller && (caller.type === 'admin' || caller.id === id);
        const rows = (mayDraft ? ownItems : publishedItems).all(id);
        return rows.map((r) => {
            const extra = images(r.id);
            // Accepted rows are shaped as products and the others as requests; item_type tells the
            // client which shape it got.
            return r.status === 'accepted'
                ? { ...records.product(r, extra), item_type: 'product' }
                : { ...records.productRequest(r, extra), item_type: 'request' };
        });
    });
}
/**
 * Midnight UTC, n days back. setUTCDate rolls over month ends: 2 March minus 6 gives 24 February
 * in a 28-day February.
 */
export function daysAgo(n) {
    const d = new Date();
    d.setUTCHours(0, 0, 0, 0);
    d.setUTCDate(d.getUTCDate() - n);
    return d.toISOString();
}
/** One point per day for the last `days` days, zero where nothing happened. */
export function dailySeries(rows, days) {
    // Days must be written YYYY-MM-DD, as the query produces them, or the lookup misses and the
    // point shows zero.
    const byDay = new Map(rows.map((r) => [r.day, r.count]));
    const out = [];
    // Counts down to 0, so the oldest day comes first and today last: for 3 days the offsets are
    // 2, 1, 0.
    for (let i = days - 1; i >= 0; i--) {
        const day = daysAgo(i).slice(0, 10);
        out.push({ day, count: byDay.get(day) ?? 0 });
    }
    return out;
}
