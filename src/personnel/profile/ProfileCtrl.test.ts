/*
 * Runs the picture editor's controller against a test app with a fake platform, a fake cropper and
 * a fake photo picker. editor() builds them all, opens the editor page and waits for the stored
 * picture to load; the tests then add photos, press "Done" or leave, and check the request sent,
 * the stored picture, the cards and the current page. The fake cropper wraps its source in the
 * text it returns, so each expected upload shows which picture it was cut from.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { FakeAnswer } from '@/platform/fake';
import type { PhotoPicker, PhotoResult } from '@/platform/camera';
import type { ImageCropper } from './ImageCropper';
import { ProfileCtrl } from './ProfileCtrl';

const STORED = 'data:image/png;base64,c3RvcmVk';
const PHOTO = 'data:image/jpeg;base64,cGhvdG8=';

/** A cropper that shows what it was given and answers a "cropped" text for it. */
class FakeCropper implements ImageCropper {
  shown: string | null = null;
  /**
   * Every source asked for, including those that fail, so a test can tell a refused load from one
   * that was never tried.
   */
  loads: string[] = [];
  destroyed = false;
  constructor(private readonly broken: Set<string> = new Set()) {}
  async load(src: string) {
    this.loads.push(src);
    // Like the real cropper, a failed load leaves the picture shown before.
    if (this.broken.has(src)) return false;
    this.shown = src;
    return true;
  }
  async result() {
    return this.shown ? `data:image/png;base64,cropped(${this.shown})` : null;
  }
  destroy() {
    this.destroyed = true;
  }
}

function picker(result: PhotoResult): PhotoPicker & { asked: string[] } {
  const asked: string[] = [];
  // Records the source asked for, then resolves with the same fixed result each time.
  return { asked, pick: async (source) => (asked.push(source), result) };
}

async function editor(options: { stored?: string; photo?: PhotoResult; upload?: FakeAnswer; broken?: string[] } = {}) {
  const { app, platform, store } = await createTestApp({
    stored: { id: '5610023', token: 'tok', imgProfile: options.stored ?? STORED, name_th: 'สมชาย' },
  });
  platform.http.on(Scripts.lumora, 'img_profile', options.upload ?? { json: [{ status: 'true' }] });
  // The editor is entered from the profile page, so that going back after "Done" has that page to
  // return to.
  app.goToState('tab.profile');
  app.goToState('tab.profile-img');
  // Fills the profile card before any upload, so the tests can see whether its picture changed or
  // stayed.
  app.getProfile();
  const cropper = new FakeCropper(new Set(options.broken));
  const photos = picker(options.photo ?? { kind: 'cancelled' });
  // Wrapped as a page would hold it, so the methods run on the reactive proxy. The cast restores
  // the class type, since Vue's reactive type drops private members.
  const ctrl = reactive(new ProfileCtrl(app, photos, () => cropper)) as ProfileCtrl;
  await ctrl.start();
  return { app, platform, store, ctrl, cropper, photos };
}

describe('ProfileCtrl picture editor', () => {
  it('"Done" without a new photo uploads the stored picture re-cut, in exactly the protocol fields', async () => {
    const { app, platform, store, ctrl, cropper } = await editor();
    expect(cropper.shown).toBe(STORED);
    await ctrl.updateImgProfile();
    // The stored picture is not sent as it is: it goes through the cropper again, and the wrapped
    // text proves it.
    const cut = `data:image/png;base64,cropped(${STORED})`;
    expect(platform.http.sent(Scripts.lumora, 'img_profile').map((r) => r.body)).toEqual([
      `{"action":"img_profile","id":"5610023","token":"tok","img_data":"${cut}"}`,
    ]);
    // The store and the card must hold the very text that was uploaded, not something taken from
    // the reply.
    expect(store.get('imgProfile')).toBe(cut);
    expect(app.profileInfo.imgProfile).toBe(cut);
    expect(app.nav.current?.name).toBe('tab.profile');
  });

  it.each([
    ['camera', 0, 'camera'],
    ['photo library', 1, 'library'],
  ] as const)('a photo from the %s replaces the picture and is what "Done" uploads', async (_name, source, asked) => {
    const { ctrl, cropper, photos, platform } = await editor({ photo: { kind: 'photo', dataUrl: PHOTO } });
    await ctrl.addImage(source);
    expect(photos.asked).toEqual([asked]);
    expect(cropper.shown).toBe(PHOTO);
    await ctrl.updateImgProfile();
    expect(platform.http.sent(Scripts.lumora, 'img_profile')[0].fields.img_data).toBe(`data:image/png;base64,cropped(${PHOTO})`);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' }],
    ['failed', { kind: 'failed' }],
  ] as const)('a %s camera leaves the previous picture', async (_name, photo) => {
    const { ctrl, cropper } = await editor({ photo });
    await ctrl.addImage(0);
    // STORED comes from start(); a second entry would mean that the controller tried to show a
    // photo it did not get.
    expect(cropper.loads).toEqual([STORED]);
    expect(cropper.shown).toBe(STORED);
  });

  it.each([
    ['refused', { json: [{ status: 'false', err_desc: 'รูปภาพไม่ถูกต้อง' }] }],
    ['failed', { network: true }],
  ] as const)('a %s upload leaves the stored picture, every card and the editor as they were', async (_name, upload) => {
    const { app, store, ctrl, platform } = await editor({ upload, photo: { kind: 'photo', dataUrl: PHOTO } });
    // Fills the second card too, so that the check below has a picture to compare.
    app.getHrProfileInfo();
    await ctrl.addImage(1);
    await ctrl.updateImgProfile();
    await settle();
    expect(store.get('imgProfile')).toBe(STORED);
    expect(app.profileInfo.imgProfile).toBe(STORED);
    expect(app.hrprofileInfo.imgProfile).toBe(STORED);
    expect(app.nav.current?.name).toBe('tab.profile-img');
    expect(platform.dialogs.alerts).toEqual([]);
    // A second "Done" must send again: it would be swallowed if the uploading flag stayed set
    // after a failure.
    await ctrl.updateImgProfile();
    expect(platform.http.sent(Scripts.lumora, 'img_profile')).toHaveLength(2);
  });

  it('with no picture at all "Done" sends nothing and returns to the profile page', async () => {
    const { ctrl, platform, store, app, cropper } = await editor({ stored: '' });
    // start() still creates the cropper here, which "Done" needs: without one it would return
    // before going back.
    expect(cropper.loads).toEqual([]);
    await ctrl.updateImgProfile();
    expect(platform.http.sent(Scripts.lumora, 'img_profile')).toEqual([]);
    expect(store.get('imgProfile')).toBe('');
    expect(app.nav.current?.name).toBe('tab.profile');
  });

  it('a stored picture that cannot be loaded counts as none', async () => {
    // The load answers false, so hasPicture stays false and "Done" takes the path without an
    // upload.
    const { ctrl, platform } = await editor({ broken: [STORED] });
    await ctrl.updateImgProfile();
    expect(platform.http.sent(Scripts.lumora, 'img_profile')).toEqual([]);
  });

  it('leaving the editor drops the cropper; a late reply stores nothing', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { app, platform, store, ctrl, cropper } = await editor();
    // Replaces the answer set by editor() with one that stays pending until release is called.
    platform.http.on(Scripts.lumora, 'img_profile', () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const upload = ctrl.updateImgProfile();
    // Lets the upload get past the cropper and reach the request. Disposing any earlier would stop
    // it before sending, and the late reply would not be tested.
    await settle();
    ctrl.dispose();
    release({ json: [{ status: 'true' }] });
    await upload;
    expect(cropper.destroyed).toBe(true);
    // The service accepted the picture, yet the controller was disposed by then, so it neither
    // stores it nor leaves the page.
    expect(store.get('imgProfile')).toBe(STORED);
    expect(app.nav.current?.name).toBe('tab.profile-img');
  });
});
