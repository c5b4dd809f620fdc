/*
 * Drives the mounted search page through its input, its buttons and its recent rows, then checks
 * both what reaches the database search and what appears on screen. The database object is one
 * shared instance, so spying on its `search` method intercepts the calls the page makes. Fake
 * timers stand in for the typing pause, which lets a test stop one millisecond short of it. Recent
 * searches go through the real preferences module, so a test that needs some stores them before
 * the page is mounted.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../app/DatabaseService';
import { prefs } from '../platform/preferences';
import { AppShell } from '../test/AppShell';
import { SearchPage } from './SearchPage';
const db = DatabaseService.instance;
/**
 * The empty async `act` lets promises already under way settle, such as the reading of stored
 * recents, so their state updates land before a test touches the input.
 */
async function show() {
    render(_jsx(AppShell, { children: _jsx(SearchPage, {}) }));
    await act(async () => { });
    return screen.getByTestId('search-input');
}
/**
 * Replaces the whole field value in one change event, so 'pi' then 'pizza' counts as two edits,
 * not five keystrokes.
 */
const type = (input, text) => fireEvent.change(input, { target: { value: text } });
/**
 * The async form of the timer call also runs promise callbacks between timers, so a search fired
 * by the pause can resolve and render inside the same `act`.
 */
const pass = (ms) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
beforeEach(() => {
    vi.useFakeTimers();
});
// The spies sit on the shared database instance, so one left in place would carry its stubbed
// reply and its calls into the next test.
afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
});
describe('typed searches', () => {
    it('search once, 350 ms after the last keystroke, with the text as it then stands', async () => {
        const search = vi.spyOn(db, 'search').mockResolvedValue({ products: [], suppliers: [] });
        const input = await show();
        type(input, 'pi');
        await pass(300);
        type(input, 'pizza');
        // The timer for 'pi' would have fired 50 ms into this step. Silence through 349 ms shows
        // that the second edit restarted the pause, and the last millisecond completes 350.
        await pass(349);
        expect(search).not.toHaveBeenCalled();
        await pass(1);
        expect(search.mock.calls).toEqual([['pizza']]);
        expect(screen.getByTestId('search-empty').textContent).toBe('لا توجد نتائج لـ "pizza"');
    });
    it('a search submitted during the typing pause is sent once', async () => {
        const search = vi.spyOn(db, 'search').mockResolvedValue({ products: [], suppliers: [] });
        const input = await show();
        type(input, 'pizza');
        await pass(100);
        fireEvent.click(screen.getByTestId('search-submit'));
        // By now 500 ms have passed since the edit, so a typing timer that was still alive would
        // have added a second call.
        await pass(400);
        expect(search.mock.calls).toEqual([['pizza']]);
    });
    it('spaces alone send nothing', async () => {
        const search = vi.spyOn(db, 'search');
        const input = await show();
        type(input, '   ');
        await pass(400);
        expect(search).not.toHaveBeenCalled();
    });
    it('only the latest search shows, whichever reply comes last', async () => {
        // The first search stays open until the test answers it by hand, after the second has
        // already resolved. That puts the older reply last.
        let answerFirst = () => { };
        vi.spyOn(db, 'search')
            .mockImplementationOnce(() => new Promise((resolve) => { answerFirst = resolve; }))
            .mockResolvedValueOnce({ products: [{ id: 2, product_name: 'بيتزا' }], suppliers: [] });
        const input = await show();
        type(input, 'old');
        await pass(350);
        type(input, 'new');
        await pass(350);
        await act(async () => answerFirst({ products: [{ id: 1, product_name: 'قديم' }], suppliers: [] }));
        // The product has no price fields, so the card's text is its name followed by a price of
        // 0.
        expect(screen.getAllByTestId('search-product').map((e) => e.textContent)).toEqual(['بيتزا0 د.أ']);
    });
    // Replies are given as functions so that the rejected promise comes into being only when the
    // page calls search and can handle it.
    it.each([
        ['a failure', () => Promise.reject(new Error('Failed to search: 500')), 'حدث خطأ: Error: Failed to search: 500'],
        ['a reply that is not a map', () => Promise.resolve([]), 'لا توجد نتائج لـ "x"'],
        ['lists of the wrong kind', () => Promise.resolve({ products: 'p', suppliers: 3 }), 'لا توجد نتائج لـ "x"'],
    ])('%s shows a message, never a blank body', async (_name, reply, text) => {
        vi.spyOn(db, 'search').mockImplementation(reply);
        const input = await show();
        type(input, 'x');
        await pass(350);
        expect(screen.getByTestId('search-page').textContent).toContain(text);
    });
});
describe('submitted searches', () => {
    it('are trimmed, stored at the front and searched at once', async () => {
        await prefs.set('recent_searches', ['burger']);
        const search = vi.spyOn(db, 'search').mockResolvedValue({ products: [], suppliers: [{ id: 4, name: 'مطعم' }] });
        const input = await show();
        type(input, '  pizza  ');
        fireEvent.click(screen.getByTestId('search-submit'));
        // The clock is not moved here, so the search seen below cannot have come from the typing
        // pause.
        await act(async () => { });
        expect(search).toHaveBeenCalledWith('pizza');
        expect(await prefs.get('recent_searches')).toEqual(['pizza', 'burger']);
        expect(screen.getAllByTestId('search-supplier').map((e) => e.textContent)).toEqual(['مطعم']);
        expect(screen.queryByTestId('search-product')).toBeNull();
    });
    it('show among the recents while the field is empty and focused; a tap searches again', async () => {
        await prefs.set('recent_searches', ['pizza', 'burger']);
        const search = vi.spyOn(db, 'search').mockResolvedValue({ products: [], suppliers: [] });
        const input = await show();
        fireEvent.focus(input);
        const rows = screen.getAllByTestId('recent-row');
        expect(rows.map((r) => r.textContent)).toEqual(['pizza', 'burger']);
        // The first button in a row repeats the search; the second one removes the entry.
        fireEvent.click(rows[1].querySelector('button'));
        await act(async () => { });
        expect(input.value).toBe('burger');
        expect(search).toHaveBeenCalledWith('burger');
        expect(await prefs.get('recent_searches')).toEqual(['burger', 'pizza']);
    });
});
