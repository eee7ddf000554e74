/*
 * Tests the promotion controller through a fake service. The first group loads results and checks
 * how they split into the current one and the history, the second opens the pager from a history
 * row and steps through it, and the third saves a notice and a payslip side by side. The history
 * lives in the shared PromoteServices object, which links the list controller to the pager's own
 * controller and is therefore reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { FakeAnswer } from '@/platform/fake';
import { documentDeps, FakePager, PDF_BYTES } from '@/personnel/secure/testing';
import { PayrollCtrl } from '@/personnel/payroll/PayrollCtrl';
import { PromoteCtrl } from './PromoteCtrl';
import { PromoteServices } from './promoteHistory';

const CONTACT = '<p>กองบริหารงานบุคคล</p>';
const stored = { id: '5610023', token: 'tok-1' };

/**
 * One result whose label, total and year all carry n, so a test can tell which one it got:
 * result(7) is year 2567 with a total of 47,000.00.
 */
function result(n: number) {
  return {
    period_label_txt: `ผลการเลื่อนขั้น ครั้งที่ ${n}`,
    period_label: `1 ตุลาคม 256${n}`,
    period_label_short: `ต.ค. 6${n}`,
    percent: '3.00',
    total_title: 'เงินเดือน',
    total: `${40 + n},000.00`,
    year: `256${n}`,
    month: '10',
    secure_img: '',
    secure_len: '4',
    grp_list: [{ title: 'รายละเอียด', detail: [{ title: 'ฐานในการคำนวณ', value: '40,000.00' }] }],
  };
}

/**
 * The contact comes with refusals and empty lists too, which is what the "no data" cases rely on.
 */
const reply = (promote: unknown[], status = 'true'): FakeAnswer => ({ json: [{ status, promote, hrContact: CONTACT }] });

async function setup(answer: FakeAnswer) {
  const t = await createTestApp({ stored });
  t.platform.http.on(Scripts.lumora, 'promote', answer);
  const deps = documentDeps();
  return { ...t, deps, ctrl: new PromoteCtrl(t.app, deps) };
}

// The object outlives a test, so without this a history kept by one test would be visible in the
// next.
beforeEach(() => PromoteServices.reset());

describe('getPromote', () => {
  it.each([
    { name: 'three results', promote: [result(7), result(6), result(5)], current: 'ผลการเลื่อนขั้น ครั้งที่ 7', history: ['ต.ค. 66', 'ต.ค. 65'] },
    { name: 'one result', promote: [result(7)], current: 'ผลการเลื่อนขั้น ครั้งที่ 7', history: [] },
  ])('$name', async ({ promote, current, history }) => {
    const { ctrl, platform } = await setup(reply(promote));
    await ctrl.start();
    // Compares the whole request log, so a second request or an extra field fails the test.
    expect(platform.http.requests.map((r) => r.body)).toEqual(['{"action":"promote","id":"5610023","token":"tok-1"}']);
    expect(ctrl.hasPromote).toBe(true);
    expect(ctrl.noPromote).toBe(0);
    expect(ctrl.currentPromote?.period_label_txt).toBe(current);
    expect(ctrl.historyPromote.map((r) => r.period_label_short)).toEqual(history);
    // Asked for with the account that was logged in, and holding the same rows as the controller:
    // the latest result is in neither.
    expect(PromoteServices.historyPromote('5610023').map((r) => r.period_label_short)).toEqual(history);
    expect(ctrl.hrContact).toBe(CONTACT);
  });

  it.each([
    ['an empty list', reply([])],
    ['a refusal', reply([], 'false')],
  ])('%s shows "no data" with the contact', async (_n, answer) => {
    const { ctrl } = await setup(answer);
    await ctrl.start();
    expect(ctrl.noPromote).toBe(1);
    expect(ctrl.hasPromote).toBe(false);
    expect(ctrl.hrContact).toBe(CONTACT);
  });

  it('a failed request shows nothing', async () => {
    const { ctrl } = await setup({ network: true });
    await ctrl.start();
    // A failure differs from an empty list: noPromote stays 0, so the page does not claim that
    // there is no data.
    expect([ctrl.noPromote, ctrl.hasPromote, ctrl.hrContact]).toEqual([0, false, '']);
  });
});

describe('the promotion pager', () => {
  // The pager reaches the chosen row only after a delay, and fake timers let the test look both
  // before and after it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tapping the second history row opens the pager on the third result, which does not wrap', async () => {
    const { ctrl, app, store } = await setup(reply([result(7), result(6), result(5)]));
    await ctrl.start();
    // Row 1 counts within the history, which leaves out the latest result, so it stands for the
    // third result of the reply.
    ctrl.openBackPromote(1);
    expect(app.nav.current).toMatchObject({ name: 'tab.promote-back', params: { period_idx: '1' } });

    // A second controller, in its "back" mode, takes the row from the route parameters as the
    // pager page would.
    const back = new PromoteCtrl(app, documentDeps(), 'back', app.nav.current!.params);
    // The length is read through a function because the slides are not there yet when the pager is
    // made; the other callback reports each change of slide to the controller.
    const pager = new FakePager(() => back.SlidePromote.length, (i) => back.slideHasChanged(i));
    back.attachPager(pager);
    await back.start();
    expect(store.get('id')).toBe('5610023');
    expect(back.SlidePromote.map((r) => r.period_label_short)).toEqual(['ต.ค. 66', 'ต.ค. 65']);
    // Before the timer runs the pager is still on the first slide, so only "back" is disabled.
    expect([back.disableBack, back.disableNext]).toEqual([true, false]);
    vi.advanceTimersByTime(100);
    expect(back.SlidePromote[pager.activeIndex].period_label_txt).toBe('ผลการเลื่อนขั้น ครั้งที่ 5');
    expect([back.disableBack, back.disableNext]).toEqual([false, true]);
    back.slideNext();
    // Already on the last of two slides, so the step changes nothing.
    expect(pager.activeIndex).toBe(1);
    back.slideBack();
    expect([back.disableBack, back.disableNext]).toEqual([true, false]);
    expect(back.hrContact).toBe(CONTACT);
  });
});

describe('promotion notice files', () => {
  it('a notice and a payslip with the same keys are saved under "Hr_" and "slip_", and both remain', async () => {
    const t = await createTestApp({ stored });
    t.platform.http
      .on(Scripts.lumora, 'promote_secure', { json: [{ status: 'true' }] })
      .on(Scripts.lumora, 'promote_pdf', { bytes: PDF_BYTES('notice') })
      .on(Scripts.lumora, 'secure_code', { json: [{ status: 'true' }] })
      .on(Scripts.lumora, 'pdf', { bytes: PDF_BYTES('slip') });
    // Both controllers share these dependencies and so write to the same fake file store; separate
    // ones could not show a clash of names.
    const deps = documentDeps();
    const promote = new PromoteCtrl(t.app, deps);
    const payroll = new PayrollCtrl(t.app, { ...deps, picker: async () => null });
    promote.showPopup('2568', '10', '', 1);
    // One digit is enough to send the code here, as the request body below shows.
    promote.keypadDigit('1');
    // Lets the notice be saved before the payslip starts, which gives the order of file names
    // expected below.
    await settle();
    payroll.showPopup('2568', '10', '', 1);
    payroll.keypadDigit('1');
    await settle();
    expect(t.platform.http.sent(Scripts.lumora, 'promote_pdf').map((r) => r.body)).toEqual([
      '{"action":"promote_pdf","id":"5610023","token":"tok-1","year":"2568","month":"10","code":"1"}',
    ]);
    // After the prefix a name holds the account, year and month, here 5610023, 2568 and 10. These
    // are equal for both documents, so the prefix alone keeps one from overwriting the other.
    expect([...deps.files.files.keys()]).toEqual(['Hr_56100232568_10.pdf', 'slip_56100232568_10.pdf']);
    // The contents are checked as well, since two names could still hold the same document.
    expect(deps.files.text('Hr_56100232568_10.pdf')).toContain('notice');
    expect(deps.files.text('slip_56100232568_10.pdf')).toContain('slip');
  });
});
