/*
 * Builds the browser's set of platform services and ties log folding to page visibility. Each call
 * creates its own key-value store and adds a document listener that is not removed here, so it
 * suits a single call at start.
 */
import type { Platform, PlatformStart } from '../types';
import { WindowBrowser } from './browser';
import { WebDevice } from './device';
import { IonicDialogs } from './dialogs';
import { FetchTransport } from './http';
import { createIdbKeyValueStore } from './keyValue';
import { noKeyboard, noStatusBar, WebLifecycle } from './lifecycle';
import { WebCryptoTokenStore } from './tokens';

export function createWebPlatform(start: PlatformStart): Platform {
  const keyValue = createIdbKeyValueStore();
  // the logs are folded while the page is out of sight
  document.addEventListener('visibilitychange', () => {
    // The event also fires when the page comes back into view, hence the check.
    if (document.visibilityState === 'hidden') void keyValue.fold();
  });
  return {
    http: new FetchTransport(),
    keyValue,
    tokens: new WebCryptoTokenStore(),
    dialogs: new IonicDialogs(start.ionicReady),
    browser: new WindowBrowser(),
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    keyboard: noKeyboard,
    statusBar: noStatusBar,
  };
}
