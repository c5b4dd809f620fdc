import { randomBytes, scrypt, scryptSync, timingSafeEqual, createHash } from 'node:crypto';
import { HttpError } from './http';
const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LEN = 32;
/** "scrypt$N$r$p$salt$hash", salt and hash in Base64. */
export function hashPassword(password) {
    const salt = randomBytes(16);
    const hash = scryptSync(password, salt, KEY_LEN, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P });
    return `scrypt$${SCRYPT_N}$${SCRYPT_R}$${SCRYPT_P}$${salt.toString('base64')}$${hash.toString('base64')}`;
}
const scryptAsync = (password, salt, length, options) => new Promise((resolve, reject) => scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))));
/** The same hash as `hashPassword`, computed off the event loop (for request handlers). */
export async function hashPasswordAsync(password) {
    const salt = randomBytes(16);
    const hash = await scryptAsync(password, salt, KEY_LEN, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P });
    return `scrypt$${SCRYPT_N}$${SCRYPT_R}$${SCRYPT_P}$${salt.toString('base64')}$${hash.toString('base64')}`;
}
export async function verifyPassword(password, stored) {
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt')
        return false;
    const [n, r, p] = parts.slice(1, 4).map(Number);
    const salt = Buffer.from(parts[4], 'base64');
    const expected = Buffer.from(parts[5], 'base64');
    const actual = await scryptAsync(password, salt, expected.length, { N: n, r, p });
    return timingSafeEqual(actual, expected);
}
/**
 * Password hashing for request handlers, a few at a time: each hash holds one
 * of the worker threads that file reads (the app shell, pictures) also use, so
 * a flood of sign-ins must not take them all. Past a queue of waiting checks,
 * further ones are turned away at once.
 */
export class PasswordHasher {
    concurrency;
    queueLimit;
    running = 0;
    waiting = [];
    constructor(concurrency, queueLimit) {
        this.concurrency = concurrency;
        this.queueLimit = queueLimit;
    }
    hash(password) {
        return this.run(() => hashPasswordAsync(password));
    }
    verify(password, stored) {
        return this.run(() => verifyPassword(password, stored));
    }
    async run(work) {
        if (this.running >= this.concurrency) {
            if (this.waiting.length >= this.queueLimit)
                throw new HttpError(503, 'The server is busy, try again in a moment');
            await new Promise((resolve) => this.waiting.push(resolve));
        }
        else {
            this.running += 1;
        }
        try {
            return await work();
        }
        finally {
            const next = this.waiting.shift();
            // A waiting check takes over this slot; otherwise the slot is free.
            if (next)
                next();
            else
                this.running -= 1;
        }
    }
}
/** A hash used only to compare with, so that a wrong phone number costs as much as a wrong password. */
export const DUMMY_PASSWORD_HASH = hashPassword(randomBytes(12).toString('hex'));
export function sha256(text) {
    return createHash('sha256').update(text).digest('hex');
}
export class TokenStore {
    ttlHours;
    insert;
    lookup;
    revokeOne;
    revokeUser;
    constructor(db, ttlHours) {
        this.ttlHours = ttlHours;
        this.insert = db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
        this.lookup = db.prepare(`
      SELECT u.id, u.type, u.status, u.subscription_status, u.full_name, t.expires_at
      FROM auth_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ? AND t.revoked = 0`);
        this.revokeOne = db.prepare('UPDATE auth_tokens SET revoked = 1 WHERE token_hash = ?');
        this.revokeUser = db.prepare('UPDATE auth_tokens SET revoked = 1 WHERE user_id = ?');
    }
    /** A new random bearer token for the account; only its hash is stored. */
    issue(userId) {
        const token = randomBytes(32).toString('base64url');
        const now = new Date();
        const expires = new Date(now.getTime() + this.ttlHours * 3600_000);
        this.insert.run(sha256(token), userId, now.toISOString(), expires.toISOString());
        return token;
    }
    find(token) {
        const row = this.lookup.get(sha256(token));
        if (!row || row.expires_at <= new Date().toISOString())
            return null;
        return { id: row.id, type: row.type, status: row.status, subscription_status: row.subscription_status, full_name: row.full_name };
    }
    revoke(token) {
        this.revokeOne.run(sha256(token));
    }
    revokeAllFor(userId) {
        this.revokeUser.run(userId);
    }
}
export function bearerToken(req) {
    const header = req.headers.authorization;
    if (typeof header !== 'string')
        return null;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match || match[1] === 'null' || match[1] === 'undefined')
        return null;
    return match[1];
}
export function callerOf(req, tokens) {
    const token = bearerToken(req);
    if (!token)
        return null;
    const caller = tokens.find(token);
    if (!caller || caller.status !== 'active')
        return null;
    return caller;
}
/** The caller, or 401 when the request carries no valid sign-in. */
export function requireCaller(req, tokens, ...roles) {
    const caller = callerOf(req, tokens);
    if (!caller)
        throw new HttpError(401, 'Sign-in required: missing, expired or revoked token');
    if (roles.length > 0 && !roles.includes(caller.type)) {
        throw new HttpError(403, `This action needs the role ${roles.join(' or ')}`);
    }
    return caller;
}
/** Refuses a body or query id that names another account, unless the caller is an administrator. */
export function requireSelfOrAdmin(caller, userId) {
    if (caller.type !== 'admin' && caller.id !== userId) {
        throw new HttpError(403, 'You may act only for your own account');
    }
}
