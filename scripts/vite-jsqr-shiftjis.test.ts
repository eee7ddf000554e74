/*
 * Compares the installed jsQR bundle with the same bundle after its Shift_JIS table is replaced.
 * One test checks the lookup against every table entry; another draws QR codes as pixels and has
 * both bundles read them. An upgrade of jsQR that changes the table's form or values should show
 * up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { JSQR_OWN_CODES, replaceShiftJISTable, shiftJISCodeUnit } from './vite-jsqr-shiftjis.mjs';

const require = createRequire(import.meta.url);
const bundle = readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/**
 * Runs the bundle's text as a CommonJS module with its own `module` and `exports`, so the original
 * and the rewritten bundle can be loaded side by side. The decoder is the default export, or the
 * exports object itself when there is none.
 */
function load(code: string): Decode {
  const module = { exports: {} as { default?: Decode } };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports.default ?? (module.exports as unknown as Decode);
}

/** A QR code of the segments as RGBA pixels, 4 pixels a module, with its quiet zone. */
function picture(segments: Array<{ data: string; mode: 'kanji' | 'byte' }>) {
  const toSJISFunc = require('qrcode/helper/to-sjis') as (text: string) => number;
  const { modules } = QRCode.create(segments, { toSJISFunc, errorCorrectionLevel: 'M' });
  const scale = 4;
  // Four blank modules on each side make the 8: a code of 21 modules gives (21 + 8) * 4 = 116
  // pixels a side.
  const size = (modules.size + 8) * scale;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Pixels 0 to 15 fall in the margin and give -4 to -1, so they stay white.
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      if (row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)) {
        // Sets red, green and blue to 0 and leaves the fourth byte, alpha, at 255.
        pixels.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
      }
    }
  }
  return { pixels, size };
}

describe('jsQR without its Shift_JIS table', () => {
  it('looks up every code of the table as the table does', () => {
    const start = bundle.indexOf('exports.shiftJISTable = {');
    // The cut ends two characters past the match, after the closing brace and before the
    // semicolon, so the text can be evaluated as one object literal.
    const table = new Function(`return ${bundle.slice(start + 'exports.shiftJISTable = '.length, bundle.indexOf('\n};', start) + 2)}`)() as Record<string, number>;
    const decoder = new TextDecoder('shift_jis', { fatal: true });
    const differing = Object.entries(table).filter(([code, unit]) => shiftJISCodeUnit(JSQR_OWN_CODES, decoder, Number(code)) !== unit);
    // Guards against an empty `differing` that only means the table was cut out wrongly.
    expect(Object.keys(table).length).toBeGreaterThan(7000);
    expect(differing).toEqual([]);
    // The fatal decoder throws on these bytes, and the lookup turns that into undefined, as for a
    // key the table lacks.
    expect(shiftJISCodeUnit(JSQR_OWN_CODES, decoder, 0xffff)).toBeUndefined();
  });

  it('is smaller by the table and decodes Kanji, byte and mixed codes as the original does', () => {
    const replaced = replaceShiftJISTable(bundle);
    expect(bundle.length - replaced.length).toBeGreaterThan(100_000);
    const original = load(bundle);
    const decode = load(replaced);
    for (const segments of [
      [{ data: '漢字の点検', mode: 'kanji' as const }],
      [{ data: '{"activity_id":"A-2569-017"}', mode: 'byte' as const }],
      [{ data: 'ห้อง ', mode: 'byte' as const }, { data: '会議室', mode: 'kanji' as const }],
    ]) {
      const { pixels, size } = picture(segments);
      const text = segments.map((s) => s.data).join('');
      expect(original(pixels, size, size)?.data).toBe(text);
      expect(decode(pixels, size, size)?.data).toBe(text);
    }
  });

  it('leaves a bundle without the table as it is', () => {
    expect(replaceShiftJISTable('exports.other = {};')).toBe('exports.other = {};');
  });
});
