/*
 * Signs people in, registers them, resets forgotten passwords and stores device tokens for push
 * messages. Login and sign-up end by issuing an access token; the device and sign-out routes find
 * the caller by it. A reset takes two calls: the first stores a hashed code and queues the digits
 * in sms_outbox, the second checks the code and sets the password. They share reset_codes, which
 * holds one current code per number, and reset_guard, which counts requested and wrong codes per
 * number over time windows and so outlasts any single code.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { DUMMY_PASSWORD_HASH, bearerToken, requireCaller, sha256 } from '../auth';
import { HttpError, nowIso } from '../http';
import { USER_SELECT } from '../records';
import { latitude, longitude, text, nullableText } from '../context';
import { ensureSupplierProfile } from './users';
export const PHONE = { type: 'string', pattern: '^\\+?[0-9]{6,15}$' };
export const PASSWORD = { type: 'string', minLength: 6, maxLength: 128 };
/**
 * Wrong tries allowed on one code. The limit over all codes of a number is separate, in
 * limits.resetFailuresPerNumber.
 */
const RESET_ATTEMPTS = 5;
export function registerAuthRoutes(app, ctx) {
    const { db, sql, tokens, records } = ctx;
    const byPhone = db.prepare(`${USER_SELECT} WHERE u.phone_number = ?`);
    const byId = db.prepare(`${USER_SELECT} WHERE u.id = ?`);
    const setLocation = db.prepare('UPDATE users SET latitude = ?, longitude = ? WHERE id = ?');
    const { limits } = ctx.config;
    // Sign-in tries are counted per client address and per phone number (so
    // that neither many numbers from one place nor one number from many places
    // can be tried without end).
    const perAddress = app.createRateLimit({ max: limits.loginPerAddress.max, timeWindow: limits.loginPerAddress.windowMs });
    const perNumber = app.createRateLimit({
        max: limits.loginPerNumber.max,
        timeWindow: limits.loginPerNumber.windowMs,
        // Trimmed like the lookup in the login handler, so that added spaces don't start a new
        // count for the same number.
        keyGenerator: (req) => `phone:${String(req.body?.phone_number ?? '').trim()}`,
    });
    // Has to run as a preHandler, because the number's key is read from the parsed body. The
    // address is checked first; when it is over its limit, the throw leaves the number's count
    // untouched.
    const throttleLogin = async (req, reply) => {
        for (const limiter of [perAddress, perNumber]) {
            const state = await limiter(req);
            // isAllowed tells whether the key is on an allow list, not whether the request may
            // pass; isExceeded decides that.
            if (!state.isAllowed && state.isExceeded) {
                reply.header('retry-after', String(state.ttlInSeconds));
                throw new HttpError(429, `Too many sign-in tries; try again in ${state.ttlInSeconds} s`);
            }
        }
    };
    app.post('/auth/login', {
        preHandler: throttleLogin,
        schema: {
            body: {
                type: 'object',
                required: ['phone_number', 'password'],
                properties: { phone_number: text(20, 1), password: text(128, 1), latitude, longitude },
            },
        },
    }, async (req) => {
        const body = req.body;
        const row = byPhone.get(body.phone_number.trim());
        // An unknown number is checked against a dummy hash, so the answer takes about as long as
        // for a known one and does not show which numbers are registered.
        const ok = await ctx.hasher.verify(body.password, row ? row.password_hash : DUMMY_PASSWORD_HASH);
        if (!row || !ok)
            throw new HttpError(401, 'رقم الهاتف أو كلمة المرور غير صحيحة');
        // Comes after the password check, so that a suspension is told just to someone who knows
        // the password.
        if (row.status !== 'active')
            throw new HttpError(403, 'هذا الحساب موقوف، يرجى التواصل مع الدعم');
        // The device's position is kept for customers and groups; a supplier's
        // position is its shop's, moved only from the profile.
        const movesWithDevice = row.type === 'user' || row.type === 'group';
        if (movesWithDevice && typeof body.latitude === 'number' && typeof body.longitude === 'number') {
            setLocation.run(body.latitude, body.longitude, row.id);
        }
        // Read again so that the reply carries the position just saved.
        const user = byId.get(row.id);
        return { success: true, message: 'تم تسجيل الدخول بنجاح', access_token: tokens.issue(row.id), token_type: 'bearer', user: records.user(user, true) };
    });
    const insertUser = db.prepare(`
    INSERT INTO users (full_name, email, phone_number, password_hash, type, status, subscription_status,
      subscription_id, group_id, latitude, longitude, created_at)
    VALUES (?, ?, ?, ?, ?, 'active', 'inactive', ?, ?, ?, ?, ?)`);
    const groupExists = db.prepare('SELECT id FROM groups WHERE id = ?');
    app.post('/auth/register', {
        schema: {
            body: {
                type: 'object',
                required: ['phone_number', 'password', 'type'],
                properties: {
                    full_name: nullableText(100),
                    email: { type: ['string', 'null'], maxLength: 200 },
                    phone_number: PHONE,
                    password: PASSWORD,
                    // Administrator accounts are never created by sign-up.
                    type: { type: 'string', enum: ['user', 'group', 'supplier'] },
                    group_id: { type: ['integer', 'null'], minimum: 1 },
                    latitude, longitude,
                },
            },
        },
    }, async (req, reply) => {
        const body = req.body;
        if (body.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email))
            throw new HttpError(400, 'body/email is not an e-mail address');
        if (byPhone.get(body.phone_number))
            throw new HttpError(409, 'رقم الهاتف مسجل مسبقاً');
        // A group_id sent with another account type is ignored, not refused.
        const groupId = body.type === 'group' && body.group_id != null ? body.group_id : null;
        if (groupId !== null && !groupExists.get(groupId))
            throw new HttpError(400, 'body/group_id names no group');
        const fullName = (body.full_name ?? '').trim() || 'مستخدم جديد';
        const passwordHash = await ctx.hasher.hash(body.password);
        // Checked again after the wait: another sign-up may have taken the number meanwhile.
        if (byPhone.get(body.phone_number))
            throw new HttpError(409, 'رقم الهاتف مسجل مسبقاً');
        // Nothing is awaited between the second check and this insert, so no other request of this
        // process can take the number in between. The account, its subscription number and a
        // supplier's profile are stored together or not at all.
        const id = db.transaction(() => {
            const info = insertUser.run(fullName, body.email || null, body.phone_number, passwordHash, body.type, null, groupId, body.latitude ?? null, body.longitude ?? null, nowIso());
            const newId = Number(info.lastInsertRowid);
            // The number derives from the new id, so it can be set just after the insert: id 42
            // gives "100042".
            sql('UPDATE users SET subscription_id = ? WHERE id = ?').run(String(100000 + newId), newId);
            if (body.type === 'supplier')
                ensureSupplierProfile(sql, newId, fullName);
            return newId;
        })();
        const user = byId.get(id);
        reply.code(201);
        return { success: true, message: 'تم إنشاء الحساب بنجاح', access_token: tokens.issue(id), token_type: 'bearer', user: records.user(user, true) };
    });
    // A number has one code at a time. A new one replaces the old and starts with no wrong tries.
    const upsertCode = db.prepare(`
    INSERT INTO reset_codes (phone_number, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
    ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`);
    const outbox = db.prepare('INSERT INTO sms_outbox (phone, code, created_at) VALUES (?, ?, ?)');
    const purgeOutbox = db.prepare('DELETE FROM sms_outbox WHERE created_at <= ?');
    // A number's guard row goes once neither of its counts still falls in its window.
    const purgeGuards = db.prepare(`DELETE FROM reset_guard
    WHERE (codes_since IS NULL OR codes_since <= ?) AND (failures_since IS NULL OR failures_since <= ?)`);
    const guardOf = db.prepare('SELECT * FROM reset_guard WHERE phone_number = ?');
    // The window runs from its first code and does not slide. With a window of 60 minutes, codes
    // at minutes 0, 20 and 50 count 3; one at minute 61 starts again at 1. Both CASEs see the old
    // codes_since, since SQL evaluates them before assigning. countFailure works the same way.
    const countCode = db.prepare(`INSERT INTO reset_guard (phone_number, codes_sent, codes_since) VALUES (?, 1, ?)
    ON CONFLICT(phone_number) DO UPDATE SET
      codes_sent = CASE WHEN codes_since IS NULL OR codes_since <= ? THEN 1 ELSE codes_sent + 1 END,
      codes_since = CASE WHEN codes_since IS NULL OR codes_since <= ? THEN excluded.codes_since ELSE codes_since END`);
    const countFailure = db.prepare(`INSERT INTO reset_guard (phone_number, failures, failures_since) VALUES (?, 1, ?)
    ON CONFLICT(phone_number) DO UPDATE SET
      failures = CASE WHEN failures_since IS NULL OR failures_since <= ? THEN 1 ELSE failures + 1 END,
      failures_since = CASE WHEN failures_since IS NULL OR failures_since <= ? THEN excluded.failures_since ELSE failures_since END`);
    // Leaves the count of requested codes alone, so a finished reset gives no new allowance of
    // codes.
    const clearFailures = db.prepare('UPDATE reset_guard SET failures = 0, failures_since = NULL WHERE phone_number = ?');
    const windowStart = (windowMs) => new Date(Date.now() - windowMs).toISOString();
    // ISO timestamps in UTC sort as text. The strict > mirrors the <= in the statements above: a
    // count that began exactly at the window's start is over in both.
    const within = (since, windowMs) => since !== null && since > windowStart(windowMs);
    /** Whether the number has used up its wrong codes for now (over all its codes). */
    const resetLocked = (phone) => {
        const guard = guardOf.get(phone);
        return !!guard && within(guard.failures_since, limits.resetFailuresPerNumber.windowMs) && guard.failures >= limits.resetFailuresPerNumber.max;
    };
    app.post('/auth/forgot-password', {
        schema: { body: { type: 'object', required: ['phone_number'], properties: { phone_number: PHONE } } },
    }, async (req) => {
        const { phone_number } = req.body;
        const guard = guardOf.get(phone_number);
        const allowance = limits.resetCodesPerNumber;
        // Counted whether or not the number is registered, so the answer tells nothing.
        if (guard && within(guard.codes_since, allowance.windowMs) && guard.codes_sent >= allowance.max) {
            throw new HttpError(429, 'Too many codes were requested for this number; try again later');
        }
        const user = byPhone.get(phone_number);
        const now = nowIso();
        const since = windowStart(allowance.windowMs);
        db.transaction(() => {
            countCode.run(phone_number, now, since, since);
            // Codes are kept in the outbox only while they can be used.
            purgeOutbox.run(windowStart(ctx.config.resetCodeMinutes * 60_000));
            // Runs after countCode, whose row now has a start inside the window and is therefore
            // kept.
            purgeGuards.run(since, windowStart(limits.resetFailuresPerNumber.windowMs));
            // The same answer whether or not the number is registered.
            if (user && user.status === 'active') {
                // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps six
                // digits: 42 becomes "000042", and the hash covers those zeros.
                const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
                const expires = new Date(Date.now() + ctx.config.resetCodeMinutes * 60_000).toISOString();
                upsertCode.run(phone_number, sha256(code), expires);
                outbox.run(phone_number, code, now);
            }
        })();
        return { success: true, message: 'إذا كان الرقم مسجلاً فسيصلك رمز التحقق برسالة نصية' };
    });
    const getCode = db.prepare('SELECT * FROM reset_codes WHERE phone_number = ?');
    const countAttempt = db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE phone_number = ?');
    const dropCode = db.prepare('DELETE FROM reset_codes WHERE phone_number = ?');
    const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    app.post('/auth/reset-password', {
        schema: {
            body: {
                type: 'object',
                required: ['phone_number', 'otp', 'new_password'],
                properties: { phone_number: PHONE, otp: text(20, 1), new_password: PASSWORD },
            },
        },
    }, async (req) => {
        const body = req.body;
        const entry = getCode.get(body.phone_number);
        // A code that is not accepted is an answer, not an error: the reset screen
        // reads success false and a message naming the code ("رمز"), and goes back
        // to the code step.
        const refused = { success: false, message: 'رمز التحقق غير صحيح أو منتهي الصلاحية', detail: 'رمز التحقق غير صحيح أو منتهي الصلاحية' };
        // Checked before the code itself, so during a lock even the right code is refused, and a
        // newly requested one does not help.
        if (resetLocked(body.phone_number)) {
            return { ...refused, detail: 'Too many wrong codes for this number; its reset is locked for now' };
        }
        if (!entry)
            return refused;
        // A code is expired at the very moment of expires_at. After five wrong tries the next one
        // deletes the code and is refused, even if it is right.
        if (entry.expires_at <= nowIso() || entry.attempts >= RESET_ATTEMPTS) {
            dropCode.run(body.phone_number);
            return refused;
        }
        // timingSafeEqual throws when the lengths differ; both sides are results of the same
        // sha256 function, so they match in length whatever was typed.
        const matches = timingSafeEqual(Buffer.from(sha256(body.otp.trim())), Buffer.from(entry.code_hash));
        if (!matches) {
            const since = windowStart(limits.resetFailuresPerNumber.windowMs);
            // One wrong try counts twice: against this code and against the number, whose count
            // survives a new code.
            db.transaction(() => {
                countAttempt.run(body.phone_number);
                countFailure.run(body.phone_number, nowIso(), since, since);
            })();
            return refused;
        }
        const user = byPhone.get(body.phone_number);
        if (!user)
            return refused;
        // The code is used up before the wait, so that it cannot be spent twice.
        dropCode.run(body.phone_number);
        const passwordHash = await ctx.hasher.hash(body.new_password);
        // dropCode runs again because a new code may have been requested during the hashing.
        // Revoking the tokens signs the account out everywhere, so the new password is needed on
        // each device.
        db.transaction(() => {
            setPassword.run(passwordHash, user.id);
            dropCode.run(body.phone_number);
            clearFailures.run(body.phone_number);
            tokens.revokeAllFor(user.id);
        })();
        return { success: true, message: 'تم تغيير كلمة المرور بنجاح' };
    });
    // The key is the pair of user and token: saving the same pair again just renews its date, and
    // one account may have several devices.
    const saveFcm = db.prepare(`INSERT INTO fcm_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
    ON CONFLICT(user_id, token) DO UPDATE SET updated_at = excluded.updated_at`);
    const deleteFcm = db.prepare('DELETE FROM fcm_tokens WHERE user_id = ? AND token = ?');
    const fcmBody = { type: 'object', required: ['fcm_token'], properties: { fcm_token: text(4096, 1) } };
    app.post('/auth/fcm-token', { schema: { body: fcmBody } }, async (req) => {
        const caller = requireCaller(req, tokens);
        saveFcm.run(caller.id, req.body.fcm_token, nowIso());
        return { success: true, message: 'تم حفظ رمز الجهاز' };
    });
    app.delete('/auth/fcm-token', { schema: { body: fcmBody } }, async (req) => {
        const caller = requireCaller(req, tokens);
        deleteFcm.run(caller.id, req.body.fcm_token);
        return { success: true, message: 'تم حذف رمز الجهاز' };
    });
    // Sign-out on this device: the token stops working at once.
    app.post('/auth/logout', async (req) => {
        const caller = requireCaller(req, tokens);
        const token = bearerToken(req);
        // Ends this one token; the account's other devices stay signed in, unlike after a password
        // reset.
        if (token)
            tokens.revoke(token);
        return { success: true, message: 'تم تسجيل الخروج', user_id: caller.id };
    });
}
