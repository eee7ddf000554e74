/*
 * Checks the PNG encoder and the pictures served for the Home feeds and calendar. A small decoder
 * written here takes each file apart, so the encoder is not tested against itself. The last test
 * collects picture addresses from the feeds and requests each through its route with a fake
 * response.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../png.mjs';
import { routes } from '../scripts/home-media.mjs';
import { scripts as feeds } from '../scripts/home-feeds.mjs';
import { scripts as calendar } from '../scripts/insidevesk-calendar.mjs';

/** Splits a PNG file into its chunks, checking the signature and each chunk's CRC with zlib's own. */
function chunks(png) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found = [];
  for (let at = 8; at < png.length; ) {
    // The length counts only the data. A chunk also has 4 bytes each of length, type and CRC,
    // hence the step of 12 + length; the CRC covers type and data but not the length.
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    found.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  return found;
}

function crc32(bytes) {
  let c = ~0;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The shift makes the result unsigned, to match `readUInt32BE`; otherwise a CRC with its top bit
  // set would compare as negative.
  return ~c >>> 0;
}

function decode(png) {
  const parts = chunks(png);
  expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const [header, data] = parts;
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  // Bit depth 8 and colour type 6: four bytes a pixel, RGBA.
  expect([header.data[8], header.data[9]]).toEqual([8, 6]);
  const raw = inflateSync(data.data);
  // Each row has a filter byte before its pixels, so a 3 by 2 image inflates to (12 + 1) * 2 = 26
  // bytes.
  expect(raw.length).toBe((width * 4 + 1) * height);
  const rows = Array.from({ length: height }, (_, y) => raw.subarray(y * (width * 4 + 1), (y + 1) * (width * 4 + 1)));
  // Filter 0 stores the bytes unchanged, so dropping that first byte is enough to recover the
  // pixels.
  expect(rows.every((row) => row[0] === 0)).toBe(true);
  return { width, height, pixels: Buffer.concat(rows.map((row) => row.subarray(1))) };
}

async function get(path) {
  let head;
  let body;
  await routes[`GET /${path}`]({}, { writeHead: (_status, headers) => (head = headers), end: (bytes) => (body = bytes) });
  return { type: head['Content-Type'], body };
}

describe('home pictures', () => {
  it('encodes the pixels as given, row by row, in a valid PNG', () => {
    const pixels = Buffer.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(decode(encodePng(3, 2, pixels))).toEqual({ width: 3, height: 2, pixels });
    // Nine pixels need 36 bytes and the buffer has 24.
    expect(() => encodePng(3, 3, pixels)).toThrow();
  });

  it('serves every picture the Home feeds and the calendar name as a PNG image', async () => {
    const ctx = { req: { headers: { host: '127.0.0.1:9999' } } };
    const guest = { app: 'Lumora', id: null, token: null };
    const addresses = [
      ...feeds['hotnews/api.php'].hotnews(guest, ctx).data.map((r) => r.url_img),
      ...feeds['nisitvesk/news/Controller.php'].list({}, ctx)[0].news.map((r) => r.photo),
      ...feeds['lumora/news/Controller.php'].news({ ...guest, all: '1' }, ctx).data.flatMap((r) => [r.photo, r.icon]),
      ...JSON.stringify(calendar['lumora/events/Controller.php'].list({ action: 'list' }, ctx)).match(/http:[^"]*event-[^"]*/g),
    ];
    // Makes sure the text search over the nested calendar data really contributed addresses.
    expect(addresses.some((a) => a.includes('event-'))).toBe(true);
    for (const address of new Set(addresses)) {
      // Drops the leading slash because the route key and `get` add their own.
      const path = new URL(address).pathname.slice(1);
      expect(routes[`GET /${path}`], path).toBeTypeOf('function');
      const { type, body } = await get(path);
      expect(type).toBe('image/png');
      expect(decode(body).width).toBeGreaterThan(0);
    }
  });
});
