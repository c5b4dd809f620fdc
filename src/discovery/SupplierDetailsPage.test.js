/*
 * Renders the supplier page inside AppShell against a stubbed database service and checks what it
 * asks for, shows and opens. Each test installs its spies first, then renders, because the page
 * sends its list requests during the first render. The spies sit on the shared service instance,
 * and a fake launcher records opened links in a module-level array. Setup and teardown around each
 * test reset both, so no test sees another's calls or links.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../app/DatabaseService';
import { AppShell } from '../test/AppShell';
import { setUrlLauncher } from '../platform/urlLauncher';
import { SupplierDetailsPage } from './SupplierDetailsPage';
/**
 * The page reads the same `DatabaseService.instance`, so a spy placed here intercepts its calls.
 */
const db = DatabaseService.instance;
const opened = [];
/**
 * Call it before `show`. A null `record` is not a map, so the page keeps the supplier it was
 * given; the returned spies let a test check the ids asked for.
 */
function stubBackend(record, products = [], offers = []) {
    return {
        products: vi.spyOn(db, 'fetchProductsBySupplier').mockResolvedValue(products),
        offers: vi.spyOn(db, 'fetchSpecialOffersBySupplier').mockResolvedValue(offers),
        record: vi.spyOn(db, 'fetchSupplierById').mockResolvedValue(record),
        picture: vi.spyOn(db, 'fetchProductById').mockResolvedValue(null),
    };
}
/**
 * The empty async `act` lets the already resolved stub promises settle and their state updates
 * render, so callers can query the final page at once.
 */
async function show(supplier) {
    render(_jsx(AppShell, { children: _jsx(SupplierDetailsPage, { supplier: supplier }) }));
    await act(async () => { });
}
beforeEach(() => {
    opened.length = 0;
    // `canOpen` answers true because the telephone link is checked before opening; a false answer
    // would leave `opened` empty.
    setUrlLauncher({ canOpen: async () => true, open: async (url) => { opened.push(url); return true; } });
    vi.spyOn(console, 'log').mockImplementation(() => { });
});
afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    setUrlLauncher(null);
});
describe('what supplier details ask for', () => {
    // The last two columns are the id for the lists and the id for the record: with `user_id` 7
    // and `id` 3 the lists are asked for 7 and the record for 3.
    it.each([
        ['only id and name', { id: 3, name: 'مطعم' }, 3, 3],
        ['user_id 7 and id 3', { id: 3, user_id: 7 }, 7, 3],
        ['ids as numeric text', { id: '3', user_id: '7' }, 7, 3],
    ])('%s', async (_name, supplier, listId, recordId) => {
        const calls = stubBackend(null);
        await show(supplier);
        expect(calls.products).toHaveBeenCalledWith(listId);
        expect(calls.offers).toHaveBeenCalledWith(listId);
        expect(calls.record).toHaveBeenCalledWith(recordId);
    });
    it('without an id asks nothing and shows the empty products text', async () => {
        const calls = stubBackend(null);
        await show({ name: 'بلا رقم' });
        expect(calls.products).not.toHaveBeenCalled();
        expect(calls.record).not.toHaveBeenCalled();
        expect(screen.getByTestId('supplier-products').textContent).toContain('لا توجد منتجات متاحة حالياً');
        expect(screen.queryByTestId('supplier-offers')).toBeNull();
    });
    it('merges the full record over the given map', async () => {
        stubBackend({ id: 3, phone_number: '0791234567', location: 'عمّان', latitude: 31.95, longitude: 35.91, description: 'أطيب طعام' });
        await show({ id: 3, name: 'مطعم', distance: 2 });
        expect(screen.getByTestId('supplier-name').textContent).toBe('مطعم');
        expect(screen.getByTestId('supplier-phone').textContent).toContain('0791234567');
        expect(screen.getByTestId('supplier-location').textContent).toContain('عمّان');
        expect(screen.getByTestId('supplier-description').textContent).toContain('أطيب طعام');
    });
});
describe('the links of supplier details', () => {
    // A null in the last two columns means that no such link is shown. The text `31.95&q=x` is not
    // a number, so the whole position is refused although the longitude is fine.
    it.each([
        ['a phone and a position', { phone_number: '079 123 4567', latitude: '31.95', longitude: 35.91 }, 'tel:0791234567', 'https://www.google.com/maps/search/?api=1&query=31.95,35.91'],
        ['a service code', { phone_number: '*123#' }, 'tel:*123%23', null],
        ['a crafted position', { location: 'هنا', latitude: '31.95&q=x', longitude: 35 }, null, null],
    ])('%s', async (_name, supplier, tel, map) => {
        stubBackend(null);
        await show({ id: 1, ...supplier });
        const phone = screen.queryByTestId('supplier-phone');
        const location = screen.queryByTestId('supplier-location');
        expect(phone !== null).toBe(tel !== null);
        expect(location !== null).toBe(map !== null);
        if (phone)
            fireEvent.click(phone);
        if (location)
            fireEvent.click(location);
        await act(async () => { });
        // Both sides are sorted because the telephone link waits for `canOpen` first, so the map
        // link can be opened before it.
        expect(opened.sort()).toEqual([tel, map].filter((x) => x !== null).sort());
    });
    it('a place without a usable position is told, not linked', async () => {
        stubBackend(null);
        await show({ id: 1, location: 'عمّان', phone_number: '' });
        expect(screen.getByTestId('supplier-location-text').textContent).toContain('عمّان');
        expect(screen.queryByTestId('supplier-phone')).toBeNull();
    });
});
describe('the hours of supplier details', () => {
    it('shows the named days, "مغلق" for the others, and the badge of today', async () => {
        // Faking `Date` alone fixes "now" while timers stay real.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2026, 11, 22, 12, 0)); // a Tuesday
        stubBackend(null);
        // Day 5 names no closing time and gets the default 22:00. Day 2, the faked today, has no
        // entry, so the badge says closed even at noon.
        await show({ id: 1, business_hours: '{"1":{"open":"08:00","close":"16:00"},"5":{"open":"10:00"}}' });
        expect(screen.getByTestId('open-badge').textContent).toBe('مغلق حالياً');
        fireEvent.click(screen.getByTestId('hours-tile'));
        expect(screen.getByTestId('hours-day-1').textContent).toBe('الإثنين08:00 - 16:00');
        expect(screen.getByTestId('hours-day-5').textContent).toBe('الجمعة10:00 - 22:00');
        expect(within(screen.getByTestId('hours-day-2')).getByText('مغلق')).toBeTruthy();
        expect(screen.getByTestId('hours-day-2').dataset.today).toBe('true');
    });
});
describe('the lists of supplier details', () => {
    it('shows offers and products as they arrive', async () => {
        // The second product has a discount of 0, which hides both the chip and the old price. The
        // text among the offers is not a map and must not produce a card.
        stubBackend(null, [
            { id: 1, product_name: 'برجر', discount_value: 25, price_after_discount: 3, product_price: 4 },
            { id: 2, product_name: 'ماء', discount_value: 0, price_after_discount: 1, product_price: 1 },
        ], [{ offer_title: 'عرض', discount_value: 15 }, 'not a map']);
        await show({ id: 1 });
        const [burger, water] = screen.getAllByTestId('supplier-product');
        expect(within(burger).getByTestId('product-discount').textContent).toBe('25% خصم');
        expect(within(burger).getByTestId('product-old-price').textContent).toBe('4 دينار');
        expect(within(water).queryByTestId('product-discount')).toBeNull();
        expect(within(water).queryByTestId('product-old-price')).toBeNull();
        expect(screen.getAllByTestId('supplier-offer')).toHaveLength(1);
        expect(screen.getByTestId('supplier-offer').textContent).toContain('خصم 15%');
    });
});
