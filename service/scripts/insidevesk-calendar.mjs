// lumora/events/Controller.php "list": a month's or a day's events, with the month's markers.
import { list } from '../http.mjs';
import { eventsOfMonth } from '../data/insidevesk-events.mjs';
import { baseOf } from './home-media.mjs';

/** Year, month (from 0) and day of a date text "YYYY-MM-D"; the service's own today when empty. */
function parseDate(value) {
  // A null day tells list that no day was picked, so even the day view then shows the whole month.
  if (value === undefined || value === '') {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), day: null };
  }
  // "2026-3-5" gives year 2026, month 2 and day 5, as months count from 0 here. Other shapes and
  // months outside 1 to 12 give null.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value) : null;
  if (!match) return null;
  const month = Number(match[2]) - 1;
  if (month < 0 || month > 11) return null;
  return { year: Number(match[1]), month, day: Number(match[3]) };
}

/**
 * Groups appear in the order their first event has in rows, and events keep their order inside a
 * group.
 */
function groupsOf(rows, req) {
  const groups = new Map();
  for (const { group, event } of rows) {
    if (!groups.has(group)) groups.set(group, []);
    groups.get(group).push({ ...event, photo: `${baseOf(req)}media/home/${event.photo}` });
  }
  return [...groups].map(([name, events]) => ({ name, events }));
}

/**
 * Gives one marker per day covered, both ends included. Events on days 3 to 5 and 5 to 6 give four
 * markers, because the set drops the second 5.
 */
function markersOf(year, month, rows) {
  const dates = new Set();
  for (const { first, last } of rows) {
    for (let day = first; day <= last; day++) {
      dates.add(`${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
    }
  }
  // Zero padding makes text order the same as date order.
  return [...dates].sort().map((date) => ({ date }));
}

export const scripts = {
  'lumora/events/Controller.php': {
    list(body, { req }) {
      const view = body.event_view === 'day' ? 'day' : 'month';
      const date = parseDate(body.select_date);
      if (!date) return list({ status: 'false', msg_desc: 'ไม่พบข้อมูล', events: [], marker: [] });
      const rows = eventsOfMonth(date.year, date.month);
      // Built from the whole month before the day filter, so the calendar keeps its markers in day
      // view, even when that day has no events.
      const marker = markersOf(date.year, date.month, rows);
      const shown = view === 'day' && date.day !== null ? rows.filter((r) => r.first <= date.day && date.day <= r.last) : rows;
      if (shown.length === 0) return list({ status: 'false', msg_desc: 'ไม่พบข้อมูล', events: [], marker });
      return list({ status: 'true', events: groupsOf(shown, req), marker });
    },
  },
};
