/*
 * Checks how the shell reacts to connection changes, to screens being entered and left, and to a
 * waiting build. Connection reports come from a fake, while `ShownScreen` and `Signal` are the
 * real classes, so requests sent again and sign-out handlers run through the real code. Results
 * are read from the app object's fields and from counters or event lists filled by callbacks.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnection } from '@/platform/connection/fake';
import { ShownScreen } from './ShownScreen';
import { Signal } from './Signal';
import { takeNewBuilds, watchConnection } from './offline';

function offlineApp() {
  return {
    offline: false,
    newVersion: null as (() => void) | null,
    shownScreen: new ShownScreen(),
    signingOut: new Signal<[string | null, string | null, string | null]>(),
  };
}

/** An app whose shown screen counts how often its entry requests were sent again. */
function withShownScreen() {
  const app = offlineApp();
  const asked = { count: 0 };
  // The leaving step that `entered` returns is dropped, so this screen stays the shown one for the
  // whole test.
  app.shownScreen.entered(() => asked.count++);
  return { app, asked };
}

describe('the connection in the shell', () => {
  // Columns are case name, reports in order, final offline state and number of asks. Each case
  // starts online, and the asks equal the changes from offline to online: false, true, false, true
  // has two, while true, true has none.
  it.each<[string, boolean[], boolean, number]>([
    ['going offline shows the bar', [false], true, 0],
    ['a return hides it and asks once', [false, true], false, 1],
    ['repeated reports of a return ask once', [false, true, true, true], false, 1],
    ['repeated reports of no connection, then a return, ask once', [false, false, true], false, 1],
    ['each return asks once', [false, true, false, true], false, 2],
    ['online all along asks nothing', [true, true], false, 0],
  ])('%s', async (_, reports, offline, asks) => {
    const { app, asked } = withShownScreen();
    const connection = new FakeConnection(true);
    await watchConnection(app, connection);
    for (const online of reports) connection.report(online);
    expect(app.offline).toBe(offline);
    expect(asked.count).toBe(asks);
  });

  it('starts offline when the platform says so, and asks once on the return', async () => {
    const { app, asked } = withShownScreen();
    const connection = new FakeConnection(false);
    await watchConnection(app, connection);
    expect(app.offline).toBe(true);
    connection.report(true);
    expect([app.offline, asked.count]).toEqual([false, 1]);
  });

  it('a change reported while the first answer is on its way wins over it', async () => {
    const app = offlineApp();
    const connection = new FakeConnection(true);
    const watching = watchConnection(app, connection);
    // Reported before `watching` is awaited, so the starting answer (online) is still pending.
    // Applied afterwards, that older answer would hide the bar although the connection is gone.
    connection.report(false);
    await watching;
    expect(app.offline).toBe(true);
  });
});

describe('ShownScreen', () => {
  it('asks the screen entered last; a screen left after the next one entered leaves that one shown', () => {
    const shown = new ShownScreen();
    const calls: string[] = [];
    const leaveOld = shown.entered(() => calls.push('old'));
    const leaveNew = shown.entered(() => calls.push('new'));
    // The old screen leaves after the new one has entered. Its step clears the shown screen only
    // if that is still its own entry, so the new one stays.
    leaveOld();
    shown.askAgain();
    leaveNew();
    // Nothing is shown any more, so this adds no second 'new' to the list.
    shown.askAgain();
    expect(calls).toEqual(['new']);
  });
});

describe('new builds and the kept pictures', () => {
  it('offers a waiting build, and drops the kept pictures at sign-out only', () => {
    const app = offlineApp();
    const events: string[] = [];
    // Replaced when `takeNewBuilds` calls `watch`, which lets the test choose the moment a build
    // is waiting.
    let offer: (load: () => void) => void = () => {};
    takeNewBuilds(app, {
      watch: (onWaiting) => (offer = onWaiting),
      forgetPictures: async () => void events.push('pictures dropped'),
    });
    expect(events).toEqual([]);
    const load = () => events.push('loaded');
    offer(load);
    // The load function is stored, not run: 'loaded' is also absent from the events checked at the
    // end.
    expect(app.newVersion).toBe(load);
    // `raise` runs its handlers synchronously, and an async function runs up to its first await at
    // once, so the event is there without waiting.
    app.signingOut.raise('5610023', 'token', null);
    expect(events).toEqual(['pictures dropped']);
  });
});
