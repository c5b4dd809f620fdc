// Pending lists as the feed's sections see them. A list is tracked from the
// moment it is started, so a failed read never goes unhandled, and a section
// built again for a list that has already arrived shows it at once. The backend
// client answers a failed read with its fallback rather than an error: such a
// list counts as failed too, so that a failure never looks like an empty list.
import { useEffect, useReducer } from 'react';
import { isFallback } from '../../app/DatabaseService';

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

/** Starts tracking `promise` (idempotent) and returns it. */
export function track<T>(promise: Promise<T>): Promise<T>;
export function track<T>(promise: Promise<T> | undefined): Promise<T> | undefined;
export function track<T>(promise: Promise<T> | undefined): Promise<T> | undefined {
  if (!promise || typeof (promise as { then?: unknown }).then !== 'function' || settled.has(promise)) return promise;
  settled.set(promise, { status: 'waiting' });
  promise.then(
    (value) => settled.set(promise, isFallback(value) ? { status: 'failed', error: new FallbackAnswer() } : { status: 'done', value }),
    (error) => settled.set(promise, { status: 'failed', error }),
  );
  return promise;
}

export function pendingState<T>(promise: Promise<T> | undefined): PendingState<T> {
  if (!promise) return { status: 'waiting' };
  return (settled.get(promise) as PendingState<T> | undefined) ?? { status: 'waiting' };
}

/** The state of `promise`, re-rendering when it settles. No promise reads as waiting. */
export function usePending<T>(promise: Promise<T> | undefined): PendingState<T> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  track(promise);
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
