/*
 * Splits the tests into three Vitest projects: jsdom for `src`, Node for `server`, and headless
 * Chromium for `*.browser.test` files. A file such as `src/a.browser.test.tsx` also matches the
 * unit include, so the unit exclude is what keeps it out of jsdom.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { execSync } from 'node:child_process';

/**
 * Called while the config loads, whichever project is run; undefined leaves Playwright to use its
 * own browser.
 */
function chromiumPath(): string | undefined {
  // An empty variable is falsy and falls through to the lookup.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command` is a shell builtin, hence the shell; trim drops the trailing newline, which would
    // corrupt the path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    // execSync throws on a non-zero exit, so finding neither binary ends here.
    return undefined;
  }
}

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
          },
        },
      },
    ],
  },
});
