/*
 * Checks the warning with made-up fc-list output and platform names, so the result does not depend
 * on the fonts of the machine running it. In a row, null output means fc-list is missing, and a
 * null pattern means no warning is expected.
 */
import { describe, expect, it } from 'vitest';
import { thaiFontWarning } from './thai-font.mjs';

describe('the Thai font warning of npm start', () => {
  it.each<[string, string | null, string, RegExp | null]>([
    ['fonts found', 'Garuda\nLoma\n', 'linux', null],
    ['no Thai font', '', 'linux', /No Thai font.*apt-get install fonts-thai-tlwg/],
    ['only blank lines', '\n\n', 'linux', /No Thai font/],
    ['no fc-list on Linux', null, 'linux', /fc-list not found.*fonts-thai-tlwg/],
    ['no fc-list on macOS', null, 'darwin', null],
    ['no fc-list on Windows', null, 'win32', null],
  ])('%s', (_case, fonts, platform, warning) => {
    const text = thaiFontWarning(() => fonts, platform);
    if (warning) expect(text).toMatch(warning);
    else expect(text).toBeNull();
  });
});
