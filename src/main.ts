import { createApp, reactive, watch } from 'vue';
import App from './App.vue';
import { choosePlatform } from './platform';
import { AppCtrl } from './shell/AppCtrl';
import { LocalStore } from './shell/LocalStore';
import { ScreenRegistry } from './shell/registry';
import { ServiceClient } from './shell/ServiceClient';
import { APP_KEY } from './shell/useApp';
import { mirrorAddressInHash, startAddress } from './shell/hashAddress';
import { fillRegistry } from './screens';
import { installParts } from './parts';
import { loadShownScreen, preloadFirstScreen, rememberFirstScreen, rememberedFirstScreenIsHome } from './firstScreen';
import { BACK_KEY_EVENT } from './platform/backKey';
import { ionicReady } from './ui/ionicReady';
import { atStart, startPhase, startSchedule } from './shell/startSchedule';
import { prefetchNextScreens } from './ui/nextScreens';
import './theme/app.css';

async function start(): Promise<void> {
  // The store's read goes out first: the first screen waits for it the longest.
  const platform = await choosePlatform({ ionicReady });
  const store = new LocalStore(platform.keyValue, platform.tokens);
  // the inbox is read once the first screen is up; the start shows the count kept beside it
  const loading = store.load({ readLaterFrom: startPhase('afterFirstScreen') });

  const registry = new ScreenRegistry();
  fillRegistry(registry);
  const hint = rememberedFirstScreenIsHome();
  if (hint !== null) preloadFirstScreen(hint);

  const app = reactive(new AppCtrl({ registry, store, service: new ServiceClient(platform.http), platform })) as AppCtrl;
  await loading;
  if (hint !== store.has('welcome')) preloadFirstScreen(store.has('welcome'));
  installParts(app);
  app.created();

  // A screen may take the back key for itself by cancelling this event (the check-in camera does).
  platform.lifecycle.onBackButton(() => {
    if (document.dispatchEvent(new Event(BACK_KEY_EVENT, { cancelable: true }))) app.goBack();
  });
  await platform.lifecycle.ready();
  const address = startAddress();
  await app.whenPlatformReady();
  if (address && address !== app.nav.address() && (store.has('welcome') || !registry.resolve(address))) {
    app.openAddress(address);
  }
  await loadShownScreen(registry, app.nav);
  // Offline use: the connection (its bar, asking again on its return), then the service worker.
  atStart('afterFirstScreen', 'connection', () => import('./offlineStart').then((offline) => offline.watchTheConnection(app)));
  atStart('idle', 'service worker', () => import('./offlineStart').then((offline) => offline.startServiceWorker(app)));
  await startSchedule.beforeMount();
  const vueApp = createApp(App);
  vueApp.provide(APP_KEY, app);
  vueApp.mount('#app');
  performance.mark('first-screen-mounted');
  startSchedule.mounted();
  mirrorAddressInHash(app);
  prefetchNextScreens(app);
  // The next start opens Home once the welcome screen has been left.
  let remembered = hint;
  watch(
    () => app.nav.place,
    (place) => {
      const home = place === 'tab';
      // written only when it changes: the write blocks the page
      if (home !== remembered) rememberFirstScreen(home);
      remembered = home;
    },
    { immediate: true },
  );
}

void start();
