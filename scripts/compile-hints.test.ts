import { describe, expect, it } from 'vitest';
import { isStartChunk } from './compile-hints.mjs';

describe('isStartChunk', () => {
  const chunk = (isEntry: boolean, ...ids: string[]) => ({ isEntry, modules: Object.fromEntries(ids.map((id) => [id, {}])) });
  it.each([
    ['the entry', chunk(true, '/app/src/main.ts'), true],
    ['the Home page', chunk(false, '/app/src/home/HomePage.vue', '/app/src/home/HomeCtrl.ts'), true],
    ['the welcome page on Windows paths', chunk(false, 'C:\\app\\src\\welcome\\WelcomePage.vue'), true],
    ['a page opened later', chunk(false, '/app/src/personnel/record/PersonnelPage.vue'), false],
    ['a name that only starts like a first screen', chunk(false, '/app/src/home/HomePageBanner.vue'), false],
    ['a style part of a first screen in a later chunk', chunk(false, '/app/src/home/HomePage.vue?vue&type=style&index=0&lang.css'), false],
  ])('%s', (_name, given, expected) => {
    expect(isStartChunk(given)).toBe(expected);
  });
});
