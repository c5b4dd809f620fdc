/*
 * Turns a downward touch or mouse drag on a scrolled-to-top list into the height of an indicator
 * above it. The DOM listeners are bound in one effect and run in the order begin, move, end. They
 * share the refs `start`, `pullRef` and `busy`, because the state values seen by their closures
 * would be stale, while the state copies drive rendering. On release, a pull past the trigger runs
 * the refresh and holds the indicator open until its promise settles. `scrollToTop` is a separate
 * helper that animates a given element's scroll position.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// An elastic pull-to-refresh around a scrolling list: pulled down from the top,
// it shows a white spinner on the brand colour and runs `onRefresh`.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { prefersReducedMotion } from './theme';
import { useIsMounted } from './hooks';
import { useTranslate } from './LocalizationService';
import { haptics } from '../platform/haptics';
const INDICATOR_HEIGHT = 100;
/**
 * Compared with the damped pull, not finger travel: at 0.55 px per px, the finger must move about
 * 128 px to reach 70.
 */
const TRIGGER = 70;
/**
 * Height kept during a refresh. It is below TRIGGER, so `armed` is false by then, but the spinner
 * replaces the arrow anyway.
 */
const HOLD = 64;
export const PullToRefresh = forwardRef(function PullToRefresh({ onRefresh, children, testId }, ref) {
    const t = useTranslate();
    const scroller = useRef(null);
    const [pull, setPull] = useState(0);
    const [dragging, setDragging] = useState(false);
    const [refreshing, setRefreshing] = useState(false);
    const isMounted = useIsMounted();
    const start = useRef(null);
    const pullRef = useRef(0);
    const busy = useRef(false);
    const latestRefresh = useRef(onRefresh);
    // Updated on each render, so the listeners call the newest callback without being bound again.
    latestRefresh.current = onRefresh;
    // A getter, so the handle built once still reads the current element at the time of access.
    useImperativeHandle(ref, () => ({ get scroller() { return scroller.current; } }), []);
    useEffect(() => {
        const el = scroller.current;
        if (!el)
            return;
        const setBoth = (v) => { pullRef.current = v; setPull(v); };
        const begin = (y) => {
            if (busy.current || el.scrollTop > 0) {
                start.current = null;
                return;
            }
            start.current = y;
        };
        // A 100 px drag gives a height of 55; the cap of 130 is reached after about 236 px.
        // `start` survives a move back above the starting point, so the same drag can pull down
        // again.
        const move = (y, event) => {
            if (start.current === null || busy.current)
                return;
            const dy = y - start.current;
            if (dy <= 0 || el.scrollTop > 0) {
                if (pullRef.current)
                    setBoth(0);
                return;
            }
            // Stops the browser's own scrolling during the pull; moves that it has already
            // committed to scrolling are not cancelable.
            if (event.cancelable)
                event.preventDefault();
            setDragging(true);
            // Resistance grows as the indicator stretches.
            setBoth(Math.min(INDICATOR_HEIGHT * 1.3, dy * 0.55));
        };
        const end = () => {
            if (start.current === null)
                return;
            start.current = null;
            setDragging(false);
            if (pullRef.current < TRIGGER) {
                setBoth(0);
                return;
            }
            // Set synchronously, so a new gesture is refused before React has rendered
            // `refreshing`.
            busy.current = true;
            haptics.impact('light');
            setRefreshing(true);
            setBoth(HOLD);
            // `onRefresh` must return a promise. A rejection is swallowed here and closes the
            // indicator just as success does.
            latestRefresh.current().catch(() => { }).finally(() => {
                busy.current = false;
                if (!isMounted())
                    return;
                setRefreshing(false);
                setBoth(0);
            });
        };
        const onTouchStart = (e) => begin(e.touches[0].clientY);
        const onTouchMove = (e) => move(e.touches[0].clientY, e);
        const onMouseDown = (e) => { if (e.button === 0)
            begin(e.clientY); };
        const onMouseMove = (e) => { if (start.current !== null)
            move(e.clientY, e); };
        el.addEventListener('touchstart', onTouchStart, { passive: true });
        // Must be non-passive, or `preventDefault` in `move` would have no effect.
        el.addEventListener('touchmove', onTouchMove, { passive: false });
        el.addEventListener('touchend', end);
        el.addEventListener('touchcancel', end);
        el.addEventListener('mousedown', onMouseDown);
        // Bound to the window so that a mouse drag leaving the list still moves and ends.
        window.addEventListener('mousemove', onMouseMove);
        window.addEventListener('mouseup', end);
        return () => {
            el.removeEventListener('touchstart', onTouchStart);
            el.removeEventListener('touchmove', onTouchMove);
            el.removeEventListener('touchend', end);
            el.removeEventListener('touchcancel', end);
            el.removeEventListener('mousedown', onMouseDown);
            window.removeEventListener('mousemove', onMouseMove);
            window.removeEventListener('mouseup', end);
        };
    }, [isMounted]);
    const reduced = prefersReducedMotion();
    const armed = pull >= TRIGGER;
    // The height transition is off while dragging, so the indicator tracks the finger, and springs
    // only after release. The inner box is 1 px taller than the scroller, which keeps even a short
    // list scrollable.
    return (_jsxs(Box, { sx: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }, children: [_jsx(Box, { "aria-hidden": !refreshing, "data-testid": "pull-indicator", style: { height: pull, transition: dragging || reduced ? 'none' : 'height 450ms cubic-bezier(0.34, 1.56, 0.64, 1)' }, sx: { flex: '0 0 auto', overflow: 'hidden', bgcolor: 'brand.main', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '0 0 28px 28px' }, children: refreshing ? (_jsx(CircularProgress, { size: 28, sx: { color: '#fff' }, "aria-label": t('refreshing') })) : pull > 12 ? (_jsx(ArrowDownwardIcon, { style: { transform: `rotate(${armed ? 180 : 0}deg)`, transition: reduced ? 'none' : 'transform 150ms' } })) : null }), _jsx(Box, { ref: scroller, "data-testid": testId, sx: { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }, children: _jsx(Box, { sx: { minHeight: 'calc(100% + 1px)' }, children: children }) })] }));
});
/** Scrolls `el` to the top over `durationMs` with an ease-out curve; resolves when done. */
export function scrollToTop(el, durationMs = 350) {
    const from = el.scrollTop;
    if (from <= 0)
        return Promise.resolve();
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
        el.scrollTop = 0;
        return Promise.resolve();
    }
    return new Promise((resolve) => {
        const t0 = performance.now();
        const step = (t) => {
            const k = Math.min(1, (t - t0) / durationMs);
            // Equals `from * (1 - k) ** 3`: from 800, halfway through the duration, the position
            // is already 100.
            el.scrollTop = from * (1 - (1 - (1 - k) ** 3));
            // An element removed mid-scroll ends the loop, and the promise still resolves.
            if (k < 1 && el.isConnected)
                requestAnimationFrame(step);
            else
                resolve();
        };
        requestAnimationFrame(step);
    });
}
