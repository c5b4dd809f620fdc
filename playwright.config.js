/*
 * Sets up the end-to-end run: the specs under e2e in Chromium, at one phone-sized touch viewport
 * and without retries. When PW_JSON_OUTPUT holds a path, a JSON report is written there beside the
 * console list, for a script to total.
 */
import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './e2e/chromium';
export default defineConfig({
    testDir: 'e2e',
    testMatch: '**/*.e2e.ts',
    timeout: 60_000,
    expect: { timeout: 10_000 },
    fullyParallel: false,
    workers: process.env.CI ? 4 : undefined,
    retries: 0,
    reporter: process.env.PW_JSON_OUTPUT
        ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
        : [['list']],
    use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: true,
        reducedMotion: 'reduce',
        trace: 'off',
        launchOptions: { executablePath: chromiumExecutable() },
    },
    projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
