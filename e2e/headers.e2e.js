// The app under the server's own headers: the shell's content security
// policy is sent, and the launch road runs under it without a single refusal.
import { test, expect } from './fixtures';
test.describe('security headers', () => {
    test('the app shell carries its content security policy and nosniff', async ({ page, server }) => {
        const reply = await page.request.get(`${server.url}/`);
        expect(reply.status()).toBe(200);
        const csp = reply.headers()['content-security-policy'] ?? '';
        expect(csp).toContain("default-src 'self'");
        expect(csp).toContain("script-src 'self'");
        expect(reply.headers()['x-content-type-options']).toBe('nosniff');
        expect(reply.headers()['cache-control']).toBe('no-cache');
    });
    test('the launch to the home page runs with no content security policy refusal', async ({ page, app }) => {
        const refusals = [];
        page.on('console', (message) => {
            if (/Refused to|Content Security Policy/i.test(message.text()))
                refusals.push(message.text());
        });
        page.on('pageerror', (error) => {
            if (/Content Security Policy/i.test(error.message))
                refusals.push(error.message);
        });
        // The page's own report of each refusal, whatever the console shows.
        await page.addInitScript(() => {
            document.addEventListener('securitypolicyviolation', (event) => {
                console.error(`Refused to load ${event.blockedURI} (${event.violatedDirective})`);
            });
        });
        await app.openHome(page);
        await expect(page.getByTestId('home-page')).toBeVisible();
        expect(refusals).toEqual([]);
    });
});
