/*
 * Checks how two date texts become one line: they are compared exactly, so one trailing blank
 * already gives a range, and a missing end leaves the dash standing.
 */
import { describe, expect, it } from 'vitest';
import { eventDateLine } from './eventDate';

describe('event date line', () => {
  it.each([
    ['equal dates', '5 มี.ค. 2569', '5 มี.ค. 2569', '5 มี.ค. 2569'],
    ['different dates', '5 มี.ค. 2569', '7 มี.ค. 2569', '5 มี.ค. 2569 - 7 มี.ค. 2569'],
    ['texts that differ only in blanks', '5 มี.ค.', '5 มี.ค. ', '5 มี.ค. - 5 มี.ค. '],
    ['a missing end', '5 มี.ค.', undefined, '5 มี.ค. - '],
  ])('%s', (_, start_event, end_event, line) => {
    expect(eventDateLine({ start_event, end_event })).toBe(line);
  });
});
