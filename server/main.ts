/*
 * Starts the program from the command line. Settings are read from environment variables and
 * checked first, so a bad value ends the process before any data is touched. The arguments then
 * choose one of three paths: print stored reset codes, wipe and reseed the demo data, or run the
 * server until a signal arrives. The paths share the data folder, and failures they expect go
 * through fail, which prints a message and exits with code 1.
 */
import { resolve } from 'node:path';
import { openDatabase, readOutbox, startServer } from './app';
import { DEFAULT_LIMITS, type Limits } from './context';
import { DataDirLock } from './lock';
import { DEMO_ACCOUNTS, resetAndSeed } from './db/seed';
import { UploadStore } from './images';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const env = process.env;
const host = env.HOST || '127.0.0.1';
/**
 * Text that is no number becomes NaN here and is caught by the range check below; PORT=0 passes
 * it.
 */
const port = env.PORT ? Number(env.PORT) : 8080;
const dataDir = resolve(env.DATA_DIR || '.data');
const uploadLimitMb = env.UPLOAD_LIMIT_MB ? Number(env.UPLOAD_LIMIT_MB) : 10;
const tokenTtlHours = env.TOKEN_TTL_HOURS ? Number(env.TOKEN_TTL_HOURS) : 24 * 30;
// Pictures go out as Base64 by default: several screens draw only Base64 pictures.
const imageReplies = env.IMAGE_REPLIES || 'base64';
const args = process.argv.slice(2);

/** A positive whole number from the environment, or the fallback when unset. */
function positive(name: string, fallback: number): number {
  // Goes through Number, so "1e3" counts as 1000, while "0", "2.5" and "abc" end the process.
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) fail(`${name} must be a positive whole number, not "${raw}"`);
  return value;
}
const requestTimeoutMs = positive('REQUEST_TIMEOUT_SECONDS', 60) * 1000;
/**
 * Only the counts can be set from the environment; each time window keeps its default.
 */
const limits: Partial<Limits> = {
  loginPerAddress: { max: positive('LOGIN_LIMIT_PER_ADDRESS', DEFAULT_LIMITS.loginPerAddress.max), windowMs: DEFAULT_LIMITS.loginPerAddress.windowMs },
  loginPerNumber: { max: positive('LOGIN_LIMIT_PER_NUMBER', DEFAULT_LIMITS.loginPerNumber.max), windowMs: DEFAULT_LIMITS.loginPerNumber.windowMs },
  resetCodesPerNumber: { max: positive('RESET_CODES_PER_NUMBER', DEFAULT_LIMITS.resetCodesPerNumber.max), windowMs: DEFAULT_LIMITS.resetCodesPerNumber.windowMs },
  resetFailuresPerNumber: { max: positive('RESET_FAILURES_PER_NUMBER', DEFAULT_LIMITS.resetFailuresPerNumber.max), windowMs: DEFAULT_LIMITS.resetFailuresPerNumber.windowMs },
  pendingPerShop: positive('PENDING_PER_SHOP', DEFAULT_LIMITS.pendingPerShop),
};

/**
 * The never return type tells the compiler that code after a call is unreachable, so lock counts
 * as assigned after the catch below.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, not "${env.PORT}"`);
// Written as a negation so that NaN is refused too; NaN <= 0 would be false and let it through.
if (!(uploadLimitMb > 0)) fail(`UPLOAD_LIMIT_MB must be a positive number, not "${env.UPLOAD_LIMIT_MB}"`);
if (imageReplies !== 'reference' && imageReplies !== 'base64') fail(`IMAGE_REPLIES must be "reference" or "base64", not "${imageReplies}"`);
if (!(tokenTtlHours > 0)) fail(`TOKEN_TTL_HOURS must be a positive number, not "${env.TOKEN_TTL_HOURS}"`);

function printAccounts(): void {
  console.log('Demo accounts (phone number / password):');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.role.padEnd(9)} ${a.phone_number}  ${a.password}`);
}

if (args.includes('--outbox')) {
  // The SMS outbox: password-reset codes that a real deployment would text.
  const db = openDatabase(dataDir);
  // With no phone after the flag, or another flag there, the codes are listed without a phone
  // filter.
  const phone = args[args.indexOf('--outbox') + 1];
  const rows = readOutbox(db, phone && !phone.startsWith('--') ? phone : undefined);
  if (rows.length === 0) console.log('The SMS outbox is empty.');
  for (const r of rows) console.log(`${r.created_at}  ${r.phone}  ${r.code}`);
  db.close();
} else if (args.includes('--reset-only')) {
  // The lock file is created inside this folder, so the folder must exist first.
  mkdirSync(dataDir, { recursive: true });
  let lock: DataDirLock;
  try {
    // Taken before anything is opened or deleted, so a folder held by a live process stays
    // untouched.
    lock = DataDirLock.acquire(dataDir);
  } catch (err) {
    fail((err as Error).message);
  }
  const db = openDatabase(dataDir);
  const uploadsDir = join(dataDir, 'uploads');
  // Stored pictures get random names, so reseeding would not overwrite old files; they are removed
  // instead.
  rmSync(uploadsDir, { recursive: true, force: true });
  mkdirSync(uploadsDir, { recursive: true });
  resetAndSeed(db, new UploadStore(uploadsDir));
  db.close();
  lock.release();
  console.log(`Demo data written to ${dataDir}`);
  printAccounts();
} else {
  // Must be read before startServer, because it records whether the database file was there
  // beforehand.
  const fresh = !existsSync(join(dataDir, 'app.db'));
  const server = await startServer({
    host, port, dataDir, uploadLimitMb, tokenTtlHours, inlineImages: imageReplies === 'base64', logger: env.LOG_REQUESTS === '1',
    requestTimeoutMs, limits,
  }).catch((err: Error) => fail(err.message));
  console.log(`\nThe app is served at ${server.url}/  (API under ${server.url}/api/v1)`);
  console.log(`Data folder: ${dataDir}${fresh ? ' (demo data seeded)' : ''}`);
  printAccounts();
  console.log('Password-reset codes are not texted here; read them with: npx tsx server/main.ts --outbox [PHONE]');
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
