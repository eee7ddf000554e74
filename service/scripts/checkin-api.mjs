// checkin/api.php: "banner", "activity", "checkin", "logs"; and a page that
// shows each demo activity's QR code, so that a phone or a second screen can scan it.
import QRCode from 'qrcode';
import { object } from '../http.mjs';
import { DENIED_TEXT, sessionOf } from '../sessions.mjs';
import { ACTIVITIES, CHECKIN_CONTACT, CHECKIN_YEARS, PAST_CHECKINS } from '../data/checkin.mjs';
import { distanceMetres, parsePosition, thaiDateTime } from '../data/checkin-rules.mjs';
import { escapeHtml, pictureRoutes, sendPage, serviceBase } from '../data/checkin-pages.mjs';

/** Check-ins made while the service runs: "account id|code" → record. */
const recorded = new Map();

const denied = () => object('false', DENIED_TEXT);

/**
 * Finds the activity by exact code; content that is not text, or an unknown code, gives null,
 * which callers answer as an unrecognised QR code.
 */
function activityOf(content) {
  return typeof content === 'string' ? ACTIVITIES.find((a) => a.code === content) ?? null : null;
}

/**
 * Copies four fields by name, so the activity's code, place and radius stay out of replies and of
 * the records kept in the history.
 */
function shown(activity) {
  const { activity_date, activity_name, activity_location, activity_time } = activity;
  return { activity_date, activity_name, activity_location, activity_time };
}

/**
 * A Map keeps insertion order, so reversing puts the latest check-in first, ahead of the prepared
 * past ones. The "|" in the prefix matters: without it account "12" would also collect the keys of
 * account "123".
 */
function historyOf(accountId) {
  const made = [...recorded.entries()]
    .filter(([key]) => key.startsWith(`${accountId}|`))
    .map(([, record]) => record)
    .reverse();
  return [...made, ...(PAST_CHECKINS[accountId] ?? [])];
}

/**
 * A missing, blank or non-text keyword lets the record through. Otherwise the trimmed keyword must
 * occur, ignoring case, in the name, the location or the action.
 */
function matches(record, keyword) {
  if (typeof keyword !== 'string' || keyword.trim() === '') return true;
  const word = keyword.trim().toLowerCase();
  return [record.activity_name, record.activity_location, record.activity_action].some((field) =>
    String(field ?? '').toLowerCase().includes(word),
  );
}

export const scripts = {
  'checkin/api.php': {
    banner(body, { req }) {
      if (!sessionOf(body)) return denied();
      return {
        status: 'true',
        msg_desc: '',
        data: { banner: `${serviceBase(req)}checkin/img/banner.svg`, year: CHECKIN_YEARS },
        checkinContact: CHECKIN_CONTACT,
      };
    },
    activity(body) {
      if (!sessionOf(body)) return denied();
      const activity = activityOf(body.content);
      if (!activity) return object('false', 'ไม่พบกิจกรรมจาก QR Code นี้');
      return object('true', '', shown(activity));
    },
    // The checks run from session to activity, device, position, earlier check-in and distance,
    // and the first that fails decides the message. Nothing is stored until all have passed.
    checkin(body) {
      const account = sessionOf(body);
      if (!account) return denied();
      const activity = activityOf(body.content);
      if (!activity) return object('false', 'ไม่พบกิจกรรมจาก QR Code นี้');
      if (typeof body.uuid !== 'string' || body.uuid === '') return object('false', 'ไม่พบรหัสอุปกรณ์ กรุณาลองใหม่อีกครั้ง');
      const position = parsePosition(body.location);
      if (!position) return object('false', 'ไม่สามารถอ่านตำแหน่งของท่านได้ กรุณาลองใหม่อีกครั้ง');
      // One check-in per account and activity; historyOf relies on the account id coming first in
      // this key.
      const key = `${account.id}|${activity.code}`;
      // Tested before the distance, so someone who has checked in and then left the area is told
      // of the earlier check-in.
      if (recorded.has(key)) return object('false', `ท่านได้เช็คอินกิจกรรม "${activity.activity_name}" แล้ว`);
      const distance = distanceMetres(position, activity.place);
      // Being exactly on the radius is accepted. The message rounds to whole metres with thousands
      // separators, so 1234.6 reads 1,235.
      if (distance > activity.radius) {
        return object('false', `ท่านอยู่นอกพื้นที่จัดกิจกรรม (ห่างประมาณ ${Math.round(distance).toLocaleString('en-US')} เมตร)`);
      }
      const checkin_time = thaiDateTime();
      // Year is kept for the filter in logs, which strips it again before replying. The map is in
      // memory, so a restart forgets these records.
      recorded.set(key, {
        year: activity.year,
        ...shown(activity),
        activity_action: activity.activity_action,
        checkin_time,
      });
      return object('true', `เช็คอินสำเร็จ ${activity.activity_name} เวลา ${checkin_time}`);
    },
    logs(body) {
      const account = sessionOf(body);
      if (!account) return denied();
      // Records are compared by strict equality with a text year, so a number such as 2569 is
      // turned into "2569". With no year, the first entry of CHECKIN_YEARS is used.
      const year = body.year === undefined ? CHECKIN_YEARS[0].value : String(body.year);
      const found = historyOf(account.id)
        .filter((record) => record.year === year && matches(record, body.keyword))
        .map(({ year: _year, ...record }) => record);
      if (found.length === 0) return object('false', 'ไม่พบข้อมูล');
      return object('true', '', found);
    },
  },
};

function qrPage(req, res) {
  // The index in each picture address is the activity's position in ACTIVITIES, which qrPicture
  // looks up in the same array. Activity texts are escaped because they go straight into the HTML.
  const cards = ACTIVITIES.map(
    (activity, index) => `
    <figure>
      <img src="qr.png?activity=${index}" width="280" height="280" alt="QR Code: ${escapeHtml(activity.activity_name)}">
      <figcaption><strong>${escapeHtml(activity.activity_name)}</strong><br>${escapeHtml(activity.activity_date)} · ${escapeHtml(activity.activity_time)}<br>${escapeHtml(activity.activity_location)}<br><code>${escapeHtml(activity.code)}</code></figcaption>
    </figure>`,
  ).join('');
  sendPage(
    res,
    'QR Code กิจกรรม · Halvren',
    `<h1>QR Code ของกิจกรรม (ตัวอย่าง)</h1><p>สแกนด้วยแอป Lumora: Vesk Services › เช็คอิน › Scan Now</p><main>${cards}</main>`,
  );
}

async function qrPicture(req, res, url) {
  const index = url.searchParams.get('activity') ?? '';
  // The digits test refuses "-1", "1.5" and a missing index; without it Number('') would be 0 and
  // select the first activity. An index past the end gives undefined, so it also ends in the 404.
  const activity = /^\d+$/.test(index) ? ACTIVITIES[Number(index)] : undefined;
  if (!activity) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  // The image holds just the activity code, the same text that activityOf compares with the
  // scanned content. It is drawn at 480 pixels and shown at 280, which keeps it sharp on dense
  // screens.
  const png = await QRCode.toBuffer(activity.code, { errorCorrectionLevel: 'M', margin: 4, width: 480 });
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  res.end(png);
}

export const routes = {
  'GET /checkin/qr': qrPage,
  'GET /checkin/qr.png': qrPicture,
  ...pictureRoutes('checkin'),
};
