// In-process HTTP backend for the client's tests: records every request and answers
// as the test says. Runs under Node only (test files using it declare the node environment).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
import { setApiRoot } from '../app/backend/frame';
import { createServer } from 'node:http';
const PREFIX = '/api/v1';
function write(res, answer) {
    const { status = 200, body = '', contentType = 'application/json' } = answer;
    // Content-Length must count bytes, not characters: "é" is one character but two bytes in
    // UTF-8. A null body is sent as the JSON text "null".
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body instanceof Uint8Array ? Buffer.from(body) : Buffer.from(JSON.stringify(body), 'utf8');
    const headers = { 'Content-Length': bytes.length };
    if (contentType !== null)
        headers['Content-Type'] = contentType;
    res.writeHead(status, headers);
    res.end(bytes);
}
export async function startTestServer() {
    const requests = [];
    const held = [];
    let responder = () => ({ status: 200, body: {} });
    let waiters = [];
    const server = createServer((req, res) => {
        const chunks = [];
        req.on('data', (chunk) => chunks.push(chunk));
        req.on('end', () => {
            const url = new URL(req.url ?? '/', 'http://localhost');
            // A request for /api/v1/items?x=1 is recorded with path "/items" and query "x=1"; the
            // query is left undecoded.
            const path = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : url.pathname;
            const raw = req.url ?? '';
            const recorded = {
                method: req.method ?? '',
                path,
                query: raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '',
                headers: req.headers,
                body: Buffer.concat(chunks),
            };
            requests.push(recorded);
            // The list is swapped out first, so each waiter gets one request. Awaiting code
            // resumes only after this handler returns, when the response is already written or
            // held, so a test can call `release` straight after `nextRequest`.
            const waiting = waiters;
            waiters = [];
            for (const resolve of waiting)
                resolve(recorded);
            let answer;
            try {
                answer = responder(recorded);
            }
            catch (error) {
                // A throwing responder still produces a reply, so the client sees the error text
                // instead of waiting.
                answer = { status: 599, body: String(error), contentType: 'text/plain' };
            }
            if (answer.hang)
                held.push(res);
            else
                write(res, answer);
        });
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address();
    return {
        root: `http://127.0.0.1:${port}${PREFIX}`,
        requests,
        answer(next) {
            responder = typeof next === 'function' ? next : () => next;
        },
        nextRequest() {
            // Resolves only for a request that completes after this call; earlier ones are found
            // in `requests`.
            return new Promise((resolve) => waiters.push(resolve));
        },
        release(answer) {
            // Splicing empties the list, so no response is answered twice; those whose client has
            // already gone are skipped.
            for (const res of held.splice(0))
                if (!res.destroyed)
                    write(res, answer);
        },
        reset() {
            // Emptied in place because callers hold this same array.
            requests.length = 0;
            responder = () => ({ status: 200, body: {} });
            for (const res of held.splice(0))
                res.destroy();
        },
        async close() {
            for (const res of held.splice(0))
                res.destroy();
            // Connections still open would hold back the callback of `close`.
            server.closeAllConnections();
            await new Promise((resolve) => server.close(() => resolve()));
        },
    };
}
/**
 * Points the client at a recording server for the tests of one file: a stored
 * token, a fresh request log per test, and the console lines written (the
 * server's address shown as "ROOT").
 */
export function withRecordingServer(token = 'tok-1') {
    let server = null;
    const lines = [];
    beforeAll(async () => {
        server = await startTestServer();
        setApiRoot(server.root);
    });
    afterAll(async () => {
        setApiRoot(null);
        await server?.close();
    });
    beforeEach(() => {
        server.reset();
        setPreferenceBackend(createMemoryBackend({ access_token: token }));
        // Cleared in place, since the caller received this array before any test ran.
        lines.length = 0;
        // The port differs between runs, so the root is replaced to keep expected lines stable.
        vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(String(line).replaceAll(server.root, 'ROOT')));
    });
    afterEach(() => {
        vi.useRealTimers();
        vi.restoreAllMocks();
    });
    return {
        // A getter, because the server does not exist yet when this object is returned; reading it
        // outside hooks and tests throws.
        get server() {
            if (!server)
                throw new Error('The recording server starts in beforeAll');
            return server;
        },
        lines,
    };
}
