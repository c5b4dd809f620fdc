// Budget of the list decoding: a 10 MB product list read through the backend client
// (`fetchProducts`: the reply body goes to the Web Worker, which decodes it with
// parseListMap and hands the list back in slices) in headless Chromium at 4x CPU
// slowdown; the figure is the longest task on the page's main thread meanwhile.
//
//   npx tsx bench/parseListMap.bench.ts
//
// The page is a small bundle built here with Vite from the client's own modules
// (into .bench/), served with the product list from one local origin. It is opened
// through the browser's own protocol session rather than as an automation page:
// the automation's network inspector keeps a copy of every response body on the
// page's main thread (hundreds of milliseconds for 10 MB), which no phone does.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { chromiumExecutable } from '../e2e/chromium';
import { longestMainThreadTask } from './trace';
import { serveFolder } from './staticServer';
const TARGET_BYTES = 10 * 1024 * 1024;
const TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const WORK = path.resolve('.bench/parseListMap');
const DIST = path.join(WORK, 'dist');
/** A product list of about 10 MB, in the shape the catalogue sends. */
function productList() {
    const parts = [];
    let size = 2;
    for (let i = 1; size < TARGET_BYTES; i++) {
        const text = JSON.stringify({
            id: i,
            product_name: `منتج رقم ${i}`,
            product_description: 'وصف المنتج مع تفاصيل العرض والخصم المتاح لفترة محدودة',
            product_price: 10 + (i % 90),
            discount_value: (i % 5) * 5,
            price_after_discount: Number(((10 + (i % 90)) * (1 - ((i % 5) * 5) / 100)).toFixed(2)),
            image_base64: `uploads/products/${i}.jpg`,
            supplier_id: 1 + (i % 40),
            supplier_name: `مزود ${1 + (i % 40)}`,
            supplier_type: 'supplier',
            category_id: [6, 12, 14, 7, 8][i % 5],
            availability: i % 7 !== 0,
            beneficiaries_count: i % 120,
            created_at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
        });
        parts.push(text);
        size += Buffer.byteLength(text, 'utf8') + 1;
    }
    return `[${parts.join(',')}]`;
}
async function buildPage() {
    mkdirSync(WORK, { recursive: true });
    writeFileSync(path.join(WORK, 'index.html'), '<!doctype html><meta charset="utf-8"><title>parseListMap</title><script type="module" src="./main.ts"></script>\n');
    writeFileSync(path.join(WORK, 'main.ts'), `import { DatabaseService } from '../../src/app/DatabaseService';

// Tasks of 50 ms and more as the page itself sees them.
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

(window as unknown as Record<string, unknown>).runBench = async () => {
  longTasks.length = 0;
  const start = performance.now();
  const list = await DatabaseService.instance.fetchProducts();
  const elapsed = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 200));
  return { count: list.length, elapsed, longTask: Math.max(0, ...longTasks) };
};
`);
    await build({
        root: WORK,
        configFile: false,
        logLevel: 'warn',
        build: { outDir: DIST, emptyOutDir: true, minify: true },
        worker: { format: 'es' },
    });
}
/** A tab driven over the browser's protocol session: no automation instrumentation inside it. */
async function openPlainPage(browser, url) {
    const cdp = await browser.newBrowserCDPSession();
    const { targetId } = await cdp.send('Target.createTarget', { url });
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
    let nextId = 0;
    const waiting = new Map();
    cdp.on('Target.receivedMessageFromTarget', (event) => {
        const message = JSON.parse(event.message);
        if (message.id !== undefined)
            waiting.get(message.id)?.(message);
    });
    const send = async (method, params = {}) => {
        const id = ++nextId;
        const reply = new Promise((resolve) => waiting.set(id, resolve));
        await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
        const message = await reply;
        waiting.delete(id);
        if (message.error)
            throw new Error(`${method}: ${message.error.message}`);
        return message.result ?? {};
    };
    return {
        send,
        async evaluate(expression) {
            const result = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }));
            if (result.exceptionDetails)
                throw new Error(`Page error: ${JSON.stringify(result.exceptionDetails)}`);
            return result.result?.value;
        },
        async close() {
            await cdp.send('Target.closeTarget', { targetId });
            await cdp.detach();
        },
    };
}
async function main() {
    await buildPage();
    const body = Buffer.from(productList(), 'utf8');
    const server = await serveFolder(DIST, (url, res) => {
        if (url.pathname !== '/api/v1/products')
            return false;
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length }).end(body);
        return true;
    });
    const { origin } = server;
    const browser = await chromium.launch({ executablePath: chromiumExecutable() });
    const tasks = [];
    let count = 0;
    try {
        for (let i = 0; i < RUNS; i++) {
            const page = await openPlainPage(browser, origin);
            await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            await page.evaluate('new Promise((resolve) => { const check = () => (window.runBench ? resolve(true) : setTimeout(check, 20)); check(); })');
            // Let the page's own start (script, first layout) settle before the measured span.
            await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
            await browser.startTracing(undefined, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
            const result = JSON.parse(String(await page.evaluate('window.runBench().then(JSON.stringify)')));
            const trace = await browser.stopTracing();
            count = result.count;
            if (count === 0)
                throw new Error('The product list came back empty');
            tasks.push(Math.max(result.longTask, longestMainThreadTask(trace)));
            console.log(`  run ${i + 1}: ${count} products in ${result.elapsed.toFixed(0)} ms, longest main-thread task ${tasks[i].toFixed(1)} ms (page's own long-task entries: ${result.longTask ? `${result.longTask.toFixed(0)} ms` : 'none'})`);
            await page.close();
        }
    }
    finally {
        await browser.close();
        server.close();
    }
    const median = [...tasks].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    const mb = (body.length / 1024 / 1024).toFixed(1);
    console.log(`parseListMap ${mb} MB (${count} products, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): longest main-thread task ${median.toFixed(0)} ms (budget ${TASK_BUDGET_MS} ms) ${median <= TASK_BUDGET_MS ? 'OK' : 'OVER'}`);
    if (median > TASK_BUDGET_MS)
        process.exitCode = 1;
}
main().catch((error) => {
    console.error(error);
    process.exit(1);
});
