/*
 * Exercises the debounced hook inside a small component while fake timers hold the clock still.
 * Mounting returns handles to the hook's function and a list that the debounced callback appends
 * to. Each case makes calls, moves time forward by hand and compares that list.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedCallback } from './hooks';
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
function mount(options) {
    const seen = [];
    let api = null;
    function Probe() {
        api = useDebouncedCallback((n) => seen.push(n), 600, options);
        return null;
    }
    const view = render(_jsx(Probe, {}));
    return { seen, call: (n) => api(n), api: () => api, unmount: view.unmount };
}
describe('useDebouncedCallback', () => {
    it('runs once, with the last arguments, a delay after the last call', () => {
        const d = mount();
        d.call(1);
        vi.advanceTimersByTime(500);
        d.call(2);
        d.call(3);
        // The calls at 500 ms restarted the 600 ms delay, so the run is due at 1100 ms: 599 ms
        // more leaves the list empty and one more gives [3].
        vi.advanceTimersByTime(599);
        expect(d.seen).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(d.seen).toEqual([3]);
    });
    it('flush runs a waiting call at once and only once; with nothing waiting it does nothing', () => {
        const d = mount();
        d.api().flush();
        d.call(7);
        act(() => d.api().flush());
        vi.advanceTimersByTime(1000);
        expect(d.seen).toEqual([7]);
    });
    it.each([
        [undefined, []],
        [{ onUnmount: 'drop' }, []],
        [{ onUnmount: 'flush' }, [5]],
    ])('a call waiting at unmount with %o: %o', (options, expected) => {
        const d = mount(options);
        d.call(5);
        d.unmount();
        vi.advanceTimersByTime(1000);
        expect(d.seen).toEqual(expected);
        // The list alone can't show that flushing on unmount also cleared the timer.
        expect(vi.getTimerCount()).toBe(0);
    });
});
