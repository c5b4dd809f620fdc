// Load test of the supplier's pending-requests poll: 10,000 redemption requests
// stored, one of the customers with a 7 MB profile picture, pictures sent inline
// as the app's server sends them, GET /api/v1/supplier/transactions/pending as a
// signed-in supplier at a fixed rate on loopback. Prints the rate reached and the latency percentiles;
// exits non-zero when p99 is over budget.
//
//   npx tsx bench/pendingPoll.bench.ts [--rate 500] [--seconds 5]
//
// The server runs in a child process so that the load generator does not share
// its event loop.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
const TRANSACTIONS = 10_000;
const BUDGET_P99_MS = 20;
/**
 * A missing flag gives index -1 and so the fallback; index 0 is the node executable and cannot be
 * a flag.
 */
function arg(name, fallback) {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? Number(process.argv[i + 1]) : fallback;
}
/**
 * The child's half: starts the server on a free port, fills its database, prints one JSON line
 * with what the parent needs, then serves until SIGTERM. The server modules are imported in here
 * so that the load-generating parent does not load them.
 */
async function serve(dataDir) {
    const { startServer } = await import('../server/app');
    const { DEMO_ACCOUNTS } = await import('../server/db/seed');
    const { UploadStore, encodePng } = await import('../server/images');
    const { randomBytes } = await import('node:crypto');
    const server = await startServer({ dataDir, host: '127.0.0.1', port: 0, staticDir: dataDir, inlineImages: true });
    const db = server.db;
    // One customer's picture as large as an upload may be: noise does not compress.
    const side = 1530;
    // Three random bytes a pixel: 1530 × 1530 × 3 = 7,022,700 bytes before encoding.
    const large = encodePng(side, side, randomBytes(side * side * 3));
    const ref = new UploadStore(join(dataDir, 'uploads')).saveBytes(large, 'profile');
    db.prepare('UPDATE users SET profile_image_base64 = ? WHERE id = 2').run(ref);
    const customers = [2, 3, 4];
    const suppliers = db.prepare(`SELECT id FROM users WHERE type = 'supplier' ORDER BY id`).pluck().all();
    // Read once per supplier, so the insert loop runs no queries of its own.
    const productsOf = new Map();
    for (const s of suppliers)
        productsOf.set(s, db.prepare('SELECT id FROM products WHERE supplier_id = ?').pluck().all(s));
    // Rows already stored count towards TRANSACTIONS; the loop below adds only the difference.
    const existing = db.prepare('SELECT COUNT(*) FROM transactions').pluck().get();
    const insert = db.prepare(`INSERT INTO transactions (user_id, supplier_id, product_id, qr_code, quantity, status, created_at, redeemed_at)
    VALUES (?, ?, ?, ?, 1, ?, ?, ?)`);
    const start = Date.now() - 90 * 24 * 3600_000;
    // One transaction around all the inserts spares a commit per row, and an error part-way leaves
    // none of them behind.
    db.transaction(() => {
        for (let i = existing; i < TRANSACTIONS; i++) {
            // Suppliers take turns, so the last 10 × suppliers.length rows give each of them ten
            // pending requests. With 4 suppliers, those are the rows from i = 9,960.
            const supplier = suppliers[i % suppliers.length];
            const products = productsOf.get(supplier);
            // Requests are answered at the counter within minutes: all but the newest
            // few per supplier were approved or refused long ago.
            const status = i >= TRANSACTIONS - 10 * suppliers.length ? 'pending' : i % 7 === 0 ? 'rejected' : 'redeemed';
            // Rows lie 700 s apart from 90 days ago. The last, i = 9,999, falls about 81 days
            // after the start, so no date is in the future.
            const created = new Date(start + i * 700_000).toISOString();
            insert.run(customers[i % customers.length], supplier, products[i % products.length], `SUPPLIER_QR:${supplier}`, status, created, status === 'redeemed' ? created : null);
        }
    })();
    const supplier = DEMO_ACCOUNTS.find((a) => a.role === 'supplier');
    // Printed only once the data is in place: the parent takes this line as the sign that it can
    // begin.
    process.stdout.write(`${JSON.stringify({ url: server.url, phone: supplier.phone_number, password: supplier.password,
        transactions: db.prepare('SELECT COUNT(*) FROM transactions').pluck().get(), pictureBytes: large.length })}\n`);
    process.on('SIGTERM', () => {
        void server.close().then(() => process.exit(0));
    });
}
/**
 * Resolves with the status of any complete reply, error statuses included, and rejects when the
 * request itself fails. The body is discarded but must be drained: otherwise 'end' would not fire
 * and the socket would not return to the agent.
 */
function request(agent, url, token) {
    return new Promise((resolve, reject) => {
        const req = http.request(url, { agent, method: 'GET', headers: { authorization: `Bearer ${token}` } }, (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
        req.end();
    });
}
async function main() {
    const rate = arg('rate', 500);
    const seconds = arg('seconds', 5);
    const dataDir = mkdtempSync(join(tmpdir(), 'offers-bench-'));
    // The child runs this same file with --serve. Passing execArgv on gives it the parent's node
    // options, such as a TypeScript loader.
    const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve', dataDir], {
        stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
        const info = await new Promise((resolve, reject) => {
            let buffered = '';
            child.stdout.on('data', (chunk) => {
                buffered += chunk.toString();
                // Other lines the server prints are passed over.
                const line = buffered.split('\n').find((l) => l.startsWith('{'));
                if (line)
                    resolve(JSON.parse(line));
            });
            // Ends the wait if the server dies before its line. Once the promise has resolved,
            // this rejection has no effect.
            child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
        });
        const base = new URL(info.url);
        if (base.hostname !== '127.0.0.1')
            throw new Error('the load generator runs on loopback only');
        const login = await fetch(`${info.url}/api/v1/auth/login`, {
            method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone_number: info.phone, password: info.password }),
        });
        const token = (await login.json()).access_token;
        const url = new URL('/api/v1/supplier/transactions/pending', info.url);
        // At most 32 requests are on the wire; further ones queue in the agent, and that wait
        // counts in their latency.
        const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
        const sample = await fetch(url, { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' } });
        const sampleText = await sample.text();
        const pending = JSON.parse(sampleText).length;
        // Warm up, then an open-loop schedule: request k is due at k / rate seconds.
        for (let i = 0; i < 200; i++)
            await request(agent, url, token);
        const total = Math.round(rate * seconds);
        const latencies = [];
        let errors = 0;
        let dropped = 0;
        let inFlight = 0;
        const maxInFlight = 256;
        const t0 = performance.now();
        // Each of the total slots calls finish once, whether answered, failed or dropped, so the
        // promise resolves when the last one is settled.
        await new Promise((resolve) => {
            let sent = 0;
            let done = 0;
            const finish = () => {
                done += 1;
                if (done === total)
                    resolve();
            };
            const tick = () => {
                // At 0.1 s and 500 requests a second, floor(50) + 1 = 51 are due, as request 0 is
                // due at once. A late timer is made up by sending all overdue requests together,
                // and slow replies do not hold back new ones.
                const due = Math.min(total, Math.floor(((performance.now() - t0) / 1000) * rate) + 1);
                while (sent < due) {
                    sent += 1;
                    // Caps the backlog when the server falls behind. A dropped slot is not sent
                    // later, but it fails the run.
                    if (inFlight >= maxInFlight) {
                        dropped += 1;
                        finish();
                        continue;
                    }
                    inFlight += 1;
                    const started = performance.now();
                    request(agent, url, token)
                        .then((status) => {
                        if (status === 200)
                            latencies.push(performance.now() - started);
                        else
                            errors += 1;
                    })
                        .catch(() => { errors += 1; })
                        .finally(() => {
                        inFlight -= 1;
                        finish();
                    });
                }
                if (sent < total)
                    setTimeout(tick, 1);
            };
            tick();
        });
        const elapsed = (performance.now() - t0) / 1000;
        agent.destroy();
        latencies.sort((a, b) => a - b);
        // With 2,500 latencies, p99 is index 2,475 of the sorted list. The clamp keeps p = 100
        // inside the list. With no latencies the result is NaN, which fails the comparison with
        // the budget.
        const pct = (p) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? NaN;
        const p99 = pct(99);
        console.log(`pending poll: ${info.transactions} transactions stored, ${pending} pending for the supplier, `
            + `one customer's picture ${(info.pictureBytes / 1e6).toFixed(1)} MB, reply ${(sampleText.length / 1024).toFixed(0)} KiB`);
        console.log(`target ${rate} req/s for ${seconds} s: ${(latencies.length / elapsed).toFixed(1)} req/s answered, ${errors} errors, ${dropped} dropped`);
        console.log(`latency ms: p50 ${pct(50).toFixed(2)}  p90 ${pct(90).toFixed(2)}  p99 ${p99.toFixed(2)}  max ${latencies.at(-1)?.toFixed(2)}`);
        const ok = p99 < BUDGET_P99_MS && errors === 0 && dropped === 0;
        console.log(ok ? `within budget (p99 < ${BUDGET_P99_MS} ms)` : `OVER BUDGET (p99 must be < ${BUDGET_P99_MS} ms with no errors)`);
        process.exitCode = ok ? 0 : 1;
    }
    finally {
        // The folder is removed only after the child has exited, since the server keeps its data
        // there.
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
        rmSync(dataDir, { recursive: true, force: true });
    }
}
// The child stays alive after serve returns, because the listening server keeps its event loop
// busy.
if (process.argv.includes('--serve')) {
    await serve(process.argv[process.argv.indexOf('--serve') + 1]);
}
else {
    await main();
}
