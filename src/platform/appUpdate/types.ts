/** New builds of the app, where its files come from a web server. */
export interface AppUpdates {
  /**
   * Starts keeping the app's files for offline use and looking for a new build;
   * `onWaiting` is called when a new build is ready, with the step that switches
   * to it (the page then reloads).
   */
  watch(onWaiting: (load: () => void) => void): void;
  /** Drops the pictures kept for offline use (at sign-out: they may show the member). */
  forgetPictures(): Promise<void>;
}
