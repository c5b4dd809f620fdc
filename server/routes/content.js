/*
 * Serves and manages the app's editable content: site settings, FAQs, blog posts, contact
 * messages, splash advertisements and broadcast notifications. The public reads and the contact
 * form need no sign-in, while the administrator's handlers call adminOnly before they touch the
 * database. Writes that involve pictures run inside ctx.storing, whose batch is told of new
 * uploads and of pictures being replaced next to the matching SQL statement. A broadcast is first
 * saved as a notifications row and then handed to ctx.push, for now or for its scheduled time.
 */
import { callerOf, requireCaller } from '../auth';
import { HttpError, nowIso } from '../http';
import { SPLASH_SELECT } from '../records';
import { idOf, idParams, imageField, nullableMoney, nullableText, percent, text } from '../context';
import { AUDIENCE_TOPICS } from '../push';
/**
 * Checks the shape only: date, T, hours and minutes are required, while seconds, a fraction and a
 * zone are optional. A date alone is refused. An impossible value such as month 13 fits the shape
 * and is left for Date.parse to reject.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:\d{2})?$/;
/**
 * The settings that are present in a reply even before they are saved. The POST schema below
 * repeats these names by hand, so a new setting has to be added in both places.
 */
export const SETTING_KEYS = ['about_description', 'about_mission', 'about_vision', 'contact_email', 'contact_phone'];
export function registerContentRoutes(app, ctx) {
    const { db, sql, tokens, uploads, records } = ctx;
    // Returns the caller as well as checking the role; the blog route uses the returned id as the
    // author.
    const adminOnly = (req) => requireCaller(req, tokens, 'admin');
    // --- site settings --------------------------------------------------------
    const settingRows = db.prepare('SELECT key, value FROM site_settings');
    // Starts from an empty string for each known key and lays the stored rows over it, so clients
    // need not handle missing settings. A stored key outside SETTING_KEYS is returned too.
    const readSettings = () => {
        const out = Object.fromEntries(SETTING_KEYS.map((k) => [k, '']));
        for (const row of settingRows.all())
            out[row.key] = row.value;
        return out;
    };
    app.get('/site-settings', async () => readSettings());
    app.get('/admin/site-settings', async (req) => {
        adminOnly(req);
        return readSettings();
    });
    const putSetting = db.prepare('INSERT INTO site_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');
    app.post('/admin/site-settings', {
        schema: {
            body: {
                type: 'object',
                additionalProperties: false,
                minProperties: 1,
                properties: {
                    about_description: nullableText(5000), about_mission: nullableText(5000), about_vision: nullableText(5000),
                    contact_email: nullableText(200), contact_phone: nullableText(40),
                },
            },
        },
    }, async (req) => {
        adminOnly(req);
        const body = req.body;
        // Null or an empty string skips the test, which lets the administrator clear the address.
        if (body.contact_email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.contact_email))
            throw new HttpError(400, 'body/contact_email is not an e-mail address');
        // The keys sent are saved together or not at all, and keys left out keep their values.
        // Null is stored as an empty string, matching what readSettings gives for an unset key.
        db.transaction(() => {
            for (const [key, value] of Object.entries(body))
                putSetting.run(key, value ?? '');
        })();
        return { success: true, message: 'تم حفظ الإعدادات', ...readSettings() };
    });
    // --- FAQ ------------------------------------------------------------------
    const activeFaqs = db.prepare('SELECT * FROM faqs WHERE is_active = 1 ORDER BY display_order, id');
    app.get('/faqs', {
        schema: { querystring: { type: 'object', properties: { lang: { type: 'string', enum: ['ar', 'en'] } } } },
    }, async (req) => {
        // Anything but 'en', including no lang at all, gives Arabic. The fallback is made per
        // field, so an entry with only its question translated shows an English question over an
        // Arabic answer.
        const english = req.query.lang === 'en';
        const data = activeFaqs.all().map((f) => ({
            id: f.id,
            // English falls back to the Arabic text where no translation exists.
            question: english && f.question_en ? f.question_en : f.question,
            answer: english && f.answer_en ? f.answer_en : f.answer,
            display_order: f.display_order,
        }));
        return { status: 'success', data };
    });
    // Unlike the public query this includes inactive entries, so that they can be found and
    // switched on again.
    const allFaqs = db.prepare('SELECT * FROM faqs ORDER BY display_order, id');
    // The flag is stored as 0 or 1 and becomes a boolean here, the type the create and update
    // bodies use.
    const faqShape = (f) => ({ ...f, is_active: f.is_active === 1 });
    app.get('/admin/faqs', async (req) => {
        adminOnly(req);
        return { status: 'success', data: allFaqs.all().map(faqShape) };
    });
    // Shared by create and update. Create adds the required question and answer; update accepts
    // any subset with at least one key.
    const faqProps = {
        question: text(1000, 1), answer: text(5000, 1), question_en: nullableText(1000), answer_en: nullableText(5000),
        is_active: { type: 'boolean' }, display_order: { type: 'integer', minimum: 0, maximum: 100000 },
    };
    app.post('/admin/faqs', { schema: { body: { type: 'object', required: ['question', 'answer'], properties: faqProps } } }, async (req) => {
        adminOnly(req);
        const b = req.body;
        // Only an explicit false hides a new entry; leaving is_active out stores 1. Missing
        // translations become empty strings, which the public list treats as untranslated.
        const info = sql(`INSERT INTO faqs (question, answer, question_en, answer_en, is_active, display_order) VALUES (?, ?, ?, ?, ?, ?)`)
            .run(b.question, b.answer, b.question_en ?? '', b.answer_en ?? '', b.is_active === false ? 0 : 1, b.display_order ?? 0);
        return { success: true, message: 'تمت إضافة السؤال', id: Number(info.lastInsertRowid) };
    });
    const faqById = db.prepare('SELECT * FROM faqs WHERE id = ?');
    app.put('/admin/faqs/:id', { schema: { params: idParams, body: { type: 'object', minProperties: 1, properties: faqProps } } }, async (req) => {
        adminOnly(req);
        const id = idOf(req.params);
        const f = faqById.get(id);
        if (!f)
            throw new HttpError(404, 'FAQ not found');
        const b = req.body;
        // The whole row is rewritten, so each column needs either a new or a stored value. For the
        // translations, undefined and null differ: leaving out question_en keeps the old text,
        // while sending null clears it to an empty string. An is_active of false becomes 0 and is
        // not mistaken for a missing key.
        sql(`UPDATE faqs SET question = ?, answer = ?, question_en = ?, answer_en = ?, is_active = ?, display_order = ? WHERE id = ?`).run(b.question ?? f.question, b.answer ?? f.answer, b.question_en === undefined ? f.question_en : (b.question_en ?? ''), b.answer_en === undefined ? f.answer_en : (b.answer_en ?? ''), b.is_active === undefined ? f.is_active : (b.is_active ? 1 : 0), b.display_order ?? f.display_order, id);
        return { success: true, message: 'تم تحديث السؤال', id };
    });
    app.delete('/admin/faqs/:id', { schema: { params: idParams } }, async (req) => {
        adminOnly(req);
        const info = sql('DELETE FROM faqs WHERE id = ?').run(idOf(req.params));
        // The delete itself tells whether the entry existed, so no lookup is needed beforehand.
        if (info.changes === 0)
            throw new HttpError(404, 'FAQ not found');
        return { success: true, message: 'تم حذف السؤال' };
    });
    // --- blog -----------------------------------------------------------------
    const posts = db.prepare(`SELECT b.id, b.title, b.content, b.thumbnail_base64, b.created_at, u.full_name
    FROM blog_posts b LEFT JOIN users u ON u.id = b.author_id ORDER BY b.created_at DESC, b.id DESC`);
    // The left join keeps posts whose author has no user row. Their name falls back to the app
    // team's, and the same name is sent as both author and full_name.
    app.get('/blog', async () => posts.all().map((p) => ({ ...p, thumbnail_base64: records.img(p.thumbnail_base64), author: p.full_name ?? 'فريق التطبيق', full_name: p.full_name ?? 'فريق التطبيق' })));
    app.post('/blog', {
        schema: { body: { type: 'object', required: ['title', 'content'], properties: { title: text(300, 1), content: text(100_000, 1), thumbnail_base64: imageField } } },
    }, async (req, reply) => {
        const caller = adminOnly(req);
        const b = req.body;
        // storing hands back the callback's result, which is how the new row id gets out. The
        // thumbnail is optional: an empty result from normalise is stored as null.
        const info = ctx.storing((batch) => {
            const thumb = uploads.normalise(b.thumbnail_base64, 'thumbnail_base64', 'blog', batch) || null;
            return sql('INSERT INTO blog_posts (author_id, title, content, thumbnail_base64, created_at) VALUES (?, ?, ?, ?, ?)')
                .run(caller.id, b.title.trim(), b.content, thumb, nowIso());
        });
        reply.code(201);
        return { success: true, message: 'تم نشر المقال', id: Number(info.lastInsertRowid) };
    });
    // --- contact messages -----------------------------------------------------
    app.post('/contact-us', {
        schema: { body: { type: 'object', required: ['message'], properties: { message: text(5000, 1) } } },
    }, async (req) => {
        const message = req.body.message.trim();
        // The schema's minimum length counts spaces, so a message of blanks gets past it and is
        // stopped here, after trimming.
        if (message === '')
            throw new HttpError(400, 'body/message must not be empty');
        // Signing in is optional here, hence callerOf instead of requireCaller. Without a caller
        // the message is stored with a null user_id.
        const caller = callerOf(req, tokens);
        const sender = caller ? sql('SELECT full_name, email, phone_number FROM users WHERE id = ?').get(caller.id) : null;
        // A visitor is stored under the Arabic word for visitor. The email column holds whichever
        // contact is known: the address, else the phone number, else an empty string, so readers
        // must not assume that it contains an at sign.
        sql('INSERT INTO contact_messages (user_id, name, email, message, status, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(caller?.id ?? null, sender?.full_name ?? 'زائر', sender?.email ?? sender?.phone_number ?? '', message, 'new', nowIso());
        return { success: true, message: 'تم إرسال رسالتك، شكراً لتواصلك معنا' };
    });
    const messages = db.prepare('SELECT id, name, email, message, status, created_at FROM contact_messages ORDER BY created_at DESC, id DESC');
    app.get('/admin/contact-messages', async (req) => {
        adminOnly(req);
        return messages.all();
    });
    app.patch('/admin/contact-messages/:id/status', { schema: { params: idParams } }, async (req) => {
        adminOnly(req);
        // No body is read, since the only change offered is to resolved. Repeating the call
        // succeeds, because SQLite counts a matched row as changed even when its value stays the
        // same; 404 therefore means that the id does not exist.
        const info = sql(`UPDATE contact_messages SET status = 'resolved' WHERE id = ?`).run(idOf(req.params));
        if (info.changes === 0)
            throw new HttpError(404, 'Message not found');
        return { success: true, message: 'تم تعليم الرسالة كمحلولة', status: 'resolved' };
    });
    // --- splash advertisements --------------------------------------------------
    const allAds = db.prepare(`${SPLASH_SELECT} ORDER BY a.created_at DESC, a.id DESC`);
    app.get('/admin/splash-ads', async (req) => {
        adminOnly(req);
        return allAds.all().map(records.splash);
    });
    // Shared by create and update. Most details may be null, but status and beneficiaries_count
    // may not. discount_value keeps the limits of percent and only widens its type to allow null.
    const adProps = {
        image_base64: imageField,
        supplier_name: nullableText(200),
        supplier_id: { type: ['integer', 'null'], minimum: 1 },
        supplier_type: nullableText(40),
        product_name: nullableText(200),
        product_price: nullableMoney,
        discount_value: { ...percent, type: ['number', 'null'] },
        price_after_discount: nullableMoney,
        product_description: nullableText(5000),
        availability: { type: ['boolean', 'null'] },
        status: { type: 'string', enum: ['active', 'inactive'] },
        category_id: { type: ['integer', 'null'], minimum: 1 },
        beneficiaries_count: { type: 'integer', minimum: 0 },
        offer_id: { type: ['integer', 'null'], minimum: 1 },
    };
    // Looks up the ids that were sent and answers 400 for the first that matches nothing; null and
    // absent ids are skipped. It runs before ctx.storing, so a bad reference is refused before any
    // picture is processed. A supplier_id must belong to a user of type supplier, not just to any
    // user.
    const checkRefs = (b) => {
        if (b.supplier_id != null && !sql(`SELECT id FROM users WHERE id = ? AND type = 'supplier'`).get(b.supplier_id)) {
            throw new HttpError(400, 'body/supplier_id must name a supplier account');
        }
        if (b.category_id != null && !sql('SELECT id FROM categories WHERE id = ?').get(b.category_id)) {
            throw new HttpError(400, 'body/category_id names no category');
        }
        if (b.offer_id != null && !sql('SELECT id FROM special_offers WHERE id = ?').get(b.offer_id)) {
            throw new HttpError(400, 'body/offer_id names no special offer');
        }
    };
    // Drives the column names, the placeholders and the order of the values in both the insert and
    // the update, so a column added here reaches both statements. The names are joined straight
    // into the SQL text and must stay constants, never keys taken from a request. The picture is
    // kept apart because it goes through uploads first.
    const AD_COLUMNS = ['supplier_name', 'supplier_id', 'supplier_type', 'product_name', 'product_price', 'discount_value',
        'price_after_discount', 'product_description', 'availability', 'status', 'category_id', 'beneficiaries_count', 'offer_id'];
    // Turns availability into the stored 0 or 1. Only false gives 0, so null counts as available;
    // other columns pass through unchanged.
    const adValue = (key, v) => (key === 'availability' ? (v === false ? 0 : 1) : v);
    app.post('/splash-ads', { schema: { body: { type: 'object', required: ['image_base64'], properties: adProps } } }, async (req, reply) => {
        adminOnly(req);
        const b = req.body;
        checkRefs(b);
        // Fills in what was left out: status becomes 'active', beneficiaries_count 0 and the rest
        // null. adValue runs after that, so an omitted availability goes from null to 1.
        const values = AD_COLUMNS.map((k) => adValue(k, b[k] ?? (k === 'status' ? 'active' : k === 'beneficiaries_count' ? 0 : null)));
        const info = ctx.storing((batch) => {
            const image = uploads.normalise(b.image_base64, 'image_base64', 'splash', batch);
            // The schema requires the key, but its value can still normalise to nothing. Throwing
            // here, inside the callback, stops the insert.
            if (!image)
                throw new HttpError(400, 'body/image_base64 must hold a picture');
            return sql(`INSERT INTO splash_ads (image_base64, ${AD_COLUMNS.join(', ')}, created_at)
        VALUES (?, ${AD_COLUMNS.map(() => '?').join(', ')}, ?)`).run(image, ...values, nowIso());
        });
        reply.code(201);
        return { success: true, message: 'تمت إضافة الإعلان', id: Number(info.lastInsertRowid) };
    });
    const adById = db.prepare('SELECT * FROM splash_ads WHERE id = ?');
    app.put('/splash-ads/:id', { schema: { params: idParams, body: { type: 'object', minProperties: 1, properties: adProps } } }, async (req) => {
        adminOnly(req);
        const id = idOf(req.params);
        const current = adById.get(id);
        if (!current)
            throw new HttpError(404, 'Splash advertisement not found');
        const b = req.body;
        checkRefs(b);
        // Keys left out keep their stored values (an absent picture keeps the picture).
        const values = AD_COLUMNS.map((k) => (b[k] === undefined ? current[k] : adValue(k, b[k])));
        ctx.storing((batch) => {
            // Null counts as absent here, unlike in the other columns, because an advertisement
            // must have a picture. A value that normalises to nothing also keeps the current one.
            const image = b.image_base64 === undefined || b.image_base64 === null
                ? current.image_base64
                : uploads.normalise(b.image_base64, 'image_base64', 'splash', batch) || current.image_base64;
            // The old picture is reported as replaced only if the reference really changed;
            // otherwise the row would go on pointing at a picture given up to the batch.
            if (image !== current.image_base64)
                batch.replaces(current.image_base64);
            sql(`UPDATE splash_ads SET image_base64 = ?, ${AD_COLUMNS.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`).run(image, ...values, id);
        });
        return { success: true, message: 'تم تحديث الإعلان', id };
    });
    app.delete('/splash-ads/:id', { schema: { params: idParams } }, async (req) => {
        adminOnly(req);
        const current = adById.get(idOf(req.params));
        if (!current)
            throw new HttpError(404, 'Splash advertisement not found');
        ctx.storing((batch) => {
            // Hands the picture to the same batch as the row's deletion, so that both belong to
            // one storing operation.
            batch.replaces(current.image_base64);
            sql('DELETE FROM splash_ads WHERE id = ?').run(current.id);
        });
        return { success: true, message: 'تم حذف الإعلان' };
    });
    // --- broadcast notifications ----------------------------------------------
    app.post('/admin/notifications/broadcast', {
        schema: {
            body: {
                type: 'object',
                required: ['title', 'message', 'target_audience'],
                properties: {
                    title: text(200, 1),
                    message: text(2000, 1),
                    target_audience: { type: 'string', enum: ['all', 'user', 'supplier', 'group'] },
                    scheduled_at: { type: 'string', maxLength: 40 },
                    target_screen_data: {
                        type: 'object',
                        required: ['screen'],
                        additionalProperties: false,
                        properties: {
                            screen: { type: 'string', enum: ['home', 'offer', 'category'] },
                            offer_id: { type: 'integer', minimum: 1 },
                            category_id: { type: 'integer', minimum: 1 },
                        },
                    },
                },
            },
        },
    }, async (req) => {
        adminOnly(req);
        const b = req.body;
        let scheduled = null;
        if (b.scheduled_at !== undefined) {
            // A date-time without a zone is the administrator's wall-clock time, read in this server's zone.
            const t = ISO_DATE_TIME.test(b.scheduled_at) ? Date.parse(b.scheduled_at) : Number.NaN;
            // Catches both failures at once: text of the wrong shape was set to NaN above, and a
            // well-shaped but impossible date parses to NaN.
            if (Number.isNaN(t))
                throw new HttpError(400, 'body/scheduled_at must be an ISO-8601 date-time');
            // Stored in UTC whatever zone was sent, so that it has the same form as other
            // timestamps: 09:30+03:00 is kept as 06:30 with a Z.
            scheduled = new Date(t).toISOString();
        }
        const screen = b.target_screen_data;
        // The schema leaves both ids optional because the home screen needs neither, so the link
        // between a screen and its id is enforced here and in the next test.
        if (screen?.screen === 'offer' && screen.offer_id === undefined)
            throw new HttpError(400, 'body/target_screen_data needs offer_id for the offer screen');
        if (screen?.screen === 'category' && screen.category_id === undefined)
            throw new HttpError(400, 'body/target_screen_data needs category_id for the category screen');
        const isOffer = screen?.screen === 'offer';
        // A null user_id goes with target_audience, as the row addresses a group and not one
        // person. For an offer screen related_id is the offer; otherwise it is the category id if
        // one was sent, so a category screen with category_id 7 is stored as type 'broadcast' with
        // related_id 7. created_at takes the scheduled time when there is one, which dates the
        // notification by when it is due.
        const info = sql(`INSERT INTO notifications (user_id, target_audience, type, title, message, related_id, target_screen_data, scheduled_at, created_at)
      VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?)`).run(b.target_audience, isOffer ? 'special_offer' : 'broadcast', b.title.trim(), b.message.trim(), isOffer ? screen.offer_id : screen?.category_id ?? null, screen ? JSON.stringify(screen) : null, scheduled, scheduled ?? nowIso());
        const id = Number(info.lastInsertRowid);
        const topic = AUDIENCE_TOPICS[b.target_audience];
        // Push data carries strings only, hence String(id) here and JSON.stringify for the target
        // screen.
        const data = { type: isOffer ? 'special_offer' : 'broadcast', notification_id: String(id) };
        if (screen)
            data.target_screen_data = JSON.stringify(screen);
        // A scheduled broadcast goes out at its time (while this server runs).
        ctx.push.at(scheduled ? Date.parse(scheduled) : Date.now(), () => {
            // Sends the values captured from the request and does not read the saved row again, so
            // changing that row before the scheduled time would not alter the text sent.
            ctx.push.sendToTopic(topic, { notification: { title: b.title.trim(), body: b.message.trim() }, data });
        });
        return { success: true, message: 'تم إرسال الإشعار', id };
    });
}
