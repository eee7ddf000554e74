/*
 * Compares RowLayout's sums over the measured rows with a plain running sum over every row. Each
 * case checks all offsets first and then the row found at positions on, before and past the row
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { RowLayout } from './rowLayout';

/** The same layout worked out row by row. */
function plain(count: number, estimate: number, heights: Map<number, number>): number[] {
  // One entry more than there are rows: the last is the height of the whole list.
  const offsets = [0];
  for (let i = 0; i < count; i++) offsets.push(offsets[i] + (heights.get(i) ?? estimate));
  return offsets;
}

describe('RowLayout', () => {
  it.each([
    ['no rows', 0, new Map<number, number>()],
    ['nothing measured', 5, new Map<number, number>()],
    ['the first rows measured', 6, new Map([[0, 200], [1, 90]])],
    ['rows measured apart, out of order', 8, new Map([[6, 10], [2, 300], [7, 100]])],
    ['the last row measured', 4, new Map([[3, 500]])],
    ['heights of rows no longer in the list are left out', 3, new Map([[1, 20], [5, 900], [-1, 900]])],
  ])('%s: offsets and row lookups agree with a row-by-row sum', (_name, count, heights) => {
    const layout = new RowLayout(count, 100, heights);
    const offsets = plain(count, 100, heights);
    expect(Array.from({ length: count + 1 }, (_, i) => layout.offset(i))).toEqual(offsets);
    // With rows of 200 and 90 px, 199.5 is still in row 0 and 200 is already in row 1; positions
    // at or past the end give `count`.
    for (const y of [0, 1, 99, 100, 150, 199.5, 200, 310, 489, offsets[count] - 1, offsets[count], offsets[count] + 50]) {
      // the first row whose end lies below y
      let expected = 0;
      while (expected < count && offsets[expected + 1] <= y) expected++;
      expect(layout.indexAt(y)).toBe(expected);
    }
  });
});
