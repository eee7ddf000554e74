// lumora/Controller.php: payslips ("slip", "secure_code", "pdf") and salary
// promotion results ("promote", "promote_secure", "promote_pdf"). Each document
// has its own secure code; the PDF is written from the document's own figures.
import { list, raw } from '../http.mjs';
import { DENIED_TEXT, sessionOf } from '../sessions.mjs';
import { FINANCE_CONTACT, findStatement, payrollOf, slipCode } from '../data/payroll.mjs';
import { findPromotion, HR_CONTACT, promoteCode, promoteOf } from '../data/payroll-promote.mjs';
import { payslipPdf } from '../pdf/payslip.mjs';
import { promotionPdf } from '../pdf/promotion.mjs';

export const WRONG_CODE_TEXT = 'รหัสไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';
export const LOCKED_TEXT = 'ใส่รหัสไม่ถูกต้องเกิน 5 ครั้ง กรุณารอ 1 นาทีแล้วลองใหม่อีกครั้ง';
export const NO_DOCUMENT_TEXT = 'ไม่พบเอกสาร';
/**
 * LOCKED_TEXT spells out both this limit and the one-minute wait, so change the three together.
 */
const MAX_WRONG = 5;
const LOCK_MS = 60_000;

/** Wrong codes in a row per account and kind of document. */
const tries = new Map();

/** Checks a code; after five wrong ones in a row the account waits a minute. */
export function checkCode(key, expected, code, now = Date.now()) {
  const state = tries.get(key) ?? { wrong: 0, until: 0 };
  // During the wait even the right code is refused, and attempts are not counted, so they do not
  // prolong it. A lock set at 1000 runs until 61000, when codes are accepted again.
  if (state.until > now) return LOCKED_TEXT;
  // A missing code or a number counts as a wrong try, even if its digits match.
  if (typeof code === 'string' && code === expected) {
    // Forgetting the state on success is what makes the limit count wrong codes in a row.
    tries.delete(key);
    return null;
  }
  state.wrong += 1;
  // The fifth wrong code starts the wait but still gets the wrong-code text; LOCKED_TEXT first
  // appears on the next try. The count returns to 0, so five new tries are open after the wait.
  if (state.wrong >= MAX_WRONG) {
    state.wrong = 0;
    state.until = now + LOCK_MS;
  }
  tries.set(key, state);
  return WRONG_CODE_TEXT;
}

const refuse = (err_desc) => list({ status: 'false', err_desc });

/** The account and document of a check or fetch, with the refusal when there is none. */
function documentOf(body, find) {
  // The session is checked before the lookup, so a caller without one cannot learn which documents
  // exist.
  const account = sessionOf(body);
  if (!account) return { refusal: refuse(DENIED_TEXT) };
  const document = find(account.id, body.year, body.month);
  if (!document) return { refusal: refuse(NO_DOCUMENT_TEXT) };
  return { account, document };
}

/**
 * Returns either a refusal or the account with its document. Tries are counted per kind and
 * account, not per document: wrong codes for two different payslips add up, while payslips and
 * promotions count separately. A missing document is refused before any try is counted.
 */
function checked(body, kind, find, codeOf) {
  const found = documentOf(body, find);
  if (found.refusal) return found;
  const error = checkCode(`${kind}:${found.account.id}`, codeOf(found.account, found.document), body.code);
  return error ? { refusal: refuse(error) } : found;
}

/**
 * Both take the account and the document so that checked can call either one. The payslip code
 * depends on both, the promotion code on the result's year and month alone.
 */
const slipCodeOf = (account, statement) => slipCode(account.id, statement.month_id);
const promoteCodeOf = (_account, result) => promoteCode(result.year, result.month);

export const scripts = {
  'lumora/Controller.php': {
    // Listing needs the session but no code. The finance contact goes out even when there are no
    // payslips, so the user knows whom to ask.
    slip(body) {
      const account = sessionOf(body);
      if (!account) return refuse(DENIED_TEXT);
      const payroll = payrollOf(account.id);
      if (payroll.length === 0) return list({ status: 'false', err_desc: 'ไม่พบข้อมูล', financeContact: FINANCE_CONTACT });
      return list({ status: 'true', payroll, financeContact: FINANCE_CONTACT });
    },
    secure_code(body) {
      const { refusal } = checked(body, 'slip', findStatement, slipCodeOf);
      return refusal ?? list({ status: 'true' });
    },
    // The code is checked again here, without relying on an earlier secure_code call. Both actions
    // share one count, so wrong codes in either lead to the same wait. A refusal is a list reply;
    // only success is sent as PDF bytes.
    async pdf(body) {
      const { refusal, account, document } = checked(body, 'slip', findStatement, slipCodeOf);
      if (refusal) return refusal;
      return raw(Buffer.from(await payslipPdf(account, document)), 'application/pdf');
    },
    promote(body) {
      const account = sessionOf(body);
      if (!account) return refuse(DENIED_TEXT);
      const promote = promoteOf(account.id);
      if (promote.length === 0) return list({ status: 'false', err_desc: 'ไม่พบข้อมูล', hrContact: HR_CONTACT });
      return list({ status: 'true', promote, hrContact: HR_CONTACT });
    },
    // Same path as secure_code, with the promotion lookup and its own code rule.
    promote_secure(body) {
      const { refusal } = checked(body, 'promote', findPromotion, promoteCodeOf);
      return refusal ?? list({ status: 'true' });
    },
    async promote_pdf(body) {
      const { refusal, account, document } = checked(body, 'promote', findPromotion, promoteCodeOf);
      if (refusal) return refusal;
      return raw(Buffer.from(await promotionPdf(account, document)), 'application/pdf');
    },
  },
};
