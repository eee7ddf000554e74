// Quick links, the person search and the pictures of the university's important persons.
import { list } from '../http.mjs';
import { CONTACTS } from '../data/insidevesk-contacts.mjs';
import { LINKS } from '../data/insidevesk-links.mjs';
import { fileRoutes } from './home-media.mjs';

/**
 * Each field must be a text on every contact, since the search calls toLowerCase on it directly.
 */
const SEARCHED = ['tname', 'tsurname', 'ename', 'esurname'];

export const scripts = {
  'lumora/link/Controller.php': {
    list(body) {
      if (body.lang !== 'th') return list({ status: 'false', msg_desc: 'ไม่พบข้อมูล' });
      return list({ status: 'true', link: LINKS });
    },
  },
  'insidevesk/Controller.php': {
    getContact(body) {
      // A keyword that is not text, or is blank, gives no words and is answered as no data instead
      // of the whole directory.
      const words = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase().split(/\s+/).filter(Boolean) : [];
      if (words.length === 0) return list({ status: 'false', msg_desc: 'ไม่พบข้อมูล' });
      // Each word must occur in at least one name field, in any order: "anan pra" finds a person
      // with "anan" in ename and "pra" in esurname.
      const found = CONTACTS.filter((person) =>
        words.every((word) => SEARCHED.some((field) => person[field].toLowerCase().includes(word))),
      );
      if (found.length === 0) return list({ status: 'false', msg_desc: 'ไม่พบข้อมูล' });
      return list({ status: 'true', data: found });
    },
  },
};

/**
 * The folder is read once, at import, so files added later have no route until a restart.
 */
export const routes = fileRoutes('insidevesk/manvesk', 'insidevesk/info/manvesk/');
