/*
 * Checks the language, direction and page colour of the first drawn frame against the preference
 * store. Each test adds the probe as an init script before it opens the app, since only documents
 * loaded afterwards run it. The probe leaves its reading on the window, and the test waits for
 * that reading and compares it.
 */
import { test, expect } from './fixtures';
// Records, at the first frame the app draws, the document's language, direction
// and page colour: the stored choice must already be in force then.
const FIRST_FRAME_PROBE = () => {
    // Returns false while the root is missing or empty, so the observer keeps watching until
    // something has been drawn.
    const record = () => {
        const root = document.getElementById('root');
        if (!root || root.childElementCount === 0)
            return false;
        window.__firstFrame = {
            lang: document.documentElement.lang,
            dir: document.documentElement.dir,
            background: getComputedStyle(document.body).backgroundColor,
        };
        return true;
    };
    // It observes the document itself because the init script runs before the root element exists.
    // Disconnecting after the first record keeps later changes from overwriting the reading.
    new MutationObserver((_, observer) => {
        if (record())
            observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
};
/**
 * An undefined value keeps waitForFunction polling; jsonValue then copies the recorded object out
 * of the page.
 */
const firstFrame = (page) => page.waitForFunction(() => window.__firstFrame).then((h) => h.jsonValue());
test.describe('first paint follows the stored language and theme', () => {
    const cases = [
        { name: 'first start', prefs: {}, lang: 'ar', dir: 'rtl', background: 'rgb(250, 250, 250)' },
        { name: 'stored English', prefs: { language_code: 'en' }, lang: 'en', dir: 'ltr', background: 'rgb(250, 250, 250)' },
        { name: 'stored dark mode', prefs: { is_dark_mode: true }, lang: 'ar', dir: 'rtl', background: 'rgb(18, 18, 18)' },
        { name: 'English and dark', prefs: { language_code: 'en', is_dark_mode: true }, lang: 'en', dir: 'ltr', background: 'rgb(18, 18, 18)' },
    ];
    for (const c of cases) {
        test(c.name, async ({ page, app }) => {
            const errors = [];
            page.on('pageerror', (e) => errors.push(e.message));
            await page.addInitScript(FIRST_FRAME_PROBE);
            await app.openApp(page, { prefs: c.prefs });
            expect(await firstFrame(page)).toEqual({ lang: c.lang, dir: c.dir, background: c.background });
            expect(errors).toEqual([]);
        });
    }
    test('a reload after choosing English starts in English', async ({ page, app }) => {
        await page.addInitScript(FIRST_FRAME_PROBE);
        await app.openApp(page);
        expect(await firstFrame(page)).toMatchObject({ lang: 'ar', dir: 'rtl' });
        await app.setPrefs(page, { language_code: 'en' });
        // The new document starts with a fresh window and runs the init script again, so the
        // second reading cannot be left over from the first.
        await page.reload();
        expect(await firstFrame(page)).toMatchObject({ lang: 'en', dir: 'ltr' });
    });
});
