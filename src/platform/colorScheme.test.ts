/*
 * Checks, with a scheme switched by hand, that the follower applies the current scheme first and
 * each later change after it.
 */
import { describe, expect, it } from 'vitest';
import { followColorScheme, type SchemeQuery } from './colorScheme';

class SwitchableScheme implements SchemeQuery {
  private listeners: Array<() => void> = [];
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: () => void): void {
    this.listeners.push(listener);
  }
  switchTo(dark: boolean): void {
    this.matches = dark;
    // Listeners run after `matches` has changed, so one that reads the query gets the new value.
    for (const listener of this.listeners) listener();
  }
}

describe('following the colour scheme', () => {
  it('applies the scheme at once and at every change', async () => {
    const scheme = new SwitchableScheme(false);
    const applied: boolean[] = [];
    await followColorScheme(scheme, async (dark) => void applied.push(dark));
    scheme.switchTo(true);
    scheme.switchTo(false);
    expect(applied).toEqual([false, true, false]);
  });

  it('keeps following after a failed apply', async () => {
    const scheme = new SwitchableScheme(true);
    const applied: boolean[] = [];
    let fail = true;
    await followColorScheme(scheme, async (dark) => {
      // Only the first apply throws. The awaited call must still resolve and leave its listener in
      // place, so the switch to light is the one value recorded.
      if (fail) {
        fail = false;
        throw new Error('bridge gone');
      }
      applied.push(dark);
    });
    scheme.switchTo(false);
    expect(applied).toEqual([false]);
  });
});
