import { inject, onBeforeUnmount, onMounted, reactive, type InjectionKey } from 'vue';
import type { AppCtrl } from './AppCtrl';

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
  /** Drops timers, sheets and listeners; late replies must then be harmless. */
  dispose?(): void;
}

/**
 * Makes a new controller reactive for the page, runs its start operations when
 * the page is mounted (or, with `startAfter`, once that has resolved, unless the
 * page was left) and drops it when the page is left.
 */
export function useController<T extends object & ScreenController>(create: () => T, startAfter?: () => Promise<void>): T {
  const ctrl = reactive(create()) as T;
  let left = false;
  onMounted(() => {
    if (!startAfter) void ctrl.start?.();
    else void startAfter().then(() => left || ctrl.start?.());
  });
  onBeforeUnmount(() => {
    left = true;
    ctrl.dispose?.();
  });
  return ctrl;
}
