/*
 * Builds and runs the HTTP server: a SQLite database file, JSON routes under one prefix, uploaded
 * pictures and the built web app. Starting resolves the settings, opens and migrates the database,
 * fills it with demo data if it has no users, then assembles the Fastify app and listens. The
 * route families share one context object holding the database, token store, upload store and
 * settings. Errors from handlers, validation and body parsing meet in one error handler, which
 * gives them the same JSON shape.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TokenStore } from './auth';
import { HttpError } from './http';
import { ImageError, UploadStore } from './images';
import { migrate } from './db/schema';
import { setInlineImages } from './records';
import { resetAndSeed } from './db/seed';
import type { Ctx, ServerConfig } from './context';
import { registerAuthRoutes } from './routes/auth';
import { registerUserRoutes } from './routes/users';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerRedemptionRoutes } from './routes/redemption';
import { registerSupplierRoutes } from './routes/supplier';
import { registerAdminRoutes } from './routes/admin';
import { registerContentRoutes } from './routes/content';

export interface StartOptions {
  host?: string;
  port?: number;
  dataDir: string;
  staticDir?: string;
  /** Seed the demo data when the database is empty (default true). */
  seed?: boolean;
  logger?: boolean;
  uploadLimitMb?: number;
  tokenTtlHours?: number;
  /** Send stored pictures as Base64 text instead of "uploads/…" references. */
  inlineImages?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  resetDemoData(): void;
  readOutbox(phone?: string): Array<{ phone: string; code: string; created_at: string }>;
  db: Database.Database;
}

/**
 * One level above this file's folder, so the default dist folder is found whatever the working
 * directory; moving this file changes the result.
 */
const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const API_PREFIX = '/api/v1';
const ALLOWED_ORIGINS = new Set(['https://localhost', 'capacitor://localhost', 'http://localhost']);

/** Opens (and migrates) the database file of a data folder. */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'app.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // SQLite keeps this setting per connection, not in the file; the schema's ON DELETE CASCADE and
  // SET NULL clauses act only while it is on.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  try {
    migrate(db);
  } catch (err) {
    // A failed migration leaves the caller no handle to close, so the connection is closed here
    // before the error goes on.
    db.close();
    throw err;
  }
  return db;
}

/**
 * Looks at the users table alone: a file with other rows but no users still counts as empty, and
 * startServer then reseeds it.
 */
export function isEmpty(db: Database.Database): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

/**
 * Rows come oldest first. Only undefined selects the whole outbox; any string given is matched
 * exactly against the phone column.
 */
export function readOutbox(db: Database.Database, phone?: string) {
  const rows = phone === undefined
    ? db.prepare('SELECT phone, code, created_at FROM sms_outbox ORDER BY id').all()
    : db.prepare('SELECT phone, code, created_at FROM sms_outbox WHERE phone = ? ORDER BY id').all(phone);
  return rows as Array<{ phone: string; code: string; created_at: string }>;
}

export async function buildApp(ctx: Ctx, staticDir: string, logger: boolean): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger ? { level: 'info' } : false,
    bodyLimit: ctx.config.uploadLimitBytes,
    // Bodies are checked as sent: no type coercion, no defaults filled in.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, allErrors: false } },
  });

  // JSON bodies, where an empty body (sent by some DELETE and PATCH calls with
  // the JSON content type) counts as no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = (body as string).trim();
    if (textBody === '') return done(null, undefined);
    try {
      // The reviver runs at every depth, and returning undefined removes the key:
      // {"a":1,"constructor":{}} arrives as {"a":1}.
      done(null, JSON.parse(textBody, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value)));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
  });

  // Added on the root instance, so the API scope inherits it and preflight replies carry these
  // headers too. Vary keeps caches from reusing a reply for another origin.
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

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send({ success: false, detail: err.detail, message: err.detail });
    }
    if (err instanceof ImageError) {
      return reply.code(400).send({ success: false, detail: err.message, message: err.message });
    }
    if (err.validation) {
      const first = err.validation[0];
      // A wrong type in a body's price field gives "body/price must be number"; a missing field
      // has an empty path, so the text starts with "body" alone.
      const where = `${err.validationContext ?? 'request'}${first?.instancePath ?? ''}`;
      const detail = `${where} ${first?.message ?? 'is invalid'}`.trim();
      return reply.code(400).send({ success: false, detail, message: detail });
    }
    // Client errors keep their status; anything else, including an error without one, becomes 500
    // with a fixed text, and its real message goes just to the log.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    const detail = status === 500
      ? 'Internal server error'
      : status === 413 ? 'The request or file is larger than the upload limit' : err.message;
    if (status === 500) app.log.error(err);
    return reply.code(status).send({ success: false, detail, message: detail });
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: ctx.config.uploadLimitBytes, files: 1, fields: 20, fieldSize: 100_000, parts: 25 },
  });

  await app.register(async (api) => {
    // Answers CORS preflights for any API path with an empty 204; the onRequest hook has already
    // set the headers.
    api.options('/*', async (_req, reply) => reply.code(204).send());
    registerAuthRoutes(api, ctx);
    registerUserRoutes(api, ctx);
    registerCatalogueRoutes(api, ctx);
    registerRedemptionRoutes(api, ctx);
    registerSupplierRoutes(api, ctx);
    registerAdminRoutes(api, ctx);
    registerContentRoutes(api, ctx);
  }, { prefix: API_PREFIX });

  await app.register(fastifyStatic, {
    root: ctx.config.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  });

  // Checked once while building, so an app built later is noticed after a restart. Registering the
  // second static plugin also adds reply.sendFile, which the not-found handler uses only when this
  // is true.
  const hasApp = existsSync(join(staticDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: false, index: 'index.html' });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
    // GET /profile receives index.html so the client-side router can handle it; POST /profile,
    // unknown API paths and missing uploads get a JSON 404.
    if (!isApi && !path.startsWith('/uploads/') && (req.method === 'GET' || req.method === 'HEAD')) {
      if (hasApp) return reply.type('text/html; charset=utf-8').sendFile('index.html', staticDir);
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build".');
    }
    return reply.code(404).send({ success: false, detail: `No such endpoint: ${req.method} ${path}`, message: 'Not found' });
  });

  return app;
}

export async function startServer(opts: StartOptions): Promise<RunningServer> {
  const dataDir = resolve(opts.dataDir);
  // Rounding gives a whole number of bytes: the default 10 MB is 10485760. Tokens last 720 hours,
  // or 30 days, by default.
  const config: ServerConfig = {
    dataDir,
    uploadsDir: join(dataDir, 'uploads'),
    uploadLimitBytes: Math.round((opts.uploadLimitMb ?? 10) * 1024 * 1024),
    tokenTtlHours: opts.tokenTtlHours ?? 24 * 30,
    resetCodeMinutes: 10,
  };
  const db = openDatabase(dataDir);
  const uploads = new UploadStore(config.uploadsDir);
  setInlineImages(opts.inlineImages ? config.uploadsDir : null);
  const ctx: Ctx = { db, tokens: new TokenStore(db, config.tokenTtlHours), uploads, config };

  // Works through the connection already open, so the context stays valid; the folder is recreated
  // before seeding receives the upload store.
  const reset = () => {
    rmSync(config.uploadsDir, { recursive: true, force: true });
    mkdirSync(config.uploadsDir, { recursive: true });
    resetAndSeed(db, uploads);
  };
  if ((opts.seed ?? true) && isEmpty(db)) reset();

  const app = await buildApp(ctx, resolve(opts.staticDir ?? join(PROJECT_ROOT, 'dist')), opts.logger ?? false);
  const address = await app.listen({ host: opts.host ?? '127.0.0.1', port: opts.port ?? 8080 });
  const url = address.replace('://[::1]', '://localhost');
  return {
    url,
    db,
    async close() {
      // The app closes first, so requests still being finished find the database open.
      await app.close();
      db.close();
    },
    resetDemoData: reset,
    readOutbox: (phone?: string) => readOutbox(db, phone),
  };
}
