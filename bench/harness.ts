// What the main-thread benches share: the runs, each in a fresh phone-sized
// context under 4x CPU slowdown, and the line that reports their median
// against the budget.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { chromiumExecutable } from '../e2e/chromium';

/** No main-thread task may take longer than this, in milliseconds. */
export const TASK_BUDGET_MS = 50;
/** How many runs a bench makes (RUNS=5 for a steadier median). */
export const RUNS = Number(process.env.RUNS ?? 3);

export interface ThrottledRuns {
  /** Options of each run's context, over a 412 × 915 touch screen. */
  context?: BrowserContextOptions;
  /** Sets up a run's context (routes, permissions) before its page opens. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/** Runs `run` RUNS times, each in a context of its own at 4x CPU slowdown, and gives each run's figure. */
export async function throttledRuns(run: (page: Page, browser: Browser) => Promise<number>, options: ThrottledRuns = {}): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const figures: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, ...options.context });
      await options.prepare?.(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      figures.push(await run(page, browser));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Prints the runs' median longest task against the budget, and fails the bench when it is over. */
export function reportLongestTask(what: string, tasks: number[], budget = TASK_BUDGET_MS): void {
  const figure = median(tasks);
  const ok = figure <= budget;
  console.log(`${what} (4x CPU slowdown, median of ${tasks.length}; runs ${tasks.map((t) => t.toFixed(0)).join(', ')} ms): longest main-thread task ${figure.toFixed(1)} ms (budget <= ${budget} ms) ${ok ? 'OK' : 'OVER'}`);
  if (!ok) process.exitCode = 1;
}

export interface Point { x: number; y: number }

/**
 * The middle of `target`'s box, where a finger taps it, once the box has come
 * to rest in sight, uncovered (a touch on a list still gliding only stops it). Read before a
 * trace where it can be: reading it runs the test driver's script in the page.
 */
export async function tapPoint(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  let last = '';
  for (let i = 0; i < 50; i++) {
    const box = await target.boundingBox();
    if (!box) throw new Error('Nothing to tap on screen');
    const now = JSON.stringify(box);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (now === last) {
      const hit = await target.evaluate((element, at) => {
        const found = document.elementFromPoint(at.x, at.y);
        return found !== null && element.contains(found);
      }, point);
      if (hit) return point;
    }
    last = now;
    await target.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  throw new Error('What is to be tapped does not come to rest in sight');
}

/**
 * A finger's tap at `point`, as the screen sends it: a touch down and up. The
 * test driver's own tap also runs listeners of its own in the page, to check
 * what the tap hits, which are no work of the app's.
 */
export async function fingerTap(page: Page, point: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
