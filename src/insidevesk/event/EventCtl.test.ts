/*
 * Checks the events calendar from entry to month change against canned replies. `started` runs the
 * entry request first, so in each test that uses it request 0 is the month request and the one a
 * test triggers is request 1. The main rule under test is which reply may touch what: both kinds
 * replace the event list, but only a month reply replaces the markers.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestApp } from '@/testApp';
import { Scripts } from '@/shell/services';
import { dateText, EventCtl } from './EventCtl';

const group = (name: string) => ({ name, events: [{ event_name: name, start_event: '1', end_event: '1', url: '' }] });

/**
 * `answer` builds the reply from the fields of each request, so a test can answer day and month
 * requests differently.
 */
async function started(answer: (fields: Record<string, unknown>) => unknown) {
  const test = await createTestApp();
  test.platform.http.on(Scripts.events, 'list', (request) => ({ json: answer(request.fields) }));
  // `start` runs on the reactive wrapper, so the callbacks it installs change the state through
  // that wrapper.
  const ctrl = reactive(new EventCtl(test.app)) as EventCtl;
  await ctrl.start();
  return { ...test, ctrl, bodies: () => test.platform.http.requests.map((r) => r.body) };
}

describe('EventCtl', () => {
  // The month counts from 0 and is padded, the day is not: month 2, day 5 gives "2026-03-5".
  it.each([
    [2026, 2, 5, '2026-03-5'],
    [2026, 11, 31, '2026-12-31'],
    [2027, 0, 1, '2027-01-1'],
  ])('date text of %i, month %i, day %i', (year, month, day, expected) => {
    expect(dateText(year, month, day)).toBe(expected);
  });

  it('asks for the current month on entry and takes its events and markers', async () => {
    const marker = [{ date: '2026-03-05' }];
    const { ctrl, bodies } = await started(() => [{ status: 'true', events: [group('มีนาคม')], marker }]);
    expect(bodies()).toEqual(['{"action":"list","event_view":"month","select_date":""}']);
    expect(ctrl.eventsLists).toEqual([group('มีนาคม')]);
    expect(ctrl.events).toEqual(marker);
    expect(ctrl.options).toMatchObject({ dayNamesLength: 2, mondayIsFirstDay: true, showDay: true });
    // The view is still "day" although the entry request asked for a month: `event_view` is the
    // state of the screen, not the kind of the last request.
    expect(ctrl.event_view).toBe('day');
  });

  // Taps pass a month counted from 0, while moves pass an English month name, so both 2 and
  // "MARCH" end up as "03". A move always asks for the first day, written "01".
  it.each([
    ['a date tap on March 5th', (c: EventCtl) => c.options.dateClick({ year: 2026, month: 2, day: 5 }), '"event_view":"day","select_date":"2026-03-5"'],
    ['a marked date tap', (c: EventCtl) => c.options.eventClick({ year: 2026, month: 9, day: 12 }), '"event_view":"day","select_date":"2026-10-12"'],
    ['a move to March', (c: EventCtl) => c.options.changeMonth('MARCH', 2026), '"event_view":"month","select_date":"2026-03-01"'],
    ['a move to December', (c: EventCtl) => c.options.changeMonth('DECEMBER', 2026), '"event_view":"month","select_date":"2026-12-01"'],
    ['a move to January', (c: EventCtl) => c.options.changeMonth('JANUARY', 2027), '"event_view":"month","select_date":"2027-01-01"'],
  ])('%s', async (_, act, fields) => {
    const { ctrl, bodies } = await started(() => [{ status: 'true', events: [], marker: [] }]);
    act(ctrl);
    // The calendar callbacks return nothing to await, so this expects the request to be recorded
    // before `act` returns.
    expect(bodies()[1]).toBe(`{"action":"list",${fields}}`);
  });

  it('a day answer changes the list and keeps the markers; a month answer replaces both', async () => {
    // The month reply echoes the requested date in its marker, which shows below which request the
    // markers came from.
    const { ctrl } = await started((f) =>
      f.event_view === 'day'
        ? [{ status: 'true', events: [group('day')], marker: [{ date: 'ignored' }] }]
        : [{ status: 'true', events: [group(String(f.select_date))], marker: [{ date: String(f.select_date) }] }],
    );
    await ctrl.chooseDay({ year: 2026, month: 2, day: 5 });
    expect(ctrl.eventsLists).toEqual([group('day')]);
    // The empty date comes from the entry request, whose `select_date` is empty; the marker of the
    // day reply was not taken.
    expect(ctrl.events).toEqual([{ date: '' }]);
    await ctrl.changeMonth('APRIL', 2026);
    expect(ctrl.eventsLists).toEqual([group('2026-04-01')]);
    expect(ctrl.events).toEqual([{ date: '2026-04-01' }]);
  });

  it('a day without events empties the list and keeps the markers; a failed request changes nothing', async () => {
    const test = await started(() => [{ status: 'true', events: [group('m')], marker: [{ date: '2026-03-05' }] }]);
    // A refusal empties the list but returns before the markers are read.
    test.platform.http.on(Scripts.events, 'list', { json: [{ status: 'false', events: [], marker: [] }] });
    await test.ctrl.chooseDay({ year: 2026, month: 2, day: 2 });
    expect(test.ctrl.eventsLists).toEqual([]);
    expect(test.ctrl.events).toEqual([{ date: '2026-03-05' }]);
    // The refusal left the list empty, so it is filled again; otherwise an unchanged list and an
    // emptied one would look the same.
    test.ctrl.eventsLists = [group('kept')];
    test.platform.http.on(Scripts.events, 'list', { network: true });
    await test.ctrl.changeMonth('MAY', 2026);
    expect(test.ctrl.eventsLists).toEqual([group('kept')]);
    expect(test.ctrl.events).toEqual([{ date: '2026-03-05' }]);
  });

  it('the view button toggles the view and showDay and sends nothing', async () => {
    const { ctrl, bodies } = await started(() => [{ status: 'true', events: [group('m')], marker: [] }]);
    ctrl.changeView();
    expect([ctrl.event_view, ctrl.options.showDay]).toEqual(['month', false]);
    ctrl.changeView();
    expect([ctrl.event_view, ctrl.options.showDay]).toEqual(['day', true]);
    // The single request is the one from `start`; toggling only changes what is shown of the data
    // already loaded.
    expect(bodies()).toHaveLength(1);
    expect(ctrl.eventsLists).toEqual([group('m')]);
  });
});
