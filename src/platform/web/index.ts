import type { Platform, PlatformStart } from '../types';
import { WindowBrowser } from './browser';
import { WebDevice } from './device';
import { IonicDialogs } from './dialogs';
import { FetchTransport } from './http';
import { IndexedDbKeyValueStore } from './keyValue';
import { noKeyboard, noStatusBar, WebLifecycle } from './lifecycle';
import { WebCryptoTokenStore } from './tokens';

export function createWebPlatform(start: PlatformStart): Platform {
  return {
    http: new FetchTransport(),
    keyValue: new IndexedDbKeyValueStore(),
    tokens: new WebCryptoTokenStore(),
    dialogs: new IonicDialogs(start.ionicReady),
    browser: new WindowBrowser(),
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    keyboard: noKeyboard,
    statusBar: noStatusBar,
  };
}
