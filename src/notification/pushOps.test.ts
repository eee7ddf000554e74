/*
 * Runs `checkPushPermissions` with the phone push service over a fake plugin, and reads from the
 * plugin's log whether the user was asked and whether the device was registered.
 */
import { describe, expect, it } from 'vitest';
import { markRaw } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { fakeNative, type FakePushPlugin } from '@/platform/push/fakePlugin';

describe('checkPushPermissions on the phone push service', () => {
  // `permission` is what the plugin reports beforehand, `answer` what its prompt would give.
  // "Android 14 allowed" has the answer 'denied', so a needless prompt would show in the log.
  // '14.1' checks that a version with a minor part still counts as 14.
  it.each([
    { name: 'iOS: the prompt, then registration', platform: 'ios', os: '17.4', enabled: null, permission: 'prompt', answer: 'granted', asked: true, registered: true },
    { name: 'iOS refused: registered all the same', platform: 'ios', os: '17.4', enabled: null, permission: 'prompt', answer: 'denied', asked: true, registered: true },
    { name: 'Android 13 not yet allowed, granted', platform: 'android', os: '13', enabled: false, permission: 'prompt', answer: 'granted', asked: true, registered: true },
    { name: 'Android 14 refused: no push', platform: 'android', os: '14.1', enabled: false, permission: 'prompt', answer: 'denied', asked: true, registered: false },
    { name: 'Android 14 allowed: no prompt', platform: 'android', os: '14', enabled: true, permission: 'granted', answer: 'denied', asked: false, registered: true },
    // The push plugin itself would say "granted" here.
    { name: 'Android 12 switched off: no prompt, no push', platform: 'android', os: '12', enabled: false, permission: 'granted', answer: 'granted', asked: false, registered: false },
    { name: 'Android 12 on', platform: 'android', os: '12', enabled: true, permission: 'granted', answer: 'granted', asked: false, registered: true },
  ] as const)('$name', async ({ platform, os, enabled, permission, answer, asked, registered }) => {
    const { app, platform: fakes } = await createTestApp();
    fakes.device.value = { platform, osVersion: os, uuid: 'u-1' };
    const native = fakeNative(platform, enabled);
    native.plugin.permission = permission as FakePushPlugin['permission'];
    native.plugin.answer = answer as FakePushPlugin['permission'];
    app.push = markRaw(native.push);
    app.pushDevice = null;
    await app.checkPushPermissions();
    // `checkPushPermissions` doesn't wait for the registration that `initPushNotification` starts,
    // so the log is read after things have settled.
    await settle();
    expect(native.plugin.log.includes('requestPermissions')).toBe(asked);
    expect(native.plugin.log.includes('register')).toBe(registered);
    if (asked && registered) {
      // `indexOf` gives -1 for an entry that isn't there, so the order is compared just where both
      // are expected.
      expect(native.plugin.log.indexOf('requestPermissions')).toBeLessThan(native.plugin.log.indexOf('register'));
    }
  });
});
