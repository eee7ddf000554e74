import { describe, expect, it } from 'vitest';
import { markedDates, monthWeeks, weekDayNames } from './calendar';

describe('month calendar layout', () => {
  it('two-letter day names from Monday', () => {
    expect(weekDayNames(2, true).map((d) => d.short)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(weekDayNames(3, false)[0].short).toBe('Sun');
  });

  it.each([
    // March 2026 begins on a Sunday: six blanks before the 1st when weeks begin on Monday.
    [2026, 2, true, [null, null, null, null, null, null, 1], 6],
    [2026, 2, false, [1, 2, 3, 4, 5, 6, 7], 5],
    // February 2027 begins on a Monday and has 28 days: exactly four weeks.
    [2027, 1, true, [1, 2, 3, 4, 5, 6, 7], 4],
  ])('%i month %i (Monday first: %s)', (year, month, mondayFirst, firstWeek, weeks) => {
    const grid = monthWeeks(year, month, mondayFirst);
    expect(grid[0]).toEqual(firstWeek);
    expect(grid).toHaveLength(weeks);
    expect(grid.flat().filter((d) => d !== null)).toHaveLength(new Date(year, month + 1, 0).getDate());
  });

  it('markers name dates; other shapes are ignored', () => {
    expect([...markedDates([{ date: '2026-03-05' }, { date: '2026-3-7' }, { day: 1 }, 'x', null])]).toEqual([
      '2026-03-05',
      '2026-03-07',
    ]);
    expect(markedDates(undefined).size).toBe(0);
  });
});
