import type { Navigator } from './shell/Navigator';
import type { ScreenRegistry } from './shell/registry';
import { readStartHint, writeStartHint } from './platform/startHint';
import { preloadComponent } from './ui/lazyComponent';
import { preloadScreenPage } from './ui/screenPage';

// The window's two places, and the first screen's loading: the page it needs
// starts loading while the store loads, on the word of the last start, and the
// window is mounted once the shown screen's modules are in, so that it is drawn
// in one go.
//
// The import() calls here are the first screens: the build gives their chunks
// (and what those import) V8's eager-compile hint (scripts/compile-hints.mjs).

export const loadWelcomePage = () => import('./welcome/WelcomePage.vue');
export const loadTabsScreen = () => import('./tabs/TabsScreen.vue');
/** The Home tab's page, the page its screen row loads. */
const loadHomePage = () => import('./home/HomePage.vue');

const FIRST_SCREEN_HINT = 'lumora.first-screen';

export function preloadFirstScreen(home: boolean): void {
  if (home) {
    void loadTabsScreen();
    void loadHomePage();
  } else {
    void loadWelcomePage();
  }
}

/** Resolves when the modules the shown screen needs are loaded (failures included: the page then shows what it can). */
export async function loadShownScreen(registry: ScreenRegistry, nav: Navigator): Promise<void> {
  const row = nav.current ? registry.get(nav.current.name) : undefined;
  const loads =
    nav.place === 'welcome'
      ? [preloadComponent(loadWelcomePage)]
      : [preloadComponent(loadTabsScreen), ...(row ? [preloadScreenPage(row)] : [])];
  await Promise.allSettled(loads);
}

/** Whether the last start opened the Home tab; null when unknown. */
export function rememberedFirstScreenIsHome(): boolean | null {
  const hint = readStartHint(FIRST_SCREEN_HINT);
  return hint === null ? null : hint === 'home';
}

export function rememberFirstScreen(home: boolean): void {
  writeStartHint(FIRST_SCREEN_HINT, home ? 'home' : 'welcome');
}
