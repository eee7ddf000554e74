import { inject, onBeforeUnmount, onMounted, reactive, type InjectionKey } from 'vue';
import type { AppCtrl } from './AppCtrl';
import { useWhenShown } from './pageShown';

export const APP_KEY: InjectionKey<AppCtrl> = Symbol('AppCtrl');

/** The application-wide controller (reactive), from any page or component. */
export function useApp(): AppCtrl {
  const app = inject(APP_KEY);
  if (!app) throw new Error('AppCtrl is not provided');
  return app;
}

/** A screen controller's operations that the page lifecycle calls. */
export interface ScreenController {
  /** The start operations, run once the controller is reactive. */
  start?(): void | Promise<void>;
  /** The entry requests once more, when the connection has come back; without it `start` runs again. */
  askAgain?(): void | Promise<void>;
  /** Drops timers, sheets and listeners; late replies must then be harmless. */
  dispose?(): void;
}

/** `useController`'s `startAfter` for a controller whose start needs the page's elements. */
export const onceMounted = (): Promise<void> => Promise.resolve();

/**
 * Makes a new controller reactive for the page, runs its start operations at
 * once, before the page's first render (or, with `startAfter`, once the page is
 * mounted and that has resolved, unless the page was left), and drops it when
 * the page is left. A page built ahead runs them when it is shown, before the
 * render that shows it. While the page is shown, the shell may ask for its entry
 * requests again (`askAgain`).
 */
export function useController<T extends object & ScreenController>(create: () => T, startAfter?: () => Promise<void>): T {
  const ctrl = reactive(create()) as T;
  const { shownScreen } = useApp();
  const whenShown = useWhenShown();
  let left = false;
  let leave = () => undefined as void;
  const start = () => {
    if (left) return;
    void ctrl.start?.();
    leave = shownScreen.entered(() => void (ctrl.askAgain ? ctrl.askAgain() : ctrl.start?.()));
  };
  // without `startAfter` the requests go out before the page's first render, so that
  // their replies come back while it is being drawn, not after it
  if (!startAfter) whenShown(start);
  else onMounted(() => void startAfter().then(() => whenShown(start)));
  onBeforeUnmount(() => {
    left = true;
    leave();
    ctrl.dispose?.();
  });
  return ctrl;
}

/**
 * The entry requests of a page without a controller: sent when it is mounted (a page
 * built ahead: when it is shown), and again when the shell asks.
 */
export function useEntryRequests(send: () => void): void {
  const { shownScreen } = useApp();
  const whenShown = useWhenShown();
  let left = false;
  let leave = () => undefined as void;
  onMounted(() =>
    whenShown(() => {
      if (left) return;
      send();
      leave = shownScreen.entered(send);
    }),
  );
  onBeforeUnmount(() => {
    left = true;
    leave();
  });
}
