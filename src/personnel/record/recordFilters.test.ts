/*
 * Checks the two record filters as pure functions, with tables that pair an input with the records
 * it keeps. The board cases compare names, the search cases compare positions in the list.
 */
import { describe, expect, it } from 'vitest';
import { boardRecords, matchesSearch } from './recordFilters';

/**
 * Covers the forms a status can take. Code '1' keeps the text '1', the number 1 and 'A1', since
 * containing the code is enough. The empty code keeps 'g', whose status is an empty text, but
 * drops 'e' and 'f', which have no usable status.
 */
const board = [
  { name_adm: 'a', ord_status: '1' },
  { name_adm: 'b', ord_status: '2' },
  { name_adm: 'c', ord_status: 1 },
  { name_adm: 'd', ord_status: 'A1' },
  { name_adm: 'e' },
  { name_adm: 'f', ord_status: null },
  { name_adm: 'g', ord_status: '' },
];

describe('boardRecords', () => {
  it.each([
    ['1', ['a', 'c', 'd']],
    ['2', ['b']],
    ['', ['a', 'b', 'c', 'd', 'g']],
    ['a', ['d']],
    ['3', []],
  ])('code %j keeps %j', (code, names) => {
    expect(boardRecords(board, code).map((r) => r.name_adm)).toEqual(names);
  });
});

const training = [
  {
    date_txt: '3 - 14 มีนาคม 2568',
    devname: 'ฝึกอบรม',
    name: 'Cloud Workshop',
    nation_th: 'สิงคโปร์',
    detail: [{ label: 'หน่วยงานผู้จัด', value: 'National University of Singapore' }],
  },
  {
    date_txt: '10 - 20 กันยายน 2567',
    devname: 'ดูงาน',
    name: 'Smart Campus Study Visit',
    nation_th: 'ญี่ปุ่น',
    detail: [{ label: 'เมือง', value: 'Sendai' }, { label: 'ปี', value: 2567 }],
    show: true,
  },
];

describe('matchesSearch', () => {
  it.each([
    ['a word only in one detail value, other case', 'sENDAI', [1]],
    ['a detail label', 'หน่วยงาน', [0]],
    ['a digit found in both dates', '2', [0, 1]],
    ['a number value deep in the detail', '2567', [1]],
    ['a top-level field', 'cloud', [0]],
    ['empty text', '', [0, 1]],
    ['blanks only', '   ', [0, 1]],
    ['blanks around a word', '  sendai ', [1]],
    ['text in no record', 'xyz', []],
    ["the app's own open flag is not data", 'true', []],
    ['a field name is not data', 'nation_th', []],
  ])('%s', (_case, typed, kept) => {
    // Collects the index of each matching record: 'sENDAI' is found only in the second one and
    // gives [1].
    expect(training.flatMap((record, index) => (matchesSearch(record, typed) ? [index] : []))).toEqual(kept);
  });
});
