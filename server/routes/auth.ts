/*
 * Registers the HTTP endpoints for signing in, signing up, resetting a forgotten password, storing
 * push tokens and signing out. The SQL statements are prepared once at registration and reached by
 * the handlers through closure. Login and sign-up end by issuing an access token, from which the
 * push-token and logout routes later resolve the caller. A reset takes two calls: the first stores
 * the hash of a fresh code and queues the code for texting, the second checks it, replaces the
 * password and revokes the user's tokens. Between those calls the state lives in reset_codes, one
 * row per phone number.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { DUMMY_PASSWORD_HASH, bearerToken, hashPasswordAsync, requireCaller, sha256, verifyPassword } from '../auth';
import { HttpError, nowIso } from '../http';
import { USER_SELECT } from '../records';
import { type Api, type Ctx, latitude, longitude, text, nullableText } from '../context';
import { ensureSupplierProfile } from './users';

/**
 * Six to fifteen digits with an optional leading plus, and no spaces. Nothing here normalises the
 * prefix, so +123456 and 123456 are looked up as different strings.
 */
export const PHONE = { type: 'string', pattern: '^\\+?[0-9]{6,15}$' } as const;
export const PASSWORD = { type: 'string', minLength: 6, maxLength: 128 } as const;
/**
 * Wrong guesses allowed per code. The count is tested before the guess, so mismatches take it from
 * 0 to 5, and the sixth request is refused and deletes the code even if its guess is right.
 */
const RESET_ATTEMPTS = 5;

export function registerAuthRoutes(app: Api, ctx: Ctx): void {
  const { db, tokens, records } = ctx;
  const byPhone = db.prepare(`${USER_SELECT} WHERE u.phone_number = ?`);
  const byId = db.prepare(`${USER_SELECT} WHERE u.id = ?`);
  const setLocation = db.prepare('UPDATE users SET latitude = ?, longitude = ? WHERE id = ?');

  app.post('/auth/login', {
    schema: {
      body: {
        type: 'object',
        required: ['phone_number', 'password'],
        properties: { phone_number: text(20, 1), password: text(128, 1), latitude, longitude },
      },
    },
  }, async (req) => {
    const body = req.body;
    const row = byPhone.get(body.phone_number.trim()) as Record<string, unknown> | undefined;
    // An unknown number is still verified, against a dummy hash, so it costs similar work to a
    // known one and ends in the same 401 as a wrong password.
    const ok = await verifyPassword(body.password, row ? (row.password_hash as string) : DUMMY_PASSWORD_HASH);
    if (!row || !ok) throw new HttpError(401, 'رقم الهاتف أو كلمة المرور غير صحيحة');
    // Tested after the password, so the suspension is told only to someone who knows the password.
    if (row.status !== 'active') throw new HttpError(403, 'هذا الحساب موقوف، يرجى التواصل مع الدعم');
    // Both coordinates are needed; one alone leaves the stored position as it was. The typeof
    // tests let 0 through, which a truthiness test would drop.
    if (typeof body.latitude === 'number' && typeof body.longitude === 'number') {
      setLocation.run(body.latitude, body.longitude, row.id);
    }
    // Read again because the location update may have changed the row fetched by phone number.
    const user = byId.get(row.id) as Record<string, unknown>;
    return { success: true, message: 'تم تسجيل الدخول بنجاح', access_token: tokens.issue(row.id as number), token_type: 'bearer', user: records.user(user, true) };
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
    if (body.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) throw new HttpError(400, 'body/email is not an e-mail address');
    if (byPhone.get(body.phone_number)) throw new HttpError(409, 'رقم الهاتف مسجل مسبقاً');
    // A group_id sent with any other account type is ignored rather than refused.
    const groupId = body.type === 'group' && body.group_id != null ? body.group_id : null;
    if (groupId !== null && !groupExists.get(groupId)) throw new HttpError(400, 'body/group_id names no group');
    const fullName = (body.full_name ?? '').trim() || 'مستخدم جديد';
    const passwordHash = await hashPasswordAsync(body.password);
    // Checked again after the wait: another sign-up may have taken the number meanwhile.
    if (byPhone.get(body.phone_number)) throw new HttpError(409, 'رقم الهاتف مسجل مسبقاً');
    // The user row, its subscription id and a supplier's profile commit together, so a failure in
    // one leaves no half-made account holding the phone number.
    const id = db.transaction(() => {
      const info = insertUser.run(fullName, body.email || null, body.phone_number, passwordHash, body.type,
        null, groupId, body.latitude ?? null, body.longitude ?? null, nowIso());
      const newId = Number(info.lastInsertRowid);
      // The subscription id is derived from the row id, which exists only after the insert: user
      // 42 gets '100042'.
      db.prepare('UPDATE users SET subscription_id = ? WHERE id = ?').run(String(100000 + newId), newId);
      if (body.type === 'supplier') ensureSupplierProfile(db, newId, fullName);
      return newId;
    })();
    const user = byId.get(id) as Record<string, unknown>;
    reply.code(201);
    return { success: true, message: 'تم إنشاء الحساب بنجاح', access_token: tokens.issue(id), token_type: 'bearer', user: records.user(user, true) };
  });

  // A new request overwrites the earlier code and resets its attempts, so only the latest code for
  // a number can be accepted.
  const upsertCode = db.prepare(`
    INSERT INTO reset_codes (phone_number, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
    ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`);
  const outbox = db.prepare('INSERT INTO sms_outbox (phone, code, created_at) VALUES (?, ?, ?)');

  app.post('/auth/forgot-password', {
    schema: { body: { type: 'object', required: ['phone_number'], properties: { phone_number: PHONE } } },
  }, async (req) => {
    const { phone_number } = req.body;
    const user = byPhone.get(phone_number) as { status: string } | undefined;
    // The same answer whether or not the number is registered.
    if (user && user.status === 'active') {
      // The upper bound is exclusive, giving 0 to 999999, and padding keeps six digits: 742
      // becomes '000742'.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const expires = new Date(Date.now() + ctx.config.resetCodeMinutes * 60_000).toISOString();
      db.transaction(() => {
        upsertCode.run(phone_number, sha256(code), expires);
        outbox.run(phone_number, code, nowIso());
      })();
    }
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
    const entry = getCode.get(body.phone_number) as { code_hash: string; expires_at: string; attempts: number } | undefined;
    // A code that is not accepted is an answer, not an error: the reset screen
    // reads success false and a message naming the code ("رمز"), and goes back
    // to the code step.
    const refused = { success: false, message: 'رمز التحقق غير صحيح أو منتهي الصلاحية', detail: 'رمز التحقق غير صحيح أو منتهي الصلاحية' };
    if (!entry) return refused;
    // Both times are compared as text, which gives time order as long as nowIso returns the same
    // UTC ISO form as toISOString.
    if (entry.expires_at <= nowIso() || entry.attempts >= RESET_ATTEMPTS) {
      dropCode.run(body.phone_number);
      return refused;
    }
    // timingSafeEqual throws when the buffers differ in length, so both sides must be hashes in
    // the same encoding. Comparing hashes also means a guess of any length is handled.
    const matches = timingSafeEqual(Buffer.from(sha256(body.otp.trim())), Buffer.from(entry.code_hash));
    if (!matches) {
      countAttempt.run(body.phone_number);
      return refused;
    }
    const user = byPhone.get(body.phone_number) as { id: number } | undefined;
    if (!user) return refused;
    // The code is used up before the wait, so that it cannot be spent twice.
    dropCode.run(body.phone_number);
    const passwordHash = await hashPasswordAsync(body.new_password);
    db.transaction(() => {
      setPassword.run(passwordHash, user.id);
      // Deletes once more because another code may have been requested for this number while the
      // new password was being hashed.
      dropCode.run(body.phone_number);
      tokens.revokeAllFor(user.id);
    })();
    return { success: true, message: 'تم تغيير كلمة المرور بنجاح' };
  });

  // A user can have several device tokens. Saving the same pair again only refreshes updated_at.
  const saveFcm = db.prepare(`INSERT INTO fcm_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
    ON CONFLICT(user_id, token) DO UPDATE SET updated_at = excluded.updated_at`);
  const deleteFcm = db.prepare('DELETE FROM fcm_tokens WHERE user_id = ? AND token = ?');
  const fcmBody = { type: 'object', required: ['fcm_token'], properties: { fcm_token: text(4096, 1) } } as const;

  app.post('/auth/fcm-token', { schema: { body: fcmBody } }, async (req) => {
    const caller = requireCaller(req, tokens);
    saveFcm.run(caller.id, req.body.fcm_token, nowIso());
    return { success: true, message: 'تم حفظ رمز الجهاز' };
  });

  app.delete('/auth/fcm-token', { schema: { body: fcmBody } }, async (req) => {
    const caller = requireCaller(req, tokens);
    // Matching on the user as well as the token keeps callers from removing someone else's
    // registration. An absent token still gets a success reply.
    deleteFcm.run(caller.id, req.body.fcm_token);
    return { success: true, message: 'تم حذف رمز الجهاز' };
  });

  // Sign-out on this device: the token stops working at once.
  app.post('/auth/logout', async (req) => {
    const caller = requireCaller(req, tokens);
    const token = bearerToken(req);
    if (token) tokens.revoke(token);
    return { success: true, message: 'تم تسجيل الخروج', user_id: caller.id };
  });
}
