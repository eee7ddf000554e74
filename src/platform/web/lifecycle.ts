import type { Keyboard, Lifecycle, StatusBar } from '../types';

/** Browser lifecycle: ready at once, device ready right after, resume when the page is shown again. */
export class WebLifecycle implements Lifecycle {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  onDeviceReady(handler: () => void): void {
    setTimeout(handler, 0);
  }

  onResume(handler: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  }

  onBackButton(): void {
    // browsers have no back key of their own for the app
  }
}

export const noKeyboard: Keyboard = {
  present: false,
  hideAccessoryBar: async () => undefined,
  disableScroll: async () => undefined,
};

export const noStatusBar: StatusBar = {
  present: false,
  followColorScheme: async () => undefined,
};
