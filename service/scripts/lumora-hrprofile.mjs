// lumora/Controller.php "hrprofile": the staff member's personnel profile.
import { list } from '../http.mjs';
import { DENIED_TEXT, sessionOf } from '../sessions.mjs';

export const scripts = {
  'lumora/Controller.php': {
    hrprofile(body) {
      const account = sessionOf(body);
      if (!account) return list({ status: 'false', err_desc: DENIED_TEXT });
      return list({ status: 'true', data: { ...account.hr } });
    },
  },
};
