import { yieldToPage } from '@/shell/startSchedule';

// Ionic is set up (and the frame's elements defined) only when a page or an overlay
// that draws its elements is needed or fetched ahead: the start's screens draw none, and
// the set-up's steps at idle (the ion-app upgrade with a style pass of the whole page)
// came just before early taps.

let elements: Promise<typeof import('./ionicElements')> | null = null;
let ready: Promise<void> | null = null;
let stepwise: Promise<void> | null = null;

const loadElements = () => (elements ??= import('./ionicElements'));

/** Ionic set up and the frame's elements defined, at once. */
export function ionicReady(): Promise<void> {
  ready ??= loadElements().then(({ startIonic }) => startIonic());
  return ready;
}

/**
 * The same for the idle phase, a step per task with input first in between (at 4x CPU
 * the steps together took a task of about 70 ms); once something asks for `ionicReady`,
 * it does what is left at once.
 */
export function setUpIonicWhenIdle(): Promise<void> {
  stepwise ??= (async () => {
    const { IONIC_START_STEPS } = await loadElements();
    for (const step of IONIC_START_STEPS) {
      await yieldToPage();
      if (ready) break;
      step();
    }
    await ionicReady();
  })();
  return stepwise;
}
