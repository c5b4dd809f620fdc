// The administrators' content editors, reached as an administrator reaches them:
// signed in, through the side menu's dashboard and its tiles (by their labels).
import { expect, test } from './fixtures';
import path from 'node:path';
/**
 * Signs in through the screens and not through stored preferences, so it needs the home page open
 * with its tab bar in view.
 */
async function signInAsAdmin(page) {
    await page.getByTestId('tab-my_account').click();
    // The dialog's buttons are picked by position: the first one has to lead to the sign-in
    // screen, and reordering them breaks this helper.
    await page.getByTestId('auth-dialog').getByRole('button').nth(0).click();
    await page.getByTestId('login-phone').fill('0790000001');
    await page.getByTestId('login-password').fill('Admin@12345');
    await page.getByTestId('login-submit').click();
    // Waits until the login has gone through; a refused login would leave the screen up and stop
    // the test here.
    await expect(page.getByTestId('login-page')).toBeHidden();
}
async function openDashboard(page) {
    // Right after the sign-in screen closes, a tap may land before the home page takes taps again.
    await expect(async () => {
        await page.getByTestId('menu-button').click();
        // The short timeout ends a lost tap after a second, so that toPass can click the menu
        // button again.
        await expect(page.getByTestId('menu-adminDashboard')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await page.getByTestId('menu-adminDashboard').click();
}
/**
 * The exact match keeps a label from also matching longer texts that contain it.
 */
async function openTile(page, label) {
    await page.getByText(label, { exact: true }).click();
}
test.describe('content editors through the dashboard', () => {
    // Tests get a fresh page, so signing in and opening the dashboard are repeated before each
    // one.
    test.beforeEach(async ({ page, app }) => {
        await app.openHome(page);
        await signInAsAdmin(page);
        await openDashboard(page);
    });
    // Runs the tests in order in one worker; after a failure the remaining ones are skipped.
    test.describe.configure({ mode: 'serial' });
    for (const [label, screen] of [
        ['إعلانات البداية', 'admin-splash-ads-page'],
        ['إدارة الأسئلة الشائعة', 'admin-faq-page'],
        ['إدارة البنرات الإعلانية', 'admin-banners-page'],
        ['إدارة من نحن', 'admin-about-page'],
        ['تواصل معنا', 'admin-support-page'],
        ['إرسال إشعار', 'admin-send-notification-page'],
    ]) {
        test(`the tile "${label}" opens its screen`, async ({ page }) => {
            await openTile(page, label);
            await expect(page.getByTestId(screen)).toBeVisible();
            // The back button is found by its accessible name within the screen, so a renamed
            // label breaks this step.
            await page.getByTestId(screen).getByRole('button', { name: 'رجوع' }).click();
            await expect(page.getByTestId(screen)).toBeHidden();
        });
    }
    test('an advertisement is added with a picked picture and shows in the list', async ({ page }) => {
        await openTile(page, 'إعلانات البداية');
        await expect(page.getByTestId('admin-splash-ads-page')).toBeVisible();
        await page.getByTestId('ads-add').click();
        const editor = page.getByTestId('splash-ad-editor');
        await expect(editor.getByTestId('ad-save')).toBeEnabled();
        // Resolved against the working directory, so the tests have to be started from the folder
        // that contains e2e.
        const file = path.resolve('e2e/assets/tile-light.png');
        const chooser = page.waitForEvent('filechooser');
        await editor.getByTestId('ad-picture-box').click();
        await (await chooser).setFiles(file);
        // Saving waits for the preview, which shows that the picked file has reached the editor.
        await expect(editor.getByTestId('ad-picked-picture')).toBeVisible();
        await editor.getByTestId('ad-product-name').fill('إعلان من الاختبار');
        await editor.getByTestId('ad-save').click();
        await expect(editor).toBeHidden();
        await expect(page.getByTestId('admin-splash-ads-page').getByText('إعلان من الاختبار')).toBeVisible();
    });
});
