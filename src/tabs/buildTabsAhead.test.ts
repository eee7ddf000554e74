/*
 * Runs `buildTabsAhead` against a real navigator, registry and page list, with the idle queue
 * replaced by an array. The mocked `atStart` only stores each piece of work, and `runIdle` later
 * takes the pieces out one by one, so a test can look at the frame between a change and the
 * building that follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { Navigator } from '@/shell/Navigator';
import { ScreenRegistry, type TabView } from '@/shell/registry';
import { FramePages } from './framePages';

// The idle queue is run by the test, a piece at a time.
const idle = vi.hoisted(() => [] as Array<() => Promise<void>>);
vi.mock('@/shell/startSchedule', () => ({ atStart: (_phase: string, _name: string, work: () => Promise<void>) => idle.push(work) }));
// Loading ends at once but still takes a piece of its own: a tab's first piece loads it, the next
// builds it.
vi.mock('@/ui/screenPage', () => ({ preloadScreenPage: () => Promise.resolve() }));

const { buildTabsAhead } = await import('./buildTabsAhead');

const TAB_ROWS: Array<[string, TabView]> = [
  ['tab.home', 'tab-home'],
  ['tab.main', 'tab-main'],
  ['tab.vesk', 'tab-vesk'],
  ['tab.payroll', 'tab-payroll'],
  ['tab.more', 'tab-more'],
];

function tabScreen() {
  const registry = new ScreenRegistry();
  registry.add(...TAB_ROWS.map(([name, view]) => ({ name, url: `/${name}`, view, page: () => Promise.resolve({ default: {} }) })));
  const app = reactive({ registry, nav: new Navigator(registry), authen: false });
  app.nav.markRoot();
  app.nav.open('tab.home');
  const frame = reactive(new FramePages()) as FramePages;
  // Gives the watchers and `onScopeDispose` an owner without a component; stopping it acts as
  // leaving the tab screen.
  const scope = effectScope();
  scope.run(() => buildTabsAhead(app as unknown as AppCtrl, frame));
  return { app, frame, scope };
}

/**
 * The first tick lets the watchers queue their work. Each piece may queue the next, so the loop
 * goes on until no tab is wanted.
 */
async function runIdle(): Promise<void> {
  await nextTick();
  for (let piece = idle.shift(); piece; piece = idle.shift()) {
    await piece();
    await nextTick();
  }
}

describe('the tab pages built ahead', () => {
  it('builds the tabs but the shown one, those that need an account only while signed in, and drops them when it changes', async () => {
    idle.length = 0;
    const { app, frame, scope } = tabScreen();
    await runIdle();
    expect(frame.aheadNames()).toEqual(['tab.more']);

    app.authen = true;
    await nextTick();
    // Signing in drops the signed-out `tab.more` page too. It is then built again without loading,
    // so four tabs take seven pieces.
    expect(frame.aheadNames()).toEqual([]);
    await runIdle();
    expect(frame.aheadNames()).toEqual(['tab.main', 'tab.vesk', 'tab.payroll', 'tab.more']);

    // a tap shows the page built ahead: the same key
    const built = frame.pages.find((page) => page.name === 'tab.main');
    app.nav.markRoot();
    app.nav.open('tab.main');
    frame.show(app.nav.current, app.nav.direction);
    expect(frame.pages.find((page) => page.state === 'shown')?.key).toBe(built?.key);

    app.authen = false;
    await nextTick();
    expect(frame.pages.filter((page) => page.state === 'ahead')).toEqual([]);
    await runIdle();
    expect(frame.aheadNames()).toEqual(['tab.home', 'tab.more']);

    // Stopping forgets the prepared entries, so opening `tab.more` afterwards gets a new key
    // instead of the built page's.
    scope.stop();
    app.nav.markRoot();
    app.nav.open('tab.more');
    expect(frame.pages.find((page) => page.name === 'tab.more')?.key).not.toBe(app.nav.current?.key);
  });
});
