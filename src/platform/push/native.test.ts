/*
 * Tests NativePush on a fake plugin, without a phone. One group covers init: the order of plugin
 * calls, the failure event and the mapping of plugin events to handler calls. The other covers the
 * permission answers. The plugin's log and the recorder's list keep their entries in order, so the
 * comparisons check sequence as well as content.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushHandlers } from './types';
import { fakeNative } from './fakePlugin';

/**
 * A zero timer fires after the pending promise callbacks, so the chain of awaits that init starts
 * on the fake plugin has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects handler calls as tuples in one list, so a single toEqual checks kind, arguments and
 * order together.
 */
function recorder() {
  const seen: unknown[] = [];
  const handlers: PushHandlers = {
    registration: (token) => seen.push(['registration', token]),
    notification: (event) => seen.push(['notification', event]),
    error: () => seen.push(['error']),
  };
  return { seen, handlers };
}

/**
 * The registration listeners have to be in place before register is called, or its result could
 * arrive with nobody listening.
 */
const LISTENERS = [
  'listen registration',
  'listen registrationError',
  'listen pushNotificationReceived',
  'listen pushNotificationActionPerformed',
];

describe('NativePush init', () => {
  // A refused or failed prompt must not stop registration on iOS. In the Android row the log must
  // hold no requestPermissions at all, so its 'denied' answer is never used.
  it.each([
    { name: 'iOS asks, then registers', platform: 'ios', answer: 'granted' as const, calls: ['requestPermissions', 'register'] },
    { name: 'iOS refused still registers', platform: 'ios', answer: 'denied' as const, calls: ['requestPermissions', 'register'] },
    { name: 'iOS failed prompt still registers', platform: 'ios', answer: new Error('busy'), calls: ['requestPermissions', 'register'] },
    { name: 'Android registers without asking again', platform: 'android', answer: 'denied' as const, calls: ['register'] },
  ])('$name, listeners first', async ({ platform, answer, calls }) => {
    const { push, plugin } = fakeNative(platform);
    plugin.answer = answer;
    push.init(recorder().handlers);
    // The second init must add nothing: the log is compared whole, so a repeated listener or
    // register call would fail the test.
    push.init(recorder().handlers);
    await settle();
    expect(plugin.log).toEqual([...LISTENERS, ...calls]);
  });

  it('a failed registration is an error event', async () => {
    const { push, plugin } = fakeNative('ios');
    plugin.registerFails = true;
    const { seen, handlers } = recorder();
    push.init(handlers);
    await settle();
    expect(seen).toEqual([['error']]);
  });

  it('maps the plugin events, cold start only before the app was sent to the background', async () => {
    const { push, plugin, pause } = fakeNative('android');
    const { seen, handlers } = recorder();
    push.init(handlers);
    await settle();
    const notification = { title: 'T', body: '<b>M</b>', data: { noticon: 'https://x/i.png', image: 'https://x/p.png' } };
    plugin.emit('registration', { value: 'tok-1' });
    // An empty token must reach the handler as null, not as an empty string.
    plugin.emit('registration', { value: '' });
    plugin.emit('registrationError', { error: 'x' });
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
    // This event has no title or body of its own, so both are expected from data; with no image
    // there, image becomes ''.
    plugin.emit('pushNotificationReceived', { data: { title: 'D', message: 'from data' } });
    // The same tap is raised before and after this pause: coldstart is expected true the first
    // time and false the second.
    pause();
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
    // The data fields are expected to be carried over into additionalData, next to the foreground
    // and coldstart flags.
    const extra = { noticon: 'https://x/i.png', image: 'https://x/p.png' };
    expect(seen).toEqual([
      ['registration', 'tok-1'],
      ['registration', null],
      ['error'],
      ['notification', { title: 'T', message: '<b>M</b>', image: 'https://x/p.png', additionalData: { ...extra, foreground: false, coldstart: true } }],
      ['notification', { title: 'D', message: 'from data', image: '', additionalData: { title: 'D', message: 'from data', foreground: true, coldstart: false } }],
      ['notification', { title: 'T', message: '<b>M</b>', image: 'https://x/p.png', additionalData: { ...extra, foreground: false, coldstart: false } }],
    ]);
  });
});

describe('NativePush permission', () => {
  // On Android a true or false from notificationsEnabled outweighs the plugin's state, as the
  // first two rows show with the two in conflict; null falls back to the plugin. The iOS rows
  // follow the plugin's state.
  it.each([
    // The push plugin says "granted" on Android 12 and older whatever the settings say.
    { name: 'Android, notifications switched off', platform: 'android', enabled: false, plugin: 'granted' as const, may: false },
    { name: 'Android, notifications on', platform: 'android', enabled: true, plugin: 'prompt' as const, may: true },
    { name: 'Android, the app plugin cannot tell', platform: 'android', enabled: null, plugin: 'granted' as const, may: true },
    { name: 'iOS not yet asked', platform: 'ios', enabled: false, plugin: 'prompt' as const, may: false },
    { name: 'iOS allowed', platform: 'ios', enabled: null, plugin: 'granted' as const, may: true },
  ])('mayNotify: $name', async ({ platform, enabled, plugin: state, may }) => {
    const { push, plugin } = fakeNative(platform, enabled);
    plugin.permission = state;
    expect(await push.mayNotify()).toBe(may);
  });

  it('mayNotify is false when the plugin fails', async () => {
    const { push, plugin } = fakeNative('ios');
    // The rejection has to end as false rather than reach the caller of mayNotify.
    vi.spyOn(plugin, 'checkPermissions').mockRejectedValue(new Error('x'));
    expect(await push.mayNotify()).toBe(false);
  });

  // A prompt that leaves the state at 'prompt' counts as denied, while a request that throws is
  // told apart as 'failed'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    [new Error('x'), 'failed'],
  ] as const)('requestPermission: %s answers %s', async (answer, expected) => {
    const { push, plugin } = fakeNative('android');
    plugin.answer = answer;
    expect(await push.requestPermission()).toBe(expected);
  });
});
