// Start-up budgets: gzipped JavaScript loaded before the first screen, and the
// time to the first frame the app paints in headless Chromium at 4x CPU slowdown.
import { chromium } from 'playwright';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
import { serveFolder } from './staticServer';

const DIST = path.resolve('dist');
const JS_BUDGET_KIB = 250;
const PAINT_BUDGET_MS = 1000;

function initialScripts(): string[] {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // Takes script tags with a src and modulepreload links whose rel comes before href, .js files
  // only. The Set counts a file named by both just once.
  const refs = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const scripts = initialScripts();
  // Each file is compressed on its own and the sizes added. path.join keeps a ref with a leading
  // slash, such as /assets/a.js, inside DIST.
  const gzipBytes = scripts.reduce((sum, ref) => sum + gzipSync(readFileSync(path.join(DIST, ref))).length, 0);
  const kib = gzipBytes / 1024;
  console.log(`initial JavaScript: ${kib.toFixed(1)} KiB gzip in ${scripts.length} file(s) (budget ${JS_BUDGET_KIB} KiB) ${kib <= JS_BUDGET_KIB ? 'OK' : 'OVER'}`);

  // The build, with API calls failing fast, which start-up tolerates.
  const server = await serveFolder(DIST, (url, res) => {
    // False leaves the request to the file server; true says it was answered here.
    if (!url.pathname.startsWith('/api/')) return false;
    res.writeHead(503).end();
    return true;
  });

  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const runs: number[] = [];
  try {
    for (let i = 0; i < 3; i++) {
      // A new context per run, so no cache or storage carries over from the one before.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The first frame the app draws: the frame after the root first gets content.
      await page.addInitScript(() => {
        // Watches the whole document, because this script runs before the root element is parsed.
        new MutationObserver((_, observer) => {
          const root = document.getElementById('root');
          if (!root || root.childElementCount === 0) return;
          // Later changes must not overwrite the first frame's time.
          observer.disconnect();
          requestAnimationFrame(() => {
            // Milliseconds since the navigation began, read just before that frame is painted.
            (window as unknown as { __firstFrame: number }).__firstFrame = performance.now();
          });
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${server.origin}/`);
      // Polls until the time is set; undefined counts as not ready.
      const handle = await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame, undefined, { timeout: 30_000 });
      const fcp = (await handle.jsonValue()) as number;
      runs.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  // Index 1 is the middle of exactly three runs: 900, 700, 800 sorts to 700, 800, 900 and gives
  // 800. Changing the loop count means changing this index.
  const median = [...runs].sort((a, b) => a - b)[1];
  console.log(`first painted frame (4x CPU slowdown, median of 3): ${median.toFixed(0)} ms (budget ${PAINT_BUDGET_MS} ms) ${median < PAINT_BUDGET_MS ? 'OK' : 'OVER'}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
