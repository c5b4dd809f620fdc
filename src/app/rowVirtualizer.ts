// The list virtualizer of the long lists (the category grid, the supplier's
// products, the administrators' transactions): the library's own, except that
// the rows follow a scroll in a render of their own (a task of its own) rather
// than synchronously inside the scroll event, and only when a row comes in or
// goes out. A fast fling then never makes one long task of the event, the new
// rows and the frame.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type VirtualizerOptions } from '@tanstack/react-virtual';

export type RowOptions<TItem extends Element = Element> = Omit<VirtualizerOptions<HTMLDivElement, TItem>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

export interface RowVirtualizerOptions {
  /** Also draws again when the total height changes (rows whose heights are taken after layout). */
  followsSize?: boolean;
}

export function useRowVirtualizer<TItem extends Element = Element>(options: RowOptions<TItem>, { followsSize = false }: RowVirtualizerOptions = {}): Virtualizer<HTMLDivElement, TItem> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The rows sit at fixed places: a scroll that brings no row in or out needs no render.
  const shown = useRef('');
  const onChange = (instance: Virtualizer<HTMLDivElement, TItem>) => {
    const indexes = instance.getVirtualIndexes();
    // A row resized moves the rows after it, and so the total height.
    const next = `${indexes[0] ?? -1}:${indexes[indexes.length - 1] ?? -1}${followsSize ? `:${instance.getTotalSize()}` : ''}`;
    if (next === shown.current) return;
    shown.current = next;
    rerender();
  };
  // The end of a scroll is the browser's own event where it has one: the library's stand-in
  // sets a timer at every scroll event, and each spent timer is garbage the browser clears
  // away one by one, in the pause of a collection.
  const resolved = { useScrollendEvent: true, ...options, observeElementRect, observeElementOffset, scrollToFn: elementScroll, onChange };
  const [instance] = useState(() => new Virtualizer<HTMLDivElement, TItem>(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  // A scroller handed over by a parent's ref after this list's own layout effects on the
  // first commit (the pull-to-refresh's) is picked up once that commit is done.
  useEffect(() => instance._willUpdate(), [instance]);
  return instance;
}
