/*
 * Guards the three hand-kept data lists against slips in editing: missing or reordered fields,
 * duplicate ids, malformed dates, coordinates, phone numbers and image paths. Patterns check the
 * records one by one, while exact counts pin how many depart from the usual form, such as an empty
 * field or a trailing space. A deliberate change to the data may therefore need a new count here.
 */
import { describe, expect, it } from 'vitest';
import { ImageServer } from '@/shell/settings';
import { faculty } from './facultys';
import { orgs } from './orgs';
import { phonebooks } from './phonebooks';

/**
 * The order matters, because `Object.keys` is compared with this array as a whole; a field added
 * to the records must be entered at the same place.
 */
const FACULTY_FIELDS = [
  'id', 'facname_th', 'facname_en', 'campus_th', 'campus_en', 'faccolor', 'faccolorcode', 'faccolorcodetext',
  'established', 'fachistory', 'logo', 'facemblem', 'facbrand', 'lat', 'lng', 'tel', 'subtel', 'email', 'url',
  'photo', 'road', 'brenlo', 'gallary',
];
const ORG_FIELDS = [
  'id', 'orgname_th', 'orgname_en', 'campus_th', 'campus_en', 'established', 'orghistory', 'logo', 'lat', 'lng',
  'tel', 'subtel', 'email', 'url', 'photo', 'road', 'brenlo', 'gallary',
];
/**
 * One or two digits for the day, the month's full Thai name and a four-digit year beginning with
 * 2, parted by single spaces, as in `5 มีนาคม 2569`.
 */
const THAI_DATE = /^\d{1,2} (มกราคม|กุมภาพันธ์|มีนาคม|เมษายน|พฤษภาคม|มิถุนายน|กรกฎาคม|สิงหาคม|กันยายน|ตุลาคม|พฤศจิกายน|ธันวาคม) 2\d{3}$/;
/**
 * Line numbers are joined by commas without spaces: `สาย 1,3` passes, `สาย 1, 3` does not.
 */
const BUS = /^สาย \d+(,\d+)*$/;
const count = <T>(list: T[], test: (r: T) => boolean) => list.filter(test).length;

describe('faculty list', () => {
  it('holds ids 1 to 15 once each, not stored in id order, every record with the 23 fields in order', () => {
    // `map` makes a new array, so sorting leaves the shared list as it is. The comparator is
    // needed because the default sort compares as text and would put 10 before 2.
    expect(faculty.map((f) => f.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(faculty.map((f) => f.id)).not.toEqual([...faculty.map((f) => f.id)].sort((a, b) => a - b));
    for (const f of faculty) expect(Object.keys(f)).toEqual(FACULTY_FIELDS);
  });

  it('keeps the stated forms', () => {
    for (const f of faculty) {
      // Image names carry the id in two digits: id 7 gives `faclogo_07.png`, id 12 gives
      // `faclogo_12.png`.
      const n = String(f.id).padStart(2, '0');
      expect(f.faccolorcode).toMatch(/^#[0-9a-fA-F]{6}$/);
      expect(['#000000', '#ffffff']).toContain(f.faccolorcodetext);
      expect(f.established).toMatch(THAI_DATE);
      expect([f.logo, f.facbrand, f.photo]).toEqual([`${ImageServer}faclogo_${n}.png`, `${ImageServer}facbrand_${n}.png`, `${ImageServer}fac_${n}.jpg`]);
      expect(f.lat).toMatch(/^-?\d+\.\d{1,6}$/);
      expect(f.lng).toMatch(/^-?\d+\.\d{1,6}$/);
      // The optional space lets through the records whose number ends in one; the count below
      // fixes them at two.
      expect(f.tel).toMatch(/^\d{9} ?$/);
      expect(f.subtel).toMatch(/^(\d{4})?$/);
      if (f.brenlo) expect(f.brenlo).toMatch(BUS);
      expect(f.gallary).toBe('');
    }
    expect(count(faculty, (f) => f.facemblem === '')).toBe(6);
    expect(count(faculty, (f) => f.tel.endsWith(' '))).toBe(2);
    expect(count(faculty, (f) => f.email.endsWith(' '))).toBe(2);
    expect(count(faculty, (f) => f.brenlo === '')).toBe(2);
  });
});

describe('organisation list', () => {
  it('holds ids 1 to 18 in an order of its own, every record with the 18 fields in order', () => {
    expect(orgs.map((o) => o.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(orgs.map((o) => o.id)).not.toEqual([...orgs.map((o) => o.id)].sort((a, b) => a - b));
    for (const o of orgs) expect(Object.keys(o)).toEqual(ORG_FIELDS);
  });

  it('keeps the stated forms', () => {
    for (const o of orgs) {
      const n = String(o.id).padStart(2, '0');
      // An establishment date may also be the year alone; the count below holds those to four.
      expect(o.established.match(THAI_DATE) || o.established.match(/^2\d{3}$/)).toBeTruthy();
      expect([o.logo, o.photo]).toEqual([`${ImageServer}orglogo_${n}.png`, `${ImageServer}org_${n}.png`]);
      // Stricter than for the faculties: exactly six decimals and no minus sign.
      expect(o.lat).toMatch(/^\d+\.\d{6}$/);
      expect(o.lng).toMatch(/^\d+\.\d{6}$/);
      expect(o.tel).toMatch(/^(\d{9})?$/);
      expect(o.subtel).toMatch(/^(\d{4}|\d{6})?$/);
      if (o.brenlo) expect(o.brenlo).toMatch(BUS);
      expect(o.gallary).toBe('');
    }
    expect(count(orgs, (o) => /^2\d{3}$/.test(o.established))).toBe(4);
    expect(count(orgs, (o) => o.tel === '')).toBe(6);
    expect(count(orgs, (o) => o.road === '')).toBe(2);
    expect(count(orgs, (o) => o.brenlo === '')).toBe(2);
  });
});

describe('phonebook', () => {
  it('holds 20 entries in id order: one switchboard, nine sos, five inf and five org entries with a site', () => {
    // The ids are not sorted first, so this checks the stored order itself, along with gaps and
    // duplicates.
    expect(phonebooks.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const switchboard = phonebooks.filter((p) => p.pbtype === '');
    expect(switchboard.map((p) => p.name_th)).toEqual(['มหาวิทยาลัยHalvren']);
    expect(count(phonebooks, (p) => p.pbtype === 'sos')).toBe(9);
    // With the one switchboard and the nine `sos` entries, five of each type make up the 20, which
    // leaves no room for an entry of another type.
    for (const type of ['inf', 'org'] as const) {
      const entries = phonebooks.filter((p) => p.pbtype === type);
      expect(entries).toHaveLength(5);
      for (const entry of entries) expect(entry.pburl).toMatch(/^https:\/\//);
    }
    for (const p of phonebooks) {
      expect(Object.keys(p)).toEqual(['id', 'name_th', 'pbcampus', 'pburl', 'tel', 'pbsubtel', 'pbemail', 'logo', 'pbtype']);
      // Either digit groups joined by hyphens or a bare three-digit number such as 191.
      expect(p.tel).toMatch(/^(\d+(-\d+)+|\d{3})$/);
      expect(p.logo).not.toBe('');
    }
  });
});
