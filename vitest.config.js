import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { request } from 'node:http';
function chromiumPath() {
    if (process.env.CHROMIUM_PATH)
        return process.env.CHROMIUM_PATH;
    try {
        return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
    }
    catch {
        return undefined;
    }
}
/**
 * The browser tests' commands that run a local backend (src/test/backendCommands.ts),
 * loaded through tsx when first called, so the config itself does not bundle the server.
 */
let backendModule = null;
function backendCommand(name) {
    return async (context, ...args) => {
        backendModule ??= import('tsx/esm/api').then(({ tsImport }) => tsImport(pathToFileURL(path.resolve('src/test/backendCommands.ts')).href, import.meta.url));
        return (await backendModule)[name](context, ...args);
    };
}
/**
 * Browser tests reach the local backend that their global set-up starts through
 * the test page's own origin: "/api/v1" and "/uploads/" are passed on to it.
 */
function localBackendProxy() {
    return {
        name: 'local-backend-proxy',
        configureServer(server) {
            server.middlewares.use((req, res, next) => {
                const target = process.env.TEST_BACKEND_URL;
                const url = req.url ?? '';
                if (!target || !(url.startsWith('/api/v1/') || url.startsWith('/uploads/')))
                    return next();
                const { origin: _origin, host: _host, ...headers } = req.headers;
                const forward = request(`${target}${url}`, { method: req.method, headers }, (reply) => {
                    res.writeHead(reply.statusCode ?? 502, reply.headers);
                    reply.pipe(res);
                });
                forward.on('error', (error) => {
                    res.statusCode = 502;
                    res.end(String(error));
                });
                req.pipe(forward);
            });
        },
    };
}
export default defineConfig({
    plugins: [react()],
    test: {
        projects: [
            {
                extends: true,
                test: {
                    name: 'unit',
                    environment: 'jsdom',
                    include: ['src/**/*.test.{ts,tsx}'],
                    exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
                    setupFiles: ['src/test/setup.ts'],
                },
            },
            {
                extends: true,
                test: {
                    name: 'server',
                    environment: 'node',
                    include: ['server/**/*.test.ts'],
                    testTimeout: 20000,
                    hookTimeout: 30000,
                },
            },
            {
                extends: true,
                plugins: [localBackendProxy()],
                // Bundled before the first test: found only when the PDF worker is first imported, they made
                // Vite reload the page of whichever test was running (a flaky failure, or a run that hung).
                optimizeDeps: { include: ['bidi-js', 'pdfmake/build/pdfmake'] },
                test: {
                    name: 'browser',
                    include: ['src/**/*.browser.test.{ts,tsx}'],
                    globalSetup: ['src/test/localBackend.setup.ts'],
                    browser: {
                        enabled: true,
                        headless: true,
                        provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
                        instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
                        // A local backend that a test file starts for itself (src/test/backendCommands.ts).
                        commands: { startBackend: backendCommand('startBackend'), stopBackend: backendCommand('stopBackend'), backendSql: backendCommand('backendSql') },
                    },
                },
            },
        ],
    },
});
