/*
 * Exercises the Home methods installed on `AppCtrl`: hot news, the announcement summary and the
 * news site's address. In the tests that load data, an answer is registered on the fake platform
 * first, then the method is awaited, then the recorded requests, browser openings or lists are
 * compared. The hot-news group also replaces the clock and the scheduler, because those methods
 * act on the slider through a timer and draw only after yielding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import { UniversityHomePage } from '@/shell/settings';
import { PrServices } from './PrServices';
import type { SliderHandle } from './slider';

/**
 * `handle` and the returned `calls` share one array, so a test sees each call with its order and
 * index, and an empty array proves that the slider was left alone.
 */
function fakeSlider() {
  const calls: string[] = [];
  const handle: SliderHandle = {
    update: () => calls.push('update'),
    slideTo: (index) => calls.push(`slideTo ${index}`),
  };
  return { handle, calls };
}

describe('hot news on AppCtrl', () => {
  beforeEach(() => {
    // The fake clock must stand before a method sets its timer; a timer set on the real clock
    // would ignore `advanceTimersByTime`.
    vi.useFakeTimers();
    // the reply's render waits for the browser's yield, not for a timer
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('replaces the list and re-reads the slider 1000 ms later', async () => {
    const { app, platform } = await createTestApp();
    const items = [{ url_img: 'a.png', url_link: 'https://a' }, { url_img: 'b.png', url_link: 'https://b' }];
    platform.http.on(Scripts.hotnews, 'hotnews', { json: { status: 'true', data: items } });
    const slider = fakeSlider();
    // The timer's callback reads `sliderBanLumora` when it fires, not when it is set, so the
    // handle only has to be there by then.
    app.sliderBanLumora = slider.handle;
    await app.getHotnews();
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(platform.http.requests[0].body).toBe('{"action":"hotnews","app":"Lumora"}');
    expect(app.HotnewsLists).toEqual(items);
    // The delay starts once the list has been replaced: at 999 ms nothing has run, and the 1000th
    // millisecond brings the single `update`.
    vi.advanceTimersByTime(999);
    expect(slider.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(slider.calls).toEqual(['update']);
  });

  it('draws the reply only once the input waiting has gone first', async () => {
    const { app, platform } = await createTestApp();
    const items = [{ url_img: 'a.png', url_link: 'https://a' }];
    platform.http.on(Scripts.hotnews, 'hotnews', { json: { status: 'true', data: items } });
    let yielded: (() => void) | null = null;
    // This yield stays pending until the test calls the captured `resolve`, which holds
    // `getHotnews` between the reply and the drawing.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => (yielded = resolve)) });
    const got = app.getHotnews();
    // Each turn lets pending promise callbacks run until the yield is reached. The limit of 20
    // makes a yield that never comes end in a failed expectation instead of an endless loop.
    for (let i = 0; i < 20 && !yielded; i++) await Promise.resolve();
    expect(platform.http.requests).toHaveLength(1);
    expect(app.HotnewsLists).toEqual([]);
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
    // it still takes `yielded` for null here, hence the cast.
    (yielded as (() => void) | null)?.();
    await got;
    expect(app.HotnewsLists).toEqual(items);
  });

  it.each([
    ['a refusal', { json: { status: 'false', data: [] } }],
    ['a transport failure', { network: true as const }],
  ])('keeps the previous list on %s', async (_, answer) => {
    const { app, platform } = await createTestApp();
    app.HotnewsLists = [{ url_img: 'old.png' }];
    platform.http.on(Scripts.hotnews, 'hotnews', answer);
    const slider = fakeSlider();
    app.sliderBanLumora = slider.handle;
    await app.getHotnews();
    // Twice the slider delay, so an `update` wrongly scheduled after a failed reply would have
    // shown up by now.
    vi.advanceTimersByTime(2000);
    expect(app.HotnewsLists).toEqual([{ url_img: 'old.png' }]);
    expect(slider.calls).toEqual([]);
  });

  it('rewinds to the first slide 1000 ms after the last came into view, once', async () => {
    const { app } = await createTestApp();
    // Only the length matters to the rewind: with three items the last index is 2, so the changes
    // to 0 and 1 set no timer.
    app.HotnewsLists = [{}, {}, {}];
    const slider = fakeSlider();
    app.sliderBanLumora = slider.handle;
    app.slideLumoraHasChanged(0);
    app.slideLumoraHasChanged(1);
    vi.advanceTimersByTime(5000);
    expect(slider.calls).toEqual([]);
    app.slideLumoraHasChanged(2);
    vi.advanceTimersByTime(999);
    expect(slider.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(slider.calls).toEqual(['slideTo 0']);
    // Further time brings no second `slideTo`, since the rewind is a one-shot timer and not an
    // interval.
    vi.advanceTimersByTime(5000);
    expect(slider.calls).toEqual(['slideTo 0']);
  });

  it('a rewind due after the Home page was left touches no slider', async () => {
    const { app } = await createTestApp();
    app.HotnewsLists = [{}];
    const slider = fakeSlider();
    app.sliderBanLumora = slider.handle;
    app.slideLumoraHasChanged(0);
    // Leaving Home is played by clearing the handle while the timer is still pending; the callback
    // then finds null and skips the call.
    app.sliderBanLumora = null;
    vi.advanceTimersByTime(1000);
    expect(slider.calls).toEqual([]);
  });
});

describe('announcement summary', () => {
  it('a guest sends id and token as null', async () => {
    const { app, platform } = await createTestApp();
    platform.http.on(Scripts.news, 'news', { json: { status: 'true', data: [{ title: 'x' }] } });
    await app.getPR();
    // The nulls must appear in the body: JSON would drop the keys altogether if the credentials
    // were undefined.
    expect(platform.http.requests[0].body).toBe('{"action":"news","id":null,"token":null}');
    expect(app.prContent).toEqual([{ title: 'x' }]);
  });

  it('a signed-in user sends the stored id and token; a refusal keeps the cards', async () => {
    const { app, platform } = await createTestApp({ stored: { id: '5610023', token: 'tk' } });
    app.prContent = [{ title: 'old' }];
    platform.http.on(Scripts.news, 'news', { json: { status: 'false' } });
    await app.getPR();
    expect(platform.http.requests[0].body).toBe('{"action":"news","id":"5610023","token":"tk"}');
    expect(app.prContent).toEqual([{ title: 'old' }]);
  });

  it('goToPrDetail hands the record over and opens the detail', async () => {
    const { app } = await createTestApp({ started: true, stored: { welcome: '1' } });
    const record = { title: 'ประกาศ', url: '' };
    app.goToPrDetail(record);
    // The record has to be in `PrServices` before the detail screen is built, because
    // `PrDetailCtl` reads it only in its constructor.
    expect(PrServices.get()).toEqual(record);
    expect(app.nav.current?.name).toBe('tab.pr-detail');
    expect(app.nav.canGoBack).toBe(true);
  });
});

describe('goToNews', () => {
  // Each row gives the address received and the one opened. An existing escape is encoded again,
  // so `50%25` becomes `50%2525`, while reserved characters other than square brackets pass
  // unchanged.
  it.each([
    ['Thai letters', 'https://news.halvren.ac.th/ข่าว', 'https://news.halvren.ac.th/%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7'],
    ['a space', 'https://news.halvren.ac.th/a b', 'https://news.halvren.ac.th/a%20b'],
    ['an existing %', 'https://news.halvren.ac.th/?q=50%25', 'https://news.halvren.ac.th/?q=50%2525'],
    ['square brackets', 'https://news.halvren.ac.th/?a[0]=1', 'https://news.halvren.ac.th/?a%5B0%5D=1'],
    ['reserved characters', "https://h.ac.th/p;x?a=1&b=$,+!*'()~#top", "https://h.ac.th/p;x?a=1&b=$,+!*'()~#top"],
  ])('encodes the whole address with %s', async (_, url, opened) => {
    const { app, platform } = await createTestApp();
    platform.http.on(Scripts.veskNews, null, { json: { url } });
    await app.goToNews();
    expect(platform.http.requests[0].method).toBe('GET');
    expect(platform.browser.opened).toEqual([{ how: 'inApp', url: opened, caption: ' ย้อนกลับหน้าหลัก' }]);
  });

  // The first two rows give no usable record, the third a record without `url`; all three must end
  // at the same fallback, whose caption lacks the leading space of the normal one.
  it.each([
    ['a transport failure', { network: true as const }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['a reply without an address', { json: { status: 'true' } }],
  ])('falls back to the university home page on %s', async (_, answer) => {
    const { app, platform } = await createTestApp();
    platform.http.on(Scripts.veskNews, null, answer);
    await app.goToNews();
    await settle();
    expect(platform.browser.opened).toEqual([{ how: 'inApp', url: UniversityHomePage, caption: 'ย้อนกลับหน้าหลัก' }]);
  });
});
