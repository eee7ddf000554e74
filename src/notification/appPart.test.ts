/*
 * Runs the inbox and push operations of AppCtrl against a fake HTTP layer, store, device and push
 * service. Each test builds a new app through `setup`, scripts the server's answers by script and
 * action, triggers an operation or an app signal, then checks requests, stored keys, `Badge`,
 * toasts or the current screen. `settle` is awaited where the work goes on after the triggering
 * call has returned. The stored keys `currentToken` and `sentToServer` carry the push link between
 * the steps under test.
 */
import { describe, expect, it } from 'vitest';
import { markRaw } from 'vue';
import { createTestApp, type TestAppOptions } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import { FakePush } from '@/platform/push/fake';
import type { DeviceInfo } from '@/platform/types';

/**
 * An inbox record, unread unless told otherwise: `rec(2)` has the title "t2" and `read` '0'.
 */
const rec = (id: unknown, read: unknown = '0') => ({ id, title: `t${String(id)}`, read });

/**
 * The device is set after the app exists, when the install step has already asked for the device
 * facts. Clearing `pushDevice` makes the next push request ask again and get the device given
 * here. Tests that need the facts at once set `pushDevice` themselves.
 */
async function setup(options: TestAppOptions & { device?: DeviceInfo } = {}) {
  const test = await createTestApp(options);
  if (options.device) test.platform.device.value = options.device;
  const push = new FakePush();
  test.app.push = markRaw(push);
  test.app.pushDevice = null;
  return { ...test, push, http: test.platform.http };
}

describe('badge and inbox signals', () => {
  // Both the string '0' and the number 0 count as unread, while '1' and a record without `read`
  // don't, so the four records give 2.
  it.each([
    [[rec(1, '0'), rec(2, 0), rec(3, '1'), { id: 4 }], 2],
    [[], 0],
  ])('appCreated counts the stored inbox and writes the key', async (inbox, badge) => {
    const { app, store } = await setup({ stored: { Notification: JSON.stringify(inbox) } });
    app.created();
    expect(app.Badge).toBe(badge);
    expect(JSON.parse(store.get('Notification') as string)).toEqual(inbox);
  });

  // A missing key is written as '[]', so later reads of the store find a list rather than null.
  it('an absent inbox becomes an empty array at start', async () => {
    const { app, store } = await setup();
    app.created();
    expect(store.get('Notification')).toBe('[]');
    expect(app.Badge).toBe(0);
  });

  it('loadNotification sends "message" with its fields in order and announces the merge', async () => {
    const { app, http, store } = await setup({
      stored: { id: '42', token: 'tk', currentToken: 'push-1', Notification: JSON.stringify([rec(1, '1')]) },
      device: { platform: 'android', osVersion: '14', uuid: 'u-1' },
    });
    http.on(Scripts.notification, 'message', { json: { status: 'true', data: [rec(2), rec(3)] } });
    const heard: number[] = [];
    app.myCustomEvent.listen((change) => heard.push(change.Badge));
    await app.loadNotification();
    // Compared as a string, not as an object, because the order of the fields is part of what is
    // checked. `device_id` is the stored push token and `uuid` comes from the device.
    expect(http.requests[0].body).toBe(
      '{"action":"message","app":"Lumora","id":"42","token":"tk","platform":"android","device_id":"push-1","uuid":"u-1"}',
    );
    expect(heard).toEqual([2]);
    expect(app.Badge).toBe(2);
    // The reply lists 2 before 3, yet the inbox ends as 3, 2, 1: later records of a reply land
    // nearer the front. Record 1 was stored as read, so the badge is 2 and not 3.
    expect(app.Notifications.map((r) => r.id)).toEqual([3, 2, 1]);
    expect(JSON.parse(store.get('Notification') as string)).toHaveLength(3);
  });

  // An announcement needs at least one record the inbox doesn't hold yet. The third case does
  // carry a list, but its only record has the id of the stored one, so nothing is merged.
  it.each([
    ['a refusal without data', { json: { status: 'false', msg_desc: 'x' } }],
    ['data that is not a list', { json: { status: 'true', data: { id: 1 } } }],
    ['all known records', { json: { status: 'false', data: [rec(1)] } }],
    ['a transport failure', { network: true as const }],
  ])('%s changes and announces nothing', async (_name, answer) => {
    const stored = JSON.stringify([rec(1)]);
    const { app, http, store } = await setup({ stored: { Notification: stored } });
    http.on(Scripts.notification, 'message', answer);
    let heard = 0;
    app.myCustomEvent.listen(() => heard++);
    await app.loadNotification();
    expect(heard).toBe(0);
    expect(store.get('Notification')).toBe(stored);
  });

  // The presence of a list in `data` decides the merge, not `status`. With nothing stored, the id,
  // token and push token go out as null instead of being left out.
  it('merges a reply whose status is not "true" when it carries data; a guest sends null id and token', async () => {
    const { app, http } = await setup({ device: { platform: 'ios', osVersion: '17', uuid: 'u' } });
    http.on(Scripts.notification, 'message', { json: { status: 'false', data: [rec(1)] } });
    await app.loadNotification();
    expect(http.requests[0].fields).toMatchObject({ id: null, token: null, platform: 'ios', device_id: null });
    expect(app.Badge).toBe(1);
  });

  it('appForeground fetches the inbox only when an account is stored', async () => {
    const guest = await setup();
    guest.app.created();
    guest.platform.lifecycle.fireResume();
    expect(guest.http.requests).toHaveLength(0);
    // An id without a token is enough to count as a stored account here.
    const member = await setup({ stored: { id: '1' } });
    member.app.created();
    member.platform.lifecycle.fireResume();
    await settle();
    expect(member.http.sent(Scripts.notification, 'message')).toHaveLength(1);
  });

  it('goNotification opens the inbox only when notifications are permitted', async () => {
    const { app, push, platform } = await setup({ started: true, stored: { welcome: '1' } });
    // The fake push service starts without permission, so this first call ends in the alert and
    // the screen stays on Home. The same call after `allowed` is set opens the inbox tab.
    app.goNotification();
    await settle();
    expect(platform.dialogs.alerts).toEqual([
      { title: 'Please allow Notifications', message: 'กรณีไม่อนุญาต จะไม่สามารถรับข้อความแจ้งเตือนได้', button: 'OK' },
    ]);
    expect(app.nav.current?.name).toBe('tab.home');
    push.allowed = true;
    app.goNotification();
    await settle();
    expect(app.nav.current?.name).toBe('tab.notification');
    expect(app.nav.view).toBe('tab-vesk');
  });
});

describe('checkPushPermissions', () => {
  // `requests` counts permission prompts and `inits` counts starts of the push channel. Android
  // asks at run time only from version 13 on: there a missing permission leads to one prompt, and
  // only 'granted' starts the channel. On Android 12 a missing permission ends the matter without
  // a prompt, even though the fake would have answered 'granted'. iOS and web start the channel
  // without asking first, whatever `allowed` says.
  it.each([
    { name: 'Android allowed', platform: 'android' as const, os: '12', allowed: true, answer: 'denied' as const, requests: 0, inits: 1 },
    { name: 'Android 13 granted', platform: 'android' as const, os: '13', allowed: false, answer: 'granted' as const, requests: 1, inits: 1 },
    { name: 'Android 14.1 refused', platform: 'android' as const, os: '14.1', allowed: false, answer: 'denied' as const, requests: 1, inits: 0 },
    { name: 'Android 13 failed request', platform: 'android' as const, os: '13', allowed: false, answer: 'failed' as const, requests: 1, inits: 0 },
    { name: 'Android 12 switched off', platform: 'android' as const, os: '12.0', allowed: false, answer: 'granted' as const, requests: 0, inits: 0 },
    { name: 'iOS', platform: 'ios' as const, os: '17.4', allowed: false, answer: 'denied' as const, requests: 0, inits: 1 },
    { name: 'web', platform: 'web' as const, os: 'Mozilla/5.0', allowed: false, answer: 'denied' as const, requests: 0, inits: 1 },
  ])('$name', async ({ platform, os, allowed, answer, requests, inits }) => {
    const { app, push } = await setup({ device: { platform, osVersion: os, uuid: 'u' } });
    push.allowed = allowed;
    push.answer = answer;
    await app.checkPushPermissions();
    expect(push.requests).toBe(requests);
    expect(push.inits).toBe(inits);
  });
});

describe('push registration and linking', () => {
  const linkAnswer = { json: { status: 'true', msg_desc: '' } };

  // The token is kept under `currentToken` so that a later sign-in can link it.
  it('a registration while nobody is signed in stores the token only', async () => {
    const { app, push, store, http } = await setup();
    app.initPushNotification();
    push.register('reg-1');
    await settle();
    expect(store.get('currentToken')).toBe('reg-1');
    expect(http.requests).toHaveLength(0);
  });

  // No `settle` is needed: the flag is already '0' when `register` returns.
  it('a registration without a token marks the link failed', async () => {
    const { app, push, store } = await setup();
    app.initPushNotification();
    push.register(null);
    expect(store.get('sentToServer')).toBe('0');
  });

  // `device_id` carries the token just registered, 'reg-2', not the device's own id, which travels
  // as `uuid`.
  it('a registration with an account stored sends "register2" with its fields in order', async () => {
    const { app, push, store, http } = await setup({
      stored: { id: '42', token: 'tk' },
      device: { platform: 'ios', osVersion: '17', uuid: 'u-9' },
    });
    http.on(Scripts.notification, 'register2', linkAnswer);
    app.initPushNotification();
    push.register('reg-2');
    await settle();
    expect(http.requests[0].body).toBe(
      '{"action":"register2","app":"Lumora","id":"42","token":"tk","platform":"ios","device_id":"reg-2","uuid":"u-9"}',
    );
    expect(store.get('sentToServer')).toBe('1');
  });

  // 'kept' is neither '0' nor '1', so it shows when the flag is left alone. Only an answer that
  // can be read changes it: '1' for success, '0' for a refusal. Unreadable text and a failed
  // transport say nothing about the link, so the earlier value stands.
  it.each([
    ['linked', linkAnswer, '1'],
    ['refused', { json: { status: 'false', msg_desc: 'no' } }, '0'],
    ['a malformed reply', { text: 'oops' }, 'kept'],
    ['a transport failure', { network: true as const }, 'kept'],
  ])('sendTokenToServer %s', async (_name, answer, expected) => {
    const { app, http, store } = await setup({ stored: { sentToServer: 'kept' as string } });
    http.on(Scripts.notification, 'register2', answer);
    await app.sendTokenToServer('1', 't', 'reg');
    expect(store.get('sentToServer')).toBe(expected);
  });

  // Only a flag of '1' leads to a request. The flag is removed, and reads as null, once the server
  // confirms; after a refusal or a transport failure it stays '1', so the device still counts as
  // linked.
  it.each([
    ['linked, unlinked by the server', '1', linkAnswer, 1, null],
    ['linked, refused', '1', { json: { status: 'false' } }, 1, '1'],
    ['linked, transport failure', '1', { network: true as const }, 1, '1'],
    ['failed link', '0', linkAnswer, 0, '0'],
    ['never linked', undefined, linkAnswer, 0, null],
  ])('delTokenFromServer when %s', async (_name, sent, answer, requests, after) => {
    const { app, http, store } = await setup({ stored: sent === undefined ? {} : { sentToServer: sent } });
    http.on(Scripts.notification, 'unregister2', answer);
    await app.delTokenFromServer('1', 't', 'reg');
    expect(http.sent(Scripts.notification, 'unregister2')).toHaveLength(requests);
    expect(store.get('sentToServer')).toBe(after);
  });

  it('sign-in links a stored token before the badge recount; without a token nothing is sent', async () => {
    const { app, http, store } = await setup({ stored: { welcome: '1', currentToken: 'reg-3', Notification: JSON.stringify([rec(1)]) } });
    http.on('lumora/Controller.php', 'login', { json: [{ status: 'true', id: '7', token: 'new' }] });
    http.on(Scripts.notification, 'register2', linkAnswer);
    await app.doLogin({ username: 'a', password: 'b' });
    await settle();
    // The id and token are those of the login reply, handed on by the `signedIn` signal, while
    // `device_id` is the token stored before sign-in.
    expect(http.sent(Scripts.notification, 'register2')[0].fields).toMatchObject({ id: '7', token: 'new', device_id: 'reg-3' });
    expect(store.get('sentToServer')).toBe('1');
    expect(app.Badge).toBe(1);

    // Without `currentToken` the `signedIn` handler skips the link, so the notification script
    // gets no request of any action.
    const other = await setup({ stored: { welcome: '1' } });
    other.http.on('lumora/Controller.php', 'login', { json: [{ status: 'true', id: '7', token: 'new' }] });
    await other.app.doLogin({ username: 'a', password: 'b' });
    await settle();
    expect(other.http.sent(Scripts.notification)).toHaveLength(0);
  });

  it('sign-out sends "unregister2" only when linked, before the sign-out request', async () => {
    for (const [sent, expected] of [['1', ['unregister2', 'logout']], ['0', ['logout']]] as const) {
      const { app, http } = await setup({ stored: { welcome: '1', id: '7', token: 'tk', currentToken: 'reg', sentToServer: sent } });
      // With the device facts known, `withDevice` sends in the same turn, which puts 'unregister2'
      // ahead of 'logout'. Left null, the lookup would delay it and the order could turn round.
      app.pushDevice = { platform: 'android', osVersion: '14', uuid: 'u' };
      http.on('lumora/Controller.php', 'logout', { json: [{ status: 'true' }] });
      http.on(Scripts.notification, 'unregister2', { json: { status: 'true' } });
      await app.logout();
      await settle();
      expect(http.requests.map((r) => r.fields.action)).toEqual(expected);
    }
  });
});

describe('push events and toasts', () => {
  // Starts with one unread and one read record, so the badge is 1. The scripted reply adds an
  // unread record 3, which makes it 2 after a refresh.
  async function pushing() {
    const test = await setup({ stored: { welcome: '1', id: '1', token: 't', Notification: JSON.stringify([rec(1), rec(2, '1')]) }, started: true });
    test.http.on(Scripts.notification, 'message', { json: { status: 'true', data: [rec(3)] } });
    test.app.initPushNotification();
    return test;
  }

  it('a push in the foreground refreshes the inbox and shows one toast per push', async () => {
    const { app, push } = await pushing();
    push.push({ title: 'หัวข้อ', message: '<b>ข้อความ</b>', additionalData: { foreground: true, coldstart: false, noticon: 'https://x/i.png' } });
    // Still the old count: the push only starts the fetch, and the badge follows once the reply
    // has been merged.
    expect(app.Badge).toBe(1);
    await settle();
    expect(app.Badge).toBe(2);
    expect(app.toasts).toHaveLength(1);
    // The toast's record is flat: the values of `additionalData` sit beside `title` and `message`.
    // The HTML in the message is kept as sent.
    expect(app.toasts[0].record).toMatchObject({ title: 'หัวข้อ', message: '<b>ข้อความ</b>', noticon: 'https://x/i.png', foreground: true });
    push.push({ title: 'อีก', message: 'm', additionalData: { foreground: true } });
    push.push({ title: 'อีก', message: 'm', additionalData: { foreground: true } });
    expect(app.toasts).toHaveLength(2);
    app.closeToast(app.toasts[0].key);
    expect(app.toasts.map((t) => t.record.title)).toEqual(['อีก']);
    app.openToastInbox();
    expect(app.toasts).toEqual([]);
    expect(app.nav.current?.name).toBe('tab.notification');
  });

  // The extra values are applied last, so title 'c' wins over 'a'.
  it('an extra value named like a main one replaces it in the toast', async () => {
    const { app } = await pushing();
    app.OpenToast({ title: 'a', message: 'b', image: '', additionalData: { title: 'c' } });
    expect(app.toasts[0].record.title).toBe('c');
  });

  // Neither case shows a toast, and both fetch the inbox exactly once. With `foreground` false,
  // `coldstart` alone decides whether the screen changes.
  it.each([
    ['a cold start opens the inbox', { foreground: false, coldstart: true }, 'tab.notification'],
    ['a tap in the background only refreshes', { foreground: false, coldstart: false }, 'tab.home'],
  ])('%s', async (_name, extra, screen) => {
    const { app, push, http } = await pushing();
    push.push({ additionalData: extra });
    await settle();
    expect(app.toasts).toHaveLength(0);
    expect(app.nav.current?.name).toBe(screen);
    expect(http.sent(Scripts.notification, 'message')).toHaveLength(1);
  });
});
