/*
 * Tests the order in which pages one tap away are loaded, with the start schedule and Ionic's
 * set-up mocked so that the test decides when a phase comes. A real ScreenRegistry holds rows
 * whose page functions log their names, and a reactive object in place of the app lets a test move
 * the navigator and so trigger the watcher. The assertions read two logs: the pages asked for, and
 * the names queued for an idle period.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, reactive } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { ScreenRegistry, type ScreenRow } from '@/shell/registry';

// The schedule's phases are opened by the test; yields pass at once.
const phase = vi.hoisted(() => ({ reached: Promise.resolve(), reach: () => undefined as void, idle: [] as string[] }));
// The phase name is ignored, so 'idle' and 'afterFirstScreen' are reached together. Queued idle
// work is only noted by name and its task never runs, which keeps such pages out of `asked`.
vi.mock('@/shell/startSchedule', () => ({
  startPhase: () => phase.reached,
  yieldToPage: () => Promise.resolve(),
  atStart: (_phase: string, name: string) => phase.idle.push(name),
}));
vi.mock('./ionicReady', () => ({ ionicReady: () => Promise.resolve(), setUpIonicWhenIdle: () => Promise.resolve() }));

const { prefetchNextScreens } = await import('./nextScreens');

/**
 * Twenty microtask turns are enough for the chained promises to run out; no timer is involved.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Rows whose pages record when they are asked for; `held` pages load only when released. */
function screens(held: string[]) {
  const asked: string[] = [];
  const release = new Map<string, () => void>();
  const row = (name: string, extra: Partial<ScreenRow> = {}): ScreenRow => ({
    name,
    url: `/${name}`,
    view: name === 'welcome' || name === 'tab' ? null : 'tab-home',
    plain: true,
    page: () => {
      asked.push(name);
      const loaded = { default: defineComponent({ name, render: () => null }) };
      // A held page gets its release function only once it has been asked for; releasing it
      // earlier does nothing.
      return held.includes(name) ? new Promise((resolve) => release.set(name, () => resolve(loaded))) : Promise.resolve(loaded);
    },
    ...extra,
  });
  const registry = new ScreenRegistry();
  registry.add(
    row('welcome', { next: ['tab', 'tab.home'] }),
    row('tab', { next: ['tab.home', 'tab.main', 'tab.more'] }),
    row('tab.home', { next: ['tab.pr'] }),
    row('tab.main'),
    row('tab.more'),
    row('tab.pr', { plain: false }),
  );
  return { registry, asked, release: (name: string) => release.get(name)?.() };
}

/** What prefetchNextScreens reads of the app: its registry and where its navigator stands. */
const appOn = (registry: ScreenRegistry, place: 'welcome' | 'tab', name?: string) =>
  reactive({ registry, nav: { place, current: name ? { name } : null } });
const watched = (app: ReturnType<typeof appOn>) => app as unknown as AppCtrl;

describe('prefetchNextScreens', () => {
  beforeEach(() => {
    phase.idle.length = 0;
    // A resolved promise cannot be made pending again, so each test gets a new one.
    phase.reached = new Promise<void>((resolve) => (phase.reach = resolve));
  });

  it("loads the shown screen's page before the tab bar's, however soon the phase comes", async () => {
    const { registry, asked, release } = screens(['tab.home']);
    phase.reach();
    const app = appOn(registry, 'welcome');
    prefetchNextScreens(watched(app));
    await settle();
    // Drops the requests made while the welcome screen was shown, so that the log holds only what
    // the move to Home brings.
    asked.length = 0;
    // the welcome screen's button: Home is opened before its page is in
    app.nav.place = 'tab';
    // Both fields change before the watcher's queued run, which therefore sees 'tab.home' and not
    // 'tab' in between.
    app.nav.current = { name: 'tab.home' };
    await settle();
    // The phase was reached long ago, so only Home's held page keeps the tab bar's pages back
    // here.
    expect(asked).toEqual(['tab.home']);
    release('tab.home');
    await settle();
    expect(asked).toEqual(['tab.home', 'tab.main', 'tab.more']);
    // a page that needs Ionic waits for an idle period
    expect(phase.idle).toEqual(['screen one tap away from tab.home: tab.pr']);
  });

  it("loads the welcome button's screens once the welcome screen is drawn, not when idle", async () => {
    const { registry, asked } = screens([]);
    prefetchNextScreens(watched(appOn(registry, 'welcome')));
    await settle();
    expect(asked).toEqual([]);
    phase.reach();
    await settle();
    expect(asked).toEqual(['tab', 'tab.home']);
    expect(phase.idle).toEqual([]);
  });
});
