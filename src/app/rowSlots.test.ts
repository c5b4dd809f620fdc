/*
 * Runs slot assignment over a table of scroll steps, checking which row each place shows and how
 * many rows still wait. Several cases start from the places an earlier one ended with, so they
 * read as successive renders.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots } from './rowSlots';

describe('the places of a virtual list\'s drawn rows', () => {
  // Columns after the title: places before, rows wanted, entry limit, visible range, places after,
  // rows waiting. In the capped jump, 22 and 23 sort ahead of 20 and 21 and take slots 0 and 1, so
  // two wait.
  it.each<[string, number[], number[], number, { startIndex: number; endIndex: number } | null, number[], number]>([
    ['a first draw, in order', [], [0, 1, 2, 3], Infinity, null, [0, 1, 2, 3], 0],
    ['rows that stay keep their places, one coming in takes the place gone', [0, 1, 2, 3], [1, 2, 3, 4], Infinity, null, [4, 1, 2, 3], 0],
    ['scrolled back up', [4, 1, 2, 3], [0, 1, 2, 3], Infinity, null, [0, 1, 2, 3], 0],
    ['more rows than places: new places at the end', [0, 1], [0, 1, 2, 3], Infinity, null, [0, 1, 2, 3], 0],
    ['fewer rows: places left over keep their rows', [0, 1, 2, 3], [1, 2], Infinity, null, [0, 1, 2, 3], 0],
    ['a row coming in takes a place left over', [0, 1, 2, 3], [2, 3, 4], Infinity, null, [4, 1, 2, 3], 0],
    ['a jump past all rows, at most two at once, the visible ones first', [0, 1, 2, 3], [20, 21, 22, 23], 2, { startIndex: 22, endIndex: 23 }, [22, 23, 2, 3], 2],
    ['the rest of the jump', [22, 23, 2, 3], [20, 21, 22, 23], 2, { startIndex: 22, endIndex: 23 }, [22, 23, 20, 21], 0],
  ])('%s', (_, previous, indexes, limit, visible, shown, waiting) => {
    expect(assignSlots(previous, indexes, limit, visible)).toEqual({ shown, waiting });
  });
});
