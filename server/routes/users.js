/*
 * Lists, shows and edits accounts, and switches their status and subscription. Each write route
 * checks the caller first and then either reads the row or relies on the number of changed rows to
 * tell a missing account from a stored change. The general edit is a partial update: a field left
 * out keeps its stored value, but what null or an empty string does differs from field to field.
 * An account that is saved as a supplier is also given a row in suppliers, and its renames are
 * carried over there.
 */
import { callerOf, requireCaller, requireSelfOrAdmin } from '../auth';
import { HttpError, nowIso } from '../http';
import { USER_SELECT } from '../records';
import { idOf, idParams, imageField, intId, latitude, longitude, nullableText } from '../context';
/**
 * May be called repeatedly: an existing row is left as it is, including its name and timestamps.
 */
export function ensureSupplierProfile(sql, userId, name) {
    sql(`INSERT INTO suppliers (user_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT(user_id) DO NOTHING`).run(userId, name, nowIso(), nowIso());
}
export function registerUserRoutes(app, ctx) {
    const { db, sql, tokens, uploads, records } = ctx;
    const all = db.prepare(`${USER_SELECT} ORDER BY u.id`);
    const one = db.prepare(`${USER_SELECT} WHERE u.id = ?`);
    // Leaves out the account being edited, so sending one's own unchanged number back is no
    // conflict.
    const phoneOwner = db.prepare('SELECT id FROM users WHERE phone_number = ? AND id <> ?');
    app.get('/users', async (req) => {
        requireCaller(req, tokens, 'admin');
        // The second argument asks for contact details too, which is why the list is limited to
        // administrators.
        return all.all().map((u) => records.user(u, true));
    });
    app.get('/users/:id', { schema: { params: idParams } }, async (req) => {
        const id = idOf(req.params);
        const row = one.get(id);
        if (!row)
            throw new HttpError(404, 'User not found');
        // Anyone may read an account's public profile; its e-mail, phone number
        // and position only the account itself and administrators.
        const caller = callerOf(req, tokens);
        const withContact = !!caller && (caller.type === 'admin' || caller.id === id);
        return records.user(row, withContact);
    });
    app.put('/users', {
        schema: {
            body: {
                type: 'object',
                required: ['id'],
                properties: {
                    id: intId,
                    full_name: nullableText(100),
                    email: nullableText(200),
                    phone_number: { type: ['string', 'null'], pattern: '^(\\+?[0-9]{6,15})?$' },
                    type: { type: 'string', enum: ['user', 'group', 'supplier', 'admin'] },
                    profile_image_base64: imageField,
                    latitude, longitude,
                    supplier_banner: imageField,
                    banner_active: { type: 'boolean' },
                },
            },
        },
    }, async (req) => {
        const caller = requireCaller(req, tokens);
        const body = req.body;
        // Runs before the lookup, so a caller without rights gets the same refusal whether or not
        // the account exists.
        requireSelfOrAdmin(caller, body.id);
        const row = one.get(body.id);
        if (!row)
            throw new HttpError(404, 'User not found');
        const isAdmin = caller.type === 'admin';
        // Sending the current type back is allowed, since an edit form may include the unchanged
        // value; just a real change needs an administrator.
        if (body.type !== undefined && body.type !== row.type && !isAdmin) {
            throw new HttpError(403, 'Only an administrator may change the account type');
        }
        // Stricter than the type rule: the mere presence of either field is refused for others,
        // even if its value would change nothing.
        if ((body.supplier_banner !== undefined || body.banner_active !== undefined) && !isAdmin) {
            throw new HttpError(403, 'Only an administrator may change supplier banners');
        }
        if (typeof body.email === 'string' && body.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) {
            throw new HttpError(400, 'body/email is not an e-mail address');
        }
        // An empty or null number keeps the stored one, so this route cannot remove a phone
        // number.
        const phone = typeof body.phone_number === 'string' && body.phone_number !== '' ? body.phone_number : row.phone_number;
        if (phoneOwner.get(phone, body.id))
            throw new HttpError(409, 'رقم الهاتف مستخدم لحساب آخر');
        const fullName = typeof body.full_name === 'string' && body.full_name.trim() !== '' ? body.full_name.trim() : row.full_name;
        // Unlike name and phone, e-mail can be cleared: left out it stays, while null or an empty
        // string stores null.
        const email = body.email === undefined ? row.email : (body.email || null);
        const type = body.type ?? row.type;
        ctx.storing((batch) => {
            // Null means no change, just like leaving the field out. An empty result from
            // normalise is what clears the picture, stored as null.
            const profileImage = body.profile_image_base64 === undefined || body.profile_image_base64 === null
                ? row.profile_image_base64
                : uploads.normalise(body.profile_image_base64, 'profile_image_base64', 'profile', batch, { links: false }) || null;
            // Same rule as the picture, except that a missing result is stored as an empty string
            // instead of null.
            const banner = body.supplier_banner === undefined || body.supplier_banner === null
                ? row.supplier_banner
                : uploads.normalise(body.supplier_banner, 'supplier_banner', 'banner', batch) ?? '';
            // The old value is handed to the batch just when it really changed; otherwise the
            // batch would be told to replace an image the row still uses.
            if (profileImage !== row.profile_image_base64)
                batch.replaces(row.profile_image_base64);
            if (banner !== row.supplier_banner)
                batch.replaces(row.supplier_banner);
            // The account and its supplier row change together or not at all.
            db.transaction(() => {
                // Coordinates are compared with undefined, so a null that passes the schema is
                // written as null. banner_active becomes 1 or 0 because SQLite has no boolean
                // type.
                sql(`UPDATE users SET full_name = ?, email = ?, phone_number = ?, type = ?, profile_image_base64 = ?,
        latitude = ?, longitude = ?, supplier_banner = ?, banner_active = ? WHERE id = ?`).run(fullName, email, phone, type, profileImage, body.latitude === undefined ? row.latitude : body.latitude, body.longitude === undefined ? row.longitude : body.longitude, banner, body.banner_active === undefined ? row.banner_active : (body.banner_active ? 1 : 0), body.id);
                if (type === 'supplier') {
                    ensureSupplierProfile(sql, body.id, fullName);
                    // An account that already was a supplier has its shop renamed along with it. A
                    // row created just above already carries the new name.
                    if (row.type === 'supplier' && fullName !== row.full_name) {
                        sql('UPDATE suppliers SET name = ?, updated_at = ? WHERE user_id = ?').run(fullName, nowIso(), body.id);
                    }
                }
            })();
        });
        // Read again after the write, so the answer shows what is stored and not what was sent.
        return { success: true, message: 'تم تحديث البيانات', user: records.user(one.get(body.id), true) };
    });
    app.put('/users/:id/location', {
        schema: {
            params: idParams,
            body: {
                type: 'object',
                required: ['latitude', 'longitude'],
                properties: { latitude: { type: 'number', minimum: -90, maximum: 90 }, longitude: { type: 'number', minimum: -180, maximum: 180 } },
            },
        },
    }, async (req) => {
        const caller = requireCaller(req, tokens);
        const id = idOf(req.params);
        requireSelfOrAdmin(caller, id);
        const { latitude: lat, longitude: lng } = req.body;
        const info = sql('UPDATE users SET latitude = ?, longitude = ? WHERE id = ?').run(lat, lng, id);
        // SQLite counts matched rows even when the values are equal, so zero means the account
        // does not exist, not that it stood there already.
        if (info.changes === 0)
            throw new HttpError(404, 'User not found');
        return { success: true, message: 'تم تحديث الموقع' };
    });
    app.put('/users/status', {
        schema: {
            body: {
                type: 'object',
                required: ['id', 'status'],
                properties: { id: intId, status: { type: 'string', enum: ['active', 'inactive'] } },
            },
        },
    }, async (req) => {
        const caller = requireCaller(req, tokens, 'admin');
        const { id, status } = req.body;
        // Keeps an administrator from locking itself out; setting its own status to active is
        // still allowed.
        if (id === caller.id && status !== 'active')
            throw new HttpError(400, 'You cannot deactivate your own account');
        const info = sql('UPDATE users SET status = ? WHERE id = ?').run(status, id);
        if (info.changes === 0)
            throw new HttpError(404, 'User not found');
        // Revokes the account's tokens, so devices already signed in lose access as well.
        // Reactivating does not bring those tokens back.
        if (status !== 'active')
            tokens.revokeAllFor(id);
        return { success: true, message: status === 'active' ? 'تم تفعيل الحساب' : 'تم إيقاف الحساب', id, status };
    });
    app.put('/users/subscription-status', {
        schema: {
            body: {
                type: 'object',
                required: ['id', 'subscription_status'],
                properties: { id: intId, subscription_status: { type: 'string', enum: ['active', 'inactive'] } },
            },
        },
    }, async (req) => {
        requireCaller(req, tokens, 'admin');
        const { id, subscription_status } = req.body;
        const row = one.get(id);
        if (!row)
            throw new HttpError(404, 'User not found');
        let end = row.subscription_end_date;
        // A missing or past end date starts a new period of 365 days from now; a future one is
        // kept. An end of 1 March 2026 renewed on 1 June 2026 becomes 1 June 2027. Switching off
        // leaves the date alone, so switching on again before it resumes the same period.
        if (subscription_status === 'active' && (!end || end <= nowIso())) {
            end = new Date(Date.now() + 365 * 24 * 3600_000).toISOString();
        }
        sql('UPDATE users SET subscription_status = ?, subscription_end_date = ? WHERE id = ?').run(subscription_status, end, id);
        return {
            success: true,
            message: subscription_status === 'active' ? 'تم تفعيل الاشتراك' : 'تم إلغاء تفعيل الاشتراك',
            id, subscription_status, subscription_end_date: end,
        };
    });
    const groups = db.prepare('SELECT id, name FROM groups ORDER BY id');
    // Open to callers without a token.
    app.get('/groups', async () => groups.all());
}
