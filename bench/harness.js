// What the main-thread benches share: the runs, each in a fresh phone-sized
// context under 4x CPU slowdown, and the line that reports their median
// against the budget.
import { chromium } from 'playwright-core';
import { chromiumExecutable } from '../e2e/chromium';
/** No main-thread task may take longer than this, in milliseconds. */
export const TASK_BUDGET_MS = 50;
/** How many runs a bench makes (RUNS=5 for a steadier median). */
export const RUNS = Number(process.env.RUNS ?? 3);
/** Runs `run` RUNS times, each in a context of its own at 4x CPU slowdown, and gives each run's figure. */
export async function throttledRuns(run, options = {}) {
    const browser = await chromium.launch({ executablePath: chromiumExecutable() });
    const figures = [];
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
    }
    finally {
        await browser.close();
    }
    return figures;
}
export function median(values) {
    return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}
/** Prints the runs' median longest task against the budget, and fails the bench when it is over. */
export function reportLongestTask(what, tasks, budget = TASK_BUDGET_MS) {
    const figure = median(tasks);
    const ok = figure <= budget;
    console.log(`${what} (4x CPU slowdown, median of ${tasks.length}; runs ${tasks.map((t) => t.toFixed(0)).join(', ')} ms): longest main-thread task ${figure.toFixed(1)} ms (budget <= ${budget} ms) ${ok ? 'OK' : 'OVER'}`);
    if (!ok)
        process.exitCode = 1;
}
