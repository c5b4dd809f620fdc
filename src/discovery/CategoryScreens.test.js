/*
 * Renders three screens inside AppShell, with the reads of the shared database client replaced by
 * spies that return fixed replies. Each test puts its spies in place, renders, waits for the view
 * that marks the reply as handled, and then checks the elements shown or the arguments the reads
 * received. The order matters because a read starts on mounting, so a spy added after the render
 * would miss it. The spies and the registered screens outlive a single test, and a shared clean-up
 * resets them.
 */
import { jsx as _jsx } from "react/jsx-runtime";
// The category screens against a stubbed backend client: what each shows for
// good, empty, failed and malformed replies, and how the grid pages.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../app/DatabaseService';
import { registerScreens } from '../app/routes';
import { screens } from '../app/screens';
import { AppShell } from '../test/AppShell';
import { fallbackList } from '../test/fallbackList';
import { SectionsPage } from './SectionsPage';
import { OtherCategoriesPage } from './OtherCategoriesPage';
import { CategoryProductsPage } from './CategoryProductsPage';
const db = DatabaseService.instance;
// Restoring also undoes the spies on the HTMLElement prototype that the paging group adds, so its
// sizes do not reach other tests.
afterEach(() => {
    vi.restoreAllMocks();
    registerScreens({});
});
/**
 * The second argument plays the part of the read's offset, so pages served one after another never
 * repeat an id: products(15, 18) gives ids 19 to 33.
 */
const products = (n, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, product_name: `p${from + i + 1}`, product_price: 5, image_base64: 'x' }));
/**
 * Lets ten turns of the promise queue pass inside act, so chained replies and the state changes
 * they cause are done before the next check. It runs no timers; it gives a read that should not
 * happen the chance to show itself.
 */
async function settle() {
    await act(async () => {
        for (let i = 0; i < 10; i++)
            await Promise.resolve();
    });
}
describe('categories tab', () => {
    it('shows 6, 12, 14, 26 in that order whatever the reply order, ids as text included', async () => {
        vi.spyOn(db, 'fetchCategories').mockResolvedValue([
            { id: 26, name: 'عروض أخرى' }, { id: '6', name: 'مطاعم ومشروبات' }, { id: 7, name: 'الكترونيات' }, { id: 14, name: 'صحة وجمال' }, { id: '12', name: 'العاب' },
        ]);
        render(_jsx(AppShell, { children: _jsx(SectionsPage, {}) }));
        const cards = await screen.findAllByTestId('section-card');
        // Attributes are text, so the numbers 14 and 26 compare as strings here. Id 7 is in the
        // reply but gets no card.
        expect(cards.map((c) => c.getAttribute('data-category-id'))).toEqual(['6', '12', '14', '26']);
        expect(cards.map((c) => c.textContent)).toEqual(['مطاعم ومشروبات', 'العاب', 'صحة وجمال', 'عروض أخرى']);
    });
    it.each([
        // reply, view
        ['an empty list', 'sections-empty', async () => []],
        ['the client fallback', 'sections-error', fallbackList],
        ['an exception', 'sections-error', async () => { throw new Error('down'); }],
    ])('after %s shows %s', async (_label, view, reply) => {
        const read = vi.spyOn(db, 'fetchCategories').mockImplementation(reply);
        render(_jsx(AppShell, { children: _jsx(SectionsPage, {}) }));
        await screen.findByTestId(view);
        if (view === 'sections-error') {
            // The reply is changed only once the error view is up, so the first read fails and the
            // one started by the retry button succeeds.
            read.mockResolvedValue([{ id: 6, name: 'مطاعم ومشروبات' }]);
            fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
            expect(await screen.findAllByTestId('section-card')).toHaveLength(1);
        }
    });
    // The empty view depends on the reply itself having no entries, not on how many cards are left
    // after ids such as 7 and 30 are dropped.
    it('a list without main categories is an empty grid, not the empty view', async () => {
        vi.spyOn(db, 'fetchCategories').mockResolvedValue([{ id: 7, name: 'x' }, { id: 30 }]);
        render(_jsx(AppShell, { children: _jsx(SectionsPage, {}) }));
        await screen.findByTestId('sections-grid');
        expect(screen.queryAllByTestId('section-card')).toHaveLength(0);
        expect(screen.queryByTestId('sections-empty')).toBeNull();
    });
});
// Unlike the categories tab, this screen does not accept ids sent as text: a lone '7' leads to the
// empty view. Numeric ids 25, 7 and 30 come out as 7 and 25.
describe('other categories', () => {
    it.each([
        ['ids 25, 7 and 30', async () => [{ id: 25, name: 'أثاث' }, { id: 7, name: 'الكترونيات' }, { id: 30, name: 'x' }], ['7', '25'], null],
        ['an id as text', async () => [{ id: '7', name: 'الكترونيات' }], [], 'other-categories-empty'],
        ['an empty list', async () => [], [], 'other-categories-empty'],
        ['the client fallback', fallbackList, [], 'other-categories-error'],
        ['an exception', async () => { throw new Error('down'); }, [], 'other-categories-error'],
    ])('%s', async (_label, reply, ids, view) => {
        vi.spyOn(db, 'fetchCategories').mockImplementation(reply);
        render(_jsx(AppShell, { children: _jsx(OtherCategoriesPage, {}) }));
        // Waiting for a view comes first because the tile query below does not wait: before the
        // reply is in, it would find no tiles and wrongly satisfy the rows that expect none.
        if (view)
            await screen.findByTestId(view);
        else
            await screen.findByTestId('other-categories-grid');
        expect(screen.queryAllByTestId('category-tile').map((c) => c.getAttribute('data-category-id'))).toEqual(ids);
    });
});
describe('category grid paging', () => {
    // jsdom lays nothing out: the grid's scroll view gets a phone's size, so its rows are built.
    beforeEach(() => {
        // These sizes do not set the cell size: the page reads clientWidth, which is 0 in jsdom,
        // and falls back to the window's width.
        vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
        vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
    });
    // jsdom lays nothing out, so every grid there is "shorter than the screen": each page that may be followed is.
    it.each([
        ['18, 15, 14', [18, 15, 14], [[18, 0], [15, 18], [15, 33]]],
        ['17', [17], [[18, 0]]],
        ['18 then an empty page', [18, 0], [[18, 0], [15, 18]]],
    ])('pages of %s ask for %j', async (_label, sizes, asked) => {
        let served = 0;
        const read = vi.spyOn(db, 'fetchProductsByCategory').mockImplementation(async (_id, limit, options) => {
            // Each read takes the next size off the list, and a read past its end gets an empty
            // page. For 18, 15, 14 the offsets run 0, 18, 33, and the 14 falls short of the 15
            // asked for, which ends the paging. A first page of exactly 18 is full, so one more
            // read is needed to find the end.
            const size = sizes.shift() ?? 0;
            const page = products(Math.min(size, limit), options?.offset ?? 0);
            served += page.length;
            return page;
        });
        render(_jsx(AppShell, { children: _jsx(CategoryProductsPage, { categoryId: 6, title: "\u0645\u0637\u0627\u0639\u0645" }) }));
        await waitFor(() => expect(read).toHaveBeenCalledTimes(asked.length));
        // The wait above stops as soon as the expected count is reached; a surplus read would come
        // only after that, and the exact comparison below would then catch it.
        await settle();
        expect(read.mock.calls.map(([id, limit, options]) => [id, limit, options?.offset])).toEqual(asked.map(([limit, offset]) => [6, limit, offset]));
        expect(served).toBeGreaterThan(0);
        expect(screen.queryByTestId('category-footer')).toBeNull();
    });
    it('with excluded ids every page comes from the other-categories read', async () => {
        const byCategory = vi.spyOn(db, 'fetchProductsByCategory');
        // The limit tells the first page from later ones: 18 products for a limit of 18, then 3
        // for a limit of 15, which is short and ends the paging after two reads.
        const other = vi.spyOn(db, 'fetchProductsOtherCategories').mockImplementation(async (_ids, limit, options) => products(limit === 18 ? 18 : 3, options?.offset ?? 0));
        render(_jsx(AppShell, { children: _jsx(CategoryProductsPage, { categoryId: -1, title: "\u0639\u0631\u0648\u0636 \u0623\u062E\u0631\u0649", excludedIds: [6, 12, 14] }) }));
        await waitFor(() => expect(other).toHaveBeenCalledTimes(2));
        expect(other.mock.calls.map(([ids, limit, options]) => [ids, limit, options?.offset])).toEqual([[[6, 12, 14], 18, 0], [[6, 12, 14], 15, 18]]);
        expect(byCategory).not.toHaveBeenCalled();
    });
    it('a failed first page shows the error view, and its retry reads again', async () => {
        const fallback = await fallbackList();
        // The fallback answers the first read only. The retry gets 3 products, fewer than the 18
        // asked for, so no third read follows.
        const read = vi.spyOn(db, 'fetchProductsByCategory').mockResolvedValueOnce(fallback).mockResolvedValue(products(3));
        render(_jsx(AppShell, { children: _jsx(CategoryProductsPage, { categoryId: 6, title: "t" }) }));
        fireEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
        expect(await screen.findAllByTestId('category-cell')).toHaveLength(3);
        expect(read).toHaveBeenCalledTimes(2);
    });
    it('an empty first page shows the no-products text', async () => {
        vi.spyOn(db, 'fetchProductsByCategory').mockResolvedValue([]);
        render(_jsx(AppShell, { children: _jsx(CategoryProductsPage, { categoryId: 6, title: "t" }) }));
        expect((await screen.findByTestId('category-empty')).textContent).toBe('لا توجد منتجات');
    });
    it('a failed later page stops asking and offers a retry that goes on from the same offset', async () => {
        const fallback = await fallbackList();
        const read = vi.spyOn(db, 'fetchProductsByCategory')
            .mockResolvedValueOnce(products(18))
            .mockResolvedValueOnce(fallback)
            .mockImplementation(async (_id, _limit, options) => products(2, options?.offset ?? 0));
        render(_jsx(AppShell, { children: _jsx(CategoryProductsPage, { categoryId: 6, title: "t" }) }));
        const retry = await screen.findByTestId('category-more-retry');
        await settle();
        // A failed later page blocks further automatic reads until the retry is pressed. Without
        // that block, this grid, too short to scroll, would keep asking after each failure.
        expect(read).toHaveBeenCalledTimes(2);
        fireEvent.click(retry);
        await waitFor(() => expect(read).toHaveBeenCalledTimes(3));
        // The offset is the number of products already held, and a failed page adds none, so it is
        // still 18.
        expect(read.mock.calls[2][2]?.offset).toBe(18);
        // The retried page brings 2 products where 15 were asked for, so nothing more is expected
        // and the footer goes.
        await waitFor(() => expect(screen.queryByTestId('category-footer')).toBeNull());
    });
    it('a cell shows the discounted price, else the list price, else 0, as sent', async () => {
        vi.spyOn(db, 'fetchProductsByCategory').mockResolvedValue([
            { id: 1, product_name: 'a', price_after_discount: '7.50', product_price: 10, image_base64: 'x' },
            { id: 2, product_name: 'b', product_price: 12, image_base64: 'x' },
            { image_base64: 'x' },
            { id: 4, product_name: { a: 1 }, price_after_discount: { a: 1 }, product_price: true, image_base64: 'x' },
        ]);
        render(_jsx(AppShell, { children: _jsx(CategoryProductsPage, { categoryId: 6, title: "t" }) }));
        await screen.findAllByTestId('category-cell');
        // The text '7.50' keeps its final zero, while an object or a boolean counts as no price
        // and gives 0. Four products fill one row of three and start a second, so both rows must
        // be built for all the prices to be found.
        expect(screen.getAllByTestId('category-cell-price').map((p) => p.textContent)).toEqual(['7.50 د.أ', '12 د.أ', '0 د.أ', '0 د.أ']);
    });
    it('cells do not react to taps while product details are not in the app', async () => {
        const { productDetails: _absent, ...withoutDetails } = screens;
        // The page looks up the route while rendering, so the reduced set has to be registered
        // before the render.
        registerScreens(withoutDetails);
        vi.spyOn(db, 'fetchProductsByCategory').mockResolvedValue(products(1));
        render(_jsx(AppShell, { children: _jsx(CategoryProductsPage, { categoryId: 6, title: "t" }) }));
        const cell = await screen.findByTestId('category-cell');
        // With no handler to open a product, the cell is a plain div instead of a button.
        expect(cell.tagName).toBe('DIV');
        expect(cell.getAttribute('role')).toBeNull();
    });
});
