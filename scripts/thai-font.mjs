// Whether this machine can draw Thai: without a Thai font the browser shows every Thai
// letter as a box. Fontconfig (fc-list) answers on Linux; macOS and Windows ship Thai
// fonts of their own and usually have no fc-list.
import { spawnSync } from 'node:child_process';

export const THAI_FONT_PACKAGE = 'fonts-thai-tlwg';

function listThaiFonts() {
  const result = spawnSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' });
  if (result.error) return null;
  return result.status === 0 ? result.stdout : '';
}

/**
 * The warning to print, or null when Thai fonts are there or the question cannot be
 * asked on a system that has Thai fonts anyway. `list` returns fc-list's output, or
 * null when fc-list does not exist.
 */
export function thaiFontWarning(list = listThaiFonts, platform = process.platform) {
  const fonts = list();
  if (fonts === null) {
    return platform === 'linux'
      ? `Cannot check for a Thai font (fc-list not found): if Thai text shows as boxes, install ${THAI_FONT_PACKAGE} (apt-get install ${THAI_FONT_PACKAGE}).`
      : null;
  }
  if (fonts.trim() !== '') return null;
  return `No Thai font on this machine: Thai text will show as boxes. Install one, for example: sudo apt-get install ${THAI_FONT_PACKAGE}`;
}
