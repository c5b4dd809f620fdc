// Global set-up of the browser tests: one local backend on a fresh seeded data
// folder for the whole run. The test page reaches it through the test server's
// own origin (see the proxy in vitest.config.ts), so no cross-origin rules apply.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from '../../server/app';
let server = null;
let dataDir = '';
export async function setup() {
    dataDir = await mkdtemp(path.join(tmpdir(), 'browser-backend-'));
    server = await startServer({
        dataDir, port: 0, seed: true, inlineImages: true,
        limits: { loginPerAddress: { max: 10_000, windowMs: 60_000 }, loginPerNumber: { max: 10_000, windowMs: 60_000 } },
    });
    process.env.TEST_BACKEND_URL = server.url;
}
export async function teardown() {
    await server?.close();
    if (dataDir)
        await rm(dataDir, { recursive: true, force: true });
}
