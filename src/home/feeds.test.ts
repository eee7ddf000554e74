/*
 * Checks how Home's four feeds survive a restart: a successful reply is written to the device
 * store, and `showKeptFeed` reads it back while the list is still empty. Two feeds live on
 * `AppCtrl` and two on `HomeCtrl`, so the tests drive both. A restart is imitated by building a
 * second app from the first one's platform store, which requires the first store to be flushed
 * before.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { AppCtrl } from '@/shell/AppCtrl';
import { HomeCtrl } from './HomeCtrl';

/** What Home shows of the kept feeds once its first screen is drawn. */
function showKeptFeeds(app: AppCtrl, home?: HomeCtrl): void {
  // The first two feeds belong to the app and need no controller; `home` may be left out where a
  // test looks only at those.
  app.showKeptFeed('HotnewsLists');
  app.showKeptFeed('prContent');
  home?.showKeptFeed('hilightLists');
  home?.showKeptFeed('eventsLists');
}

const hotnews = [{ url_img: 'https://service.test/media/home/poster-1.svg', url_link: 'https://a' }];
const pr = [{ id: '7', title: 'ทุนการศึกษา', photo: 'pr-1.svg' }];
const highlights = [{ photo: 'https://service.test/media/home/highlight-1.svg', url: 'https://h', title: 't' }];
const events = [{ name: 'มีนาคม 2569', events: [{ event_name: 'Open house', start_event: '5', end_event: '5' }] }];

describe("Home's public feeds on the device", () => {
  it('keeps each successful reply and shows it at the next start before any reply', async () => {
    const first = await createTestApp();
    // The reply shapes differ: hot news and announcements answer with a plain record, highlights
    // and events with a list holding one record.
    first.platform.http
      .on(Scripts.hotnews, 'hotnews', { json: { status: 'true', data: hotnews } })
      .on(Scripts.news, 'news', { json: { status: 'true', data: pr } })
      .on(Scripts.nisitNews, 'list', { json: [{ status: 'true', news: highlights }] })
      .on(Scripts.events, 'list', { json: [{ status: 'true', events, marker: [] }] });
    await first.app.getHotnews();
    await first.app.getPR();
    const visit = reactive(new HomeCtrl(first.app)) as HomeCtrl;
    await visit.getHilight();
    await visit.getEvents();
    // The next app is built from the platform's values, so writes still waiting in the first store
    // must reach them before they are copied.
    await first.store.flush();

    // the next start reads the same platform store; nothing has answered yet
    const next = await createTestApp({ stored: Object.fromEntries(first.platform.keyValue.values) });
    const home = reactive(new HomeCtrl(next.app)) as HomeCtrl;
    showKeptFeeds(next.app, home);
    expect(next.app.HotnewsLists).toEqual(hotnews);
    expect(next.app.prContent).toEqual(pr);
    expect(home.hilightLists).toEqual(highlights);
    expect(home.eventsLists).toEqual(events);
    // With no request sent, the four lists can only have come from the store.
    expect(next.platform.http.requests).toEqual([]);
  });

  // The empty reply is itself kept, as `[]`, and replaces the older text. `showKeptFeed` finds the
  // list empty and reads the store, but gets an empty list again, so the old items do not return.
  it('a reply that came before the kept feeds are shown wins, an empty one too', async () => {
    const { app, platform } = await createTestApp({ stored: { HotnewsLists: JSON.stringify(hotnews), prContent: JSON.stringify(pr) } });
    platform.http
      .on(Scripts.hotnews, 'hotnews', { json: { status: 'true', data: [] } })
      .on(Scripts.news, 'news', { json: { status: 'true', data: [{ title: 'ใหม่' }] } });
    await app.getHotnews();
    await app.getPR();
    showKeptFeeds(app);
    expect(app.HotnewsLists).toEqual([]);
    expect(app.prContent).toEqual([{ title: 'ใหม่' }]);
  });

  it.each([
    ['a refusal', { json: { status: 'false', data: [] } }],
    ['a transport failure', { network: true as const }],
  ])('keeps the last kept feed on %s', async (_, answer) => {
    const { app, platform, store } = await createTestApp({ stored: { HotnewsLists: JSON.stringify(hotnews) } });
    platform.http.on(Scripts.hotnews, 'hotnews', answer);
    // The kept feed is shown before the reply here, so the failure meets a filled list;
    // `getHotnews` must return before it touches either the list or the store.
    showKeptFeeds(app);
    await app.getHotnews();
    await settle();
    expect(store.get('HotnewsLists')).toBe(JSON.stringify(hotnews));
    expect(app.HotnewsLists).toEqual(hotnews);
  });

  // The first text makes `JSON.parse` throw; the other two parse well but hold no list of records.
  // Both paths must end in an empty list, for all four keys.
  it.each([
    ['not JSON', '[{"url_img":'],
    ['not a list', '{"url_img":"a.png"}'],
    ['a list of texts', '["a.png"]'],
  ])('starts empty when the kept text is %s', async (_, kept) => {
    const { app } = await createTestApp({ stored: { HotnewsLists: kept, prContent: kept, hilightLists: kept, eventsLists: kept } });
    const home = reactive(new HomeCtrl(app)) as HomeCtrl;
    showKeptFeeds(app, home);
    expect(app.HotnewsLists).toEqual([]);
    expect(app.prContent).toEqual([]);
    expect(home.hilightLists).toEqual([]);
    expect(home.eventsLists).toEqual([]);
  });

  it('writes a feed only when it changed, and sign-out removes it with the rest', async () => {
    const { app, platform, store } = await createTestApp({ stored: { welcome: '1', id: '1', token: 't' } });
    platform.http.on(Scripts.hotnews, 'hotnews', { json: { status: 'true', data: hotnews } });
    await app.getHotnews();
    // The second, identical reply serialises to the same text, so `keepFeed` skips `set` and the
    // key's version stands still.
    const version = store.version('HotnewsLists');
    await app.getHotnews();
    expect(store.version('HotnewsLists')).toBe(version);
    platform.http.on(Scripts.lumora, 'logout', { json: [{ status: 'true' }] });
    await app.logout();
    // The removal is checked on the platform's own values, so it has to be flushed there first.
    await store.flush();
    expect(platform.keyValue.values.has('HotnewsLists')).toBe(false);
  });
});
