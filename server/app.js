/*
 * Builds and runs the HTTP server over one data folder. startServer takes the folder's lock, opens
 * and migrates the database, gathers the shared services into ctx and hands that to buildApp,
 * which puts the API, push, upload and app-shell routes on one Fastify instance. Errors from the
 * handlers meet in one error handler, which answers them in a common shape. The order counts: the
 * lock comes before the database and seeding before listening, while shutdown ends with the lock.
 */
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import fastifyHelmet from '@fastify/helmet';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import Database from 'better-sqlite3';
import { createServer } from 'node:http';
import { constants as zlibConstants } from 'node:zlib';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PasswordHasher, TokenStore } from './auth';
import { HttpError } from './http';
import { ImageError, UploadBatch, UploadStore } from './images';
import { migrate } from './db/schema';
import { PictureReplies } from './pictures';
import { makeRecords } from './records';
import { DataDirLock } from './lock';
import { resetAndSeed } from './db/seed';
import { DEFAULT_LIMITS, statementCache } from './context';
import { registerAuthRoutes } from './routes/auth';
import { registerUserRoutes } from './routes/users';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerRedemptionRoutes } from './routes/redemption';
import { registerSupplierRoutes } from './routes/supplier';
import { registerAdminRoutes } from './routes/admin';
import { registerContentRoutes } from './routes/content';
import { PUSH_PREFIX, registerPushRoutes } from './routes/push';
import { PushHub } from './push';
const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const API_PREFIX = '/api/v1';
/**
 * Compared as whole strings, scheme included, so the same host with a port does not match. Pages
 * from other origins get no CORS headers, and browsers then withhold the replies from them.
 */
const ALLOWED_ORIGINS = new Set(['https://localhost', 'capacitor://localhost', 'http://localhost']);
/** Opens (and migrates) the database file of a data folder. */
export function openDatabase(dataDir) {
    mkdirSync(dataDir, { recursive: true });
    const db = new Database(join(dataDir, 'app.db'));
    // With WAL, readers go on while a write runs. Together with synchronous NORMAL, a power cut
    // can lose the latest commits but does not corrupt the file. The foreign key and busy timeout
    // settings belong to the connection and not to the file, so each opening sets them again.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    try {
        migrate(db);
    }
    catch (err) {
        // The caller never receives this handle when the migration fails, so it has to be closed
        // here.
        db.close();
        throw err;
    }
    return db;
}
export function isEmpty(db) {
    return db.prepare('SELECT COUNT(*) AS n FROM users').get().n === 0;
}
export const RESET_CODE_MINUTES = 10;
/** The codes still valid in the SMS outbox (expired ones are removed first). */
export function readOutbox(db, phone, codeMinutes = RESET_CODE_MINUTES) {
    // The times are compared as text, which works because toISOString gives UTC in a fixed layout;
    // created_at must be stored the same way. With 10 minutes, a read at 12:00 deletes the codes
    // from 11:50 and earlier. Reading the outbox therefore also writes to the database.
    db.prepare('DELETE FROM sms_outbox WHERE created_at <= ?').run(new Date(Date.now() - codeMinutes * 60_000).toISOString());
    const rows = phone === undefined
        ? db.prepare('SELECT phone, code, created_at FROM sms_outbox ORDER BY id').all()
        : db.prepare('SELECT phone, code, created_at FROM sms_outbox WHERE phone = ? ORDER BY id').all(phone);
    return rows;
}
/** The app shell's content security policy: everything from its own origin; pictures may also be data, blobs or links. */
export const APP_CSP = {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // The component library injects its styles at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    workerSrc: ["'self'", 'blob:'],
    mediaSrc: ["'self'", 'data:', 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
    // The server may run on plain HTTP on a local network: no upgrade.
    upgradeInsecureRequests: null,
};
/** Uploaded files are shown as pictures, never run as pages. */
export const UPLOADS_CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";
/**
 * One year in seconds. Use it only where a changed file also gets a new name, because browsers
 * keep their copy without asking again.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
function detailReply(reply, status, detail) {
    return reply.code(status).send({ success: false, detail, message: detail });
}
export async function buildApp(ctx, staticDir, logger, requestTimeoutMs = 60_000, logDestination) {
    const app = Fastify({
        // Errors are always logged; requests (logged at info) only when asked.
        logger: { level: logger ? 'info' : 'error', ...(logDestination ? { stream: logDestination } : {}) },
        bodyLimit: ctx.config.uploadLimitBytes,
        // A client must send its whole request in time, and an idle connection is closed.
        serverFactory: (handler) => {
            // Node enforces the two request limits only at its periodic connection check, so the
            // interval shrinks with the limit: 60,000 ms is checked every second, 200 ms every 200
            // ms. The header limit never exceeds the limit for the whole request.
            const server = createServer({
                requestTimeout: requestTimeoutMs,
                headersTimeout: Math.min(requestTimeoutMs, 60_000),
                connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
                keepAliveTimeout: 5000,
            }, handler);
            server.setTimeout(requestTimeoutMs);
            return server;
        },
        // Errors of the router itself (a malformed or too long path) carry a detail too.
        frameworkErrors: (err, _req, reply) => {
            const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
            void detailReply(reply, status, status === 414 ? 'A part of the path is too long' : err.message);
        },
        // Bodies are checked as sent: no type coercion, no defaults filled in.
        ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, allErrors: false } },
    });
    // JSON bodies, where an empty body (sent by some DELETE and PATCH calls with
    // the JSON content type) counts as no body at all.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
        const textBody = body.trim();
        if (textBody === '')
            return done(null, undefined);
        try {
            // A reviver that returns undefined removes the key, at any depth: a body with "a" and
            // "__proto__" arrives with "a" alone. Handlers thus never see these two names in a
            // JSON body.
            done(null, JSON.parse(textBody, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value)));
        }
        catch {
            done(new HttpError(400, 'The request body is not valid JSON'), undefined);
        }
    });
    // The headers are set at the start of the request, so they are already on the reply when a
    // later step fails, and the installed app can read the error too.
    app.addHook('onRequest', async (req, reply) => {
        const origin = req.headers.origin;
        if (typeof origin === 'string' && ALLOWED_ORIGINS.has(origin)) {
            reply.header('Access-Control-Allow-Origin', origin);
            reply.header('Vary', 'Origin');
            reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
            reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
            reply.header('Access-Control-Max-Age', '600');
        }
    });
    // The order of the tests matters. The server's own errors go first and keep their text, then
    // schema errors, a full disk, and errors that carry a 4xx status. What remains is logged and
    // answered with a fixed text, so internal messages stay out of the reply.
    app.setErrorHandler((err, req, reply) => {
        if (err instanceof HttpError)
            return detailReply(reply, err.statusCode, err.detail);
        if (err instanceof ImageError)
            return detailReply(reply, 400, err.message);
        if (err.validation) {
            const first = err.validation[0];
            // Joins the checked part and the place in it: context "body" and path "/phone" give
            // "body/phone must be string".
            const where = `${err.validationContext ?? 'request'}${first?.instancePath ?? ''}`;
            return detailReply(reply, 400, `${where} ${first?.message ?? 'is invalid'}`.trim());
        }
        const code = err.code;
        if (code === 'ENOSPC' || code === 'EDQUOT') {
            logFailure(req, err);
            return detailReply(reply, 507, 'The server has no room left to store this');
        }
        const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
        // Reached only by errors without a 4xx status of their own. A form cut short is the
        // sender's mistake, so it becomes a 400 and is not logged as a server failure.
        if (status === 500 && isMultipartFault(err))
            return detailReply(reply, 400, `The multipart form could not be read: ${err.message}`);
        if (status === 500) {
            logFailure(req, err);
            return detailReply(reply, 500, 'Internal server error');
        }
        return detailReply(reply, status, status === 413 ? 'The request or file is larger than the upload limit' : err.message);
    });
    await app.register(fastifyHelmet, {
        contentSecurityPolicy: { useDefaults: false, directives: APP_CSP },
        // Pictures are also shown by the installed app, whose pages come from another origin.
        crossOriginResourcePolicy: { policy: 'cross-origin' },
        // Transport security is the business of whatever serves this over HTTPS.
        strictTransportSecurity: false,
    });
    await app.register(fastifyCompress, {
        threshold: 1024,
        brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
    });
    // With global off, a route is limited only when its own config asks for it.
    await app.register(fastifyRateLimit, { global: false });
    await app.register(fastifyMultipart, {
        limits: { fileSize: ctx.config.uploadLimitBytes, files: 1, fields: 20, fieldSize: 100_000, parts: 25 },
    });
    await app.register(async (plain) => {
        // Answers CORS preflights for every API path. The allowing headers were already added by
        // the onRequest hook.
        plain.options('/*', async (_req, reply) => reply.code(204).send());
        const api = plain.withTypeProvider();
        registerAuthRoutes(api, ctx);
        registerUserRoutes(api, ctx);
        registerCatalogueRoutes(api, ctx);
        registerRedemptionRoutes(api, ctx);
        registerSupplierRoutes(api, ctx);
        registerAdminRoutes(api, ctx);
        registerContentRoutes(api, ctx);
    }, { prefix: API_PREFIX });
    await app.register(async (push) => {
        registerPushRoutes(push, ctx);
    }, { prefix: PUSH_PREFIX });
    await app.register(async (uploads) => {
        // Replaces the app's policy, which helmet set earlier in the request. The hook belongs to
        // this plugin scope, so the other routes keep the app's policy.
        uploads.addHook('onSend', async (_req, reply) => {
            reply.header('Content-Security-Policy', UPLOADS_CSP);
        });
        // decorateReply is off here because the registration for the app's files supplies
        // sendFile, which the not-found handler uses.
        await uploads.register(fastifyStatic, {
            root: ctx.config.uploadsDir,
            prefix: '/uploads/',
            decorateReply: false,
            index: false,
            dotfiles: 'deny',
            // Stored names are never reused: a picture's file never changes.
            cacheControl: false,
            setHeaders: (reply) => { reply.header('Cache-Control', IMMUTABLE); },
        });
    });
    const hasApp = existsSync(join(staticDir, 'index.html'));
    if (hasApp) {
        // Without the wildcard, routes are made for the files found at startup. Other paths fall
        // through to the not-found handler, and files added by a later build need a restart.
        await app.register(fastifyStatic, {
            root: staticDir,
            prefix: '/',
            wildcard: false,
            index: 'index.html',
            cacheControl: false,
            // Built files carry their content hash in their names; everything else is checked again each time.
            setHeaders: (reply, path) => {
                reply.header('Cache-Control', isHashedAsset(path) ? IMMUTABLE : 'no-cache');
            },
        });
    }
    app.setNotFoundHandler((req, reply) => {
        const path = req.url.split('?')[0];
        // The exact match and the prefix with a slash are tested apart, so a path that merely
        // begins with the same letters does not count as an API path.
        const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`) || path === PUSH_PREFIX || path.startsWith(`${PUSH_PREFIX}/`);
        if (!isApi && !path.startsWith('/uploads/') && (req.method === 'GET' || req.method === 'HEAD')) {
            // An unknown page path gets the app shell with status 200, so a reload or a deep link
            // works and the client decides what to show.
            if (hasApp)
                return reply.type('text/html; charset=utf-8').sendFile('index.html', staticDir);
            return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build".');
        }
        if (!isApi)
            return detailReply(reply, 404, 'Not found');
        return reply.code(404).send({ success: false, detail: `No such endpoint: ${req.method} ${path}`, message: 'Not found' });
    });
    return app;
}
/** Vite's output names: "assets/<name>-<hash>.<ext>". */
function isHashedAsset(path) {
    // "assets/index-BxY12_ab.js" matches; "assets/beep.wav" and "index.html" do not and are
    // checked again on each use.
    return basename(dirname(path)) === 'assets' && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(basename(path));
}
/** A form the multipart reader could not take apart (no boundary, a wrong one, a body cut short). */
function isMultipartFault(err) {
    const code = err.code ?? '';
    if (code.startsWith('FST_') && /MULTIPART|PARTS|INVALID_MULTIPART/.test(code))
        return true;
    return /boundary|Unexpected end of form|Malformed part header|Multipart/i.test(err.message ?? '');
}
/** A failure logged with its cause: the method and path only, never headers, query or body. */
function logFailure(req, err) {
    req.log.error({ err, method: req.method, path: req.url.split('?')[0] }, 'request failed');
}
export async function startServer(opts) {
    const dataDir = resolve(opts.dataDir);
    // Fills in the defaults: 10 MB becomes 10,485,760 bytes, and tokens last 720 hours. Single
    // limits can be overridden without repeating the rest.
    const config = {
        dataDir,
        uploadsDir: join(dataDir, 'uploads'),
        uploadLimitBytes: Math.round((opts.uploadLimitMb ?? 10) * 1024 * 1024),
        tokenTtlHours: opts.tokenTtlHours ?? 24 * 30,
        resetCodeMinutes: RESET_CODE_MINUTES,
        limits: { ...DEFAULT_LIMITS, ...opts.limits },
    };
    mkdirSync(dataDir, { recursive: true });
    // Taken outside the try, so a failed acquire does not reach the catch block and release a lock
    // this call does not hold.
    const lock = DataDirLock.acquire(dataDir);
    let db = null;
    let app = null;
    try {
        const database = openDatabase(dataDir);
        db = database;
        const uploads = new UploadStore(config.uploadsDir);
        const pictures = new PictureReplies(opts.inlineImages ? 'base64' : 'reference', config.uploadsDir);
        const hasher = new PasswordHasher(config.limits.hashConcurrency, config.limits.hashQueue);
        // Covers the columns where a picture reference can stand. A new column of that kind must
        // be added here, or pictures used only there count as unused. pluck makes get return the
        // bare 1 or 0 and not a row.
        const stillUsed = database.prepare(`SELECT
      EXISTS (SELECT 1 FROM users WHERE profile_image_base64 = @ref OR supplier_banner = @ref)
      OR EXISTS (SELECT 1 FROM groups WHERE logo_base64 = @ref)
      OR EXISTS (SELECT 1 FROM suppliers WHERE image_base64 = @ref)
      OR EXISTS (SELECT 1 FROM products WHERE image_base64 = @ref)
      OR EXISTS (SELECT 1 FROM product_images WHERE ref = @ref)
      OR EXISTS (SELECT 1 FROM special_offers WHERE image_base64 = @ref)
      OR EXISTS (SELECT 1 FROM splash_ads WHERE image_base64 = @ref)
      OR EXISTS (SELECT 1 FROM blog_posts WHERE thumbnail_base64 = @ref)`).pluck();
        const ctx = {
            db: database,
            sql: statementCache(database),
            tokens: new TokenStore(database, config.tokenTtlHours),
            uploads,
            pictures,
            records: makeRecords(pictures),
            hasher,
            storing: (work) => UploadBatch.run(uploads, (ref) => stillUsed.get({ ref }) === 1, work, (ref) => pictures.forget(ref)),
            config,
            push: new PushHub(),
        };
        // The folder is emptied and made again before seeding, because the seed is given the
        // upload store. All existing rows and pictures are meant to go, so callers must want
        // exactly that.
        const reset = () => {
            rmSync(config.uploadsDir, { recursive: true, force: true });
            mkdirSync(config.uploadsDir, { recursive: true });
            pictures.clear();
            resetAndSeed(database, uploads);
        };
        // Seeding is on by default but happens only while there are no users, so a restart keeps
        // existing data.
        if ((opts.seed ?? true) && isEmpty(database))
            reset();
        app = await buildApp(ctx, resolve(opts.staticDir ?? join(PROJECT_ROOT, 'dist')), opts.logger ?? false, opts.requestTimeoutMs, opts.logDestination);
        const address = await app.listen({ host: opts.host ?? '127.0.0.1', port: opts.port ?? 8080 });
        const url = address.replace('://[::1]', '://localhost');
        const running = app;
        return {
            url,
            db: database,
            push: ctx.push,
            // The database closes after the server, since requests still being finished may query
            // it. The lock is released even when one of these steps throws.
            async close() {
                try {
                    ctx.push.close();
                    await running.close();
                    database.close();
                }
                finally {
                    lock.release();
                }
            },
            resetDemoData: reset,
            readOutbox: (phone) => readOutbox(database, phone, config.resetCodeMinutes),
        };
    }
    catch (err) {
        // Undoes only what was started, as app and db stay null until they exist. An error while
        // closing the app is swallowed so that the caller sees the original one.
        await app?.close().catch(() => { });
        db?.close();
        lock.release();
        throw err;
    }
}
