// Accounts and access tokens for the life of the process.
import { randomBytes } from 'node:crypto';
import { ACCOUNTS } from './data/accounts.mjs';

const tokens = new Map(); // token -> account id
/** Values that handlers change while the service runs, per account id (e.g. the uploaded picture). */
const changed = new Map();

export function findByLogin(accountName, password) {
  const account = ACCOUNTS.find((a) => a.account === accountName);
  return account && typeof password === 'string' && account.password === password ? account : null;
}

export function accountById(id) {
  return ACCOUNTS.find((a) => a.id === id) ?? null;
}

export function issueToken(account) {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, account.id);
  return token;
}

export function endToken(id, token) {
  if (typeof token === 'string' && tokens.get(token) === id) tokens.delete(token);
}

/** The account of a personal call when its `id` and `token` belong together, else null. */
export function sessionOf(body) {
  const id = body?.id;
  const token = body?.token;
  if (typeof id !== 'string' || typeof token !== 'string') return null;
  return tokens.get(token) === id ? accountById(id) : null;
}

/** Per-account values changed at run time. */
export function accountState(id) {
  let state = changed.get(id);
  if (!state) {
    state = {};
    changed.set(id, state);
  }
  return state;
}

export const DENIED_TEXT = 'เซสชันหมดอายุหรือไม่ถูกต้อง กรุณาเข้าสู่ระบบใหม่';
