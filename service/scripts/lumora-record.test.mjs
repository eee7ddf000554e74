/*
 * Tests the profile picture upload, the record lists and the personnel profile by calling the
 * script functions directly after a sign-in. Pictures are built in memory by a small PNG writer,
 * so no image files are needed. Uploads change state that outlives a single test, so the tests
 * read the stored picture through a new login and compare it with what was there before.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { scripts as account } from './lumora-account.mjs';
import { scripts as record, MAX_PICTURE_BYTES, pngDimensions } from './lumora-record.mjs';
import { scripts as profile } from './lumora-hrprofile.mjs';

/**
 * The three scripts each hold part of the same script path, so their tables are merged to reach
 * all the actions in one place.
 */
const lumora = { ...account['lumora/Controller.php'], ...record['lumora/Controller.php'], ...profile['lumora/Controller.php'] };

/**
 * Works bit by bit without a table: -(crc & 1) is all ones when the low bit is set and 0
 * otherwise, so the polynomial is applied only in the first case. The final >>> 0 makes the result
 * unsigned, as writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The checksum covers the type and the data but not the length, hence the subarray from byte 4.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** A grey PNG of the given size. */
function png(width, height) {
  // Width and height sit at 0 and 4 of this header. After the 8-byte signature, the chunk length
  // and the type they land at 16 and 20 of the file, where pngDimensions reads them.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 0 is greyscale, one byte per pixel at 8 bits, so a row takes width + 1 bytes with
  // its leading filter byte.
  ihdr[9] = 0;
  const raw = Buffer.alloc((width + 1) * height, 0x80);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Returns the whole reply, since the tests also read img_profile from it.
 */
function signIn(accountName) {
  const [reply] = lumora.login({ action: 'login', id: accountName, pass: 'halvren2026' });
  return reply;
}

describe('img_profile', () => {
  it('keeps an accepted PNG and the next login returns it', () => {
    const session = signIn('preecha.w');
    const picture = `data:image/png;base64,${png(200, 200).toString('base64')}`;
    const [reply] = lumora.img_profile({ action: 'img_profile', id: session.id, token: session.token, img_data: picture });
    expect(reply.status).toBe('true');
    // A second sign-in shows that the picture belongs to the account and not to the session that
    // uploaded it.
    expect(signIn('preecha.w').img_profile).toBe(picture);
  });

  // Starts as a valid PNG, so only its size can cause the refusal. The limit of 262144 bytes
  // allows 349528 base64 characters, and this one is longer.
  const big = Buffer.concat([png(10, 10), Buffer.alloc(MAX_PICTURE_BYTES)]);
  // Each case fails at a different point: the prefix, the PNG header, the length and the type. The
  // second is only 21 bytes, too short for the 24 that pngDimensions needs.
  it.each([
    ['a JPEG data URL', `data:image/jpeg;base64,${png(200, 200).toString('base64')}`],
    ['PNG prefix over other bytes', `data:image/png;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}`],
    ['a PNG over the size bound', `data:image/png;base64,${big.toString('base64')}`],
    ['no text', 42],
  ])('refuses %s and keeps the stored picture', (_name, img_data) => {
    const session = signIn('anan.p');
    // Read before the upload, so the test holds whatever picture the account has at that time.
    const before = signIn('anan.p').img_profile;
    const [reply] = lumora.img_profile({ action: 'img_profile', id: session.id, token: session.token, img_data });
    expect(reply.status).toBe('false');
    expect(signIn('anan.p').img_profile).toBe(before);
  });

  it('refuses a wrong token', () => {
    // The picture is a valid one, so the token alone is the reason for the refusal.
    const picture = `data:image/png;base64,${png(200, 200).toString('base64')}`;
    const [reply] = lumora.img_profile({ action: 'img_profile', id: '5610023', token: 'nope', img_data: picture });
    expect(reply.status).toBe('false');
  });

  it('reads PNG dimensions', () => {
    expect(pngDimensions(png(200, 120))).toEqual({ width: 200, height: 120 });
    // This text is longer than 24 bytes, so it passes the length test and is refused by the
    // signature.
    expect(pngDimensions(Buffer.from('not a png at all, not at all'))).toBeNull();
  });
});

describe('record lists', () => {
  // An account without a given list still gets the HR contact, so the page can say whom to ask.
  it('answers with data and the HR contact, or without data for the partial account', () => {
    const full = signIn('somchai.k');
    const [training] = lumora.training({ action: 'training', id: full.id, token: full.token });
    expect(training.status).toBe('true');
    expect(training.data.training.length).toBeGreaterThan(4);
    expect(training.hrContact).toContain('<p>');
    const partial = signIn('malee.s');
    const [education] = lumora.education({ action: 'education', id: partial.id, token: partial.token });
    expect(education.status).toBe('false');
    expect(education.hrContact).toContain('<p>');
    // A profile with lists missing still succeeds: the card fields and the lists that exist are
    // sent, and an absent list is left out instead of being sent empty.
    const [hr] = lumora.hrprofile({ action: 'hrprofile', id: partial.id, token: partial.token });
    expect(hr.data.tfullname).toBe('นางสาวมาลี ศรีสุข');
    expect(hr.data.address).toHaveLength(1);
    expect(hr.data.position_renew).toBeUndefined();
  });
});
