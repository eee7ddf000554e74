/** Bytes per base64 piece; a multiple of 3, so the pieces join without padding inside. */
export const BASE64_PIECE_BYTES = 3 * 256 * 1024;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
const ascii = new TextDecoder();

const encodedLength = (byteCount: number) => Math.ceil(byteCount / 3) * 4;

/** One piece of bytes as base64 text; `scratch`, when long enough, is used for the characters. */
export function toBase64(bytes: Uint8Array, scratch?: Uint8Array): string {
  const length = encodedLength(bytes.length);
  const out = scratch && scratch.length >= length ? scratch.subarray(0, length) : new Uint8Array(length);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = CODES[v >>> 18];
    out[o++] = CODES[(v >>> 12) & 63];
    out[o++] = CODES[(v >>> 6) & 63];
    out[o++] = CODES[v & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const v = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = CODES[v >>> 18];
    out[o++] = CODES[(v >>> 12) & 63];
    out[o++] = rest === 2 ? CODES[(v >>> 6) & 63] : PAD;
    out[o] = PAD;
  }
  return ascii.decode(out);
}

/**
 * The bytes as base64 text in pieces of `pieceBytes` bytes each (the last may
 * be shorter), so no single string of the whole file is ever built. Each piece
 * decodes on its own; their concatenation is the base64 text of all bytes.
 */
export function* base64Pieces(bytes: Uint8Array, pieceBytes = BASE64_PIECE_BYTES): Generator<string> {
  const step = Math.max(3, pieceBytes - (pieceBytes % 3));
  if (bytes.length === 0) {
    yield '';
    return;
  }
  const scratch = new Uint8Array(encodedLength(Math.min(step, bytes.length)));
  for (let at = 0; at < bytes.length; at += step) yield toBase64(bytes.subarray(at, at + step), scratch);
}
