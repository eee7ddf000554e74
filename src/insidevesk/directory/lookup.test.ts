/*
 * Pins the two lookup rules the directory is built on: finding a record by a route parameter and
 * filtering a list by free text. They run on small literals and on the real faculty and
 * organisation lists, so some expectations depend on that data and change with it.
 */
import { describe, expect, it } from 'vitest';
import { filterRecords, findById } from './lookup';
import { Facultys, Movies, Orgs } from './services';

describe('finding a record by id', () => {
  const list = [{ id: 12, name: 'twelve' }, { id: 3, name: 'three' }, { id: 3, name: 'second three' }];
  // Leading digits decide: "03" and "3abc" both read as 3, while "abc", "" and " 3" do not begin
  // with a digit and find nothing. Two records have id 3, and the first one wins.
  it.each([
    ['3', 'three'],
    ['03', 'three'],
    ['3abc', 'three'],
    ['12', 'twelve'],
    ['99', undefined],
    ['abc', undefined],
    ['', undefined],
    [' 3', undefined],
  ])('"%s"', (id, name) => {
    expect(findById(list, id)?.name).toBe(name);
  });

  it('the directory services look up their own lists', () => {
    expect(Facultys.get('03')?.id).toBe(3);
    expect(Orgs.get('18x')?.id).toBe(18);
    expect(Facultys.get('16')).toBeUndefined();
  });

  it('the person list answers nothing before a search and the last search after', () => {
    // Has to come before the first `set`, as `Movies` keeps its list for the rest of the run.
    expect(Movies.get('4101')).toBeUndefined();
    Movies.set([{ id: 4101, tname: 'สมชาย' }]);
    Movies.set([{ id: '4102', tname: 'มาลี' }]);
    expect(Movies.get('4101')).toBeUndefined();
    // "04102" reads as 4102 and the stored id "4102" is converted too, so text and number ids
    // match alike.
    expect(Movies.get('04102')?.tname).toBe('มาลี');
  });
});

describe('the list filter', () => {
  const faculties = Facultys.all();
  // `map` makes a new array, so this sort leaves the shared faculty list in its order.
  const ids = (search: string) => filterRecords(faculties, search).map((f) => f.id).sort((a, b) => a - b);

  it('a digit keeps every faculty with that digit in any field, the id included', () => {
    const kept = ids('7');
    const expected = faculties
      .filter((f) => Object.values(f).some((v) => String(v).includes('7')))
      .map((f) => f.id)
      .sort((a, b) => a - b);
    expect(kept).toEqual(expected);
    expect(kept).toContain(7);
    // Among the ids 1 to 15 only 7 has this digit, so a second hit proves that other fields are
    // searched.
    expect(kept.length).toBeGreaterThan(1);
  });

  it.each([
    ['a colour code in another letter case', '#2e7d32', [7]],
    ['a Thai word of a history text', 'โรงพยาบาลสัตว์', [15]],
    ['blanks around the text', '  Fisheries  ', [12]],
    ['an English name in lower case', 'faculty of medicine', [10]],
    ['text found nowhere', 'zzzz', []],
  ])('%s', (_, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it('an empty or blank text keeps every record in its order', () => {
    expect(filterRecords(faculties, '')).toEqual(faculties);
    expect(filterRecords(faculties, '   ')).toEqual(faculties);
  });
});
