// lumora/Controller.php: sign-in, profile, sign-out, documents, password recovery.
import { list } from '../http.mjs';
import { accountState, DENIED_TEXT, endToken, findByLogin, issueToken, sessionOf } from '../sessions.mjs';
import { EULA } from '../data/eula.mjs';

export const scripts = {
  'lumora/Controller.php': {
    // The id and token returned here are what later calls send back for sessionOf to check. A
    // picture saved through img_profile takes precedence over the account's own one.
    login(body) {
      const account = findByLogin(body.id, body.pass);
      if (!account) return list({ status: 'false', err_desc: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง' });
      return list({
        status: 'true',
        id: account.id,
        token: issueToken(account),
        img_profile: accountState(account.id).img_profile ?? account.img_profile,
        name_th: account.name_th,
        name_en: account.name_en,
        account: account.account,
      });
    },
    // The reply is the same whether or not the token was still in use.
    logout(body) {
      endToken(body.id, body.token);
      return list({ status: 'true' });
    },
    eula() {
      return list({ status: 'true', data: EULA });
    },
    // Answers a bare object, where the other actions here wrap theirs in list.
    getForgetPassword() {
      return { url: 'https://pellam.halvren.ac.th/recovery' };
    },
  },
};

/** The profile card fields of "hrprofile"; the record pages add their lists beside them. */
export function hrProfileCard(account) {
  // A shallow copy, so keys added by a caller do not end up on the account itself; nested values
  // are still shared.
  return { ...account.hr };
}

export { sessionOf, DENIED_TEXT };
