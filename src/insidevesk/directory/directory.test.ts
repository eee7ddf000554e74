/*
 * Drives the directory controllers against a test app whose HTTP and browser fakes record what is
 * sent and opened. The person tests answer `getContact` with a canned reply, then check the
 * screen's fields, the request body and the list kept in `Movies`. The fixed-list tests need no
 * reply, since faculties, organisations and phone numbers come from data held in the app. `Movies`
 * is one instance shared by these tests, so a test that depends on its content fills it first.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { Scripts } from '@/shell/services';
import { emergencyCtrl, facdirectoryCtrl, facdirectoryDetailCtrl, orgdirectoryCtrl, orgdirectoryDetailCtrl } from './listCtrls';
import { persondirectoryCtrl, persondirectoryDetailCtrl } from './persondirectoryCtrl';
import { Movies, Orgs } from './services';
import { veskdirectoryCtrl } from './veskdirectoryCtrl';

/**
 * The id is a number here, while the detail screen gets it as route text; `Movies.get('4101')`
 * bridges the two by comparing numerically.
 */
const person = { id: 4101, pre_t: 'นาย', tname: 'สมชาย', tsurname: 'ใจดี', ext_start: '02-579-0113', subext_start: '1001', email: 'somchai.k@halvren.ac.th' };

describe('person search', () => {
  // Three blanks trim down to the empty text, so both rows take the early return before any
  // request is posted.
  it.each([[''], ['   ']])('"%s" asks for a search text and sends nothing', async (typed) => {
    const { app, platform } = await createTestApp();
    const ctrl = reactive(new persondirectoryCtrl(app)) as persondirectoryCtrl;
    await ctrl.searchPerson(typed);
    expect(ctrl.err_msg).toBe('กรุณากรอกคำค้น');
    expect(platform.http.requests).toEqual([]);
  });

  it('keeps the found persons for the detail screen', async () => {
    const { app, platform } = await createTestApp();
    platform.http.on(Scripts.insidevesk, 'getContact', { json: [{ status: 'true', data: [person] }] });
    const ctrl = reactive(new persondirectoryCtrl(app)) as persondirectoryCtrl;
    await ctrl.searchPerson(' สมชาย ');
    // The blanks typed around the name are gone from the body because the keyword is trimmed
    // before the request is built.
    expect(platform.http.requests[0].body).toBe('{"action":"getContact","keyword":"สมชาย"}');
    expect(ctrl.movies).toEqual([person]);
    expect(ctrl.err_msg).toBe('');
    expect(Movies.get('4101')).toEqual(person);
  });

  it('no result shows "ไม่พบข้อมูล" and leaves the kept list as it was; a failed request shows nothing', async () => {
    const { app, platform } = await createTestApp();
    // Filled by hand so that the check after the refused search can tell "left alone" from
    // "emptied".
    Movies.set([person]);
    platform.http.on(Scripts.insidevesk, 'getContact', { json: [{ status: 'false', msg_desc: 'x' }] });
    const ctrl = reactive(new persondirectoryCtrl(app)) as persondirectoryCtrl;
    await ctrl.searchPerson('nobody');
    expect([ctrl.movies, ctrl.err_msg]).toEqual([[], 'ไม่พบข้อมูล']);
    expect(Movies.get('4101')).toEqual(person);
    platform.http.on(Scripts.insidevesk, 'getContact', { network: true });
    await ctrl.searchPerson('again');
    // The empty message also shows that the text of the refused search before it is cleared when a
    // new search starts.
    expect([ctrl.movies, ctrl.err_msg]).toEqual([[], '']);
  });

  it.each([
    ['with an extension', '1001', '02-579-0113 ต่อ1001'],
    ['without an extension', '', '02-579-0113'],
  ])('the phone row %s', async (_, subext_start, line) => {
    const { app, platform } = await createTestApp();
    Movies.set([{ ...person, subext_start }]);
    const ctrl = new persondirectoryDetailCtrl(app, '4101');
    expect(ctrl.phoneLine).toBe(line);
    ctrl.call();
    ctrl.mail();
    // Both rows dial the same number: the extension is only shown in `phoneLine` and never becomes
    // part of the `tel:` address.
    expect(platform.browser.opened.map((o) => o.url)).toEqual(['tel:02-579-0113', 'mailto:somchai.k@halvren.ac.th']);
  });
});

describe('fixed lists', () => {
  it('the index shows the switchboard and dials it', async () => {
    const { app, platform } = await createTestApp();
    const ctrl = new veskdirectoryCtrl(app);
    expect(ctrl.switchboard?.name_th).toBe('มหาวิทยาลัยHalvren');
    ctrl.call();
    expect(platform.browser.opened).toEqual([{ how: 'external', url: 'tel:02-579-0113' }]);
  });

  it('faculties show in id order, organisations in stored order', async () => {
    const { app } = await createTestApp();
    // The ids run from 1 to 15 without gaps, which pins both the sorting and the size of the list.
    expect(new facdirectoryCtrl(app).shown.map((f) => f.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(new orgdirectoryCtrl(app).shown.map((o) => o.id)).toEqual(Orgs.all().map((o) => o.id));
  });

  it('the emergency list holds only the nine sos entries and filters them', async () => {
    const { app } = await createTestApp();
    const ctrl = reactive(new emergencyCtrl(app)) as emergencyCtrl;
    expect(ctrl.shown).toHaveLength(9);
    expect(ctrl.shown.every((e) => e.pbtype === 'sos')).toBe(true);
    ctrl.search = '191';
    // The second number does not contain "191", so its entry is kept through another of its
    // fields; the filter looks at the whole record.
    expect(ctrl.shown.map((e) => e.tel)).toEqual(['191', '02-579-0911']);
    ctrl.search = 'เพลิงไหม้';
    expect(ctrl.shown.map((e) => e.tel)).toEqual(['199']);
    // Entries of other types are dropped before the text is matched, so no search text can bring
    // them into this list.
    ctrl.search = 'ระบบทะเบียน';
    expect(ctrl.shown).toEqual([]);
  });

  it('a faculty detail dials, mails and opens the site; trailing blanks are not dialled', async () => {
    const { app, platform } = await createTestApp();
    const ctrl = new facdirectoryDetailCtrl(app, '5');
    // The stored number ends in a blank. The controller hands it on as it is, and `dial` trims it,
    // which gives `tel:025625000` below.
    expect(ctrl.fac?.tel).toBe('025625000 ');
    ctrl.call();
    ctrl.mail();
    ctrl.openWeb();
    expect(platform.browser.opened).toEqual([
      { how: 'external', url: 'tel:025625000' },
      { how: 'external', url: 'mailto:agro@halvren.ac.th' },
      { how: 'system', url: 'https://agro.halvren.ac.th/' },
    ]);
  });

  it('an unknown id gives empty rows; a tap opens the dialler with no number', async () => {
    const { app, platform } = await createTestApp();
    const ctrl = new orgdirectoryDetailCtrl(app, '99');
    // No organisation has id 99, so `org` stays undefined and the three getters fall back to empty
    // text.
    expect([ctrl.org, ctrl.tel, ctrl.email, ctrl.url]).toEqual([undefined, '', '', '']);
    ctrl.call();
    ctrl.openWeb();
    // One entry for two taps: `call` opens a bare `tel:`, while `openWeb` does nothing when the
    // url is empty.
    expect(platform.browser.opened).toEqual([{ how: 'external', url: 'tel:' }]);
  });
});
