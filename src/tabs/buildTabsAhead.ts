import { nextTick, onScopeDispose, watch } from 'vue';
import { GUARDED, type AppCtrl } from '@/shell/AppCtrl';
import { atStart } from '@/shell/startSchedule';
import { preloadScreenPage } from '@/ui/screenPage';
import type { FramePages } from './framePages';
import { TABS } from './tabIcons';

// The tab bar's pages are built ahead, hidden, while the shown screen is idle, so that a
// tab's tap only shows its page instead of building it in the tap's task (its figure:
// bench/README.md, "Pages built ahead, seventh round"). A page per idle period, none
// while a tap is being answered (the start schedule's idle queue waits for the input to
// be over); the tabs that need an account only while signed in; all dropped when the
// account changes. Called in the tab screen's setup: the pages go with it.

/** Keeps a page built ahead for each tab of the tab bar but the shown screen's. */
export function buildTabsAhead(app: AppCtrl, frame: FramePages): void {
  const loaded = new Set<string>();
  let planned = false;
  let gone = false;

  const wanted = () =>
    TABS.map((tab) => tab.screen).filter(
      (name) => name !== app.nav.current?.name && (app.authen || !GUARDED.has(name)) && !frame.aheadNames().includes(name),
    );

  const plan = () => {
    if (planned || gone || !wanted().length) return;
    planned = true;
    atStart('idle', 'a tab page built ahead', buildOne);
  };

  async function buildOne(): Promise<void> {
    planned = false;
    const name = wanted()[0];
    const row = name ? app.registry.get(name) : undefined;
    if (!row || gone) return;
    if (!loaded.has(name)) {
      // its code first, then its build in an idle period of its own
      await preloadScreenPage(row, { whenIdle: true });
      loaded.add(name);
    } else {
      const entry = app.nav.prepare(name);
      if (entry) frame.buildAhead(entry);
      await nextTick();
    }
    plan();
  }

  watch(() => app.nav.current?.key, plan, { immediate: true });
  watch(
    () => app.authen,
    () => {
      frame.dropAhead();
      app.nav.forgetPrepared();
      plan();
    },
  );
  onScopeDispose(() => {
    gone = true;
    app.nav.forgetPrepared();
  });
}
