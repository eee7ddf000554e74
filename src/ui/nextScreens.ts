import { watch } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { atStart } from '@/shell/startSchedule';
import { preloadScreenPage } from './screenPage';

// The screens one tap away are fetched before the tap: whenever a screen is shown,
// the `next` screens of its row (and, inside the tab screen, those of the `tab` row:
// the tab bar's screens) get their pages loaded (and Ionic set up, for pages that
// draw it), each in an idle period of its own, once. A first tap then waits for no code: a tab tap
// right after idle at start cost 580 ms at 4x CPU and 141 KiB of JS without it.
// Its figure: bench/README.md, "Screens one tap away".

/** Watches the shown screen and fetches the pages one tap away from it. */
export function prefetchNextScreens(app: AppCtrl): void {
  const asked = new Set<string>();
  const fetch = (name: string) => {
    const row = app.registry.get(name);
    if (!row || asked.has(name)) return;
    asked.add(name);
    atStart('idle', `next screen ${name}`, () => preloadScreenPage(row));
  };
  watch(
    () => app.nav.current?.name ?? app.nav.place,
    (shown) => {
      if (!shown) return;
      const tabBar = app.nav.place === 'tab' ? (app.registry.get('tab')?.next ?? []) : [];
      for (const name of [...tabBar, ...(app.registry.get(shown)?.next ?? [])]) fetch(name);
    },
    { immediate: true },
  );
}
