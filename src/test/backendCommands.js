// Browser-test commands (they run in Node, next to the test runner): a fresh
// local backend on a seeded database for one test file, with the page's calls
// under "/api/v1/" and "/uploads/" answered by it, as if it served the page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
const running = new Map();
const API_OR_UPLOADS = /\/(api\/v1|uploads)\//;
async function stop(sessionId) {
    const entry = running.get(sessionId);
    if (!entry)
        return;
    running.delete(sessionId);
    await entry.server.close();
    await rm(entry.dataDir, { recursive: true, force: true });
}
/** Starts a freshly seeded backend for this test session (replacing one already running) and routes the page's API calls to it. */
export const startBackend = async (context) => {
    const { page, sessionId } = context;
    await stop(sessionId);
    const { startServer } = await import('../../server/app');
    const dataDir = await mkdtemp(path.join(tmpdir(), 'browser-backend-'));
    const server = await startServer({ dataDir, port: 0, seed: true, inlineImages: true, staticDir: dataDir });
    running.set(sessionId, { server, dataDir });
    await page.unroute(API_OR_UPLOADS);
    await page.route(API_OR_UPLOADS, async (route) => {
        const current = running.get(sessionId);
        if (!current)
            return route.abort();
        const url = new URL(route.request().url());
        try {
            const response = await route.fetch({ url: `${current.server.url}${url.pathname}${url.search}` });
            await route.fulfill({ response });
        }
        catch {
            await route.abort().catch(() => { });
        }
    });
};
export const stopBackend = async (context) => {
    await context.page.unroute(API_OR_UPLOADS);
    await stop(context.sessionId);
};
/** Runs one SQL statement on the test's database: rows for a query, the change count otherwise. */
export const backendSql = async (context, sql, params = []) => {
    const entry = running.get(context.sessionId);
    if (!entry)
        throw new Error('No backend is running for this test');
    const statement = entry.server.db.prepare(sql);
    return statement.reader ? statement.all(...params) : statement.run(...params).changes;
};
