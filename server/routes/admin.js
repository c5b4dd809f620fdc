/*
 * Registers the routes with which administrators decide on transactions, products and offers, and
 * read lists and figures. Each handler first calls adminOnly, then queries the database and, for
 * lists of transactions, products and offers, shapes the rows through ctx.records. Answers to
 * transactions are handed to respond, which comes from the supplier routes, while product and
 * offer decisions are written here. Those decisions set the status column that the counters
 * further down read, so a changed status word must be changed in both places.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { requireCaller } from '../auth';
import { HttpError, nowIso } from '../http';
import { OFFER_SELECT, PRODUCT_SELECT, TRANSACTION_SELECT, imageSlotsOf } from '../records';
import { idOf, idParams, intId, nullableText } from '../context';
import { QR_PREFIX } from './redemption';
import { dailySeries, daysAgo, qrPng, respond } from './supplier';
import { pushToUser } from './push';
/**
 * Reported next to the used space in /admin/stats; nothing here enforces it.
 */
const STORAGE_LIMIT_MB = 1024;
export function registerAdminRoutes(app, ctx) {
    const { db, sql, tokens, records } = ctx;
    // Handlers don't test the result, so a refusal has to arrive as an exception from
    // requireCaller. Keep the call ahead of any query or write.
    const adminOnly = (req) => requireCaller(req, tokens, 'admin');
    const actionBody = { type: 'object', required: ['action'], properties: { action: { type: 'string', enum: ['approve', 'reject'] } } };
    // The id breaks ties between equal timestamps, which keeps the order stable and decides which
    // rows fall within the 100.
    const pending = db.prepare(`${TRANSACTION_SELECT} WHERE t.status = 'pending' ORDER BY t.created_at DESC, t.id DESC LIMIT 100`);
    app.get('/admin/transactions/pending', async (req) => {
        adminOnly(req);
        return records.transactions(pending.all());
    });
    // Both paths run the same handler and differ in the push type that respond is given.
    const answers = [
        ['/admin/transactions/:id/respond', 'admin_transaction_response'],
        ['/admin/transactions/:id/status', 'admin_transaction_status'],
    ];
    for (const [path, pushType] of answers) {
        app.post(path, { schema: { params: idParams, body: actionBody } }, async (req) => {
            const caller = adminOnly(req);
            return respond(ctx, idOf(req.params), req.body.action, caller.id, null, pushType);
        });
    }
    // Every row: the list and its printed report must be complete.
    const allTx = db.prepare(`${TRANSACTION_SELECT} ORDER BY t.created_at DESC, t.id DESC`);
    app.get('/admin/transactions', async (req) => {
        adminOnly(req);
        return records.transactions(allTx.all());
    });
    const suppliers = db.prepare(`SELECT id, full_name, subscription_id FROM users WHERE type = 'supplier' ORDER BY full_name`);
    app.get('/admin/suppliers-qr', async (req) => {
        adminOnly(req);
        const rows = suppliers.all();
        // Promise.all keeps the order of the rows, so the suppliers stay sorted by name whichever
        // picture is ready first.
        return Promise.all(rows.map(async (r) => {
            const payload = `${QR_PREFIX}${r.id}`;
            return { id: r.id, full_name: r.full_name, subscription_id: r.subscription_id, qr_code_payload: payload, qr_code_base64: await qrPng(payload) };
        }));
    });
    const images = imageSlotsOf(db);
    // Lists products of any status, the pending ones first and each part newest first.
    const requests = db.prepare(`${PRODUCT_SELECT} ORDER BY CASE p.status WHEN 'pending' THEN 0 ELSE 1 END, p.created_at DESC, p.id DESC`);
    app.get('/product-requests', async (req) => {
        adminOnly(req);
        return requests.all().map((r) => records.productRequest(r, images(r.id)));
    });
    app.put('/product-requests/status', {
        schema: {
            body: {
                type: 'object',
                required: ['product_id', 'status'],
                properties: { product_id: intId, status: { type: 'string', enum: ['accepted', 'rejected'] }, rejection_reason: nullableText(1000) },
            },
        },
    }, async (req) => {
        adminOnly(req);
        const body = req.body;
        // A blank reason is stored as null. Accepting also writes null, which clears the reason
        // left by an earlier rejection.
        const reason = body.status === 'rejected' ? (body.rejection_reason ?? '').trim() || null : null;
        const info = sql('UPDATE products SET status = ?, rejection_reason = ? WHERE id = ?').run(body.status, reason, body.product_id);
        // SQLite counts matched rows even when the values stay the same, so 0 means that the id
        // does not exist; sending the same decision twice is no 404.
        if (info.changes === 0)
            throw new HttpError(404, 'Product request not found');
        return { success: true, message: 'تم تحديث حالة المنتج.', product_id: body.product_id, status: body.status };
    });
    const offerRequests = db.prepare(`${OFFER_SELECT} ORDER BY CASE o.status WHEN 'pending' THEN 0 ELSE 1 END, o.created_at DESC, o.id DESC`);
    app.get('/admin/special-offer-requests', async (req) => {
        adminOnly(req);
        return offerRequests.all().map((r) => ({ ...records.offer(r), rejection_reason: r.rejection_reason ?? null }));
    });
    app.post('/admin/special-offer-requests/status', {
        schema: {
            body: {
                type: 'object',
                required: ['request_id', 'status'],
                properties: { request_id: intId, status: { type: 'string', enum: ['approved', 'accepted', 'rejected'] }, rejection_reason: nullableText(1000) },
            },
        },
    }, async (req) => {
        adminOnly(req);
        const body = req.body;
        // Both accepting words are stored as 'approved', the one word that the offer counters look
        // for. Products use 'accepted' instead.
        const status = body.status === 'rejected' ? 'rejected' : 'approved';
        const reason = status === 'rejected' ? (body.rejection_reason ?? '').trim() || null : null;
        const offer = sql('SELECT id, offer_title FROM special_offers WHERE id = ?').get(body.request_id);
        if (!offer)
            throw new HttpError(404, 'Special-offer request not found');
        // The decision and its announcement succeed or fail together. The notification has no
        // user_id: one row with the audience 'all' stands for everybody.
        db.transaction(() => {
            sql('UPDATE special_offers SET status = ?, rejection_reason = ? WHERE id = ?').run(status, reason, body.request_id);
            if (status === 'approved') {
                sql(`INSERT INTO notifications (user_id, target_audience, type, title, message, related_id, created_at)
          VALUES (NULL, 'all', 'special_offer', ?, ?, ?, ?)`).run('عرض خاص جديد', offer.offer_title, body.request_id, nowIso());
            }
        })();
        return { success: true, message: status === 'approved' ? 'تمت الموافقة على العرض' : 'تم رفض العرض', request_id: body.request_id, status };
    });
    // The fragment is pasted into the query text, so it must be a literal from this file, never
    // request input. The parameter hides the outer sql helper.
    const count = (sql) => db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`);
    // The keys double as reply keys: /admin/stats sends every entry, so adding one here adds it
    // there, while /admin/statistics picks its own few by name.
    const counters = {
        total_users: count(`users`),
        total_suppliers: count(`users WHERE type = 'supplier'`),
        total_admins: count(`users WHERE type = 'admin'`),
        total_groups: count(`users WHERE type = 'group'`),
        active_suppliers: count(`users WHERE type = 'supplier' AND status = 'active'`),
        total_products: count(`products WHERE status = 'accepted'`),
        accepted_products: count(`products WHERE status = 'accepted'`),
        pending_product_requests: count(`products WHERE status = 'pending'`),
        pending_offer_requests: count(`special_offers WHERE status = 'pending'`),
        total_transactions: count(`transactions`),
        successful_redemptions: count(`transactions WHERE status = 'redeemed'`),
        pending_transactions: count(`transactions WHERE status = 'pending'`),
        rejected_transactions: count(`transactions WHERE status = 'rejected'`),
        contact_messages: count(`contact_messages`),
        total_active_ads: count(`splash_ads WHERE status = 'active'`),
        total_special_offers: count(`special_offers WHERE status = 'approved'`),
    };
    // The start counts as inside and the end as outside: an offer that ends exactly now is no
    // longer active. total_special_offers ignores the dates.
    const activeOffers = db.prepare(`SELECT COUNT(*) AS n FROM special_offers WHERE status = 'approved' AND start_date <= ? AND end_date > ?`);
    const n = (key) => counters[key].get().n;
    // The first ten characters of an ISO timestamp are its day. Days without sign-ups yield no
    // row. The caller starts 29 days back, which with today makes the 30 days it asks dailySeries
    // for.
    const growth = db.prepare(`SELECT substr(created_at, 1, 10) AS day, COUNT(*) AS count FROM users WHERE created_at >= ? GROUP BY day ORDER BY day`);
    app.get('/admin/statistics', async (req) => {
        adminOnly(req);
        return {
            total_users: n('total_users'),
            total_suppliers: n('total_suppliers'),
            total_products: n('total_products'),
            total_transactions: n('total_transactions'),
            total_special_offers: n('total_special_offers'),
            total_active_ads: n('total_active_ads'),
            user_growth: dailySeries(growth.all(daysAgo(29)), 30),
        };
    });
    app.get('/admin/stats', async (req) => {
        adminOnly(req);
        const storage = folderSize(ctx.config.uploadsDir);
        const now = nowIso();
        // Bytes become megabytes with two decimals: 5,500,000 bytes give 5.25. The same now fills
        // both bounds of activeOffers.
        const out = {
            db_connected: sql('SELECT 1 AS ok').get().ok === 1,
            storage_used_mb: Math.round((storage.bytes / (1024 * 1024)) * 100) / 100,
            storage_limit_mb: STORAGE_LIMIT_MB,
            storage_files_count: storage.files,
            active_offers: activeOffers.get(now, now).n,
        };
        for (const key of Object.keys(counters))
            out[key] = n(key);
        return out;
    });
    // A test push to the caller's own devices.
    app.post('/admin/test-fcm', async (req) => {
        const caller = adminOnly(req);
        const devices = pushToUser(ctx, caller.id, {
            notification: { title: 'إشعار تجريبي', body: 'وصل الإشعار التجريبي إلى جهازك' },
            data: { type: 'test' },
        });
        if (devices === 0)
            throw new HttpError(409, 'No device is registered for push messages on this account: open the app signed in first');
        return { success: true, message: 'Test notification sent', devices };
    });
}
/**
 * Adds up the regular files directly inside the folder; subfolders are not entered. An exception
 * ends the walk and the sums so far are returned, which is 0 and 0 for a missing folder.
 */
function folderSize(dir) {
    let bytes = 0;
    let files = 0;
    try {
        for (const name of readdirSync(dir)) {
            const st = statSync(join(dir, name));
            if (st.isFile()) {
                bytes += st.size;
                files += 1;
            }
        }
    }
    catch {
        // no uploads folder yet
    }
    return { bytes, files };
}
