// jsQR ships the whole Shift_JIS → Unicode table (7,037 entries, about 30 KiB of its
// 45 KiB gzip) for QR codes in Kanji mode. Browsers decode Shift_JIS themselves
// (TextDecoder): this build plugin puts a lookup through the browser's decoder in
// place of the table. jsQR's table follows JIS X 0208 where the browser follows
// Windows-31J for nine codes; those nine are kept as they are in the table.

/** The codes where jsQR's table and the browser's Shift_JIS decoder differ: jsQR's values. */
export const JSQR_OWN_CODES = {
  0x5c: 0xa5, 0x7e: 0x203e, 0x815f: 0x5c, 0x8160: 0x301c, 0x8161: 0x2016, 0x817c: 0x2212, 0x8191: 0xa2, 0x8192: 0xa3, 0x81ca: 0xac,
};

/** The table's lookup: the Unicode code unit of a one- or two-byte Shift_JIS code, or undefined. */
export function shiftJISCodeUnit(own, decoder, code) {
  if (Object.prototype.hasOwnProperty.call(own, code)) return own[code];
  try {
    const text = decoder.decode(new Uint8Array(code > 0xff ? [code >> 8, code & 0xff] : [code]));
    return text.length === 1 ? text.charCodeAt(0) : undefined;
  } catch {
    return undefined;
  }
}

const TABLE_START = 'exports.shiftJISTable = {';

/** jsQR's bundle with the table replaced by the lookup (the bundle unchanged when the table is not found). */
export function replaceShiftJISTable(code) {
  const start = code.indexOf(TABLE_START);
  const end = start < 0 ? -1 : code.indexOf('\n};', start);
  if (end < 0) return code;
  const lookup = `(function () {
    var own = ${JSON.stringify(JSQR_OWN_CODES)};
    var decoder = null;
    var codeUnit = ${shiftJISCodeUnit.toString()};
    return new Proxy({}, { get: function (_table, key) {
      if (typeof key !== 'string' || !/^\\d+$/.test(key)) return undefined;
      decoder = decoder || new TextDecoder('shift_jis', { fatal: true });
      return codeUnit(own, decoder, Number(key));
    } });
  })()`;
  return `${code.slice(0, start)}exports.shiftJISTable = ${lookup};${code.slice(end + 3)}`;
}

export function jsqrShiftJIS() {
  return {
    name: 'jsqr-shift-jis',
    transform(code, id) {
      if (!/[\\/]jsqr[\\/]dist[\\/]jsQR\.js$/.test(id)) return null;
      return { code: replaceShiftJISTable(code), map: null };
    },
  };
}
