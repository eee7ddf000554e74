/*
 * Runs VoteCtl in a test app with faked HTTP answers, then checks the requests it sent and the
 * state it was left in. Each setup call builds a new app, controller and VoteServicesHolder, so no
 * ballot or request carries over from one test to the next. It also starts the controller and
 * waits for the entry requests, so a test begins with the list and banner already answered.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { FakeAnswer } from '@/platform/fake';
import type { WheelChoice, WheelPickerOptions } from '@/ui/wheelPicker';
import { VoteCtl } from './VoteCtl';
import { VoteServicesHolder } from './VoteServices';

/**
 * The key order matters: request bodies are compared as JSON text, with the action before these
 * fields and the year after them.
 */
const CREDS = { app: 'Lumora', id: '6310588', token: 'tok-9' };
const BANNER = { json: { status: 'true', data: { year: [{ text: '2569', value: '2569' }, { text: '2568', value: '2568' }] }, voteContact: '<b>กองกลาง</b>' } };

/**
 * Each answer can be replaced by itself; the others keep a successful default. `picked` is what
 * the year picker returns, null standing for a dismissed one.
 */
async function setup(answers: { banner?: FakeAnswer; list?: FakeAnswer; logs?: FakeAnswer } = {}, picked: WheelChoice | null = null) {
  const t = await createTestApp({ stored: { id: '6310588', token: 'tok-9' } });
  const http = t.platform.http;
  // The answers are in place before `start`, which sends its requests at once.
  http.on(Scripts.vote, 'banner', answers.banner ?? BANNER);
  http.on(Scripts.vote, 'list', answers.list ?? { json: { status: 'true', data: [{ vote_id: 'V1', vote_title: 'เลือกตั้ง' }] } });
  http.on(Scripts.vote, 'logs', answers.logs ?? { json: { status: 'true', data: [{ vote_title: 'เก่า', show_result: '1', result_url: 'https://vote.test/r/1' }] } });
  const pickerCalls: WheelPickerOptions[] = [];
  const services = new VoteServicesHolder();
  // The methods run on the reactive proxy, as they would in a page. The fake picker records its
  // options and answers without showing anything.
  const ctrl = reactive(new VoteCtl(t.app, async (o) => (pickerCalls.push(o), picked), services)) as VoteCtl;
  ctrl.start();
  await settle();
  return { ...t, http, ctrl, pickerCalls, services };
}

describe('VoteCtl', () => {
  it('on entry fetches the open votes and the banner; a chosen vote goes to the ballot', async () => {
    const s = await setup();
    expect(s.http.sent(Scripts.vote, 'list')[0].body).toBe(JSON.stringify({ action: 'list', ...CREDS }));
    expect(s.http.sent(Scripts.vote, 'banner')[0].body).toBe(JSON.stringify({ action: 'banner', ...CREDS }));
    // The banner's first year is chosen without the user doing anything.
    expect([s.ctrl.loadingVote, s.ctrl.voteContent.length, s.ctrl.years.text, s.ctrl.years.value]).toEqual([0, 1, '2569', '2569']);
    s.ctrl.goToVoteDetail(s.ctrl.voteContent[0]);
    expect(s.services.getVoteDetail()).toMatchObject({ vote_id: 'V1' });
    expect(s.app.nav.current?.name).toBe('tab.vote-detail');
  });

  it('a refused "list" shows the no-data text; a failed one keeps the spinner', async () => {
    const refused = await setup({ list: { json: { status: 'false' } } });
    // `loadingVote` is 1 in both cases, so `voteRefused` alone tells a refusal from a failure.
    expect([refused.ctrl.loadingVote, refused.ctrl.voteRefused, refused.ctrl.voteContent]).toEqual([1, true, []]);
    const failed = await setup({ list: { network: true } });
    expect([failed.ctrl.loadingVote, failed.ctrl.voteRefused]).toEqual([1, false]);
  });

  it('each switch to a view fetches it again, the history with the chosen year', async () => {
    const s = await setup();
    s.ctrl.selectView('vote2');
    await settle();
    // Switched there and back without a pause: the list is requested even though its view is left
    // at once.
    s.ctrl.selectView('vote1');
    s.ctrl.selectView('vote2');
    await settle();
    // One request from the entry and one from the return to the open votes.
    expect(s.http.sent(Scripts.vote, 'list')).toHaveLength(2);
    expect(s.http.sent(Scripts.vote, 'logs').map((r) => r.body)).toEqual([
      JSON.stringify({ action: 'logs', ...CREDS, year: '2569' }),
      JSON.stringify({ action: 'logs', ...CREDS, year: '2569' }),
    ]);
  });

  // None of these banners supplies a year, so the body must lack the `year` key altogether rather
  // than carry an empty one.
  it.each<[string, FakeAnswer]>([
    ['failed', { network: true }],
    ['refused', { json: { status: 'false' } }],
    ['empty', { json: { status: 'true', data: { year: [] } } }],
  ])('after a %s banner "logs" goes without year', async (_, banner) => {
    const s = await setup({ banner });
    s.ctrl.selectView('vote2');
    await settle();
    expect(s.http.sent(Scripts.vote, 'logs')[0].body).toBe(JSON.stringify({ action: 'logs', ...CREDS }));
  });

  it('the picker fetches the chosen year at once', async () => {
    const s = await setup({}, { index: 1, text: '2568' });
    s.ctrl.selectView('vote2');
    await settle();
    await s.ctrl.selectYear();
    expect(s.pickerCalls[0]).toMatchObject({ title: 'เลือกปี', items: ['2569', '2568'], selected: '2569', wrap: true });
    // Entry 0 is the request for 2569 made by the switch to the history; entry 1 comes from the
    // picker.
    expect(s.http.sent(Scripts.vote, 'logs')[1].fields.year).toBe('2568');
    expect(s.ctrl.years.text).toBe('2568');
  });

  it('opens a published result in the in-app browser and ignores other rows', async () => {
    const s = await setup();
    s.ctrl.openResult({ show_result: '1', result_url: 'https://vote.test/r/1' });
    s.ctrl.openResult({ show_result: '0', result_url: 'https://vote.test/r/2' });
    s.ctrl.openResult({ result_url: 'https://vote.test/r/3' });
    // The number 1 does not count as published, only the string '1' does, so of the four rows just
    // the first opens.
    s.ctrl.openResult({ show_result: 1, result_url: 'https://vote.test/r/4' });
    expect(s.platform.browser.opened).toEqual([{ how: 'inApp', url: 'https://vote.test/r/1', caption: ' ย้อนกลับหน้าหลัก' }]);
  });

  it('a refused "logs" shows the no-data text', async () => {
    const s = await setup({ logs: { json: { status: 'false' } } });
    s.ctrl.selectView('vote2');
    await settle();
    // As with the list, the loading flag stays at 1 after a refusal and the page has to look at
    // the refused flag.
    expect([s.ctrl.loadingVoteLog, s.ctrl.voteLogRefused]).toEqual([1, true]);
  });
});
