/*
 * Tests the payslip and promotion actions by calling their functions directly, with no HTTP
 * server. Each test signs in first and passes the returned id and token on, as a client would, and
 * finished PDFs are read back with pdf-lib. The tests share the payroll module's count of wrong
 * codes, so a new test that sends wrong codes can lock an account for the ones after it.
 */
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { scripts as account } from './lumora-account.mjs';
import { checkCode, LOCKED_TEXT, scripts as payroll, WRONG_CODE_TEXT } from './lumora-payroll.mjs';

/**
 * Sign-in and payroll live in separate tables under the same script path; merging them gives one
 * object with all the actions.
 */
const lumora = { ...account['lumora/Controller.php'], ...payroll['lumora/Controller.php'] };

/**
 * Replies come as a one-item array, hence the destructuring. A failed login would leave both id
 * and token undefined.
 */
function signIn(accountName) {
  const [reply] = lumora.login({ action: 'login', id: accountName, pass: 'halvren2026' });
  return { id: reply.id, token: reply.token };
}

describe('demo payslips', () => {
  // Each number is the count of monthly statements in one year, newest year first: [3, 12, 12, 12]
  // is three months of the latest year and three full years before it.
  it.each([
    ['somchai.k', [3, 12, 12, 12]],
    ['malee.s', [1, 12, 4]],
    ['anan.p', [1]],
  ])('%s has years of %j statements, newest first', (name, counts) => {
    const [reply] = lumora.slip({ action: 'slip', ...signIn(name) });
    expect(reply.status).toBe('true');
    expect(reply.payroll.map((y) => y.month.length)).toEqual(counts);
    const first = reply.payroll[0].month;
    // For a count of 3 this expects [3, 2, 1], so the latest year must run down to month 1 without
    // gaps.
    expect(first.map((s) => Number(s.month_id))).toEqual([...Array(counts[0]).keys()].map((i) => counts[0] - i));
    expect(reply.financeContact).toContain('กองคลัง');
  });

  it('preecha.w has none; a wrong token is refused', () => {
    expect(lumora.slip({ action: 'slip', ...signIn('preecha.w') })[0]).toMatchObject({ status: 'false' });
    expect(lumora.slip({ action: 'slip', id: '5610023', token: 'nope' })[0]).toMatchObject({ status: 'false' });
  });
});

describe('secure codes and PDF files', () => {
  it('accepts the demo code of a payslip and answers a PDF made from its figures', async () => {
    const who = signIn('somchai.k');
    // The same fields go to the check and to the fetch, because pdf verifies the code itself.
    const fields = { ...who, year: '2569', month: '3', code: '030023' };
    expect(lumora.secure_code({ action: 'secure_code', ...fields })).toEqual([{ status: 'true' }]);
    const reply = await lumora.pdf({ action: 'pdf', ...fields });
    // A successful fetch is a raw reply with headers and body, not the array that the other
    // actions return.
    expect(reply.headers['Content-Type']).toBe('application/pdf');
    // A PDF file starts with these five characters; loading it below also proves that its
    // structure can be parsed.
    expect(reply.body.subarray(0, 5).toString()).toBe('%PDF-');
    const doc = await PDFDocument.load(reply.body);
    expect(doc.getTitle()).toBe('ใบแจ้งเงินเดือน/ค่าจ้าง/เงินประจำตำแหน่ง');
    expect(doc.getPageCount()).toBe(1);
  });

  it('refuses a wrong code for the check and for the fetch, in Thai', async () => {
    const who = signIn('anan.p');
    // The payslip must exist, or the refusal would be about the document and not the code. The two
    // wrong tries stay below the limit of five, so neither call meets the lock text.
    const fields = { ...who, year: '2569', month: '1', code: '999999' };
    expect(lumora.secure_code({ action: 'secure_code', ...fields })).toEqual([{ status: 'false', err_desc: WRONG_CODE_TEXT }]);
    expect(await lumora.pdf({ action: 'pdf', ...fields })).toEqual([{ status: 'false', err_desc: WRONG_CODE_TEXT }]);
  });

  it('checks promotion notices with their own codes', async () => {
    const who = signIn('malee.s');
    const [list] = lumora.promote({ action: 'promote', ...who });
    expect(list.promote).toHaveLength(1);
    const fields = { ...who, year: '2568', month: '10', code: '6810' };
    expect(lumora.promote_secure({ action: 'promote_secure', ...fields })).toEqual([{ status: 'true' }]);
    const reply = await lumora.promote_pdf({ action: 'promote_pdf', ...fields });
    expect((await PDFDocument.load(reply.body)).getTitle()).toBe('หนังสือแจ้งผลการเลื่อนขั้นเงินเดือน/ค่าจ้าง/ค่าตอบแทน');
    // The later month overrides the one in fields while the code stays 6810, so a code for one
    // round must not open another.
    expect(lumora.promote_secure({ action: 'promote_secure', ...fields, month: '4' })[0].status).toBe('false');
    expect(lumora.promote({ action: 'promote', ...signIn('somchai.k') })[0].promote.length).toBeGreaterThanOrEqual(3);
    expect(lumora.promote({ action: 'promote', ...signIn('preecha.w') })[0].status).toBe('false');
  });

  it('after five wrong codes in a row waits a minute, even for the right one', () => {
    // A key of its own keeps these wrong tries away from the demo accounts.
    const key = 'test:lock';
    // The time is passed in as 1000, so the test needs no real waiting. Four wrong codes stay one
    // short of the lock, and the right code then clears the count.
    for (let i = 0; i < 4; i++) expect(checkCode(key, '1234', '0000', 1000)).toBe(WRONG_CODE_TEXT);
    expect(checkCode(key, '1234', '1234', 1000)).toBeNull();
    // Had the earlier four still counted, the lock text would appear within this loop. The fifth
    // wrong code locks until 61000, so 2000 is refused and 61001 accepted.
    for (let i = 0; i < 5; i++) expect(checkCode(key, '1234', '0000', 1000)).toBe(WRONG_CODE_TEXT);
    expect(checkCode(key, '1234', '1234', 2000)).toBe(LOCKED_TEXT);
    expect(checkCode(key, '1234', '1234', 61_001)).toBeNull();
  });
});
