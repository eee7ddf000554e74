/*
 * Drives the secure code sheet through real payroll and promotion controllers, with the HTTP
 * service, the file store and the loading overlay replaced by fakes. A test opens the sheet,
 * presses keys and lets pending promises settle, then compares the controller's fields with the
 * requests the fake service recorded. Answers to the code check come from a queue handed to
 * `setup`, and an empty queue answers with a network failure. The last block covers the number
 * range from which the slots are drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { FakeAnswer } from '@/platform/fake';
import { PayrollCtrl } from '@/personnel/payroll/PayrollCtrl';
import { PromoteCtrl } from '@/personnel/promote/PromoteCtrl';
import { documentDeps, PDF_BYTES } from './testing';

const REFUSED = 'รหัสไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';
const stored = { id: '5610023', token: 'tok-1' };

async function setup(answers: FakeAnswer[] = []) {
  const t = await createTestApp({ stored });
  const deps = { ...documentDeps(), picker: async () => null };
  // Copied because each check shifts one answer off; the caller's array stays whole. Once the
  // queue is empty the check fails as a network error, which leaves the typed code and the sheet
  // as they are.
  const queue = [...answers];
  t.platform.http.on(Scripts.lumora, 'secure_code', () => queue.shift() ?? { network: true });
  t.platform.http.on(Scripts.lumora, 'pdf', { bytes: PDF_BYTES('slip') });
  const ctrl = new PayrollCtrl(t.app, deps);
  const checks = () => t.platform.http.sent(Scripts.lumora, 'secure_code');
  return { ...t, ctrl, deps, checks };
}

/** Presses keys: digits, `C` for the clear key, `<` for backspace. */
async function press(ctrl: PayrollCtrl, keys: string) {
  for (const key of keys) {
    if (key === 'C') ctrl.keypadClear();
    else if (key === '<') ctrl.keypadBackspace();
    else ctrl.keypadDigit(key);
    // Gives the reply to a check time to arrive before the next key, so a refusal has already
    // emptied the code when typing goes on.
    await settle(3);
  }
}

function slots(ctrl: PayrollCtrl): string[] {
  // Slots count from 1 and the code's characters from 0. A slot without a digit yet gives an empty
  // string: length 6 with 03002 typed ends in one empty slot.
  return ctrl.range(1, ctrl.data.secure_len).map((n) => ctrl.data.secure_code[n - 1] ?? '');
}

describe('secure code sheet', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  const refuse: FakeAnswer = { json: [{ status: 'false', err_desc: REFUSED }] };

  beforeEach(async () => {
    t = await setup();
  });

  it('opens empty with the document and as many slots as the code has digits', () => {
    // The length goes in as the text '6' and must come out as the number 6, while the month stays
    // the number it was.
    t.ctrl.showPopup('2568', 3, 'data:image/png;base64,AAAA', '6');
    expect(t.ctrl.sheetShown).toBe(true);
    expect(t.ctrl.keyboardVisible).toBe(true);
    expect(t.ctrl.data).toEqual({ year: '2568', month: 3, secure_img: 'data:image/png;base64,AAAA', secure_len: 6, secure_code: '' });
    expect(t.ctrl.max_pin).toBe(6);
    expect(slots(t.ctrl)).toEqual(['', '', '', '', '', '']);
    expect(t.ctrl.keyboardSettings).toEqual({ roundButtons: true, width: '80%' });
  });

  it('builds the sheet ahead for a document without showing it, and opens it for the same one', () => {
    t.ctrl.prepareSheet('2568', 3, 'data:image/png;base64,AAAA', '6');
    expect(t.ctrl.sheetAhead).toBe(true);
    expect(t.ctrl.sheetShown).toBe(false);
    expect(t.ctrl.keyboardVisible).toBe(true);
    expect(slots(t.ctrl)).toEqual(['', '', '', '', '', '']);
    // A copy of the values, so that a change made in place would show up in the comparison as
    // well.
    const ahead = { ...t.ctrl.data };
    t.ctrl.showPopup('2568', 3, 'data:image/png;base64,AAAA', '6');
    expect(t.ctrl.data).toEqual(ahead);
    expect(t.ctrl.max_pin).toBe(6);
  });

  // The two cases are the two halves of the guard in `prepareSheet`. Without it the call below
  // would put in 2567, month 9 and length 4, and lose the typed 03.
  it.each([
    ['while it is shown', (ctrl: PayrollCtrl) => ctrl.showPopup('2568', 3, '', 6)],
    ['once the screen has gone', (ctrl: PayrollCtrl) => ctrl.dispose()],
  ])('changes nothing when asked to build ahead %s', async (_when, before) => {
    before(t.ctrl);
    await press(t.ctrl, '03');
    const data = { ...t.ctrl.data };
    t.ctrl.prepareSheet('2567', 9, '', 4);
    expect(t.ctrl.data).toEqual(data);
  });

  it('sends the check exactly once, when the last digit is typed, with the fields in order', async () => {
    t.ctrl.showPopup('2568', 3, '', 6);
    await press(t.ctrl, '03002');
    expect(t.checks()).toHaveLength(0);
    expect(slots(t.ctrl)).toEqual(['0', '3', '0', '0', '2', '']);
    await press(t.ctrl, '3');
    // Compared as raw text, which pins the order of the fields and their types: the year was given
    // as text and is quoted, the month as a number and is not.
    expect(t.checks().map((r) => r.body)).toEqual([
      '{"action":"secure_code","id":"5610023","token":"tok-1","year":"2568","month":3,"code":"030023"}',
    ]);
  });

  // A check goes out only at the moment the code's length equals the slot count. Typing 12345678
  // passes 6 once and the later digits match nothing, so one check is sent while all eight digits
  // stay in the code. With 123456<<99 the length goes 6, 4, 6, which makes two checks, the second
  // for 123499.
  it.each([
    { name: 'digits beyond the length show in no slot and send nothing', keys: '12345678', checks: 1, code: '12345678', slots: '123456', err: '' },
    { name: 'deleting below the length and typing again sends a new check', keys: '123456<<99', checks: 2, code: '123499', slots: '123499', err: '' },
    { name: 'the clear key empties every slot', keys: '1234C', checks: 0, code: '', slots: '', err: '' },
    { name: 'backspace on an empty code changes nothing', keys: '<<1<<', checks: 0, code: '', slots: '', err: '' },
  ])('$name (no reply to the check)', async ({ keys, checks, code, slots: shown, err }) => {
    t.ctrl.showPopup('2568', '3', '', '6');
    await press(t.ctrl, keys);
    expect(t.checks()).toHaveLength(checks);
    expect(t.ctrl.data.secure_code).toBe(code);
    expect(slots(t.ctrl).join('')).toBe(shown);
    expect(t.ctrl.err_desc).toBe(err);
    expect(t.ctrl.sheetShown).toBe(true);
  });

  it('shows a refusal in red with empty slots; backspace keeps the text, a digit or clear removes it', async () => {
    t = await setup([refuse, refuse]);
    t.ctrl.showPopup('2568', '3', '', '4');
    await press(t.ctrl, '1111');
    expect(t.ctrl.err_desc).toBe(REFUSED);
    expect(slots(t.ctrl)).toEqual(['', '', '', '']);
    expect(t.ctrl.sheetShown).toBe(true);
    await press(t.ctrl, '<');
    expect(t.ctrl.err_desc).toBe(REFUSED);
    // A single digit removes the text; with the three that follow it makes 2222, the second check
    // and the second refusal.
    await press(t.ctrl, '2');
    expect(t.ctrl.err_desc).toBe('');
    await press(t.ctrl, '222');
    expect(t.ctrl.err_desc).toBe(REFUSED);
    await press(t.ctrl, 'C');
    expect(t.ctrl.err_desc).toBe('');
    expect(t.checks().map((r) => r.fields.code)).toEqual(['1111', '2222']);
    expect(t.platform.http.sent(Scripts.lumora, 'pdf')).toHaveLength(0);
  });

  it('a refusal arriving after a retype empties whatever code stands then', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    // Holds the reply back until the test calls `answer`. The check leaves at 1111, the clear key
    // and 12 follow, and only then does the refusal come in and empty the 12.
    t.platform.http.on(Scripts.lumora, 'secure_code', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    t.ctrl.showPopup('2568', '3', '', '4');
    await press(t.ctrl, '1111C12');
    answer(refuse);
    await settle();
    expect(t.ctrl.data.secure_code).toBe('');
    expect(t.ctrl.err_desc).toBe(REFUSED);
  });

  it('reopening after closing with a half-typed code and an error shows empty slots and no text', async () => {
    t = await setup([refuse]);
    t.ctrl.showPopup('2568', '3', '', '4');
    // The refusal of 9999 empties the code, so 12 is the start of a new one and is what stands
    // when the sheet closes.
    await press(t.ctrl, '999912');
    t.ctrl.closeModal();
    expect(t.ctrl.sheetShown).toBe(false);
    expect(t.ctrl.data.secure_code).toBe('');
    t.ctrl.showPopup('2568', '2', '', '6');
    expect(t.ctrl.data.secure_code).toBe('');
    expect(t.ctrl.err_desc).toBe('');
    expect(t.ctrl.max_pin).toBe(6);
    expect(t.ctrl.sheetShown).toBe(true);
  });

  // Each of these lengths becomes 0. The range from 1 to 0 has no slots, and the code is already
  // one character long after the first digit, so its length does not meet 0 while typing.
  it.each([undefined, null, '', 'abc', -2, 1.5])('a document with secure_len %j shows no slots and never sends a check', async (len) => {
    t.ctrl.showPopup('2568', '3', '', len);
    await press(t.ctrl, '123456789');
    expect(slots(t.ctrl)).toEqual([]);
    expect(t.checks()).toHaveLength(0);
  });

  it('an accepted code hides the sheet, fetches the document with the same fields and forgets the code', async () => {
    t = await setup([{ json: [{ status: 'true' }] }]);
    t.ctrl.showPopup(2568, 3, '', 6);
    await press(t.ctrl, '030023');
    await settle();
    expect(t.ctrl.sheetShown).toBe(false);
    expect(t.ctrl.data.secure_code).toBe('');
    // The code is still in this request although closing the sheet has emptied it: the check's
    // fields were copied before the reply and are reused with another action.
    expect(t.platform.http.sent(Scripts.lumora, 'pdf').map((r) => r.body)).toEqual([
      '{"action":"pdf","id":"5610023","token":"tok-1","year":2568,"month":3,"code":"030023"}',
    ]);
    expect(t.deps.loading.calls).toEqual(['show', 'hide']);
    // The name joins the prefix, id 5610023 and year 2568 without a separator, then an underscore
    // and month 3.
    expect(t.deps.files.opened.map((o) => [o.file.name, o.contentType])).toEqual([['slip_56100232568_3.pdf', 'application/pdf']]);
  });

  it('a reply arriving after the screen was left does nothing', async () => {
    t = await setup([{ json: [{ status: 'true' }] }]);
    t.ctrl.showPopup('2568', '3', '', 1);
    // Called directly, because `press` would let the reply arrive before the screen is disposed
    // of.
    t.ctrl.keypadDigit('1');
    t.ctrl.dispose();
    await settle();
    expect(t.platform.http.sent(Scripts.lumora, 'pdf')).toHaveLength(0);
    expect(t.deps.loading.calls).toEqual([]);
  });

  it('the promotion sheet checks with "promote_secure"', async () => {
    const p = await createTestApp({ stored });
    p.platform.http.on(Scripts.lumora, 'promote_secure', { json: [{ status: 'false', err_desc: REFUSED }] });
    const ctrl = new PromoteCtrl(p.app, documentDeps());
    ctrl.showPopup('2568', '10', '', '4');
    for (const d of '6810') ctrl.keypadDigit(d);
    await settle();
    // Covers all requests of this app, so it also shows that a refused code fetches no document.
    expect(p.platform.http.requests.map((r) => r.body)).toEqual([
      '{"action":"promote_secure","id":"5610023","token":"tok-1","year":"2568","month":"10","code":"6810"}',
    ]);
    expect(ctrl.err_desc).toBe(REFUSED);
  });
});

// Both ends are included when the step lands on them, as in 2, 5, 8. A step of 0 must give an
// empty list, since the loop would otherwise not end.
describe('range', () => {
  it.each([
    [1, 6, 1, [1, 2, 3, 4, 5, 6]],
    [1, 0, 1, []],
    [2, 8, 3, [2, 5, 8]],
    [1, 3, 0, []],
  ])('range(%i, %i, %i)', async (first, last, step, expected) => {
    const { ctrl } = await setup();
    expect(ctrl.range(first, last, step)).toEqual(expected);
  });
});
