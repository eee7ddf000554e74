import { watch } from 'vue';
import type { AppCtrl } from './AppCtrl';

/**
 * Mirrors the shown screen's address in the location hash, and opens the
 * screen an edited hash or a link to `#/...` names (unknown addresses open the
 * welcome screen).
 */
export function mirrorAddressInHash(app: AppCtrl): void {
  let written = '';
  watch(
    () => app.nav.address(),
    (address) => {
      if (!address) return;
      written = `#${address}`;
      if (window.location.hash !== written) history.replaceState(null, '', written);
    },
    { immediate: true },
  );
  window.addEventListener('hashchange', () => {
    const hash = window.location.hash;
    if (hash === written) return;
    app.openAddress(hash.startsWith('#') ? hash.slice(1) : hash);
  });
}

/** The address in the location hash when the app starts, if any. */
export function startAddress(): string | null {
  const hash = window.location.hash;
  return hash.length > 1 ? hash.slice(1) : null;
}
