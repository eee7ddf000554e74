/*
 * Adapts Capacitor plugins to the platform interfaces for dialogs, browsing, device facts, app
 * events, keyboard and status bar. The classes keep no state of their own. Dialog and device calls
 * pass a plugin's rejection on to the caller, while the browser calls return at once and drop it.
 */
import { App } from '@capacitor/app';
import { Device as CapDevice } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { InAppBrowser, DefaultWebViewOptions, DefaultSystemBrowserOptions } from '@capacitor/inappbrowser';
import { Keyboard as CapKeyboard } from '@capacitor/keyboard';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { DARK_SCHEME, followColorScheme } from '../colorScheme';
import type { AlertOptions, Browser, ConfirmOptions, Device, DeviceInfo, Dialogs, Keyboard, Lifecycle, StatusBar } from '../types';

export class NativeDialogs implements Dialogs {
  async alert(options: AlertOptions): Promise<void> {
    await Dialog.alert({ title: options.title, message: options.message, buttonTitle: options.button });
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    const { value } = await Dialog.confirm({
      title: options.title,
      message: options.message,
      okButtonTitle: options.okButton,
      cancelButtonTitle: options.cancelButton,
    });
    return value;
  }
}

export class NativeBrowser implements Browser {
  openSystem(url: string): void {
    // Nothing is returned to await, so without the catch a failed opening would surface as an
    // unhandled rejection.
    void InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions }).catch(() => undefined);
  }

  openInApp(url: string, closeCaption: string): void {
    // The defaults are spread first so that showURL and closeButtonText override them.
    void InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: false, closeButtonText: closeCaption },
    }).catch(() => undefined);
  }

  openExternal(url: string): void {
    void InAppBrowser.openInExternalBrowser({ url }).catch(() => undefined);
  }
}

export class NativeDevice implements Device {
  async info(): Promise<DeviceInfo> {
    // Both queries run side by side; if either rejects, info rejects as a whole.
    const [info, id] = await Promise.all([CapDevice.getInfo(), CapDevice.getId()]);
    return {
      platform: info.platform === 'android' ? 'android' : info.platform === 'ios' ? 'ios' : 'web',
      osVersion: info.osVersion,
      uuid: id.identifier,
    };
  }
}

export class NativeLifecycle implements Lifecycle {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  onDeviceReady(handler: () => void): void {
    // The zero timer runs the handler in a later task, so the caller's current synchronous code
    // finishes first.
    setTimeout(handler, 0);
  }

  onResume(handler: () => void): void {
    void App.addListener('resume', handler);
  }

  onBackButton(handler: () => void): void {
    // Once a backButton listener exists, Capacitor leaves Android's back button to it, so the
    // handler must do the navigating or leaving itself.
    void App.addListener('backButton', handler);
  }
}

export const nativeKeyboard: Keyboard = {
  present: true,
  hideAccessoryBar: () => CapKeyboard.setAccessoryBarVisible({ isVisible: false }),
  disableScroll: () => CapKeyboard.setScroll({ isDisabled: true }),
};

export const nativeStatusBar: StatusBar = {
  present: true,
  // Style.Dark means light text for a dark background, so it goes with the dark scheme.
  followColorScheme: () =>
    followColorScheme(window.matchMedia(DARK_SCHEME), (dark) => CapStatusBar.setStyle({ style: dark ? Style.Dark : Style.Light })),
};
