/*
 * Renders the products page inside the app shell with a stubbed database service and checks what
 * each role sees and may do. The fetch stub is set before each test, because the page asks for its
 * list while it first renders; tests that need another reply replace the stub first. Editor
 * submissions come from a one-button screen registered under the route that the page looks up.
 * Empty async act calls let settled promises reach the screen before the next assertion.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../app/DatabaseService';
import { registerScreens } from '../app/routes';
import { prefs } from '../platform/preferences';
import { AppShell } from '../test/AppShell';
import { ProductsPage, replyMessage } from './ProductsPage';
const db = DatabaseService.instance;
/**
 * The first product has a discount and a picture, the second has neither and lacks
 * price_after_discount, so one list covers both forms of a row.
 */
const PRODUCTS = [
    { id: 1, product_name: 'برجر', product_description: 'لحم', discount_value: 20, product_price: '50', price_after_discount: 40, image_base64: 'uploads/products/1.png' },
    { id: 2, product_name: 'ماء', discount_value: 0, product_price: 1 },
];
/** The product editor as the supplier portal would bring it: saves the given submission at once. */
function withEditor(submission) {
    // Stands in for the form: one click passes the fixed submission to the page's onSave and
    // records what that call resolves to. It does not leave the route.
    const Editor = ({ onSave }) => {
        return _jsx("button", { "data-testid": "editor-save", onClick: () => void onSave(submission).then((reply) => { saved.push(reply); }), children: "save" });
    };
    const saved = [];
    const screen = { Screen: Editor, preload: async () => Editor, isLoaded: () => true };
    registerScreens({ productEditor: screen });
    return saved;
}
async function show(type) {
    render(_jsx(AppShell, { children: _jsx(ProductsPage, { type: type }) }));
    // The stubbed fetch settles in microtasks; this flush renders its outcome, so callers can
    // query rows straight away.
    await act(async () => { });
}
beforeEach(() => {
    vi.spyOn(db, 'fetchProducts').mockResolvedValue(PRODUCTS);
    vi.spyOn(console, 'log').mockImplementation(() => { });
    vi.spyOn(console, 'debug').mockImplementation(() => { });
});
afterEach(() => {
    // The registered screens live outside the rendered tree, so an editor left by withEditor must
    // not reach the tests that expect none.
    registerScreens({});
    vi.restoreAllMocks();
});
describe('rows of the products list', () => {
    it('show the amounts, the discount and the picture from its reference', async () => {
        await show('user');
        const [burger, water] = screen.getAllByTestId('product-row');
        expect(within(burger).getByTestId('product-badge').textContent).toBe('-20%');
        expect(burger.textContent).toContain('40.00 د.أ');
        expect(burger.textContent).toContain('50.00 د.أ');
        expect(burger.textContent).toContain('وفرت 10.00 د.أ');
        expect(within(burger).getByTestId('product-picture').getAttribute('src')).toMatch(/\/uploads\/products\/1\.png$/);
        // With no price_after_discount the amount falls back to 0, and the product_price of 1 is
        // not drawn because the row has no discount.
        expect(water.textContent).toContain('0.00 د.أ');
        expect(within(water).queryByTestId('product-badge')).toBeNull();
    });
    // The replies are functions, so the rejected promise comes into being only when the page calls
    // the stub and can handle it.
    it.each([
        ['a failing read', () => Promise.reject(new Error('down')), 'products-error'],
        ['a reply that is not a list', () => Promise.resolve({ products: [] }), 'products-empty'],
    ])('%s shows its view', async (_name, reply, testId) => {
        vi.mocked(db.fetchProducts).mockImplementation(reply);
        await show('admin');
        expect(screen.getByTestId(testId)).toBeTruthy();
    });
});
describe('pulling the list down', () => {
    it('asks for the list again and shows the new one', async () => {
        await show('user');
        // Set after the first render, so only the reload caused by the pull can receive this list.
        vi.mocked(db.fetchProducts).mockResolvedValue([{ id: 3, product_name: 'جديد', price_after_discount: 2 }]);
        const list = screen.getByTestId('products-refresh');
        fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
        for (let y = 20; y <= 300; y += 20)
            fireEvent.touchMove(list, { touches: [{ clientY: y }] });
        fireEvent.touchEnd(list, { touches: [] });
        await act(async () => { });
        // One fetch from the first render and one from the pull.
        expect(db.fetchProducts).toHaveBeenCalledTimes(2);
        expect(screen.getAllByTestId('product-row').map((r) => r.textContent)).toEqual([expect.stringContaining('جديد')]);
    });
});
describe('what each role may do', () => {
    // The columns after the role are: editor registered, add button expected, editor opened by a
    // row tap. A supplier gets the button but no tap.
    it.each([
        ['admin with the editor', 'admin', true, true, true],
        ['supplier with the editor', 'supplier', true, true, false],
        ['customer with the editor', 'user', true, false, false],
        ['admin without the editor', 'admin', false, false, false],
    ])('%s', async (_name, type, editor, canAdd, canEdit) => {
        // The page checks the route while rendering, so the editor has to be registered before
        // show.
        if (editor)
            withEditor({});
        await show(type);
        expect(screen.queryByTestId('add-product') !== null).toBe(canAdd);
        fireEvent.click(screen.getAllByTestId('product-row')[0].firstElementChild);
        await act(async () => { });
        expect(screen.queryByTestId('editor-save') !== null).toBe(canEdit);
    });
    it('an administrator deletes after confirming, and the list reloads', async () => {
        const remove = vi.spyOn(db, 'deleteProduct').mockResolvedValue({ success: true, message: 'تم الحذف' });
        await show('admin');
        fireEvent.contextMenu(screen.getAllByTestId('product-row')[0].querySelector('.MuiCard-root'));
        await act(async () => { });
        fireEvent.click(within(screen.getByTestId('product-options')).getByText('حذف المنتج'));
        await act(async () => { });
        fireEvent.click(screen.getByTestId('confirm-delete'));
        await act(async () => { });
        expect(remove).toHaveBeenCalledWith(1);
        // The second fetch is the reload that follows a successful reply.
        expect(db.fetchProducts).toHaveBeenCalledTimes(2);
    });
});
describe('swiping a row away', () => {
    // Travels 200 - 10 = 190 px towards the start. Where the DOM computes no layout, offsetWidth
    // is 0 and the row counts its width as 1, so this is far beyond the 0.4 share.
    const swipe = (row) => {
        const card = row.querySelector('.MuiCard-root');
        // Right to left (Arabic): from the end (left) towards the start (right).
        fireEvent.pointerDown(card, { clientX: 10 });
        fireEvent.pointerMove(card, { clientX: 200 });
        fireEvent.pointerUp(card, { clientX: 200 });
    };
    // Waits in real time for the row's two nested timers. They have no delay under reduced motion;
    // the animated 200 + 300 ms would outlast both calls.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The last three columns are the backend's answer, the rows left and the delete calls. The
    // refused case ends with two rows because the hidden one returns.
    it.each([
        ['cancelled, puts the row back', false, true, 2, 0],
        ['confirmed, removes the row and deletes it', true, true, 1, 1],
        ['confirmed but refused by the backend, brings the row back', true, false, 2, 1],
    ])('%s', async (_name, confirm, deleted, rowsLeft, deletes) => {
        // A successful delete reloads and forgets the hidden rows, so the stubbed list itself must
        // shrink or the product would reappear.
        const remove = vi.spyOn(db, 'deleteProduct').mockImplementation(async () => {
            // The backend's list after the delete: the product is gone only when it was deleted.
            if (deleted)
                vi.mocked(db.fetchProducts).mockResolvedValue(PRODUCTS.slice(1));
            return deleted ? { success: true, message: 'تم الحذف' } : { success: false, message: 'Not found' };
        });
        await show('admin');
        swipe(screen.getAllByTestId('product-row')[0]);
        await act(async () => { });
        fireEvent.click(confirm ? screen.getByTestId('confirm-delete') : screen.getByText('إلغاء'));
        await settle();
        await settle();
        expect(screen.getAllByTestId('product-row')).toHaveLength(rowsLeft);
        expect(remove).toHaveBeenCalledTimes(deletes);
    });
    it('a customer cannot swipe', async () => {
        await show('user');
        swipe(screen.getAllByTestId('product-row')[0]);
        await act(async () => { });
        expect(screen.queryByTestId('confirm-delete')).toBeNull();
    });
});
describe('adding a product', () => {
    it('a supplier adds as itself', async () => {
        // The stored identity is what the page uses for a supplier; the submission below names no
        // supplier at all.
        await prefs.set('user_id', 9);
        await prefs.set('full_name', 'مطعم السعادة');
        const add = vi.spyOn(db, 'addProduct').mockResolvedValue({ success: true, message: 'تمت الإضافة' });
        withEditor({ product_name: 'شاي', product_price: 2, discount_value: 0 });
        await show('supplier');
        fireEvent.click(screen.getByTestId('add-product'));
        await act(async () => { });
        fireEvent.click(screen.getByTestId('editor-save'));
        await act(async () => { });
        // The third value is the role, used because the submission has no supplier_type.
        expect(add.mock.calls[0].slice(0, 5)).toEqual(['مطعم السعادة', 9, 'supplier', 'شاي', 2]);
    });
    // Covers the order of preference: a readable detail of a refusal, then the message, then null,
    // which shows nothing.
    it.each([
        ['the backend refusal in detail', { success: false, message: 'Failed to add product via API (status 400)', body: '{"detail":"body/supplier_id must name a supplier account"}' }, 'body/supplier_id must name a supplier account'],
        ['a body that is not JSON', { success: false, message: 'Failed', body: '<html>' }, 'Failed'],
        ['a success', { success: true, message: 'تم' }, 'تم'],
        ['no message', { success: true }, null],
    ])('the message of %s', (_name, reply, message) => {
        expect(replyMessage(reply)).toBe(message);
    });
});
