/*
 * Follows a data folder through the life of a server: first start, restart, reseeding, a start
 * without demo data, and a database whose version is too high. Each test takes its own folder, and
 * a shared list of those folders is emptied after the test. Tests that start a server close it as
 * their last step, ahead of that cleanup.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, startServer } from '../app';
import { SCHEMA_VERSION } from '../db/schema';

const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'offers-life-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // Taking the entries out with splice means a folder is removed once, and it happens after a
  // failed test too.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('data folder lifecycle', () => {
  it('migrates a new database to the current schema version and keeps data across restarts', async () => {
    const dataDir = freshDir();
    const first = await startServer({ dataDir, staticDir: dataDir, port: 0 });
    expect(first.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Written straight to the database, so the value can only come back after the restart if the
    // file itself was kept.
    first.db.prepare(`UPDATE site_settings SET value = 'kept' WHERE key = 'about_vision'`).run();
    await first.close();

    const second = await startServer({ dataDir, staticDir: dataDir, port: 0 });
    const settings = await (await fetch(`${second.url}/api/v1/site-settings`)).json();
    expect(settings.about_vision).toBe('kept');
    // The reset runs on the open server, and the next request must already see the seeded text
    // again.
    second.resetDemoData();
    const reset = await (await fetch(`${second.url}/api/v1/site-settings`)).json();
    expect(reset.about_vision).not.toBe('kept');
    await second.close();
  });

  it('reseeding replaces the uploads instead of piling them up', async () => {
    const dataDir = freshDir();
    const server = await startServer({ dataDir, staticDir: dataDir, port: 0 });
    const count = readdirSync(join(dataDir, 'uploads')).length;
    // The lower bound keeps the comparison below from passing on two empty folders.
    expect(count).toBeGreaterThan(20);
    server.resetDemoData();
    expect(readdirSync(join(dataDir, 'uploads')).length).toBe(count);
    await server.close();
  });

  it('starts empty when seeding is turned off', async () => {
    const dataDir = freshDir();
    const server = await startServer({ dataDir, staticDir: dataDir, port: 0, seed: false });
    expect(await (await fetch(`${server.url}/api/v1/categories`)).json()).toEqual([]);
    await server.close();
  });

  // The inline pattern is the same opening that PNG_BASE64 in the harness has; the other wants a
  // path with 24 hex digits.
  it.each([
    { inlineImages: false, looksLike: /^uploads\/[a-z]+-[0-9a-f]{24}\.png$/ },
    { inlineImages: true, looksLike: /^iVBORw0KGgo/ },
  ])('sends pictures as references or, when asked, as Base64 (inline: $inlineImages)', async ({ inlineImages, looksLike }) => {
    const dataDir = freshDir();
    const server = await startServer({ dataDir, staticDir: dataDir, port: 0, inlineImages });
    const get = async (path: string) => (await fetch(`${server.url}/api/v1${path}`)).json();
    const product = await get('/products/1');
    expect(product.image_base64).toMatch(looksLike);
    expect(product.image_2).toMatch(looksLike);
    expect((await get('/special-offers'))[0].image_base64).toMatch(looksLike);
    expect((await get('/suppliers/banners'))[0].image).toMatch(looksLike);
    expect((await get('/products/1/images'))[0]).toMatch(looksLike);
    // What is stored stays a reference either way.
    expect(server.db.prepare('SELECT image_base64 FROM products WHERE id = 1').pluck().get()).toMatch(/^uploads\//);
    await server.close();
  });

  it('refuses a database written by a newer server', () => {
    const dataDir = freshDir();
    const db = new Database(join(dataDir, 'app.db'));
    // Puts the file one version ahead of the code, the smallest step that must be refused.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    // openDatabase throws directly rather than through a promise, so it is wrapped in a function
    // for the expectation.
    expect(() => openDatabase(dataDir)).toThrow(/newer/);
  });
});
