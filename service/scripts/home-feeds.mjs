// The Home tab's feeds: hot news, highlights, announcements and the news site's address.
import { list, object, sendJson } from '../http.mjs';
import { sessionOf, DENIED_TEXT } from '../sessions.mjs';
import { ANNOUNCEMENTS, HILIGHTS, HOTNEWS, PAGE_SIZE, SUMMARY_SIZE } from '../data/home-news.mjs';
import { baseOf } from './home-media.mjs';

/**
 * baseOf ends in a slash, so the path here starts without one.
 */
const media = (req, file) => `${baseOf(req)}media/home/${file}`;

/**
 * The spread comes first so that the full addresses replace the bare file names in photo and icon.
 */
function announcement(req, record) {
  return { ...record, photo: media(req, record.photo), icon: media(req, record.icon) };
}

/** Personal calls carry a matching id and token; a guest sends both as null. */
function allowed(body) {
  // Missing and null count the same. An id without a token is no guest and must pass sessionOf.
  const guest = (body?.id ?? null) === null && (body?.token ?? null) === null;
  return guest || sessionOf(body) !== null;
}

/**
 * The caller passes a trimmed, non-empty keyword. Title, detail and post_by must be texts on each
 * announcement, as toLowerCase throws on anything else.
 */
function matches(record, keyword) {
  const needle = keyword.toLowerCase();
  return [record.title, record.detail, record.post_by].some((field) => field.toLowerCase().includes(needle));
}

export const scripts = {
  'hotnews/api.php': {
    hotnews(body, { req }) {
      if (body.app !== 'Lumora') return object('false', 'ไม่พบข้อมูล', []);
      return object(
        'true',
        '',
        HOTNEWS.map((item) => ({ id: item.id, title: item.title, url_img: media(req, item.img), url_link: item.link })),
      );
    },
  },
  'nisitvesk/news/Controller.php': {
    list(_body, { req }) {
      // Inside this method, list is the imported reply helper, since a shorthand method does not
      // bind its own name.
      return list({ status: 'true', news: HILIGHTS.map((item) => ({ ...item, photo: media(req, item.photo) })) });
    },
  },
  'lumora/news/Controller.php': {
    news(body, { req }) {
      if (!allowed(body)) return object('false', DENIED_TEXT, []);
      // Only the text '1' asks for the full, paged list; the number 1 gets the short summary.
      if (body.all !== '1') {
        return object('true', '', ANNOUNCEMENTS.slice(0, SUMMARY_SIZE).map((r) => announcement(req, r)));
      }
      const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
      const found = keyword ? ANNOUNCEMENTS.filter((r) => matches(r, keyword)) : ANNOUNCEMENTS;
      // Page must be a positive whole number; the text "2", 0 or a missing page falls back to page
      // 1.
      const page = Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
      // Page 2 takes the rows from index PAGE_SIZE up to, but not including, 2 * PAGE_SIZE. A page
      // past the end is empty and is answered as no data.
      const rows = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      if (rows.length === 0) return object('false', 'ไม่พบข้อมูล', []);
      return object('true', '', rows.map((r) => announcement(req, r)));
    },
  },
};

export const routes = {
  'GET /insidevesk/VeskNews.php': (req, res) => {
    sendJson(res, 200, { url: `${baseOf(req)}media/home/vesk-news.html?หมวด=ข่าวเด่น` });
  },
};
