// The logo splash that the page draws on its own, before any of the app's code
// has run, and the app's splash that takes its place.
import { test, expect } from './fixtures';
test.describe('the page draws the logo splash', () => {
    test('before any script runs, on the brand colour with the app icon', async ({ page }) => {
        await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
        await page.goto('/');
        const splash = page.locator('#launch-splash');
        await expect(splash).toBeVisible();
        expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(190, 92, 55)');
        const icon = splash.locator('img');
        await expect.poll(() => icon.evaluate((image) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
        expect(await icon.boundingBox()).toEqual({ x: 76, y: 327.5, width: 260, height: 260 });
        await expect(page.getByTestId('logo-splash')).toHaveCount(0);
    });
    test('and the app splash takes its place at the same size and place', async ({ page, app }) => {
        await page.clock.install();
        await app.openApp(page, { prefs: { language_code: 'en', is_dark_mode: true } });
        // The app root's splash, which follows the start-up's at once and stays.
        const splash = page.locator('[data-launch-view="logoSplash"]').getByTestId('logo-splash');
        await expect(splash).toBeVisible();
        await expect(page.locator('#launch-splash')).toHaveCount(0);
        expect(await splash.locator('img').boundingBox()).toEqual({ x: 76, y: 327.5, width: 260, height: 260 });
    });
});
