import { watch } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { atStart, startPhase, yieldToPage } from '@/shell/startSchedule';
import { preloadScreenPage } from './screenPage';

// The screens one tap away are fetched before the tap: whenever a screen is shown,
// the `next` screens of its row (and, inside the tab screen, those of the `tab` row:
// the tab bar's screens) get their pages loaded (and Ionic set up, for pages that
// draw it), each page once, so that a tap on them waits for
// no code. Without it a tab tap about 1.9 s after navigation cost 580 ms at 4x CPU,
// 141 KiB of JS fetched after the tap (issue figures). Its figure: bench/README.md,
// "Taps and screens"; the plain pages one tap away from a screen opened after the start's idle
// period load as soon as it is drawn: bench/README.md, "Screens, third round: the other modules".

/** Watches the shown screen and fetches the pages one tap away from it. */
export function prefetchNextScreens(app: AppCtrl): void {
  const asked = new Set<string>();
  // at start the shown screen's page is in already: the start loads it before the first render
  let started = false;
  let idleOnce = false;
  void startPhase('idle').then(() => (idleOnce = true));
  watch(
    () => app.nav.current?.name ?? app.nav.place,
    (shown) => {
      const firstRun = !started;
      started = true;
      if (!shown) return;
      const shownRow = app.registry.get(shown);
      const tabBar = app.nav.place === 'tab' ? (app.registry.get('tab')?.next ?? []) : [];
      const rows = [...tabBar, ...(shownRow?.next ?? [])]
        .filter((name) => name !== shown && !asked.has(name))
        .flatMap((name) => app.registry.get(name) ?? []);
      if (!rows.length) return;
      for (const row of rows) asked.add(row.name);
      // The tab bar's plain pages are small: they load as soon as the shown screen is drawn, without
      // waiting for the page to be idle (Home filling in its feeds and pictures leaves no idle period
      // for seconds at 4x CPU). So do the screens of the welcome screen's one button, and the plain
      // pages one tap away once the start has had its idle period: a tap soon after a screen opened
      // (Vesk -> votes, 1.3 s) came before the idle queue had reached its page, whose chunk of its
      // own was then fetched after the tap. A page per task: starting a page's load inserts a link
      // per file it needs, a few ms each at 4x CPU, and all at once made a task of about 100 ms.
      const soon = rows.filter((row) => row.plain && (tabBar.includes(row.name) || app.nav.place === 'welcome'));
      const soonAfterDrawn = idleOnce ? rows.filter((row) => row.plain && !soon.includes(row)) : [];
      // The shown screen's own page comes first: entering the tab screen from the welcome screen,
      // its neighbours' pages (about 40 files) were fetched before Home's, which waited ~1 s for them.
      const shownPage = shownRow && !firstRun ? preloadScreenPage(shownRow).catch(() => undefined) : undefined;
      void Promise.all([shownPage, startPhase('afterFirstScreen')]).then(async () => {
        for (const row of soon) {
          await yieldToPage();
          void preloadScreenPage(row);
        }
        // the pages one tap away from a screen opened by a tap wait for two more frames, so that
        // their files are not fetched and run before the tapped screen's own frame
        // (Home -> directory: 337 -> 539 ms with its four lists' pages fetched right after the page)
        if (!soonAfterDrawn.length) return;
        await startPhase('afterFirstScreen');
        await startPhase('afterFirstScreen');
        for (const row of soonAfterDrawn) {
          await yieldToPage();
          void preloadScreenPage(row);
        }
      });
      for (const row of rows.filter((other) => !soon.includes(other) && !soonAfterDrawn.includes(other))) {
        atStart('idle', `screen one tap away from ${shown}: ${row.name}`, () => preloadScreenPage(row, { whenIdle: true }), { ahead: true });
      }
    },
    { immediate: true },
  );
}
