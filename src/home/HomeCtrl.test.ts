/*
 * Tests the Home controller against a fake platform: the order of its start operations, its two
 * feeds, the waiting flags and the delayed rewind of the highlight slider. Controllers are wrapped
 * in reactive(), so the methods run through Vue's proxy. Slider stubs write their calls to a
 * shared array, which lets a test check the order across both sliders. The rewind tests use fake
 * timers; the feed tests use real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import { HomeCtrl } from './HomeCtrl';
import type { SliderHandle } from './slider';
import type { FakeAnswer } from '@/platform/fake';

/**
 * The name goes into each entry, so one array can hold the calls of two sliders and still tell
 * them apart.
 */
function slider(calls: string[], name: string): SliderHandle {
  return { update: () => calls.push(`${name} update`), slideTo: (i) => calls.push(`${name} slideTo ${i}`) };
}

describe('HomeCtrl', () => {
  // Runs for the nested group as well, so its fake timers cannot leak into a test that waits for
  // real ones.
  afterEach(() => vi.useRealTimers());

  it('runs the eight start operations in their order', async () => {
    const { app } = await createTestApp();
    const order: string[] = [];
    const ctrl = reactive(new HomeCtrl(app)) as HomeCtrl;
    for (const name of ['getPR', 'getProfile', 'loadHrProfileInfo', 'getHrProfileInfo', 'loadNotification', 'getHotnews'] as const) {
      vi.spyOn(app, name).mockImplementation((() => {
        order.push(name);
        // A promise is needed because start() chains finally() on getHotnews(); returning
        // undefined would throw there.
        return Promise.resolve();
      }) as never);
    }
    // These two belong to the controller, not the app, so they are replaced on ctrl, where start()
    // finds them through `this`.
    for (const name of ['getHilight', 'getEvents'] as const) {
      vi.spyOn(ctrl, name).mockImplementation(async () => void order.push(name));
    }
    ctrl.start();
    // No await is needed: start() calls the operations one after another without waiting for their
    // results.
    expect(order).toEqual(['getPR', 'getProfile', 'loadHrProfileInfo', 'getHrProfileInfo', 'loadNotification', 'getHotnews', 'getHilight', 'getEvents']);
  });

  it('reads highlights and events; a new highlight list re-reads both sliders at once', async () => {
    const { app, platform } = await createTestApp();
    const news = [{ photo: 'h.png', url: 'https://h', title: 't' }];
    const events = [{ name: 'มีนาคม 2569', events: [{ event_name: 'Open house' }] }];
    platform.http.on(Scripts.nisitNews, 'list', { json: [{ status: 'true', news }] });
    platform.http.on(Scripts.events, 'list', { json: [{ status: 'true', events, marker: [] }] });
    const calls: string[] = [];
    const ctrl = reactive(new HomeCtrl(app)) as HomeCtrl;
    // Both sliders are attached before the reply, because getHilight skips a slider that is null.
    ctrl.sliderBan = slider(calls, 'hilight');
    app.sliderBanLumora = slider(calls, 'hotnews');
    await ctrl.getHilight();
    expect(calls).toEqual(['hilight update', 'hotnews update']);
    await ctrl.getEvents();
    // The body is compared as a string, so the order of the keys counts too.
    expect(platform.http.sent(Scripts.nisitNews)[0].body).toBe('{"action":"list"}');
    expect(platform.http.sent(Scripts.events)[0].body).toBe('{"action":"list","event_view":"month"}');
    expect(ctrl.hilightLists).toEqual(news);
    expect(ctrl.eventsLists).toEqual(events);
  });

  it.each([
    ['a refusal', { json: [{ status: 'false' }] }],
    ['a malformed reply', { json: { status: 'true', news: [] } }],
    ['a transport failure', { network: true as const }],
  ])('keeps empty lists on %s', async (_, answer) => {
    const { app, platform } = await createTestApp();
    platform.http.on(Scripts.nisitNews, 'list', answer).on(Scripts.events, 'list', answer);
    const ctrl = reactive(new HomeCtrl(app)) as HomeCtrl;
    await ctrl.getHilight();
    await ctrl.getEvents();
    expect(ctrl.hilightLists).toEqual([]);
    expect(ctrl.eventsLists).toEqual([]);
  });

  it('keeps the sliders waiting until each feed has answered, a failure included', async () => {
    const { app, platform } = await createTestApp();
    // Replaced by the promise's resolve function once the fake receives the highlights request, so
    // the test decides when that reply arrives.
    let answerHilight: (answer: FakeAnswer) => void = () => undefined;
    platform.http.on(Scripts.hotnews, 'hotnews', { network: true });
    platform.http.on(Scripts.nisitNews, 'list', () => new Promise<FakeAnswer>((resolve) => (answerHilight = resolve)));
    const ctrl = reactive(new HomeCtrl(app)) as HomeCtrl;
    expect(ctrl.awaited).toEqual({ hotnews: true, hilight: true });
    ctrl.start();
    await settle();
    // The hot news request failed, yet its flag is cleared, since start() clears it in finally().
    // The highlights are still pending.
    expect(ctrl.awaited).toEqual({ hotnews: false, hilight: true });
    answerHilight({ json: [{ status: 'true', news: [{ photo: 'h.png' }] }] });
    await settle();
    expect(ctrl.awaited).toEqual({ hotnews: false, hilight: false });
  });

  describe('highlight rewind', () => {
    beforeEach(() => vi.useFakeTimers());

    it('moves to the first slide 1000 ms after the last one shows', async () => {
      const { app } = await createTestApp();
      const calls: string[] = [];
      const ctrl = reactive(new HomeCtrl(app)) as HomeCtrl;
      // Set directly, without a request. With two entries the last index is 1, so index 0 must not
      // start a rewind, even after 3000 ms.
      ctrl.hilightLists = [{}, {}];
      ctrl.sliderBan = slider(calls, 'hilight');
      ctrl.slideHasChanged(0);
      vi.advanceTimersByTime(3000);
      expect(calls).toEqual([]);
      ctrl.slideHasChanged(1);
      // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual(['hilight slideTo 0']);
    });

    it('a pending rewind is dropped when the screen is left', async () => {
      const { app } = await createTestApp();
      const calls: string[] = [];
      const ctrl = reactive(new HomeCtrl(app)) as HomeCtrl;
      // With a single highlight, index 0 is already the last slide, so the call below does start a
      // timer.
      ctrl.hilightLists = [{}];
      ctrl.sliderBan = slider(calls, 'hilight');
      ctrl.slideHasChanged(0);
      // dispose() clears the timer and also drops the slider.
      ctrl.dispose();
      vi.advanceTimersByTime(1000);
      expect(calls).toEqual([]);
    });
  });

  it('a reply that arrives after the screen was left changes nothing', async () => {
    const { app, platform } = await createTestApp();
    platform.http.on(Scripts.nisitNews, 'list', { json: [{ status: 'true', news: [{ photo: 'x' }] }] });
    const ctrl = reactive(new HomeCtrl(app)) as HomeCtrl;
    // Not awaited, so the request is already under way when dispose() runs; getHilight checks that
    // the screen was left only after the reply.
    const pending = ctrl.getHilight();
    ctrl.dispose();
    await pending;
    await settle();
    expect(ctrl.hilightLists).toEqual([]);
  });
});
