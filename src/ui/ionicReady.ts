// The first screens are drawn without Ionic; its set-up and the frame's elements
// load once they are drawn, or earlier when a page or an overlay needs them first.

let ready: Promise<void> | null = null;

export function ionicReady(): Promise<void> {
  ready ??= import('./ionicElements').then(({ startIonic }) => startIonic());
  return ready;
}
