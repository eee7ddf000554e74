import { describe, expect, it } from 'vitest';
import { nextSlide, slideAt } from './slideBox';

describe('slide box positions', () => {
  it.each([
    { scrollLeft: 0, width: 390, count: 4, shown: 0 },
    { scrollLeft: 194, width: 390, count: 4, shown: 0 },
    { scrollLeft: 196, width: 390, count: 4, shown: 1 },
    { scrollLeft: 1170, width: 390, count: 4, shown: 3 },
    // overscroll and a list that shrank under the scroller stay on a slide
    { scrollLeft: -30, width: 390, count: 4, shown: 0 },
    { scrollLeft: 1560, width: 390, count: 2, shown: 1 },
    // a box that is not laid out (a hidden tab) or holds nothing shows no slide
    { scrollLeft: 0, width: 0, count: 4, shown: null },
    { scrollLeft: 0, width: 390, count: 0, shown: null },
  ])('a scroller at $scrollLeft of $width px over $count slides shows $shown', ({ scrollLeft, width, count, shown }) => {
    expect(slideAt(scrollLeft, width, count)).toBe(shown);
  });

  it.each([
    { active: 0, count: 4, rewind: true, next: 1 },
    { active: 3, count: 4, rewind: true, next: 0 },
    { active: 3, count: 4, rewind: false, next: null },
    { active: 0, count: 1, rewind: true, next: null },
    { active: 0, count: 0, rewind: true, next: null },
  ])('autoplay from $active of $count (rewind $rewind) goes to $next', ({ active, count, rewind, next }) => {
    expect(nextSlide(active, count, rewind)).toBe(next);
  });
});
