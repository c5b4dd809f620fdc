// Timers and async guards that belong to the screen that uses them: each is
// cleared when the screen unmounts, and late results are ignored.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { isFallback } from './backend/fallbacks';
import { bytesToBase64, sniffImageType } from './imageUtils';
function useLatest(value) {
    const ref = useRef(value);
    useLayoutEffect(() => {
        ref.current = value;
    });
    return ref;
}
/** Calls `callback` every `delayMs`; `null` pauses the timer. */
export function useInterval(callback, delayMs) {
    const latest = useLatest(callback);
    useEffect(() => {
        if (delayMs === null)
            return;
        const id = setInterval(() => latest.current(), delayMs);
        return () => clearInterval(id);
    }, [delayMs, latest]);
}
/** Calls `callback` once after `delayMs`; `null` cancels it. Restarts when the delay changes. */
export function useTimeout(callback, delayMs) {
    const latest = useLatest(callback);
    useEffect(() => {
        if (delayMs === null)
            return;
        const id = setTimeout(() => latest.current(), delayMs);
        return () => clearTimeout(id);
    }, [delayMs, latest]);
}
/**
 * Calls `callback` in a task of its own once the next frame has been drawn,
 * while `when` holds: work that should not lengthen the frame being built.
 */
export function useAfterNextFrame(callback, when) {
    const latest = useLatest(callback);
    useEffect(() => {
        if (!when)
            return;
        let timer;
        const frame = requestAnimationFrame(() => { timer = setTimeout(() => latest.current(), 0); });
        return () => {
            cancelAnimationFrame(frame);
            clearTimeout(timer);
        };
    }, [when, latest]);
}
/**
 * Calls `callback` once the page is idle (or after `timeoutMs` at the latest),
 * while `when` holds: work done ahead of a tap that would otherwise start it.
 */
export function useWhenIdle(callback, when, timeoutMs = 2000) {
    const latest = useLatest(callback);
    useEffect(() => {
        if (!when)
            return;
        if (typeof requestIdleCallback === 'function') {
            const id = requestIdleCallback(() => latest.current(), { timeout: timeoutMs });
            return () => cancelIdleCallback(id);
        }
        const id = setTimeout(() => latest.current(), Math.min(timeoutMs, 500));
        return () => clearTimeout(id);
    }, [when, timeoutMs, latest]);
}
/** A function that tells whether the calling component is still mounted. */
export function useIsMounted() {
    const mounted = useRef(false);
    useEffect(() => {
        mounted.current = true;
        return () => {
            mounted.current = false;
        };
    }, []);
    return useCallback(() => mounted.current, []);
}
/**
 * A debounced call: each call restarts the delay. `cancel` drops a call still
 * waiting; `flush` runs it at once (nothing when none waits). A call still
 * waiting when the caller unmounts is dropped, or run with `onUnmount: 'flush'`.
 */
export function useDebouncedCallback(callback, delayMs, options = {}) {
    const latest = useLatest(callback);
    const timer = useRef(null);
    const waiting = useRef(null);
    const flushOnUnmount = options.onUnmount === 'flush';
    const api = useMemo(() => {
        const cancel = () => {
            if (timer.current)
                clearTimeout(timer.current);
            timer.current = null;
            waiting.current = null;
        };
        const flush = () => {
            const args = waiting.current;
            cancel();
            if (args)
                latest.current(...args);
        };
        const call = (...args) => {
            cancel();
            waiting.current = args;
            timer.current = setTimeout(flush, delayMs);
        };
        return Object.assign(call, { cancel, flush });
    }, [delayMs, latest]);
    useEffect(() => () => {
        if (flushOnUnmount)
            api.flush();
        else
            api.cancel();
    }, [api, flushOnUnmount]);
    return api;
}
/** A displayable URL for picture bytes, released when the bytes change or the caller unmounts. */
export function useBytesUrl(bytes) {
    const url = useMemo(() => {
        if (!bytes)
            return null;
        if (typeof URL.createObjectURL !== 'function')
            return `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`;
        return URL.createObjectURL(new Blob([bytes], { type: sniffImageType(bytes) }));
    }, [bytes]);
    useEffect(() => () => {
        if (url?.startsWith('blob:'))
            URL.revokeObjectURL(url);
    }, [url]);
    return url;
}
const settled = new WeakMap();
/** The failure of a read that gave the client's fallback instead of an answer. */
export class FallbackAnswer extends Error {
    name = 'FallbackAnswer';
    constructor() {
        super('The backend gave no answer; the client fell back');
    }
}
export function track(promise, fallbackFails = false) {
    if (!promise || typeof promise.then !== 'function' || settled.has(promise))
        return promise;
    settled.set(promise, { status: 'waiting' });
    promise.then((value) => settled.set(promise, fallbackFails && isFallback(value) ? { status: 'failed', error: new FallbackAnswer() } : { status: 'done', value }), (error) => settled.set(promise, { status: 'failed', error }));
    return promise;
}
export function pendingState(promise) {
    if (!promise)
        return { status: 'waiting' };
    return settled.get(promise) ?? { status: 'waiting' };
}
/** The state of `promise`, re-rendering when it settles. No promise reads as waiting. */
export function usePending(promise, fallbackFails = false) {
    const [, rerender] = useReducer((n) => n + 1, 0);
    void track(promise, fallbackFails);
    const state = pendingState(promise);
    const shown = state.status;
    useEffect(() => {
        if (!promise)
            return;
        // Settled between this render and its effect: show the outcome now.
        if (pendingState(promise).status !== shown) {
            rerender();
            return;
        }
        if (shown !== 'waiting')
            return;
        let live = true;
        const done = () => { if (live)
            rerender(); };
        // Runs after track()'s own handlers, so the settled state is known by then.
        promise.then(done, done);
        return () => { live = false; };
    }, [promise, shown]);
    return state;
}
/** As `usePending`, for the promise given at the first render; later ones are ignored. */
export function usePendingOnce(promise) {
    const [taken] = useState(promise);
    return usePending(taken);
}
