/*
 * Registers the routes through which accounts file redemption requests, rate products, vote on
 * reviews and read or dismiss notifications. A redemption passes a chain of checks, is stored as
 * pending, is read back with its joined names and is then announced to the supplier through
 * pushToUser. Ratings and votes are upserts, so repeating one changes the existing row.
 * Notifications are never deleted here: a dismissal is recorded per account, and the listing query
 * leaves dismissed entries out.
 */
import { callerOf, requireCaller, requireSelfOrAdmin } from '../auth';
import { HttpError, nowIso, parseJsonObject } from '../http';
import { RATING_SELECT, TRANSACTION_SELECT } from '../records';
import { COUNT_TEXT, ID_TEXT, idOf, idParams, intId, nullableIntId, text } from '../context';
import { page } from './catalogue';
import { pushToUser } from './push';
/**
 * The supplier's id follows directly: the code for supplier 42 reads SUPPLIER_QR:42.
 */
export const QR_PREFIX = 'SUPPLIER_QR:';
/**
 * Query values arrive as text, so handlers convert user_id with Number before comparing it with
 * numeric account ids.
 */
const userIdQuery = {
    type: 'object',
    required: ['user_id'],
    properties: { user_id: { type: 'string', pattern: ID_TEXT } },
};
export function registerRedemptionRoutes(app, ctx) {
    const { db, sql, tokens, records } = ctx;
    const supplierAccount = db.prepare(`SELECT id FROM users WHERE id = ? AND type = 'supplier' AND status = 'active'`);
    // Only what is live can be redeemed: an approved offer between its start and
    // end, an accepted product on show, an active advertisement.
    const productOf = db.prepare(`SELECT id, supplier_id, status = 'accepted' AND availability = 1 AS live FROM products WHERE id = ?`);
    // Only approval is tested in the query. The dates and the usage limit are returned, so that
    // the handler can answer each case with its own message.
    const offerOf = db.prepare(`SELECT id, supplier_id, product_id, max_usage, start_date, end_date FROM special_offers WHERE id = ? AND status = 'approved'`);
    const adOf = db.prepare(`SELECT id, supplier_id, status FROM splash_ads WHERE id = ?`);
    // Sums quantities, not rows, and gives 0 when there are none. Pending requests count as well,
    // so they hold their share of the limit until they are rejected.
    const offerUses = db.prepare(`SELECT COALESCE(SUM(quantity), 0) AS n FROM transactions WHERE offer_id = ? AND status <> 'rejected'`);
    const subscription = db.prepare('SELECT subscription_status, subscription_end_date FROM users WHERE id = ?');
    const waiting = db.prepare(`SELECT COUNT(*) FROM transactions WHERE user_id = ? AND supplier_id = ? AND status = 'pending'`).pluck();
    const insertTx = db.prepare(`INSERT INTO transactions (user_id, supplier_id, product_id, offer_id, ad_splash_id, qr_code, quantity, status, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`);
    const txById = db.prepare(`${TRANSACTION_SELECT} WHERE t.id = ?`);
    app.post('/transactions', {
        schema: {
            body: {
                type: 'object',
                required: ['user_id', 'supplier_id', 'qr_code'],
                properties: {
                    user_id: intId,
                    supplier_id: intId,
                    product_id: nullableIntId,
                    offer_id: nullableIntId,
                    ad_splash_id: nullableIntId,
                    qr_code: text(200, 1),
                    quantity: { type: 'integer', minimum: 1, maximum: 100 },
                },
            },
        },
    }, async (req, reply) => {
        const caller = requireCaller(req, tokens);
        const body = req.body;
        // A redemption is always filed for the signed-in account itself.
        if (body.user_id !== caller.id)
            throw new HttpError(403, 'لا يمكن إنشاء طلب استبدال لحساب آخر');
        // Whoever the caller is, a redemption needs a running subscription.
        const sub = subscription.get(caller.id);
        // A null end date never expires. The dates are compared as text, which works only while
        // stored values have the same ISO format as nowIso; an end equal to the current moment
        // already counts as expired.
        const expired = sub.subscription_end_date !== null && sub.subscription_end_date <= nowIso();
        if (sub.subscription_status !== 'active' || expired)
            throw new HttpError(403, 'عليك الاشتراك للاستفادة من العرض');
        // The scanned code must match the supplier named in the body, so a code from one shop
        // cannot be used for another. Surrounding spaces are ignored here and trimmed again before
        // storing.
        if (body.qr_code.trim() !== `${QR_PREFIX}${body.supplier_id}`)
            throw new HttpError(400, 'رمز QR لا يخص هذا المزود');
        if (body.supplier_id === caller.id)
            throw new HttpError(403, 'لا يمكن الاستبدال لدى متجرك نفسه');
        if (!supplierAccount.get(body.supplier_id))
            throw new HttpError(404, 'المزود غير موجود');
        // The count is taken before the insert: with a limit of 3, the third waiting request is
        // accepted and the fourth gets 429.
        if (waiting.get(caller.id, body.supplier_id) >= ctx.config.limits.pendingPerShop) {
            throw new HttpError(429, `لديك ${ctx.config.limits.pendingPerShop} طلبات بانتظار رد هذا المزود، انتظر الرد عليها أولاً`);
        }
        // Zero is treated like null for all three ids, so a client that sends 0 for an unused
        // field names nothing by it.
        const productId = body.product_id ? body.product_id : null;
        const offerId = body.offer_id ? body.offer_id : null;
        const adId = body.ad_splash_id ? body.ad_splash_id : null;
        if (productId === null && offerId === null && adId === null) {
            throw new HttpError(400, 'body must name a product_id, offer_id or ad_splash_id');
        }
        const quantity = body.quantity ?? 1;
        // Holds the product id that will be stored: the offer's own product first, replaced by the
        // requested product if that one qualifies. It stays null for a request that names only an
        // advertisement.
        let linkedProduct = null;
        if (offerId !== null) {
            const offer = offerOf.get(offerId);
            if (!offer || offer.supplier_id !== body.supplier_id)
                throw new HttpError(400, 'العرض لا يخص هذا المزود');
            // The start is inclusive and the end exclusive: an offer can be redeemed at its exact
            // start but no longer at its exact end.
            if (offer.start_date > nowIso())
                throw new HttpError(400, 'لم يبدأ هذا العرض بعد');
            if (offer.end_date <= nowIso())
                throw new HttpError(400, 'انتهت صلاحية هذا العرض');
            // The requested quantity counts towards the limit. With a maximum of 10 and 8 used, 2
            // more pass and 3 are refused; a null maximum means no limit.
            if (offer.max_usage !== null && offerUses.get(offerId).n + quantity > offer.max_usage) {
                throw new HttpError(400, 'تم الوصول للحد الأقصى لاستخدام هذا العرض');
            }
            linkedProduct = offer.product_id;
        }
        if (adId !== null) {
            const ad = adOf.get(adId);
            if (!ad || ad.supplier_id !== body.supplier_id)
                throw new HttpError(400, 'الإعلان لا يخص هذا المزود');
            if (ad.status !== 'active')
                throw new HttpError(400, 'هذا الإعلان غير فعال');
        }
        // An unsuitable product is refused only when it is all the request names. Next to a valid
        // offer or advertisement it is ignored, and linkedProduct keeps the value it had.
        if (productId !== null) {
            const product = productOf.get(productId);
            if (product && product.supplier_id === body.supplier_id && product.live === 1)
                linkedProduct = productId;
            else if (offerId === null && adId === null) {
                throw new HttpError(400, product && product.supplier_id === body.supplier_id ? 'هذا المنتج غير متاح حالياً' : 'المنتج لا يخص هذا المزود');
            }
        }
        const info = insertTx.run(caller.id, body.supplier_id, linkedProduct, offerId, adId, body.qr_code.trim(), quantity, nowIso());
        const id = Number(info.lastInsertRowid);
        // The stored row is read back through the joined select, because the message and the
        // response need names and titles that the body does not carry.
        const filed = txById.get(id);
        // Sent after the insert, so the supplier hears only of requests that exist. The text uses
        // the first name present: product, then offer, then advertisement, then a general phrase.
        pushToUser(ctx, body.supplier_id, {
            notification: { title: '🔔 طلب استبدال جديد', body: `${String(filed.user_name ?? 'عميل')} يريد استبدال "${String(filed.product_name ?? filed.offer_title ?? filed.ad_splash_title ?? 'طلب استبدال')}"` },
            data: { type: 'new_transaction', transaction_id: String(id) },
        });
        reply.code(201);
        return {
            success: true,
            message: 'تم إرسال طلب الاستبدال، بانتظار موافقة المزود',
            transaction_id: id,
            transaction: records.transaction(filed),
        };
    });
    const txOwner = db.prepare('SELECT id, user_id, supplier_id, status FROM transactions WHERE id = ?');
    app.get('/transactions/:id/status', { schema: { params: idParams } }, async (req) => {
        const caller = requireCaller(req, tokens);
        const tx = txOwner.get(idOf(req.params));
        if (!tx)
            throw new HttpError(404, 'Transaction not found');
        // The customer who filed the request, the supplier it is addressed to and administrators
        // may read the status.
        if (caller.type !== 'admin' && caller.id !== tx.user_id && caller.id !== tx.supplier_id) {
            throw new HttpError(403, 'This redemption request belongs to another account');
        }
        return { id: tx.id, status: tx.status };
    });
    // The id settles the order of rows with the same timestamp; only the newest 500 are returned.
    const history = db.prepare(`${TRANSACTION_SELECT} WHERE t.user_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT 500`);
    app.get('/user/transactions', async (req) => {
        const caller = requireCaller(req, tokens);
        return records.transactions(history.all(caller.id));
    });
    // --- ratings -------------------------------------------------------------
    const ratingsOfProduct = db.prepare(`${RATING_SELECT} WHERE r.product_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`);
    // Limit and offset need a fixed order. Without the id as second key, ratings with equal
    // timestamps could repeat or go missing between pages.
    const ratingsOfAll = db.prepare(`${RATING_SELECT} WHERE p.status = 'accepted' ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`);
    app.get('/ratings/:id', {
        schema: {
            // Product id 0 asks for the ratings of every product.
            params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,10}$' } } },
            querystring: { type: 'object', properties: { limit: { type: 'string', pattern: COUNT_TEXT }, offset: { type: 'string', pattern: COUNT_TEXT } } },
        },
    }, async (req) => {
        const id = idOf(req.params);
        const { limit, offset } = page(req.query);
        const rows = id === 0 ? ratingsOfAll.all(limit, offset) : ratingsOfProduct.all(id, limit, offset);
        // The function is passed without its object and also receives the index and array from
        // map, so records.rating must not rely on this or on further arguments.
        return rows.map(records.rating);
    });
    const ratedProduct = db.prepare(`SELECT id, supplier_id FROM products WHERE id = ? AND status = 'accepted'`);
    // An account has one rating per product. Rating again overwrites score and review and renews
    // created_at, which moves the entry to the top of the lists. RETURNING gives the right id for
    // an insert and an update alike.
    const upsertRating = db.prepare(`INSERT INTO ratings (user_id, supplier_id, product_id, rating, review, created_at)
    VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT(user_id, product_id) DO UPDATE SET rating = excluded.rating, review = excluded.review, created_at = excluded.created_at
    RETURNING id`);
    const ratingById = db.prepare(`${RATING_SELECT} WHERE r.id = ?`);
    app.post('/ratings', {
        schema: {
            body: {
                type: 'object',
                required: ['user_id', 'product_id', 'rating'],
                properties: {
                    user_id: intId,
                    supplier_id: { type: ['integer', 'null'] },
                    product_id: intId,
                    rating: { type: 'integer', minimum: 1, maximum: 5 },
                    review: { type: ['string', 'null'], maxLength: 2000 },
                },
            },
        },
    }, async (req, reply) => {
        const caller = requireCaller(req, tokens);
        const body = req.body;
        if (body.user_id !== caller.id)
            throw new HttpError(403, 'You may rate only as your own account');
        const product = ratedProduct.get(body.product_id);
        if (!product)
            throw new HttpError(404, 'Product not found');
        if (product.supplier_id === caller.id)
            throw new HttpError(403, 'Suppliers cannot rate their own products');
        // The supplier comes from the product row, not from the body, so a rating cannot be
        // credited to another supplier. A missing or null review is stored as empty text.
        const { id } = upsertRating.get(caller.id, product.supplier_id, body.product_id, body.rating, (body.review ?? '').trim(), nowIso());
        reply.code(201);
        return { success: true, message: 'تم إضافة التقييم بنجاح', rating: records.rating(ratingById.get(id)) };
    });
    const voteOf = db.prepare('SELECT vote FROM rating_votes WHERE rating_id = ? AND user_id = ?');
    const setVote = db.prepare(`INSERT INTO rating_votes (rating_id, user_id, vote) VALUES (?, ?, ?)
    ON CONFLICT(rating_id, user_id) DO UPDATE SET vote = excluded.vote`);
    // The vote value is part of the condition: remove_helpful leaves a stored not_helpful vote
    // untouched.
    const dropVote = db.prepare('DELETE FROM rating_votes WHERE rating_id = ? AND user_id = ? AND vote = ?');
    const counts = db.prepare(`SELECT
    (SELECT COUNT(*) FROM rating_votes WHERE rating_id = ? AND vote = 'helpful') AS helpful_count,
    (SELECT COUNT(*) FROM rating_votes WHERE rating_id = ? AND vote = 'not_helpful') AS not_helpful_count`);
    const ratingExists = db.prepare('SELECT id, user_id FROM ratings WHERE id = ?');
    app.post('/ratings/:id/vote', {
        schema: {
            params: idParams,
            body: {
                type: 'object',
                required: ['action'],
                properties: {
                    action: { type: 'string', enum: ['add_helpful', 'remove_helpful', 'switch_to_helpful', 'add_not_helpful', 'remove_not_helpful', 'switch_to_not_helpful'] },
                },
            },
        },
    }, async (req) => {
        const caller = requireCaller(req, tokens);
        const id = idOf(req.params);
        if (!ratingExists.get(id))
            throw new HttpError(404, 'Review not found');
        const action = req.body.action;
        // The longer ending has to be tested first, since not_helpful also ends with helpful. So
        // switch_to_not_helpful gives not_helpful, and add_helpful gives helpful.
        const vote = action.endsWith('not_helpful') ? 'not_helpful' : 'helpful';
        // One vote per account and review: adding or switching sets it, removing clears it.
        db.transaction(() => {
            if (action.startsWith('remove_'))
                dropVote.run(id, caller.id, vote);
            else
                setVote.run(id, caller.id, vote);
        })();
        const current = voteOf.get(id, caller.id);
        // Both totals are counted afresh from the vote rows, so they include the change just made.
        // The user's vote is null once no row is left.
        return { success: true, ...counts.get(id, id), user_vote: current?.vote ?? null };
    });
    // --- notifications -------------------------------------------------------
    const visibleFor = db.prepare(`SELECT n.id, n.type, n.title, n.message, n.created_at, n.related_id, n.target_screen_data
    FROM notifications n
    WHERE (n.scheduled_at IS NULL OR n.scheduled_at <= ?)
      AND ((n.user_id IS NULL AND n.target_audience IN ('all', ?)) OR n.user_id = ?)
      AND NOT EXISTS (SELECT 1 FROM notification_dismissals d WHERE d.notification_id = n.id AND d.user_id = ?)
    ORDER BY n.id DESC LIMIT 200`);
    // Without an account there is nothing to match dismissals against, so they play no part here.
    const publicOnly = db.prepare(`SELECT id, type, title, message, created_at, related_id, target_screen_data FROM notifications
    WHERE user_id IS NULL AND target_audience = 'all' AND (scheduled_at IS NULL OR scheduled_at <= ?)
    ORDER BY id DESC LIMIT 200`);
    // A stored target that does not read as a JSON object is no target.
    const shape = (rows) => rows.map((r) => ({ ...r, target_screen_data: parseJsonObject(r.target_screen_data) }));
    app.get('/notifications', {
        schema: { querystring: { type: 'object', properties: { user_id: { type: 'string', pattern: ID_TEXT } } } },
    }, async (req) => {
        const userId = req.query.user_id;
        const caller = callerOf(req, tokens);
        // Personal entries only for a request signed in as that account (or the
        // caller's own ones without an id); everyone else sees the broadcasts to all.
        const target = userId !== undefined ? Number(userId) : caller?.id;
        // A signed-in account that asks for someone else's id gets the public list rather than an
        // error, unless it is an administrator.
        if (caller && target !== undefined && (caller.id === target || caller.type === 'admin')) {
            // The audience follows the target account, not the caller, so an administrator sees
            // the list as that account would. An unknown account falls back to the general
            // broadcasts.
            const audience = sql('SELECT type FROM users WHERE id = ?').get(target)?.type ?? 'all';
            return shape(visibleFor.all(nowIso(), audience, target, target));
        }
        return shape(publicOnly.all(nowIso()));
    });
    // Dismissing the same entry twice is harmless, because OR IGNORE skips a row that would break
    // a uniqueness rule.
    const dismiss = db.prepare('INSERT OR IGNORE INTO notification_dismissals (user_id, notification_id) VALUES (?, ?)');
    const notificationExists = db.prepare('SELECT id, user_id FROM notifications WHERE id = ?');
    app.delete('/notifications/:id', { schema: { params: idParams, querystring: userIdQuery } }, async (req) => {
        const caller = requireCaller(req, tokens);
        const userId = Number(req.query.user_id);
        requireSelfOrAdmin(caller, userId);
        const id = idOf(req.params);
        const n = notificationExists.get(id);
        // A personal entry of another account gives the same 404 as a missing one, so the answer
        // does not reveal that it exists. Broadcasts have no user_id and can be dismissed by any
        // account.
        if (!n || (n.user_id !== null && n.user_id !== userId))
            throw new HttpError(404, 'Notification not found');
        dismiss.run(userId, id);
        return { success: true, message: 'تم حذف الإشعار' };
    });
    app.delete('/notifications', { schema: { querystring: userIdQuery } }, async (req) => {
        const caller = requireCaller(req, tokens);
        const userId = Number(req.query.user_id);
        requireSelfOrAdmin(caller, userId);
        const audience = sql('SELECT type FROM users WHERE id = ?').get(userId)?.type ?? 'all';
        // Clears just what the listing would show now, at most 200 entries. Entries scheduled for
        // later are not dismissed and will still appear when due.
        const rows = visibleFor.all(nowIso(), audience, userId, userId);
        // One transaction covers all the dismissals, so a failure part way leaves none of them
        // recorded.
        db.transaction(() => rows.forEach((r) => dismiss.run(userId, r.id)))();
        return { success: true, message: 'تم حذف جميع الإشعارات', deleted: rows.length };
    });
}
