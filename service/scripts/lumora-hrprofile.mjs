// lumora/Controller.php "hrprofile": the staff member's personnel profile, with
// the card fields and every label-value list and address of the record pages.
import { list } from '../http.mjs';
import { DENIED_TEXT, sessionOf } from '../sessions.mjs';
import { HR_CONTACT, HR_PROFILE_LISTS } from '../data/recordProfile.mjs';

export const scripts = {
  'lumora/Controller.php': {
    hrprofile(body) {
      const account = sessionOf(body);
      if (!account) return list({ status: 'false', err_desc: DENIED_TEXT });
      const lists = HR_PROFILE_LISTS[account.id] ?? {};
      return list({ status: 'true', data: { ...account.hr, ...lists }, hrContact: HR_CONTACT });
    },
  },
};
