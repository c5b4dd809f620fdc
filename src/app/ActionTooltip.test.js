/*
 * Checks when ActionTooltip opens and closes its hint, for touch and for hover, on a fake clock.
 * Each test renders a button through mount, fires DOM events at it, moves the clock with wait and
 * then reads the hint through hint.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import IconButton from '@mui/material/IconButton';
import { ActionTooltip } from './ActionTooltip';
// Has to run before mount, so that the timers started by the component are the fake ones that wait
// advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
function mount() {
    const onTouchStart = vi.fn();
    const onClick = vi.fn();
    render(_jsx(ActionTooltip, { title: "\u062A\u062D\u062F\u064A\u062B", children: _jsx(IconButton, { "aria-label": "\u062A\u062D\u062F\u064A\u062B", "data-testid": "button", onTouchStart: onTouchStart, onClick: onClick, children: "x" }) }));
    return { button: screen.getByTestId('button'), onTouchStart, onClick };
}
/** The open hint (a closing one waits for its transition's end, which jsdom never sends). */
const hint = () => {
    const popper = screen.queryByRole('tooltip');
    return popper && !popper.classList.contains('MuiTooltip-popperClose') ? popper : null;
};
/**
 * act flushes the state updates of the timers that fire, so hint reads the DOM after React has
 * rendered them.
 */
const wait = (ms) => act(() => { vi.advanceTimersByTime(ms); });
describe('ActionTooltip', () => {
    it('shows the hint on a long press and hides it 1.5 s after the finger lifts, leaving <body> alone', () => {
        const { button, onTouchStart } = mount();
        fireEvent.touchStart(button);
        expect(document.body.getAttribute('style')).toBeNull();
        // 690 ms is just under the 700 ms press and 690 + 20 = 710 ms just over it, which pins the
        // delay from both sides.
        wait(690);
        expect(hint()).toBeNull();
        wait(20);
        expect(hint()?.textContent).toBe('تحديث');
        fireEvent.touchEnd(button);
        // 1400 ms is still inside the 1500 ms delay; the further 1000 ms below makes 2400 ms, past
        // it.
        wait(1400);
        expect(hint()).not.toBeNull();
        wait(1000);
        expect(hint()).toBeNull();
        // The button's own handler still runs.
        expect(onTouchStart).toHaveBeenCalledTimes(1);
    });
    it.each([
        ['a tap', (button) => fireEvent.touchEnd(button)],
        ['a cancelled touch', (button) => fireEvent.touchCancel(button)],
    ])('shows nothing after %s', (_, end) => {
        const { button } = mount();
        fireEvent.touchStart(button);
        // The touch ends 500 ms short of a long press; a timer left running would open the hint
        // within the 3000 ms that follow.
        wait(200);
        end(button);
        wait(3000);
        expect(hint()).toBeNull();
    });
    it('shows the hint on hover as the Tooltip does', () => {
        const { button } = mount();
        fireEvent.mouseOver(button);
        wait(200);
        expect(hint()?.textContent).toBe('تحديث');
        fireEvent.mouseLeave(button);
        wait(1000);
        expect(hint()).toBeNull();
    });
});
