// A yardstick for the scroll benches: how long this machine's frames are, at
// this moment, for a long list's plainest work. A plain page, no framework, in
// the app's font, with the passive wheel listener every React page has: a list
// scrolled by the wheel as the benches scroll theirs (240 px a step), first with
// nothing coming in (the scroll alone), then with one small card of about ten
// elements coming in per frame. Run it next to a bench to tell a slow spell of
// the machine from a slow build. It has no budget.
//
//   npx tsx bench/yardstick.ts        (after npm run build: it takes the font from dist/)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { keepTrace, longestMainThreadTask } from './trace';
import { serveFolder } from './staticServer';
import { median, throttledRuns } from './harness';

const ASSETS = path.resolve('dist/assets');
const STEPS = 500;
const STEP_PX = 240;

const PAGE = `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
@font-face { font-family: T; src: url(/font.woff2) format('woff2'); }
body { margin: 0; font-family: T, sans-serif; }
#list { height: 100vh; overflow-y: auto; background: #fafafa; position: relative; }
#length { height: ${STEPS * STEP_PX + 4000}px; }
.card { position: absolute; left: 16px; right: 16px; border: 1px solid #ddd; border-radius: 12px; background: #fff; padding: 12px; contain: layout paint style; }
.head { display: flex; gap: 8px; align-items: center; }
.initial { width: 32px; height: 32px; border-radius: 50%; background: #eee; display: grid; place-items: center; }
.votes { display: flex; justify-content: flex-end; gap: 8px; }
</style></head><body><div id="list"><div id="length"></div></div>
<script>
const list = document.getElementById('list');
const cardsComeIn = new URLSearchParams(location.search).get('cards') !== '0';
const cards = [];
let made = 0;
let asked = false;
function addCard() {
  const card = document.createElement('div');
  card.className = 'card';
  card.style.transform = 'translateY(' + (list.scrollTop + list.clientHeight - 100) + 'px)';
  made++;
  card.innerHTML = '<div class="head"><span class="initial">م</span><b>مستخدم ' + made + '</b><small>' + made + ' يناير</small></div>'
    + '<p>مراجعة رقم ' + made + ': خدمة جيدة وسعر مناسب، أنصح بالتجربة.</p>'
    + '<div class="votes"><button>مفيد (' + made + ')</button><button>غير مفيد</button></div>';
  list.appendChild(card);
  cards.push(card);
  if (cards.length > 8) cards.shift().remove();
}
list.addEventListener('scroll', () => {
  if (asked) return;
  asked = true;
  requestAnimationFrame(() => { asked = false; if (cardsComeIn) addCard(); });
}, { passive: true });
// As a React page has: the root listens to the wheel (passively), so each step reaches the page.
document.addEventListener('wheel', () => {}, { passive: true });
</script></body></html>`;

function fontFile(): string {
  const name = existsSync(ASSETS) ? readdirSync(ASSETS).find((f) => /^tajawal-arabic-400-normal-.*\.woff2$/.test(f)) : undefined;
  if (!name) throw new Error('Build the app first (npm run build): the yardstick uses its font');
  return path.join(ASSETS, name);
}

async function main() {
  const font = readFileSync(fontFile());
  const server = await serveFolder(ASSETS, (url, res) => {
    if (url.pathname === '/font.woff2') res.writeHead(200, { 'content-type': 'font/woff2' }).end(font);
    else res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
    return true;
  });
  try {
    for (const [cards, what] of [[0, 'the scroll alone'], [1, 'one small card coming in a frame']] as const) {
      const tasks = await throttledRuns(async (page, browser) => {
        await page.goto(`${server.origin}/?cards=${cards}`);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const box = await page.locator('#list').boundingBox();
        if (!box) throw new Error('The list is not on screen');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // The first card lays the font out for the first time: that frame is not the one measured.
        await page.evaluate(() => (window as unknown as { addCard(): void }).addCard());
        await page.mouse.wheel(0, STEP_PX);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
        await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
        for (let i = 0; i < STEPS; i++) await page.mouse.wheel(0, STEP_PX);
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        const trace = await browser.stopTracing();
        keepTrace(trace);
        return longestMainThreadTask(trace);
      });
      console.log(`yardstick, ${what}: a plain list (4x CPU slowdown, median of ${tasks.length}; runs ${tasks.map((t) => t.toFixed(0)).join(', ')} ms): longest main-thread task ${median(tasks).toFixed(1)} ms (no budget: for comparison)`);
    }
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
