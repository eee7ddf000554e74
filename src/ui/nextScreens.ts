import { watch } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { atStart } from '@/shell/startSchedule';
import { preloadScreenPage } from './screenPage';

// The screens one tap away are fetched before the tap: whenever a screen is shown,
// the `next` screens of its row (and, inside the tab screen, those of the `tab` row:
// the tab bar's screens) get their pages loaded (and Ionic set up, for pages that
// draw it) when the page is idle, each page once, so that a tap on them waits for
// no code. Without it a tab tap about 1.9 s after navigation cost 580 ms at 4x CPU,
// 141 KiB of JS fetched after the tap (issue figures). Its figure: bench/README.md,
// "Taps and screens".

/** Watches the shown screen and fetches the pages one tap away from it. */
export function prefetchNextScreens(app: AppCtrl): void {
  const asked = new Set<string>();
  watch(
    () => app.nav.current?.name ?? app.nav.place,
    (shown) => {
      if (!shown) return;
      const tabBar = app.nav.place === 'tab' ? (app.registry.get('tab')?.next ?? []) : [];
      const rows = [...tabBar, ...(app.registry.get(shown)?.next ?? [])]
        .filter((name) => !asked.has(name))
        .flatMap((name) => app.registry.get(name) ?? []);
      if (!rows.length) return;
      // a piece each: starting a page's load inserts a link per file it needs, which at 4x CPU costs a
      // few ms each, so that all of them at once made a task of about 100 ms for a tap to wait behind
      for (const row of rows) {
        asked.add(row.name);
        atStart('idle', `screen one tap away from ${shown}: ${row.name}`, () => preloadScreenPage(row, { whenIdle: true }), { ahead: true });
      }
    },
    { immediate: true },
  );
}
