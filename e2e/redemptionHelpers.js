// Helpers of the product, offer and review flows: real sign-ins against the
// seeded backend, map tiles answered without internet, links and shares recorded.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect } from './fixtures';
export const ACCOUNTS = {
    /** A customer with an active subscription. */
    subscribed: { phone: '0790000002', password: 'User@12345', id: 2, type: 'user' },
    /** A customer without one. */
    unsubscribed: { phone: '0790000004', password: 'User@12345', id: 4, type: 'user' },
    supplier: { phone: '0790000010', password: 'Supplier@12345', id: 10, type: 'supplier' },
};
/** The stored sign-in of an account, with a real token from the backend. */
export async function signInPrefs(request, account) {
    const reply = await (await request.post('/api/v1/auth/login', { data: { phone_number: account.phone, password: account.password } })).json();
    return {
        access_token: reply.access_token, user_id: account.id, id: account.id, full_name: reply.user.full_name,
        phone_number: account.phone, email: '', type: account.type,
    };
}
export function collectErrors(page) {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    return errors;
}
const TILES = { light: readFileSync(path.resolve('e2e/assets/tile-light.png')), dark: readFileSync(path.resolve('e2e/assets/tile-dark.png')) };
/** Answers both tile servers with the fixtures; returns the tile addresses asked for. */
export async function answerTiles(page) {
    const asked = [];
    await page.route(/tile\.openstreetmap\.org\/|basemaps\.cartocdn\.com\//, (route) => {
        const url = route.request().url();
        asked.push(url);
        return route.fulfill({ status: 200, contentType: 'image/png', body: url.includes('dark_all') ? TILES.dark : TILES.light });
    });
    return asked;
}
/** Links the page opens and texts it shares, recorded instead of handed on. */
export async function recordOutside(page) {
    await page.addInitScript(() => {
        const w = window;
        w.__opened = [];
        w.__shared = [];
        window.open = (...args) => { w.__opened.push(args); return null; };
        Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { w.__shared.push(data); return Promise.resolve(); } });
    });
    return {
        opened: () => page.evaluate(() => window.__opened),
        shared: () => page.evaluate(() => window.__shared),
    };
}
/** Opens a product from the search results. */
export async function openProductBySearch(page, name) {
    await page.getByTestId('home-search').click();
    await page.getByTestId('search-input').fill(name);
    await page.getByTestId('search-submit').click();
    await page.getByTestId('search-product').filter({ hasText: name }).first().click();
    await expect(page.getByTestId('product-details-page')).toBeVisible();
}
