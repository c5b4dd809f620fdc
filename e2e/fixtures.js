// Playwright fixtures: a local backend per worker on a fresh seeded database,
// serving the built app, and helpers that seed the app's preference store.
import { test as base, expect } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
const LOGO_SPLASH_MS = 2500;
const clockInstalled = new WeakSet();
async function installClock(page, time) {
    if (clockInstalled.has(page))
        return;
    clockInstalled.add(page);
    await page.clock.install(time ? { time } : undefined);
}
async function passLaunch(page) {
    const home = page.getByTestId('home-page');
    // A push that launched the app may open its screen as soon as the navigator is there:
    // the launch (or the home page) then goes on out of sight below it, and the test looks at that screen.
    const covered = page.locator('[data-covered]');
    const skip = page.getByTestId('ad-skip');
    const landed = async () => (await home.isVisible()) || (await covered.count()) > 0;
    await expect(page.locator('[data-launch-view="logoSplash"]').or(home).or(skip)).toBeVisible();
    await page.clock.runFor(LOGO_SPLASH_MS + 100);
    // Each skip ends one advertisement; an empty list goes straight to the home page.
    for (let i = 0; i < 20; i++) {
        await expect.poll(async () => (await landed()) || (await skip.isVisible())).toBe(true);
        if (await landed())
            break;
        // The last skip may still be on screen for a moment after its tap while the
        // home page takes over: a click that finds it gone gives up soon and looks again.
        await skip.click({ timeout: 1500 }).catch(() => { });
    }
    await expect.poll(landed).toBe(true);
}
const DB_NAME = 'app-preferences';
const STORE_NAME = 'values';
async function withStore(page, action, prefs = {}) {
    const stored = await page.evaluate(({ dbName, storeName, action, prefs }) => new Promise((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(storeName, action === 'write' ? 'readwrite' : 'readonly');
            const store = tx.objectStore(storeName);
            const out = {};
            if (action === 'write') {
                for (const [k, v] of Object.entries(prefs))
                    store.put(v, k);
            }
            else {
                const cursor = store.openCursor();
                cursor.onsuccess = () => {
                    const c = cursor.result;
                    if (c) {
                        out[String(c.key)] = c.value;
                        c.continue();
                    }
                };
            }
            tx.oncomplete = () => {
                db.close();
                resolve(out);
            };
            tx.onerror = () => reject(tx.error);
        };
    }), { dbName: DB_NAME, storeName: STORE_NAME, action, prefs });
    return stored;
}
export const test = base.extend({
    server: [
        async ({}, use) => {
            const dataDir = await mkdtemp(path.join(tmpdir(), 'e2e-backend-'));
            // One backend serves all of a worker's flows, and many of them sign the same demo
            // accounts in: the sign-in limits (tested on their own in the server's tests) are raised.
            const server = await startServer({
                dataDir, port: 0, seed: true, staticDir: path.resolve('dist'), inlineImages: true,
                limits: { loginPerAddress: { max: 10_000, windowMs: 60_000 }, loginPerNumber: { max: 10_000, windowMs: 60_000 } },
            });
            await use(server);
            await server.close();
            await rm(dataDir, { recursive: true, force: true });
        },
        { scope: 'worker' },
    ],
    baseURL: async ({ server }, use) => {
        await use(server.url);
    },
    app: async ({}, use) => {
        // Tests that move the clock themselves install it first; openHome reuses it.
        const helpers = {
            async openApp(page, { prefs, path: target = '/' } = {}) {
                if (prefs && Object.keys(prefs).length > 0) {
                    // A same-origin page without the app, so nothing reads the store while it is written.
                    await page.goto('/favicon.svg');
                    await withStore(page, 'write', prefs);
                }
                await page.goto(target);
            },
            async openHome(page, prefs = {}) {
                await installClock(page);
                const isAdsRead = (r) => r.url().includes('/api/v1/splash-ads');
                const adsSettled = Promise.race([
                    page.waitForEvent('requestfinished', isAdsRead).catch(() => undefined),
                    page.waitForEvent('requestfailed', isAdsRead).catch(() => undefined),
                ]);
                await helpers.openApp(page, { prefs: { has_seen_welcome: true, ...prefs } });
                await adsSettled;
                await passLaunch(page);
            },
            passLaunch,
            installClock: (page, time) => installClock(page, time),
            setPrefs: (page, prefs) => withStore(page, 'write', prefs),
            readPrefs: (page) => withStore(page, 'read'),
        };
        await use(helpers);
    },
});
export { expect };
