/*
 * Drives PayrollCtrl through a test app with a fake service, picker, pager and file store. The
 * first groups start the statement page and follow a reply into the current statement, the history
 * by year and the PayrollServices store. The pager group goes the other way: it fills that store
 * first and starts the "back" screen, which reads it without a request. The last group fetches
 * PDFs through the code pad and looks at the files, alerts and loading overlay left behind.
 * PayrollServices is shared by all tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { FakeAnswer } from '@/platform/fake';
import type { WheelPickerOptions } from '@/ui/wheelPicker';
import { documentDeps, FakePager, PDF_BYTES } from '@/personnel/secure/testing';
import { SAVE_FAILED_TEXT } from '@/personnel/secure/SecureDocumentCtrl';
import { PayrollCtrl } from './PayrollCtrl';
import { askAhead } from '@/shell/askedAhead';
import { MENU_ROWS } from '@/personnel/record/menu';
import { PayrollServices } from './payrollHistory';

const CONTACT = '<p>กองคลัง โทร 0 2555 0000</p>';

/** A statement of year `year` and month `month`. */
function slip(year: number, month: number) {
  // The amounts are the same in every statement, so the tests tell statements apart by `month_th`,
  // which carries both month and year.
  return {
    month_th: `เดือน ${month} ${year}`,
    year_id: String(year),
    month_id: String(month),
    secure_img: '',
    secure_len: '6',
    get_money_title: 'รวมรับ',
    get_money: '50,000.00',
    pay_money_title: 'รวมจ่าย',
    pay_money: '5,000.00',
    result_money_title: 'รับสุทธิ',
    result_money: '45,000.00',
    get_money_title2: 'รายรับ',
    pay_money_title2: 'รายจ่าย',
    get_list: [{ title: 'เงินเดือน', money: '50,000.00' }],
    pay_list: [{ title: 'ภาษี', money: '5,000.00' }],
    accu_list: [{ title: 'เงินได้สะสม', money: '150,000.00' }],
  };
}

/** A year holding `count` statements, newest first. */
function year(y: number, count: number) {
  // Months count down from `count`: year(2569, 3) gives months 3, 2, 1. The order matters, because
  // the controller takes the first month of the first year as the current statement.
  return { year: String(y), month: Array.from({ length: count }, (_, i) => slip(y, count - i)) };
}

/**
 * The contact is sent with every status, which lets the "no data" cases check that it is taken
 * even without a statement.
 */
const reply = (payroll: unknown[], status = 'true'): FakeAnswer => ({
  json: [{ status, payroll, financeContact: CONTACT }],
});

/**
 * The id does more than sign requests: the history is kept under it, and it is part of the PDF's
 * file name.
 */
const stored = { id: '5610023', token: 'tok-1' };

async function setup(answer: FakeAnswer, picks: Array<{ index: number; text: string } | null> = []) {
  const t = await createTestApp({ stored });
  t.platform.http.on(Scripts.lumora, 'slip', answer);
  const pickerCalls: WheelPickerOptions[] = [];
  const deps = {
    ...documentDeps(),
    // Records the options of each call and hands out `picks` in order. Once they run out the
    // answer is null, which the controller treats as a cancelled choice.
    picker: async (options: WheelPickerOptions) => (pickerCalls.push(options), picks.shift() ?? null),
  };
  // The controller is returned unstarted, so that a test can ask ahead, seed the store or queue
  // further answers before the first request.
  const ctrl = new PayrollCtrl(t.app, deps);
  return { ...t, ctrl, deps, pickerCalls };
}

const months = (list: { month: Array<{ month_th: string }> }[]) => list.map((y) => y.month.map((s) => s.month_th));

beforeEach(() => PayrollServices.reset());

describe('getSlip', () => {
  it('posts "slip" with id and token only', async () => {
    const { ctrl, platform } = await setup(reply([year(2569, 1)]));
    await ctrl.start();
    // Compared as raw text, so an additional field or a changed key order in the body fails as
    // well.
    expect(platform.http.requests.map((r) => r.body)).toEqual(['{"action":"slip","id":"5610023","token":"tok-1"}']);
  });

  it('takes the reply asked ahead at the touch on the menu entry, once', async () => {
    const { ctrl, app, platform } = await setup(reply([year(2569, 1)]));
    const entry = MENU_ROWS.flat().find((e) => e.href === '#/tab/payroll');
    // Does what the touch on the menu entry does, with the same credentials that getSlip will use;
    // the page's request has to match the one posted here to get its reply.
    askAhead(app, entry?.opening?.(app.credentials()) ?? []);
    await ctrl.start();
    expect(ctrl.currentPayroll?.month_th).toBe('เดือน 1 2569');
    expect(platform.http.requests).toHaveLength(1);
    // opened again later: asked anew
    await new PayrollCtrl(app, { ...documentDeps(), picker: async () => null }).start();
    // The first page used up the reply asked ahead, so the count goes from 1 to 2.
    expect(platform.http.requests).toHaveLength(2);
  });

  // The latest statement is shown on its own and must not appear in the history again. With three
  // statements the first year keeps two; with one the year drops out entirely, so 2568 becomes the
  // year shown; with one statement in all, the history is empty and the year text is ''.
  it.each([
    {
      name: 'three statements in the first year',
      payroll: [year(2569, 3), year(2568, 12)],
      current: 'เดือน 3 2569',
      history: [['เดือน 2 2569', 'เดือน 1 2569'], year(2568, 12).month.map((s) => s.month_th)],
      shownYear: '2569',
    },
    {
      name: 'one statement, then a year of twelve',
      payroll: [year(2569, 1), year(2568, 12), year(2567, 12)],
      current: 'เดือน 1 2569',
      history: [year(2568, 12).month.map((s) => s.month_th), year(2567, 12).month.map((s) => s.month_th)],
      shownYear: '2568',
    },
    { name: 'one statement in all', payroll: [year(2569, 1)], current: 'เดือน 1 2569', history: [], shownYear: '' },
  ])('$name', async ({ payroll, current, history, shownYear }) => {
    const { ctrl, store } = await setup(reply(payroll));
    await ctrl.start();
    expect(ctrl.noSlip).toBe(0);
    expect(ctrl.hasSlip).toBe(true);
    expect(ctrl.currentPayroll?.month_th).toBe(current);
    expect(months(ctrl.historyPayroll)).toEqual(history);
    // The slice covers both outcomes: a list with the first history year, or an empty list when
    // there is no history.
    expect(months(ctrl.selectHistoryPayroll)).toEqual(history.slice(0, 1));
    expect(ctrl.selectYearTxt).toBe(shownYear);
    // This index counts within the history, not the full payroll: in the second case 0 stands for
    // 2568, although 2569 comes first in the reply.
    expect(ctrl.year_id).toBe(0);
    // The full list keeps the year that the history dropped.
    expect(ctrl.slipPayroll).toHaveLength(payroll.length);
    // Read back by account id, the way the pager screen gets its statements.
    expect(months(PayrollServices.historyPayroll(store.get('id')))).toEqual(history);
    expect(ctrl.financeContact).toBe(CONTACT);
    expect(ctrl.view).toBe('current');
    expect(ctrl.moneyList).toBe('get');
  });

  // All three replies leave the controller without a first statement, by different routes: no
  // years, a status other than 'true', and a year whose month list is empty.
  it.each([
    ['an empty payroll list', reply([])],
    ['a refusal', reply([], 'false')],
    ['a first year without statements', reply([{ year: '2569', month: [] }])],
  ])('%s shows "no data" and keeps the earlier history; the contact is taken', async (_name, answer) => {
    PayrollServices.keep('5610023', [{ year: '2560', month: [] }]);
    const { ctrl } = await setup(answer);
    await ctrl.start();
    expect(ctrl.noSlip).toBe(1);
    expect(ctrl.hasSlip).toBe(false);
    expect(ctrl.financeContact).toBe(CONTACT);
    expect(PayrollServices.financeContact).toBe(CONTACT);
    // The store is written only along with a current statement, so the 2560 entry seeded above
    // survives.
    expect(PayrollServices.historyPayroll('5610023').map((y) => y.year)).toEqual(['2560']);
  });

  it('a failed request changes nothing', async () => {
    PayrollServices.keep('5610023', [{ year: '2560', month: [] }]);
    PayrollServices.financeContact = 'old';
    const { ctrl } = await setup({ network: true });
    await ctrl.start();
    // A failed request is not "no data": noSlip stays 0 and no statement is there either, so a
    // page has to tell the two apart by both values.
    expect(ctrl.noSlip).toBe(0);
    expect(ctrl.hasSlip).toBe(false);
    // The controller's own contact still has its initial '', since getSlip returns before it reads
    // or writes either copy.
    expect(ctrl.financeContact).toBe('');
    expect(PayrollServices.financeContact).toBe('old');
    expect(PayrollServices.historyPayroll('5610023')).toHaveLength(1);
  });

  it('keeps amounts as texts and drops list items that are not records', async () => {
    // The service's types are not relied on: the amount and the year arrive as numbers here, and
    // the list holds a string and a null between its records.
    const odd = { ...slip(2569, 1), get_money: 12, get_list: [{ title: 'เงินเดือน', money: '1.00' }, 'x', null] };
    const { ctrl } = await setup(reply([{ year: 2569, month: [odd] }]));
    await ctrl.start();
    expect(ctrl.currentPayroll?.get_money).toBe('12');
    expect(ctrl.currentPayroll?.get_list).toEqual([{ title: 'เงินเดือน', money: '1.00' }]);
  });
});

describe('selectYear', () => {
  it('opens the year picker over the history without wrap-around and shows the chosen year', async () => {
    // 2569 has two statements, so it stays in the history with one and the picker offers all three
    // years. The second pick is null, a cancelled choice.
    const { ctrl, pickerCalls } = await setup(reply([year(2569, 2), year(2568, 12), year(2567, 4)]), [
      { index: 2, text: '2567' },
      null,
    ]);
    await ctrl.start();
    await ctrl.selectYear();
    expect(pickerCalls[0]).toEqual({
      title: 'เลือกปี',
      items: ['2569', '2568', '2567'],
      selected: '2569',
      wrap: false,
      confirmText: 'ตกลง',
      cancelText: 'ยกเลิก',
    });
    expect(ctrl.year_id).toBe(2);
    expect(ctrl.selectYearTxt).toBe('2567');
    expect(months(ctrl.selectHistoryPayroll)).toEqual([['เดือน 4 2567', 'เดือน 3 2567', 'เดือน 2 2567', 'เดือน 1 2567']]);
    await ctrl.selectYear();
    // The picker opens on the year chosen last, and cancelling it leaves that year in place.
    expect(pickerCalls[1].selected).toBe('2567');
    expect(ctrl.year_id).toBe(2);
  });

  it('opens a history row in the pager of the year shown', async () => {
    // 2569 holds just the latest statement and drops out, so the history is 2568, 2567 and index 1
    // means 2567.
    const { ctrl, app } = await setup(reply([year(2569, 1), year(2568, 12), year(2567, 12)]), [{ index: 1, text: '2567' }]);
    await ctrl.start();
    await ctrl.selectYear();
    ctrl.openBackSlip(3);
    // Both positions travel as text route parameters; the pager screen turns them back into
    // numbers with `position`.
    expect(app.nav.current).toMatchObject({ name: 'tab.payroll-back', params: { year_idx: '1', month_idx: '3' } });
  });
});

describe('the payslip pager', () => {
  // The move to the chosen statement waits on a timer, so the clock has to be faked before a
  // controller starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Fills the store as the statement page would have, then opens the pager screen on it. `account`
  // is the id the history is filed under, which one test sets to a different id from the signed-in
  // one.
  async function pager(history: ReturnType<typeof year>[], params: Record<string, string>, account = '5610023') {
    const t = await createTestApp({ stored });
    PayrollServices.keep(account, (await import('./statement')).payrollOf(history));
    PayrollServices.financeContact = CONTACT;
    const ctrl = new PayrollCtrl(t.app, { ...documentDeps(), picker: async () => null }, 'back', params);
    // Both callbacks read the controller when they are called; SlideSlip is still empty here and
    // is filled by start().
    const handle = new FakePager(() => ctrl.SlideSlip.length, (i) => ctrl.slideHasChanged(i));
    ctrl.attachPager(handle);
    await ctrl.start();
    return { ctrl, handle, t };
  }

  const arrows = (ctrl: PayrollCtrl) => [ctrl.disableBack, ctrl.disableNext];

  it('moves to the chosen statement 100 ms after filling, and pages without wrapping', async () => {
    const { ctrl, handle, t } = await pager([year(2568, 12), year(2567, 6)], { year_idx: '1', month_idx: '3' });
    expect(t.platform.http.requests).toHaveLength(0);
    expect(ctrl.SlideSlip).toHaveLength(6);
    expect(ctrl.financeContact).toBe(CONTACT);
    expect(handle.activeIndex).toBe(0);
    // The arrows already fit the first page while the move is pending: back is disabled, next is
    // enabled.
    expect(arrows(ctrl)).toEqual([true, false]);
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(handle.activeIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(handle.activeIndex).toBe(3);
    expect(arrows(ctrl)).toEqual([false, false]);
    ctrl.slideBack();
    // The six months run from 6 down to 1, so index 3 is month 3, and one page back is index 2,
    // month 4.
    expect(ctrl.SlideSlip[handle.activeIndex].month_th).toBe('เดือน 4 2567');
    ctrl.slideBack();
    ctrl.slideBack();
    expect(handle.activeIndex).toBe(0);
    expect(arrows(ctrl)).toEqual([true, false]);
    ctrl.slideBack();
    expect(handle.activeIndex).toBe(0);
    // Eight steps from index 0 are more than the six pages allow, so the pager must stop at index
    // 5.
    for (let i = 0; i < 8; i++) ctrl.slideNext();
    expect(handle.activeIndex).toBe(5);
    expect(arrows(ctrl)).toEqual([false, true]);
  });

  it.each([
    ['the first', '0', [true, false]],
    ['the last', '11', [false, true]],
  ])('opened on %s statement', async (_n, monthIdx, expected) => {
    const { ctrl } = await pager([year(2568, 12)], { year_idx: '0', month_idx: monthIdx });
    vi.advanceTimersByTime(100);
    expect(arrows(ctrl)).toEqual(expected);
  });

  it('a single statement has both arrows disabled from the first display on', async () => {
    const { ctrl } = await pager([year(2568, 1)], { year_idx: '0', month_idx: '0' });
    // Index 0 is both the first and the last page, so both conditions hold before the move as well
    // as after it.
    expect(arrows(ctrl)).toEqual([true, true]);
    vi.advanceTimersByTime(100);
    expect(arrows(ctrl)).toEqual([true, true]);
  });

  it('shows nothing of a history kept for another account', async () => {
    // The history is filed under 6310588 while 5610023 is signed in, so the lookup by the
    // signed-in id must come back empty.
    const { ctrl } = await pager([year(2568, 12)], { year_idx: '0', month_idx: '0' }, '6310588');
    expect(ctrl.SlideSlip).toEqual([]);
  });

  it('a pager built after the move came due moves when it is handed over', async () => {
    const t = await createTestApp({ stored });
    PayrollServices.keep('5610023', (await import('./statement')).payrollOf([year(2568, 12)]));
    const ctrl = new PayrollCtrl(t.app, { ...documentDeps(), picker: async () => null }, 'back', { year_idx: '0', month_idx: '11' });
    await ctrl.start();
    // The move comes due at 100 ms with no pager attached; index 11 is remembered, and attachPager
    // below carries it out.
    vi.advanceTimersByTime(300);
    const handle = new FakePager(() => ctrl.SlideSlip.length, (i) => ctrl.slideHasChanged(i));
    ctrl.attachPager(handle);
    expect(handle.activeIndex).toBe(11);
    expect([ctrl.disableBack, ctrl.disableNext]).toEqual([false, true]);
  });

  it('leaving the screen before the move cancels it', async () => {
    const { ctrl, handle } = await pager([year(2568, 12)], { year_idx: '0', month_idx: '5' });
    // Disposing clears the timer, so letting 500 ms pass, well beyond the delay, must not move the
    // pager.
    ctrl.dispose();
    vi.advanceTimersByTime(500);
    expect(handle.activeIndex).toBe(0);
  });
});

describe('getPdf', () => {
  // Each PDF request takes the next answer from the queue, and one request too many fails like a
  // lost network. The code check always succeeds, so these tests are about what happens after it.
  async function withPdf(answers: FakeAnswer[]) {
    const t = await setup(reply([year(2569, 1)]));
    const queue = [...answers];
    t.platform.http.on(Scripts.lumora, 'secure_code', { json: [{ status: 'true' }] });
    t.platform.http.on(Scripts.lumora, 'pdf', () => queue.shift() ?? { network: true });
    // One key press sets off the check and then the PDF request; settle() lets that chain finish
    // before the test looks at the files.
    const fetch = async (y: string, m: string) => {
      t.ctrl.showPopup(y, m, '', 1);
      t.ctrl.keypadDigit('7');
      await settle();
    };
    return { ...t, fetch };
  }

  it('saves "slip_" + id + year + "_" + month; the same statement fetched twice leaves one file with the second reply', async () => {
    const t = await withPdf([{ bytes: PDF_BYTES('first') }, { bytes: PDF_BYTES('second') }, { bytes: PDF_BYTES('other') }]);
    await t.fetch('2568', '3');
    await t.fetch('2568', '3');
    await t.fetch('2568', '12');
    // Id and year stand together without a separator: 'slip_' + '5610023' + '2568' + '_' + '3'.
    // Three fetches give two names, as the repeated month overwrites its file.
    expect([...t.deps.files.files.keys()]).toEqual(['slip_56100232568_3.pdf', 'slip_56100232568_12.pdf']);
    expect(t.deps.files.text('slip_56100232568_3.pdf')).toContain('second');
    expect(t.deps.files.opened).toHaveLength(3);
    expect(t.deps.loading.shown).toBe(false);
  });

  it.each([
    ['a reply that is not a PDF', { json: [{ status: 'false', err_desc: 'รหัสไม่ถูกต้อง' }] }, false],
    ['a failing write', { bytes: PDF_BYTES('new') }, true],
  ])('%s writes nothing, keeps the earlier file and shows the alert', async (_n, answer, failWrite) => {
    const t = await withPdf([{ bytes: PDF_BYTES('old') }, answer]);
    await t.fetch('2568', '3');
    // Set after the first fetch, so 'old' is on file before any write fails.
    t.deps.files.failWrites = failWrite;
    await t.fetch('2568', '3');
    expect(t.deps.files.text('slip_56100232568_3.pdf')).toContain('old');
    // The one opening belongs to the first fetch; after a failed save nothing is opened, not even
    // the earlier file.
    expect(t.deps.files.opened).toHaveLength(1);
    expect(t.platform.dialogs.alerts).toEqual([{ title: 'Lumora', message: SAVE_FAILED_TEXT, button: 'OK' }]);
    // The overlay must be hidden on the failing path too, or it would stay over the page.
    expect(t.deps.loading.calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a failed request only hides the overlay; a failing opener is not reported', async () => {
    const t = await withPdf([{ status: 500 }, { bytes: PDF_BYTES('x') }]);
    await t.fetch('2568', '3');
    expect(t.deps.files.saves).toEqual([]);
    t.deps.files.failOpen = true;
    await t.fetch('2568', '3');
    expect(t.deps.files.files.has('slip_56100232568_3.pdf')).toBe(true);
    // Neither case raises an alert: the failed request writes nothing, and the opener fails after
    // its file has been saved, which stays.
    expect(t.platform.dialogs.alerts).toEqual([]);
    expect(t.deps.loading.calls).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('keys that would leave the app directory are not written', async () => {
    const t = await withPdf([{ bytes: PDF_BYTES('x') }]);
    // The year key goes into the file name, so this one would bring "../" path steps with it; the
    // save must fail with the usual alert instead.
    await t.fetch('../../2568', '3');
    expect(t.deps.files.files.size).toBe(0);
    expect(t.platform.dialogs.alerts.map((a) => a.message)).toEqual([SAVE_FAILED_TEXT]);
  });
});
