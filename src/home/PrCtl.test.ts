/*
 * Tests the news list and its detail page against a fake service. The list tests fix which keyword
 * is sent, how pages are appended and what ends the paging. The service's answers come from a map
 * of page numbers, so a test chooses the end of the list by leaving a page out. The detail tests
 * hand records over through PrServices, which the tests share, so each sets its own before
 * creating the controller.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { Scripts } from '@/shell/services';
import { PrCtl } from './PrCtl';
import { PrDetailCtl } from './PrDetailCtl';
import { PrServices } from './PrServices';

async function listCtrl(pages: Record<number, unknown>, stored = {}) {
  const test = await createTestApp({ stored });
  test.platform.http.on(Scripts.news, 'news', (request) => {
    const page = request.fields.page as number;
    // A page missing from the map gets a reply with status false, which is different from a page
    // that succeeds with no rows.
    return page in pages ? { json: pages[page] } : { json: { status: 'false', msg_desc: 'ไม่พบข้อมูล' } };
  });
  const ctrl = reactive(new PrCtl(test.app)) as PrCtl;
  return { ...test, ctrl };
}

/**
 * Called without titles, it gives a successful page with an empty list.
 */
const page = (...titles: string[]) => ({ status: 'true', data: titles.map((title) => ({ title })) });

describe('PrCtl', () => {
  it.each([
    ['never edited', undefined, '{"action":"news","all":"1","page":1,"id":"5610023","token":"tk"}'],
    ['blanks around', '  วิจัย  ', '{"action":"news","all":"1","page":1,"id":"5610023","token":"tk","keyword":"วิจัย"}'],
    ['only blanks', '   ', '{"action":"news","all":"1","page":1,"id":"5610023","token":"tk","keyword":""}'],
    ['cleared', '', '{"action":"news","all":"1","page":1,"id":"5610023","token":"tk","keyword":""}'],
  ])('keyword when the search field was %s', async (_, typed, body) => {
    const { ctrl, platform } = await listCtrl({ 1: page('a') }, { id: '5610023', token: 'tk' });
    // Skipped for undefined, so that case keeps the search text the controller was created with.
    if (typed !== undefined) ctrl.onSearchInput(typed);
    await ctrl.getPRInit(ctrl.searchTxt);
    // A field never edited leaves keyword out of the body, while one that was cleared or holds
    // only blanks sends an empty string. Other text is trimmed.
    expect(platform.http.requests[0].body).toBe(body);
  });

  it('a guest sends null id and token and the first page on entry', async () => {
    const { ctrl, platform } = await listCtrl({ 1: page('a') });
    await ctrl.start();
    expect(platform.http.requests[0].body).toBe('{"action":"news","all":"1","page":1,"id":null,"token":null}');
    expect(ctrl.prContent).toEqual([{ title: 'a' }]);
    expect(ctrl.noMoreItemsAvailable).toBe(false);
  });

  it('pages until the service answers a page with another status, sending the search text each time', async () => {
    // Page 3 succeeds with no rows and page 4 is missing, so the two kinds of ending are told
    // apart.
    const { ctrl, platform } = await listCtrl({ 1: page('a', 'b'), 2: page('c'), 3: page() });
    ctrl.onSearchInput(' ทุน ');
    await ctrl.getPRInit(ctrl.searchTxt);
    await ctrl.prMore(ctrl.searchTxt);
    await ctrl.prMore(ctrl.searchTxt);
    expect(ctrl.prContent.map((r) => r.title)).toEqual(['a', 'b', 'c']);
    // The empty page 3 does not end the paging; only the refusal of page 4 does.
    expect(ctrl.noMoreItemsAvailable).toBe(false);
    await ctrl.prMore(ctrl.searchTxt);
    expect(ctrl.noMoreItemsAvailable).toBe(true);
    // The refused page is counted as well: one first load and three more give 4.
    expect(ctrl.page).toBe(4);
    expect(ctrl.prContent.map((r) => r.title)).toEqual(['a', 'b', 'c']);
    expect(platform.http.requests.map((r) => [r.fields.page, r.fields.keyword])).toEqual([
      [1, 'ทุน'], [2, 'ทุน'], [3, 'ทุน'], [4, 'ทุน'],
    ]);
  });

  it('a new search starts at page 1 and replaces the list', async () => {
    const { ctrl } = await listCtrl({ 1: page('a'), 2: page('b') });
    await ctrl.getPRInit();
    await ctrl.prMore();
    await ctrl.getPRInit('x');
    expect(ctrl.page).toBe(1);
    expect(ctrl.prContent).toEqual([{ title: 'a' }]);
  });

  it('a first page answered with another status empties the list and keeps the loader away', async () => {
    const empty = await listCtrl({});
    // An old row is put in first, since an empty list at the end would otherwise prove nothing.
    empty.ctrl.prContent = [{ title: 'old' }];
    await empty.ctrl.getPRInit();
    expect(empty.ctrl.prContent).toEqual([]);
    expect(empty.ctrl.noMoreItemsAvailable).toBe(true);
  });

  it('a failed request changes nothing; the page counter keeps its new value', async () => {
    const { ctrl, platform } = await listCtrl({ 1: page('a') });
    await ctrl.getPRInit();
    // Replaces the map's answer. Page 2 is missing there and would have been refused, which ends
    // the paging; a network failure must not.
    platform.http.on(Scripts.news, 'news', { network: true });
    await ctrl.prMore();
    expect(ctrl.page).toBe(2);
    expect(ctrl.prContent).toEqual([{ title: 'a' }]);
    expect(ctrl.noMoreItemsAvailable).toBe(false);
  });
});

describe('PrDetailCtl', () => {
  it('shows the record last handed over and opens its url with goToModule', async () => {
    const { app, platform } = await createTestApp();
    PrServices.set({ title: 'one', url: 'https://a' });
    // The second record overwrites the first, and the controller is created only afterwards.
    PrServices.set({ title: 'two', url: 'https://news.halvren.ac.th/2' });
    const ctrl = new PrDetailCtl(app);
    expect(ctrl.prDetail.title).toBe('two');
    ctrl.openMore();
    expect(platform.browser.opened).toEqual([{ how: 'system', url: 'https://news.halvren.ac.th/2' }]);
  });

  // Having a url is not enough: one with the javascript: scheme must open nothing, just like an
  // empty one.
  it.each([
    ['an empty url', ''],
    ['a javascript: url', 'javascript:alert(1)'],
  ])('with %s there is nothing to open', async (_, url) => {
    const { app, platform } = await createTestApp();
    PrServices.set({ title: 'x', url });
    const ctrl = new PrDetailCtl(app);
    ctrl.openMore();
    expect(platform.browser.opened).toEqual([]);
  });
});
