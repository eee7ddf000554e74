/*
 * Runs the check-in controller against fakes for HTTP, scanner, position and year picker, and
 * checks what it sends, what it shows and which camera calls it makes. Each test builds its own
 * app through setup, which stores a session, registers the usual answers and starts the
 * controller; scan then brings it to the open activity sheet. Tests change a fake's answer or
 * state before the step under test and read the recorded requests, alerts and calls afterwards.
 * Controller calls that are not awaited need a settle before their effects can be checked.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import type { FakeAnswer } from '@/platform/fake';
import { FakeQrScanner } from '@/platform/scanner/fake';
import { FakePositionService } from '@/platform/position/fake';
import type { WheelChoice, WheelPickerOptions } from '@/ui/wheelPicker';
import { CheckInCtl } from './CheckInCtl';
import { CheckInServicesHolder } from './CheckInServices';

/**
 * One value is a string and the other a number on purpose: the year has to go back to the server
 * in the type it came in.
 */
const YEARS = [
  { text: '2569', value: '2569' },
  { text: '2568', value: 2568 },
];
const ACTIVITY = { activity_name: 'พิธีไหว้ครู', activity_date: '12 มิ.ย. 2569', activity_location: 'หอประชุม', activity_time: '09:00 - 12:00' };
/**
 * Holds a colon, a bar, a comma, a space and Thai letters, so splitting, trimming or encoding the
 * code on its way would show up.
 */
const SCANNED = 'HALVREN-ACT:2026-0612|พิธีไหว้ครู, หอประชุม';

/**
 * The banner answer has to be given up front because setup starts the controller itself; most
 * other answers can be replaced after setup.
 */
interface Options {
  banner?: FakeAnswer;
  picker?: WheelChoice | null;
}

async function setup(options: Options = {}) {
  const t = await createTestApp({ stored: { id: '5610023', token: 'tok-1' } });
  const http = t.platform.http;
  http.on(Scripts.checkin, 'banner', options.banner ?? { json: { status: 'true', data: { banner: 'https://img.test/b.png', year: YEARS }, checkinContact: '<p>โทร 1234</p>' } });
  // Recognises only the exact scanned text; if the controller altered it, the sheet would not open
  // and the tests built on scan would fail.
  http.on(Scripts.checkin, 'activity', (r) =>
    r.fields.content === SCANNED ? { json: { status: 'true', data: ACTIVITY } } : { json: { status: 'false', msg_desc: 'ไม่พบกิจกรรม' } },
  );
  http.on(Scripts.checkin, 'checkin', { json: { status: 'true', msg_desc: 'เช็คอินสำเร็จ' } });
  http.on(Scripts.checkin, 'logs', { json: { status: 'true', data: [{ activity_name: 'A' }] } });
  const scanner = new FakeQrScanner();
  const position = new FakePositionService();
  const pickerCalls: WheelPickerOptions[] = [];
  const services = new CheckInServicesHolder();
  const picker = async (o: WheelPickerOptions) => {
    pickerCalls.push(o);
    // Null is what the picker gives when it is cancelled, and it is also the default when a test
    // names no choice.
    return options.picker === undefined ? null : options.picker;
  };
  // The controller is used through a reactive proxy, so its state changes take the same path as
  // under a Vue view.
  const ctrl = reactive(new CheckInCtl(t.app, { scanner, position, picker, services })) as CheckInCtl;
  ctrl.start();
  await settle();
  return { ...t, http, ctrl, scanner, position, pickerCalls, services };
}

/** Scans `text` and waits for the "activity" reply. */
async function scan(s: Awaited<ReturnType<typeof setup>>, text = SCANNED) {
  // Not awaited, because a scan ends only when the scanner reports something. The first settle
  // lets the camera reach the scanning state, and only then can end deliver the text.
  s.ctrl.doScan();
  await settle();
  s.scanner.end({ kind: 'text', text });
  await settle();
}

describe('CheckInCtl scanning', () => {
  it('sends the scanned text unchanged in "activity" and "checkin", with the position and device id', async () => {
    const s = await setup();
    await scan(s);
    // The whole camera cycle in order: after a successful read the picture is hidden and the
    // camera released without a call to closeCamera.
    expect(s.scanner.calls).toEqual(['prepare', 'show', 'scan', 'hide', 'destroy']);
    expect(s.ctrl.showCamera).toBe(false);
    // Compares the body as text, so the order of the fields is fixed too, not just their values.
    expect(s.http.sent(Scripts.checkin, 'activity')[0].body).toBe(
      JSON.stringify({ action: 'activity', app: 'Lumora', id: '5610023', token: 'tok-1', content: SCANNED }),
    );
    expect(s.ctrl.posterShown).toBe(true);
    expect(s.ctrl.content).toEqual(ACTIVITY);

    await s.ctrl.CheckInActivity();
    expect(s.position.requests).toEqual([{ timeoutMs: 10000, highAccuracy: true }]);
    // The position travels as one string, latitude first, joined by a comma without a space.
    expect(s.http.sent(Scripts.checkin, 'checkin')[0].body).toBe(
      JSON.stringify({
        action: 'checkin', app: 'Lumora', id: '5610023', token: 'tok-1',
        uuid: 'device-uuid-1', location: '13.84612,100.57034', content: SCANNED,
      }),
    );
    expect(s.ctrl.posterShown).toBe(false);
    // The server's message becomes the title of the alert and the text below it stays empty.
    expect(s.platform.dialogs.alerts).toEqual([{ title: 'เช็คอินสำเร็จ', message: '', button: 'OK' }]);
  });

  it('an unknown code gives the no-data alert and no sheet; scanning again works at once', async () => {
    const s = await setup();
    await scan(s, 'nobody knows me');
    expect(s.ctrl.posterShown).toBe(false);
    expect(s.ctrl.content).toBeNull();
    expect(s.platform.dialogs.alerts).toEqual([{ title: 'ไม่พบข้อมูล', message: 'สแกนอีกครั้ง', button: 'OK' }]);
    // The second scan runs without any reset in between, which shows that a refused code leaves no
    // state that blocks the next one.
    await scan(s);
    expect(s.ctrl.posterShown).toBe(true);
  });

  it('closing the overlay before a read sends nothing and shows nothing; a refused camera keeps the overlay', async () => {
    const s = await setup();
    s.ctrl.doScan();
    await settle();
    // The overlay and the camera picture are separate states: showCamera is the overlay,
    // previewing the running picture in it.
    expect(s.ctrl.previewing).toBe(true);
    s.ctrl.closeCamera();
    await settle();
    expect(s.scanner.scanning).toBe(false);
    expect(s.ctrl.showCamera).toBe(false);
    expect(s.http.sent(Scripts.checkin, 'activity')).toHaveLength(0);
    expect(s.platform.dialogs.alerts).toHaveLength(0);

    s.scanner.access = 'denied';
    // Empties the record of the first scan, so the next check sees only the calls made after
    // access was denied.
    s.scanner.calls.length = 0;
    s.ctrl.doScan();
    await settle();
    // With access denied the controller stops after prepare; there is no picture to show, but the
    // overlay stays until the user closes it.
    expect(s.scanner.calls).toEqual(['prepare']);
    expect(s.ctrl.showCamera).toBe(true);
    expect(s.ctrl.previewing).toBe(false);
  });

  it('an answer of a scanner closed while preparing is ignored and the camera released', async () => {
    const s = await setup();
    s.ctrl.doScan();
    // Closes with no settle after doScan, so the preparation is still pending when the overlay
    // goes away.
    s.ctrl.closeCamera();
    await settle();
    expect(s.scanner.calls).not.toContain('show');
    // At least two releases are expected, since a preparation that finishes after the close could
    // otherwise leave the camera held.
    expect(s.scanner.calls.filter((c) => c === 'destroy').length).toBeGreaterThanOrEqual(2);
  });

  it('a scan error or cancellation changes nothing', async () => {
    const s = await setup();
    s.ctrl.doScan();
    await settle();
    s.scanner.end({ kind: 'error' });
    await settle();
    expect(s.ctrl.showCamera).toBe(true);
    expect(s.http.sent(Scripts.checkin, 'activity')).toHaveLength(0);
  });

  it('a camera failure takes the picture away and keeps the overlay until it is closed', async () => {
    const s = await setup();
    s.ctrl.doScan();
    await settle();
    s.scanner.end({ kind: 'error' });
    await settle();
    // The failure hides the picture but does not release the camera; destroy is missing here and
    // comes with closeCamera below.
    expect(s.scanner.calls).toEqual(['prepare', 'show', 'scan', 'hide']);
    expect(s.ctrl.previewing).toBe(false);
    expect(s.ctrl.showCamera).toBe(true);
    s.ctrl.closeCamera();
    await settle();
    expect(s.ctrl.showCamera).toBe(false);
    // Looks only at the last two calls, because the first hide already came from the failure
    // itself.
    expect(s.scanner.calls.slice(-2)).toEqual(['hide', 'destroy']);
  });
});

describe('CheckInActivity', () => {
  it('with location services off shows the settings alert, sends nothing, then on sends without a new scan', async () => {
    const s = await setup();
    await scan(s);
    // The scan is already done, so only the check-in step meets the switched-off location
    // services.
    s.position.enabled = false;
    await s.ctrl.CheckInActivity();
    expect(s.platform.dialogs.alerts).toEqual([
      { title: "This app can't access to your location", message: 'กรุณาเปิดการระบุตำแหน่งอุปกรณ์ของคุณ', button: 'ตั้งค่า' },
    ]);
    expect(s.position.settingsOpened).toBe(1);
    // No position is asked for while the services are off, so the user sees the settings alert and
    // no second error.
    expect(s.position.requests).toHaveLength(0);
    expect(s.http.sent(Scripts.checkin, 'checkin')).toHaveLength(0);
    expect(s.ctrl.posterShown).toBe(true);

    s.position.enabled = true;
    await s.ctrl.CheckInActivity();
    // A single prepare over the whole test proves that the second try reuses the kept text and
    // does not open the camera again.
    expect(s.scanner.calls.filter((c) => c === 'prepare')).toHaveLength(1);
    expect(s.http.sent(Scripts.checkin, 'checkin')[0].fields.content).toBe(SCANNED);
  });

  it('a failed services query shows nothing and sends nothing', async () => {
    const s = await setup();
    await scan(s);
    // Null stands for a query that failed, unlike false, which means switched off and leads to the
    // settings alert.
    s.position.enabled = null;
    await s.ctrl.CheckInActivity();
    expect(s.platform.dialogs.alerts).toHaveLength(0);
    expect(s.position.requests).toHaveLength(0);
  });

  // Codes 1 to 3 are those of the browser's Geolocation API and have fixed wording. For any other
  // code, here 0 and 7, the message of the position service itself is shown.
  it.each([
    [1, 'Permission denied. check setting'],
    [2, 'Cannot get position. May be problem with network or can\'t get a satellite fix.'],
    [3, 'Geolocation is timed out.'],
    [0, 'the service\'s own words'],
    [7, 'the service\'s own words'],
  ])('fix error %i → plain alert "%s", nothing sent, sheet open', async (code, message) => {
    const s = await setup();
    await scan(s);
    s.position.fix = { kind: 'error', code, message: 'the service\'s own words' };
    await s.ctrl.CheckInActivity();
    expect(s.platform.dialogs.alerts).toEqual([{ title: '', message, button: 'OK' }]);
    expect(s.http.sent(Scripts.checkin, 'checkin')).toHaveLength(0);
    // The sheet stays open after a failed fix, so the user can try again without scanning.
    expect(s.ctrl.posterShown).toBe(true);
  });

  it('a refusal closes the sheet and shows the server\'s words as the title', async () => {
    const s = await setup();
    // Replaces the successful answer registered in setup, before the check-in is sent.
    s.http.on(Scripts.checkin, 'checkin', { json: { status: 'false', msg_desc: 'อยู่นอกพื้นที่จัดกิจกรรม' } });
    await scan(s);
    await s.ctrl.CheckInActivity();
    // A refusal by the server ends the attempt and clears the activity, unlike a failed position
    // fix, which keeps the sheet.
    expect(s.ctrl.posterShown).toBe(false);
    expect(s.ctrl.content).toBeNull();
    expect(s.platform.dialogs.alerts).toEqual([{ title: 'อยู่นอกพื้นที่จัดกิจกรรม', message: 'สแกนอีกครั้ง', button: 'OK' }]);
  });

  it('a transport failure of "checkin" shows nothing and leaves the sheet open', async () => {
    const s = await setup();
    // Here no reply arrives at all, so it is unknown whether the check-in counted; the sheet stays
    // for another try and no alert claims a result.
    s.http.on(Scripts.checkin, 'checkin', { network: true });
    await scan(s);
    await s.ctrl.CheckInActivity();
    expect(s.ctrl.posterShown).toBe(true);
    expect(s.platform.dialogs.alerts).toHaveLength(0);
  });
});

describe('CheckInCtl history', () => {
  it('leaves keyword out until the field is edited, then sends what it holds, also the empty text', async () => {
    const s = await setup();
    s.ctrl.selectView('checkin2');
    await settle();
    const first = s.http.sent(Scripts.checkin, 'logs')[0];
    // The year is the value of the first banner entry, and there is no keyword key at all while
    // the search field is untouched.
    expect(first.body).toBe(JSON.stringify({ action: 'logs', app: 'Lumora', id: '5610023', token: 'tok-1', year: '2569' }));
    expect(s.ctrl.loadingCheckInLog).toBe(0);

    s.ctrl.setSearchText('ไหว้ครู');
    // Editing the text only stores it; the request goes out with this explicit call, which keeps
    // the number of "logs" requests predictable for the indexes below.
    await s.ctrl.getCheckInLog(s.ctrl.searchText, s.ctrl.years.value);
    s.ctrl.setSearchText('');
    await s.ctrl.getCheckInLog(s.ctrl.searchText, s.ctrl.years.value);
    const [, typed, cleared] = s.http.sent(Scripts.checkin, 'logs').map((r) => r.body);
    expect(typed).toBe(JSON.stringify({ action: 'logs', app: 'Lumora', id: '5610023', token: 'tok-1', keyword: 'ไหว้ครู', year: '2569' }));
    // A cleared field is not the same as an untouched one: it sends keyword as an empty string.
    expect(cleared).toBe(JSON.stringify({ action: 'logs', app: 'Lumora', id: '5610023', token: 'tok-1', keyword: '', year: '2569' }));

    // Leaving the history and coming back makes the search field count as untouched again, so the
    // fourth request, index 3, has no keyword.
    s.ctrl.selectView('checkin1');
    s.ctrl.selectView('checkin2');
    await settle();
    expect(s.http.sent(Scripts.checkin, 'logs')[3].fields).not.toHaveProperty('keyword');
  });

  // Three ways to end up without a year: the server refuses, the network fails, or the list is
  // empty. In each case the history is still requested, just without the year field.
  it.each<[string, FakeAnswer]>([
    ['a refused banner', { json: { status: 'false', msg_desc: 'x' } }],
    ['a failed banner', { network: true }],
    ['an empty year list', { json: { status: 'true', data: { banner: '', year: [] } } }],
  ])('leaves year out after %s', async (_, banner) => {
    const s = await setup({ banner });
    s.ctrl.selectView('checkin2');
    await settle();
    expect(s.http.sent(Scripts.checkin, 'logs')[0].body).toBe(
      JSON.stringify({ action: 'logs', app: 'Lumora', id: '5610023', token: 'tok-1' }),
    );
    expect(s.ctrl.years.text).toBe('');
  });

  it('a chosen year is sent with the typed word, as received; cancelling sends nothing', async () => {
    // Index 1 points at the second entry of YEARS, the one whose value is a number.
    const s = await setup({ picker: { index: 1, text: '2568' } });
    s.ctrl.selectView('checkin2');
    await settle();
    s.ctrl.setSearchText('สัมมนา');
    await s.ctrl.selectYear();
    // The picker gets only the texts, so the value to send has to be found again through the
    // chosen index.
    expect(s.pickerCalls[0]).toEqual({
      title: 'เลือกปี', confirmText: 'ตกลง', cancelText: 'ยกเลิก', items: ['2569', '2568'], selected: '2569', wrap: true,
    });
    expect(s.ctrl.years.text).toBe('2568');
    // The year is written without quotes: the value from the banner is sent, not the text '2568'
    // that the picker returned.
    expect(s.http.sent(Scripts.checkin, 'logs')[1].body).toBe(
      JSON.stringify({ action: 'logs', app: 'Lumora', id: '5610023', token: 'tok-1', keyword: 'สัมมนา', year: 2568 }),
    );

    // A second, separate app, so the requests of the first do not count. The one "logs" request
    // comes from opening the history, and its list has to survive the cancelled choice.
    const cancelling = await setup({ picker: null });
    cancelling.ctrl.selectView('checkin2');
    await settle();
    await cancelling.ctrl.selectYear();
    expect(cancelling.http.sent(Scripts.checkin, 'logs')).toHaveLength(1);
    expect(cancelling.ctrl.checkinList).toEqual([{ activity_name: 'A' }]);
  });

  it('a refused "logs" keeps the waiting block with the no-data text; a failure keeps the spinner', async () => {
    const s = await setup();
    s.http.on(Scripts.checkin, 'logs', { json: { status: 'false' } });
    await s.ctrl.getCheckInLog(undefined, '2569');
    // The waiting block stays up after a refusal, and the refused flag is what turns its spinner
    // into the no-data text.
    expect([s.ctrl.loadingCheckInLog, s.ctrl.checkInLogRefused, s.ctrl.checkinList]).toEqual([1, true, []]);
    s.http.on(Scripts.checkin, 'logs', { network: true });
    await s.ctrl.getCheckInLog(undefined, '2569');
    // The second call starts from the refused state, so this also checks that the flag is cleared
    // and the spinner comes back.
    expect([s.ctrl.loadingCheckInLog, s.ctrl.checkInLogRefused]).toEqual([1, false]);
  });

  it('only the latest request\'s reply fills the list', async () => {
    const s = await setup();
    // Starts as an empty function so that it can be called before assignment as far as the types
    // go; the answer for 2569 puts the real resolver in.
    let release: (a: FakeAnswer) => void = () => undefined;
    s.http.on(Scripts.checkin, 'logs', (r) =>
      r.fields.year === '2569'
        ? new Promise<FakeAnswer>((resolve) => { release = resolve; })
        : { json: { status: 'true', data: [{ activity_name: '2568' }] } },
    );
    const slow = s.ctrl.getCheckInLog(undefined, '2569');
    await s.ctrl.getCheckInLog(undefined, 2568);
    // Lets the older request finish after the newer one has filled the list. Its reply has to be
    // dropped, or the list would show 2569 while 2568 is chosen.
    release({ json: { status: 'true', data: [{ activity_name: '2569' }] } });
    await slow;
    expect(s.ctrl.checkinList).toEqual([{ activity_name: '2568' }]);
  });

  it('a chosen record goes to the detail page through CheckInServices', async () => {
    const s = await setup();
    const record = { activity_name: 'A', checkin_time: '09:01' };
    s.ctrl.goToCheckInDetail(record);
    // Compares identity: the detail page has to receive the very record that was tapped, not a
    // copy.
    expect(s.services.getCheckInDetail()).toBe(record);
    expect(s.app.nav.current?.name).toBe('tab.checkin-detail');
  });
});

describe('CheckInActivity while under way', () => {
  it('a second tap during the position fix sends nothing more', async () => {
    const s = await setup();
    await scan(s);
    let answer: (fix: { kind: 'fix'; latitude: number; longitude: number }) => void = () => undefined;
    // Holds the position back until the test releases it, which keeps the first check-in under
    // way, and still records each request so that a second one would be counted.
    s.position.currentPosition = (options) => {
      s.position.requests.push(options);
      return new Promise((resolve) => { answer = resolve; });
    };
    const first = s.ctrl.CheckInActivity();
    // Brings the first call to the point where it waits for the position, so the second tap falls
    // into that gap.
    await settle();
    // This await returns only because the second call gives up at once; if it asked for a position
    // too, it would wait for an answer that has not been given.
    await s.ctrl.CheckInActivity();
    answer({ kind: 'fix', latitude: 13.84612, longitude: 100.57034 });
    await first;
    expect(s.position.requests).toHaveLength(1);
    expect(s.http.sent(Scripts.checkin, 'checkin')).toHaveLength(1);
    // The guard is released once the check-in is over, so a later activity can be checked in.
    expect(s.ctrl.checkingIn).toBe(false);
  });
});
