import { expect } from './fixtures';
export const ACCOUNTS = {
    customer: { phone: '0790000002', password: 'User@12345', id: 2, type: 'user' },
    group: { phone: '0790000003', password: 'Group@12345', id: 3, type: 'group' },
    unsubscribed: { phone: '0790000004', password: 'User@12345', id: 4, type: 'user' },
    supplier: { phone: '0790000010', password: 'Supplier@12345', id: 10, type: 'supplier' },
    admin: { phone: '0790000001', password: 'Admin@12345', id: 1, type: 'admin' },
};
const tokens = new Map();
/** The account's token on this backend (logged in once). */
export async function tokenOf(request, server, name) {
    const key = `${server.url} ${name}`;
    let token = tokens.get(key);
    if (!token) {
        const { phone, password } = ACCOUNTS[name];
        const reply = await (await request.post(`${server.url}/api/v1/auth/login`, { data: { phone_number: phone, password } })).json();
        token = reply.access_token;
        tokens.set(key, token);
    }
    return token;
}
/** The sign-in keys as a login stores them. */
export async function signedIn(request, server, name) {
    const { id, type, phone } = ACCOUNTS[name];
    return {
        access_token: await tokenOf(request, server, name), user_id: id, id, type, full_name: `حساب ${name}`,
        phone_number: phone, email: `demo${id}@example.com`,
    };
}
/** The accepted products of a supplier, as the backend has them. */
export function productsOf(server, supplierId) {
    return server.db.prepare(`SELECT p.id, p.supplier_id, p.product_name, p.price_after_discount, s.name AS supplier_name
    FROM products p JOIN suppliers s ON s.user_id = p.supplier_id WHERE p.supplier_id = ? AND p.status = 'accepted' ORDER BY p.id`).all(supplierId);
}
/**
 * A cart entry as product details appends it (no `qty`), or with one. Its
 * picture is an upload path (which the cart does not fetch again) unless given.
 */
export function entryOf(p, qty, image = 'uploads/none.png') {
    const entry = {
        id: p.id, name: p.product_name, price: p.price_after_discount, image, supplier_id: p.supplier_id, offer_id: null,
        description: '', supplier_name: p.supplier_name,
    };
    if (qty !== undefined)
        entry.qty = qty;
    return JSON.stringify(entry);
}
/** Opens the cart from the side menu. */
export async function openCart(page, app, prefs) {
    await app.openHome(page, prefs);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-cart').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
}
/** The stored cart, decoded. */
export async function storedCart(page, app) {
    const stored = (await app.readPrefs(page)).cart_items;
    return Array.isArray(stored) ? stored.map((text) => JSON.parse(text)) : [];
}
/** Answers every request still pending, so the next test starts with none. */
export function answerPending(server) {
    server.db.prepare(`UPDATE transactions SET status = 'rejected' WHERE status = 'pending'`).run();
}
/** Stops the page's clock (it otherwise runs on between the test's steps). */
export async function stopClock(page) {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}
