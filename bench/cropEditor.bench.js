// Budget of the launch advertisement editor's picture: a 4000×3000 photo picked in
// the editor is cut to 9:16 and re-encoded on the crop worker, then shown in the
// picture box, in headless Chromium at 4x CPU slowdown. The figures are the time
// from the tap to the shown preview and the longest task on the page's main
// thread meanwhile.
//
//   npx tsx bench/cropEditor.bench.ts
//
// The page is a small bundle built here with Vite around the editor itself (into
// .bench/), with the gallery replaced by the photo made in the page beforehand.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { chromiumExecutable } from '../e2e/chromium';
import { longestMainThreadTask } from './trace';
import { serveFolder } from './staticServer';
import { openPlainPage } from './plainPage';
const TASK_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
/**
 * The generated main.tsx imports from ../../src, so this folder has to stay two levels below the
 * repository root, and the bench has to be started from that root.
 */
const WORK = path.resolve('.bench/cropEditor');
const DIST = path.join(WORK, 'dist');
/**
 * Writes a tiny page and its entry script, then bundles them into DIST. The entry script leaves
 * prepareBench and armBench on window, and armBench adds benchDone; main drives the page through
 * these three names alone.
 */
async function buildPage() {
    mkdirSync(WORK, { recursive: true });
    writeFileSync(path.join(WORK, 'index.html'), '<!doctype html><meta charset="utf-8"><title>crop</title><div id="root"></div><script type="module" src="./main.tsx"></script>\n');
    writeFileSync(path.join(WORK, 'main.tsx'), `import { createRoot } from 'react-dom/client';
import { AppShell } from '../../src/test/AppShell';
import { AddEditSplashAdPage } from '../../src/content/admin/AddEditSplashAdPage';
import { setApiRoot } from '../../src/app/backend/frame';
import { setImagePickerService } from '../../src/platform/imagePicker';
import { registerTexts } from '../../src/app/translations';
import { ar } from '../../src/app/texts/ar';

registerTexts('ar', ar);
setApiRoot(location.origin + '/api/v1');

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

/** A photo-like 4000×3000 JPEG: gradients and noise, so the encoder has work to do. */
async function photo(): Promise<Blob> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const c = canvas.getContext('2d')!;
  const g = c.createLinearGradient(0, 0, 4000, 3000);
  g.addColorStop(0, '#BE5C37');
  g.addColorStop(0.5, '#F2D5A0');
  g.addColorStop(1, '#1565C0');
  c.fillStyle = g;
  c.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 4000; i++) {
    c.fillStyle = 'hsla(' + ((i * 37) % 360) + ', 70%, 50%, 0.35)';
    c.beginPath();
    c.arc((i * 7919) % 4000, (i * 104729) % 3000, 10 + (i % 60), 0, Math.PI * 2);
    c.fill();
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

let picked: Blob | null = null;
setImagePickerService({ pickFromGallery: async () => ({ file: picked!, path: '' }), readFile: async () => null, writeFile: async () => '' });
createRoot(document.getElementById('root')!).render(<AppShell><AddEditSplashAdPage /></AppShell>);

const until = (check: () => boolean) => new Promise<void>((resolve) => {
  const look = () => (check() ? resolve() : requestAnimationFrame(look));
  look();
});

(window as unknown as Record<string, unknown>).prepareBench = async () => {
  picked = await photo();
  await until(() => document.querySelector('[data-testid="ad-picture-box"]') !== null);
  return picked.size;
};

// Arms the measurement: it starts with the tap (a real input event sent by the
// bench) and ends when the preview is shown; \`benchDone\` gives the figures.
(window as unknown as Record<string, unknown>).armBench = () => {
  longTasks.length = 0;
  const box = document.querySelector('[data-testid="ad-picture-box"]') as HTMLElement;
  const rect = box.getBoundingClientRect();
  (window as unknown as Record<string, unknown>).benchDone = new Promise((resolve) => {
    box.addEventListener('pointerdown', () => {
      const start = performance.now();
      void until(() => {
        const img = document.querySelector('[data-testid="ad-picked-picture"]') as HTMLImageElement | null;
        return img !== null && img.complete && img.naturalWidth > 0;
      }).then(async () => {
        const elapsed = performance.now() - start;
        const img = document.querySelector('[data-testid="ad-picked-picture"]') as HTMLImageElement;
        await new Promise((r) => setTimeout(r, 200));
        resolve(JSON.stringify({ elapsed, width: img.naturalWidth, height: img.naturalHeight, longTask: Math.max(0, ...longTasks) }));
      });
    }, { once: true, capture: true });
  });
  return JSON.stringify({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });
};
`);
    // With configFile off, no Vite config is read, so what the page needs is stated here: the
    // automatic JSX runtime, because main.tsx never imports React, and ES module output for
    // workers.
    await build({
        root: WORK,
        configFile: false,
        logLevel: 'warn',
        esbuild: { jsx: 'automatic' },
        build: { outDir: DIST, emptyOutDir: true, minify: true },
        worker: { format: 'es' },
    });
}
async function main() {
    await buildPage();
    // The page's API root is this same origin, so calls under /api/v1/ are answered here with an
    // empty list; returning false leaves other requests to the folder.
    const server = await serveFolder(DIST, (url, res) => {
        if (!url.pathname.startsWith('/api/v1/'))
            return false;
        res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
        return true;
    });
    const browser = await chromium.launch({ executablePath: chromiumExecutable() });
    const tasks = [];
    const times = [];
    try {
        for (let i = 0; i < RUNS; i++) {
            // A new tab for each run starts with an empty longTasks list and no picked photo.
            const page = await openPlainPage(browser, server.origin);
            // The tab may still be on its first blank document for a moment.
            for (let tries = 0;; tries++) {
                try {
                    // Polls every 20 ms because the module script sets prepareBench only once it
                    // has loaded and run.
                    await page.evaluate('new Promise((resolve) => { const check = () => (window.prepareBench ? resolve(true) : setTimeout(check, 20)); check(); })');
                    break;
                }
                catch (error) {
                    // Only a context lost to navigation is retried, 100 ms apart; the 22nd such
                    // failure in a row, or any other error at once, ends the bench.
                    if (tries > 20 || !/context was destroyed/.test(String(error)))
                        throw error;
                    await new Promise((resolve) => setTimeout(resolve, 100));
                }
            }
            // Drawing and encoding the photo is heavy, so it happens before the slowdown and the
            // trace and counts in neither figure.
            const bytes = Number(await page.evaluate('window.prepareBench()'));
            await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            // A second's pause lets work left over from loading finish before tracing starts.
            await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
            await browser.startTracing(undefined, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
            // Must come before the tap: it empties longTasks, creates benchDone and adds the
            // one-time pointerdown listener that starts the clock. It returns the middle of the
            // picture box as JSON text.
            const at = JSON.parse(String(await page.evaluate('window.armBench()')));
            // The pointer is over the box before the tap starts, as a finger is at its touch.
            await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
            // This pause is outside the elapsed time, which starts at pointerdown, but a long task
            // during it still counts.
            await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
            for (const type of ['mousePressed', 'mouseReleased']) {
                await page.send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
            }
            // Settles 200 ms after the preview has loaded, so late long-task entries can arrive;
            // elapsed is taken before that wait.
            const result = JSON.parse(String(await page.evaluate('window.benchDone')));
            const trace = await browser.stopTracing();
            // CROP_TRACE=/tmp/crop keeps each run's trace for a closer look.
            if (process.env.CROP_TRACE)
                writeFileSync(`${process.env.CROP_TRACE}-${i}.json`, trace);
            // Full height at 9:16 gives 3000 × 9 / 16 = 1687.5, rounded to 1688. Any other size
            // means the figures belong to a different crop.
            if (result.width !== 1688 || result.height !== 3000)
                throw new Error(`The preview is ${result.width}×${result.height}, not 1688×3000`);
            // The browser reports long tasks only from 50 ms up, so longTask is 0 when all were
            // shorter; the trace then supplies the figure.
            tasks.push(Math.max(result.longTask, longestMainThreadTask(trace)));
            times.push(result.elapsed);
            console.log(`  run ${i + 1}: a ${(bytes / 1024 / 1024).toFixed(1)} MB 4000×3000 photo cut to 1688×3000 and shown in ${result.elapsed.toFixed(0)} ms, longest main-thread task ${tasks[i].toFixed(1)} ms`);
            await page.close();
        }
    }
    finally {
        // Runs after a failed run too, where page.close was skipped; the tab goes with the
        // browser.
        await browser.close();
        server.close();
    }
    // Sorts a copy, so the run order is kept. Three runs give index 1, the middle one; an even
    // count would give the upper of the two middle values.
    const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    const task = median(tasks);
    // The verdict uses the unrounded figure, so 50.4 prints as 50 and still reads OVER. The time
    // to the preview is reported but has no budget.
    console.log(`crop in the editor, 4000×3000 (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): ${median(times).toFixed(0)} ms to the preview, longest main-thread task ${task.toFixed(0)} ms (budget ${TASK_BUDGET_MS} ms) ${task <= TASK_BUDGET_MS ? 'OK' : 'OVER'}`);
    if (task > TASK_BUDGET_MS)
        process.exitCode = 1;
}
main().catch((error) => {
    console.error(error);
    process.exit(1);
});
