// The places of a virtual list's drawn rows: which row each place shows as the
// list scrolls, so that a row coming in reuses the elements of one gone out.
import { useEffect, useReducer, useRef } from 'react';

/**
 * The rows that may come in with one render once a list is drawn: more wait for the next
 * frame. One row a frame keeps up with the fastest fling of a finger (a card is taller than
 * a fling moves in a frame); a jump across the list fills the screen over a few frames, the
 * rows in sight first, and no frame lays out a screenful of new cards at once.
 */
export const ROWS_PER_FRAME = 1;

export interface RowSlots {
  /** The row shown in each place ("slot") of the drawn rows, as an index into the list. */
  shown: number[];
  /** Rows wanted that have no place yet. */
  waiting: number;
}

/**
 * Gives each wanted row a place. A row that stays keeps its place; one that comes in takes
 * the place of one that went out, so its elements are reused (new texts and a new top)
 * rather than built and styled anew, and the rows already drawn never move in the
 * document. At most `limit` rows come in at once, those in `visible` first (the others are
 * drawn ahead). A place whose row went out keeps it until a row coming in takes the place.
 */
export function assignSlots(previous: readonly number[], indexes: readonly number[], limit = Infinity, visible?: { startIndex: number; endIndex: number } | null): RowSlots {
  const wanted = new Set(indexes);
  const next = [...previous];
  const free: number[] = [];
  next.forEach((index, slot) => {
    if (!wanted.has(index)) free.push(slot);
  });
  const kept = new Set(next);
  const entering = indexes.filter((index) => !kept.has(index));
  if (visible) {
    const outside = (index: number) => (index >= visible.startIndex && index <= visible.endIndex ? 0 : 1);
    entering.sort((a, b) => outside(a) - outside(b) || a - b);
  }
  const placing = entering.slice(0, limit);
  for (const index of placing) {
    const slot = free.shift();
    if (slot === undefined) next.push(index);
    else next[slot] = index;
  }
  const waiting = entering.length - placing.length;
  // The places left over keep their rows, drawn where they were (out of sight, or at
  // the list's end), until rows coming in take them: a row gone out while none came in
  // (a fling that reached the end of what is loaded, before the next page) would
  // otherwise be built again, elements and all, when the page came.
  return { shown: next, waiting };
}

/**
 * The places of a virtual list's drawn rows, kept between renders: at most `ROWS_PER_FRAME`
 * rows come in a render once the list is drawn, and the rest follow frame by frame. A new
 * `list` starts the places afresh (its first rows all come in together); a list that only
 * grows may keep passing the same one.
 */
export function useRowSlots(indexes: readonly number[], visible: { startIndex: number; endIndex: number } | null, list?: unknown): number[] {
  const slots = useRef<{ list: unknown; shown: number[] }>({ list, shown: [] });
  if (slots.current.list !== list) slots.current = { list, shown: [] };
  const limit = slots.current.shown.length === 0 ? Infinity : ROWS_PER_FRAME;
  const { shown, waiting } = assignSlots(slots.current.shown, indexes, limit, visible);
  slots.current.shown = shown;
  // Rows still waiting come in on the next frame (or with the next scroll, whichever is first).
  const [, fill] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (waiting === 0) return;
    const frame = requestAnimationFrame(fill);
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}
