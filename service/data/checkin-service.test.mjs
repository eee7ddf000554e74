/*
 * Calls the check-in API's handlers directly, without HTTP, using real session tokens and the demo
 * activities. Check-ins made here stay in the service's memory, so the order of calls within the
 * first test matters, and the tests use different accounts to keep their logs apart. The last
 * table tests position parsing on its own.
 */
import { describe, expect, it } from 'vitest';
import { scripts } from '../scripts/checkin-api.mjs';
import { accountById, issueToken } from '../sessions.mjs';
import { ACTIVITIES } from './checkin.mjs';
import { parsePosition } from './checkin-rules.mjs';

const api = scripts['checkin/api.php'];
const ctx = { req: { headers: { host: '127.0.0.1:9999' } } };

function session(id) {
  return { app: 'Lumora', id, token: issueToken(accountById(id)) };
}

describe('checkin/api.php', () => {
  const activity = ACTIVITIES[0];

  it('checks in inside the radius once; a second check-in and a far position are refused in its own words', () => {
    const who = session('6310588');
    // Latitude 13.86 is 0.01388 degrees north of the hall, about 1,540 m, well outside the 300 m
    // radius.
    const far = api.checkin({ action: 'checkin', ...who, uuid: 'u', location: '13.86,100.57034', content: activity.code }, ctx);
    expect(far.status).toBe('false');
    expect(far.msg_desc).toMatch(/^ท่านอยู่นอกพื้นที่จัดกิจกรรม/);
    // This is the hall's exact position. Success here also shows that the refused attempt above
    // was not recorded as a check-in.
    const ok = api.checkin({ action: 'checkin', ...who, uuid: 'u', location: '13.84612,100.57034', content: activity.code }, ctx);
    expect(ok.status).toBe('true');
    expect(ok.msg_desc).toMatch(/^เช็คอินสำเร็จ/);
    const again = api.checkin({ action: 'checkin', ...who, uuid: 'u', location: '13.84612,100.57034', content: activity.code }, ctx);
    expect(again.status).toBe('false');
    expect(again.msg_desc).toMatch(/แล้ว"?$/);

    // This account's one past check-in of 2569 is a training course, so the keyword leaves the new
    // check-in as the first row.
    const logs = api.logs({ action: 'logs', ...who, keyword: 'ไหว้ครู', year: '2569' }, ctx);
    expect(logs.status).toBe('true');
    expect(logs.data[0]).toMatchObject({ activity_name: activity.activity_name, activity_action: activity.activity_action });
    expect(logs.data[0]).not.toHaveProperty('year');
  });

  it('knows a code only by its exact text, Thai and commas included', () => {
    const who = session('5610023');
    expect(api.activity({ action: 'activity', ...who, content: activity.code }, ctx).data).toEqual({
      activity_date: activity.activity_date, activity_name: activity.activity_name,
      activity_location: activity.activity_location, activity_time: activity.activity_time,
    });
    // One trailing space is enough to make the code unknown, so the text must not be trimmed on
    // the way.
    expect(api.activity({ action: 'activity', ...who, content: `${activity.code} ` }, ctx).status).toBe('false');
  });

  it('refuses a wrong token, and gives logs by year with an empty result as a refusal', () => {
    expect(api.banner({ action: 'banner', app: 'Lumora', id: '5610023', token: 'nope' }, ctx).status).toBe('false');
    const who = session('5610023');
    const banner = api.banner({ action: 'banner', ...who }, ctx);
    expect(banner.data.banner).toBe('http://127.0.0.1:9999/checkin/img/banner.svg');
    expect(api.logs({ action: 'logs', ...who, year: '2567' }, ctx).data).toHaveLength(1);
    // This account's past list is empty, and no rows means status 'false' rather than an empty
    // success.
    expect(api.logs({ action: 'logs', ...session('5820147'), year: '2569' }, ctx).status).toBe('false');
  });

  // '13.8,' guards against `Number('')` being 0, which would turn a missing longitude into a valid
  // one. '91,0' is numeric but beyond the latitude limit of 90.
  it.each([
    ['13.84612,100.57034', { lat: 13.84612, lon: 100.57034 }],
    ['0.0000001,-0.5', { lat: 1e-7, lon: -0.5 }],
    ['13.8 , 100.5', { lat: 13.8, lon: 100.5 }],
    ['13.8,', null],
    ['91,0', null],
    ['a,b', null],
    ['1,2,3', null],
    [undefined, null],
  ])('position %j → %j', (text, expected) => {
    expect(parsePosition(text)).toEqual(expected);
  });
});
