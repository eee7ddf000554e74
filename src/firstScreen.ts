import type { ScreenRegistry } from './shell/registry';

// The window's two places, and the first screen's loading: the page it needs
// starts loading while the store loads, on the word of the last start.

export const loadWelcomePage = () => import('./welcome/WelcomePage.vue');
export const loadTabsScreen = () => import('./tabs/TabsScreen.vue');

const FIRST_SCREEN_HINT = 'lumora.first-screen';

export function preloadFirstScreen(registry: ScreenRegistry, home: boolean): void {
  if (home) {
    void loadTabsScreen();
    void registry.get('tab.home')?.page();
  } else {
    void loadWelcomePage();
  }
}

/** Whether the last start opened the Home tab; null when unknown. */
export function rememberedFirstScreenIsHome(): boolean | null {
  try {
    const hint = localStorage.getItem(FIRST_SCREEN_HINT);
    return hint === null ? null : hint === 'home';
  } catch {
    return null;
  }
}

export function rememberFirstScreen(home: boolean): void {
  try {
    localStorage.setItem(FIRST_SCREEN_HINT, home ? 'home' : 'welcome');
  } catch {
    // only a hint
  }
}
