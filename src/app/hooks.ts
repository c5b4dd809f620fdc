// Timers and async guards that belong to the screen that uses them: each is
// cleared when the screen unmounts, and late results are ignored.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { isFallback } from './backend/fallbacks';
import { bytesToBase64, sniffImageType } from './imageUtils';

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Calls `callback` every `delayMs`; `null` pauses the timer. */
export function useInterval(callback: () => void, delayMs: number | null): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (delayMs === null) return;
    const id = setInterval(() => latest.current(), delayMs);
    return () => clearInterval(id);
  }, [delayMs, latest]);
}

/** Calls `callback` once after `delayMs`; `null` cancels it. Restarts when the delay changes. */
export function useTimeout(callback: () => void, delayMs: number | null): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (delayMs === null) return;
    const id = setTimeout(() => latest.current(), delayMs);
    return () => clearTimeout(id);
  }, [delayMs, latest]);
}

/**
 * Calls `callback` in a task of its own once the next frame has been drawn,
 * while `when` holds: work that should not lengthen the frame being built.
 */
export function useAfterNextFrame(callback: () => void, when: boolean): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (!when) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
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
export function useWhenIdle(callback: () => void, when: boolean, timeoutMs = 2000): void {
  const latest = useLatest(callback);
  useEffect(() => {
    if (!when) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => latest.current(), { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => latest.current(), Math.min(timeoutMs, 500));
    return () => clearTimeout(id);
  }, [when, timeoutMs, latest]);
}

/** A function that tells whether the calling component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface DebounceOptions {
  /** What a call still waiting does when the caller unmounts: dropped (the default) or run at once. */
  onUnmount?: 'drop' | 'flush';
}

/**
 * A debounced call: each call restarts the delay. `cancel` drops a call still
 * waiting; `flush` runs it at once (nothing when none waits). A call still
 * waiting when the caller unmounts is dropped, or run with `onUnmount: 'flush'`.
 */
export function useDebouncedCallback<A extends unknown[]>(callback: (...args: A) => void, delayMs: number, options: DebounceOptions = {}) {
  const latest = useLatest(callback);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waiting = useRef<A | null>(null);
  const flushOnUnmount = options.onUnmount === 'flush';
  const api = useMemo(() => {
    const cancel = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      waiting.current = null;
    };
    const flush = () => {
      const args = waiting.current;
      cancel();
      if (args) latest.current(...args);
    };
    const call = (...args: A) => {
      cancel();
      waiting.current = args;
      timer.current = setTimeout(flush, delayMs);
    };
    return Object.assign(call, { cancel, flush });
  }, [delayMs, latest]);
  useEffect(() => () => {
    if (flushOnUnmount) api.flush();
    else api.cancel();
  }, [api, flushOnUnmount]);
  return api;
}

/** A displayable URL for picture bytes, released when the bytes change or the caller unmounts. */
export function useBytesUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(() => {
    if (!bytes) return null;
    if (typeof URL.createObjectURL !== 'function') return `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
  }, [bytes]);
  useEffect(() => () => {
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

// ---- pending results ----------------------------------------------------------
// A promise is tracked from the moment it is started, so a failed read never goes
// unhandled, and a view built again for a result that has already arrived shows it
// at once. A read whose result is the backend client's fallback (an empty list
// given for a failed request) can be tracked as the failure it is.

export type PendingState<T> =
  | { status: 'waiting' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

const settled = new WeakMap<Promise<unknown>, PendingState<unknown>>();

/** The failure of a read that gave the client's fallback instead of an answer. */
export class FallbackAnswer extends Error {
  override name = 'FallbackAnswer';
  constructor() {
    super('The backend gave no answer; the client fell back');
  }
}

/**
 * Starts tracking `promise` (idempotent: the first call decides) and returns it.
 * With `fallbackFails`, a result that is the client's fallback counts as failed.
 */
export function track<T>(promise: Promise<T>, fallbackFails?: boolean): Promise<T>;
export function track<T>(promise: Promise<T> | undefined, fallbackFails?: boolean): Promise<T> | undefined;
export function track<T>(promise: Promise<T> | undefined, fallbackFails = false): Promise<T> | undefined {
  if (!promise || typeof (promise as { then?: unknown }).then !== 'function' || settled.has(promise)) return promise;
  settled.set(promise, { status: 'waiting' });
  promise.then(
    (value) => settled.set(promise, fallbackFails && isFallback(value) ? { status: 'failed', error: new FallbackAnswer() } : { status: 'done', value }),
    (error) => settled.set(promise, { status: 'failed', error }),
  );
  return promise;
}

export function pendingState<T>(promise: Promise<T> | undefined): PendingState<T> {
  if (!promise) return { status: 'waiting' };
  return (settled.get(promise) as PendingState<T> | undefined) ?? { status: 'waiting' };
}

/** The state of `promise`, re-rendering when it settles. No promise reads as waiting. */
export function usePending<T>(promise: Promise<T> | undefined, fallbackFails = false): PendingState<T> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  void track(promise, fallbackFails);
  const state = pendingState(promise);
  const shown = state.status;
  useEffect(() => {
    if (!promise) return;
    // Settled between this render and its effect: show the outcome now.
    if (pendingState(promise).status !== shown) { rerender(); return; }
    if (shown !== 'waiting') return;
    let live = true;
    const done = () => { if (live) rerender(); };
    // Runs after track()'s own handlers, so the settled state is known by then.
    promise.then(done, done);
    return () => { live = false; };
  }, [promise, shown]);
  return state;
}

/** As `usePending`, for the promise given at the first render; later ones are ignored. */
export function usePendingOnce<T>(promise: Promise<T>): PendingState<T> {
  const [taken] = useState(promise);
  return usePending(taken);
}
