/*
 * Checks how `FramePages` moves pages between ahead, shown and leaving, without a navigator or any
 * rendering. Entries are made by hand with chosen keys, and `states` turns the list into strings
 * that show key, name, state and order at once.
 */
import { describe, expect, it } from 'vitest';
import type { Entry } from '@/shell/Navigator';
import { FramePages } from './framePages';

const entry = (key: number, name: string): Entry => ({ key, name, params: {} });
const states = (frame: FramePages) => frame.pages.map((page) => `${page.key}:${page.name}:${page.state}`);

describe('the pages of the tab frame', () => {
  it('shows a page built ahead as it is, and lets the page left go at once without a slide', () => {
    const frame = new FramePages();
    frame.show(entry(1, 'tab.home'), 'none');
    frame.buildAhead(entry(2, 'tab.main'));
    // Ignored despite its new key: a screen has at most one page ahead.
    frame.buildAhead(entry(3, 'tab.main'));
    expect(states(frame)).toEqual(['1:tab.home:shown', '2:tab.main:ahead']);
    frame.show(entry(2, 'tab.main'), 'none');
    expect(states(frame)).toEqual(['2:tab.main:shown']);
  });

  it('keeps a page sliding out until it has left, then drops it', () => {
    const frame = new FramePages();
    frame.show(entry(1, 'tab.main'), 'none');
    frame.buildAhead(entry(2, 'tab.home'));
    frame.show(entry(3, 'tab.payslips'), 'forward');
    expect(states(frame)).toEqual(['1:tab.main:leaving', '2:tab.home:ahead', '3:tab.payslips:shown']);
    expect(frame.pages[2].slide).toBe('forward');
    // Page 3 is shown, not leaving, so this changes nothing; only the call for page 1 removes a
    // page.
    frame.left(3);
    frame.left(1);
    expect(states(frame)).toEqual(['2:tab.home:ahead', '3:tab.payslips:shown']);
  });

  it('drops the pages built ahead and keeps the shown one', () => {
    const frame = new FramePages();
    frame.show(entry(1, 'tab.home'), 'none');
    frame.buildAhead(entry(2, 'tab.main'));
    frame.buildAhead(entry(3, 'tab.more'));
    // Showing page 3 ends its ahead state, so `dropAhead` takes only page 2.
    frame.show(entry(3, 'tab.more'), 'none');
    frame.dropAhead();
    expect(states(frame)).toEqual(['3:tab.more:shown']);
  });
});
