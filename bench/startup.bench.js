// Start-up budgets, in headless Chromium at 4x CPU slowdown:
// - the gzipped JavaScript loaded before the first screen;
// - the first contentful paint of the app against that of a static page that
//   shows the same splash and nothing else, measured side by side in one run:
//   the page draws the splash before any script runs, so the app may take at
//   most 1.5 times as long;
// - the hand-over from the splash the page draws to the app's own: the last
//   frame of the one and the first of the other, compared pixel by pixel, in
//   both languages and themes, still and with the animations caught mid-way.
//
//   npx tsx bench/startup.bench.ts        (after npm run build)
import { storePrefs } from './prefs';
import { chromium } from 'playwright';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumExecutable } from '../e2e/chromium';
import { serveFolder } from './staticServer';
// @ts-expect-error a plain script of the build, without types
import { initialJavaScript, INITIAL_JS_BUDGET_KIB } from '../scripts/bundle-size.mjs';
const DIST = path.resolve('dist');
const OUT = path.resolve('.bench');
const RUNS = 5;
const FCP_RATIO_BUDGET = 1.5;
/** Channel difference a pixel may show (anti-aliasing), and the share of pixels that may differ. */
const PIXEL_TOLERANCE = 8;
const DIFFERING_PIXELS_BUDGET = 0.001;
// Caught mid-beat, the two icons are the same size but rastered apart (the
// compositor scales a layer it has drawn before differently from a new one),
// which moves their edges by a fraction of a pixel; the computed scale and
// opacity of the icon must then agree exactly.
const MOTION_DIFFERING_PIXELS_BUDGET = 0.01;
const STATIC_PAGE = '/splash-only.html';
const VIEWPORT = { width: 412, height: 915 };
/** The built page without its scripts and style sheets: the splash as the page alone draws it. */
function staticSplashPage() {
    return readFileSync(path.join(DIST, 'index.html'), 'utf8')
        .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
        .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload)"[^>]*>/g, '');
}
// With reduced motion: the icon is whole from the splash's first frame, so the
// first contentful paint is the splash's first frame. (With motion the icon
// fades in from transparent, which Chromium does not count as content.)
async function firstContentfulPaint(browser, url) {
    const context = await browser.newContext({ viewport: VIEWPORT, reducedMotion: 'reduce' });
    try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(url);
        const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 30_000 });
        return (await handle.jsonValue());
    }
    finally {
        await context.close();
    }
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const HAND_OVER_CASES = [
    { name: 'Arabic, light, still', prefs: {}, motion: 'reduce' },
    { name: 'Arabic, dark, still', prefs: { is_dark_mode: true }, motion: 'reduce' },
    { name: 'English, light, still', prefs: { language_code: 'en' }, motion: 'reduce' },
    { name: 'English, dark, still', prefs: { language_code: 'en', is_dark_mode: true }, motion: 'reduce' },
    { name: 'Arabic, light, mid-beat', prefs: {}, motion: 'no-preference' },
    { name: 'English, dark, mid-beat', prefs: { language_code: 'en', is_dark_mode: true }, motion: 'no-preference' },
];
async function openWithPrefs(page, origin, prefs) {
    if (Object.keys(prefs).length === 0)
        return;
    await page.goto(`${origin}/favicon.svg`);
    await storePrefs(page, prefs);
}
// Run in the page as text: the bench's own build step would otherwise wrap its
// inner functions in a helper the page does not have.
const DIFFER_IN_PAGE = `async ({ a, b, tolerance }) => {
  const decode = async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [x, y] = await Promise.all([decode(a), decode(b)]);
  if (x.width !== y.width || x.height !== y.height) return 1;
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(x.data[i + c] - y.data[i + c]) > tolerance) {
        differing++;
        break;
      }
    }
  }
  return differing / (x.width * x.height);
}`;
const FRAMES_IN_PAGE = `new Promise((resolve) => {
  let frames = 0;
  const tick = () => (++frames < 5 ? requestAnimationFrame(tick) : resolve());
  requestAnimationFrame(tick);
})`;
/**
 * Pauses every animation where the held clock has it. The compositor runs
 * transforms on a clock of its own, which the held one does not stop; a paused
 * animation it shows where the page has it.
 */
async function holdAnimations(page) {
    await page.evaluate('document.getAnimations().forEach((animation) => animation.pause())');
    await page.evaluate(FRAMES_IN_PAGE);
}
/** The share of pixels of two same-sized PNG screenshots that differ by more than the tolerance. */
async function differingShare(page, a, b) {
    const compare = await page.evaluateHandle(DIFFER_IN_PAGE);
    return (await compare.evaluate((fn, args) => fn(args), { a: a.toString('base64'), b: b.toString('base64'), tolerance: PIXEL_TOLERANCE }));
}
// The icon's scale and opacity, and those of its two wrappers, in the splash on top.
const ICON_STATE_IN_PAGE = `(() => {
  const splash = document.getElementById('launch-splash') ?? document.querySelector('[data-testid="logo-splash"]');
  const icon = splash && splash.querySelector('img');
  if (!icon) return 'no icon';
  const round = (text) => text.replace(/-?[0-9.]+(e-?[0-9]+)?/g, (n) => Number(n).toFixed(3));
  return [icon, icon.parentElement, icon.parentElement.parentElement]
    .map((element) => { const style = getComputedStyle(element); return round(style.transform + ' ' + style.opacity); })
    .join(' | ');
})()`;
/**
 * Holds the app's code back while the page's splash is photographed, then lets
 * it run and photographs the app's first frame of its own splash. With motion,
 * every animation is held still once the icon beats, so both frames show the
 * same moment of it.
 */
async function handOver(browser, origin, c) {
    const context = await browser.newContext({ viewport: VIEWPORT, reducedMotion: c.motion });
    try {
        const page = await context.newPage();
        await openWithPrefs(page, origin, c.prefs);
        let release;
        const released = new Promise((resolve) => (release = resolve));
        await page.route(/\/assets\/.*\.js$/, async (route) => {
            await released;
            await route.continue();
        });
        await page.goto(`${origin}/`, { waitUntil: 'commit' });
        await page.waitForFunction(() => {
            const icon = document.querySelector('#launch-splash img');
            return icon?.complete && icon.naturalWidth > 0;
        });
        const cdp = await context.newCDPSession(page);
        if (c.motion === 'no-preference') {
            // Past the entrance, into the beat, then the document's clock of animations stops.
            await page.waitForFunction(() => document.getAnimations().find((a) => a.animationName === 'splash-icon-pulse')?.currentTime > 1100, undefined, { polling: 50 });
            await cdp.send('Animation.enable');
            await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
            await holdAnimations(page);
        }
        const pageFrame = await page.screenshot();
        const pageIcon = (await page.evaluate(ICON_STATE_IN_PAGE));
        release();
        await page.waitForFunction(() => !document.getElementById('launch-splash') && document.querySelector('[data-testid="logo-splash"]'), undefined, { polling: 50 });
        await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { polling: 50 });
        if (c.motion === 'no-preference')
            await holdAnimations(page);
        const appFrame = await page.screenshot();
        const appIcon = (await page.evaluate(ICON_STATE_IN_PAGE));
        const share = await differingShare(page, pageFrame, appFrame);
        const stem = c.name.replace(/[^a-z]+/gi, '-').toLowerCase();
        const files = [`${stem}-page.png`, `${stem}-app.png`];
        writeFileSync(path.join(OUT, files[0]), pageFrame);
        writeFileSync(path.join(OUT, files[1]), appFrame);
        return { share, files, icon: [pageIcon, appIcon] };
    }
    finally {
        await context.close();
    }
}
async function main() {
    if (!existsSync(path.join(DIST, 'index.html')))
        throw new Error('Build the app first (npm run build)');
    mkdirSync(OUT, { recursive: true });
    let failed = false;
    const { kib, files } = initialJavaScript(DIST);
    const sizeOk = kib <= INITIAL_JS_BUDGET_KIB;
    failed ||= !sizeOk;
    console.log(`initial JavaScript: ${kib.toFixed(1)} KiB gzip in ${files} file(s) (budget ${INITIAL_JS_BUDGET_KIB} KiB) ${sizeOk ? 'OK' : 'OVER'}`);
    // The build, with API calls failing fast, which start-up tolerates.
    const splashOnly = staticSplashPage();
    const server = await serveFolder(DIST, (url, res) => {
        if (url.pathname === STATIC_PAGE) {
            res.writeHead(200, { 'content-type': 'text/html' }).end(splashOnly);
            return true;
        }
        if (!url.pathname.startsWith('/api/'))
            return false;
        res.writeHead(503).end();
        return true;
    });
    const browser = await chromium.launch({ executablePath: chromiumExecutable() });
    try {
        // Side by side, in turn, so both meet the same machine load.
        const app = [];
        const still = [];
        for (let i = 0; i < RUNS; i++) {
            still.push(await firstContentfulPaint(browser, `${server.origin}${STATIC_PAGE}`));
            app.push(await firstContentfulPaint(browser, `${server.origin}/`));
        }
        console.log(`  runs: app ${app.map((v) => v.toFixed(0)).join(" ")}; splash page ${still.map((v) => v.toFixed(0)).join(" ")}`);
        const ratio = median(app) / median(still);
        const paintOk = ratio <= FCP_RATIO_BUDGET;
        failed ||= !paintOk;
        console.log(`first contentful paint (4x CPU slowdown, reduced motion, median of ${RUNS}): app ${median(app).toFixed(0)} ms, splash page ${median(still).toFixed(0)} ms, ` +
            `ratio ${ratio.toFixed(2)} (budget ${FCP_RATIO_BUDGET}) ${paintOk ? 'OK' : 'OVER'}`);
        for (const c of HAND_OVER_CASES) {
            const { share, files: shots, icon } = await handOver(browser, server.origin, c);
            const budget = c.motion === 'reduce' ? DIFFERING_PIXELS_BUDGET : MOTION_DIFFERING_PIXELS_BUDGET;
            const sameIcon = icon[0] === icon[1];
            const ok = share <= budget && sameIcon;
            failed ||= !ok;
            console.log(`splash hand-over, ${c.name}: ${(share * 100).toFixed(3)}% of pixels differ (budget ${(budget * 100).toFixed(1)}%), ` +
                `icon ${sameIcon ? 'in the same state' : `from ${icon[0]} to ${icon[1]}`} ${ok ? 'OK' : 'CHANGED'}  .bench/${shots.join(', .bench/')}`);
        }
    }
    finally {
        await browser.close();
        server.close();
    }
    process.exit(failed ? 1 : 0);
}
main().catch((error) => {
    console.error(error);
    process.exit(1);
});
