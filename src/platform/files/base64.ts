/** Bytes per base64 piece; a multiple of 3, so the pieces join without padding inside. */
export const BASE64_PIECE_BYTES = 3 * 256 * 1024;

/** Bytes per `String.fromCharCode` call, below the engines' argument limits. */
const CALL_BYTES = 0x8000;

/** One piece of bytes as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CALL_BYTES) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + CALL_BYTES) as unknown as number[]));
  }
  return btoa(parts.join(''));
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
  for (let at = 0; at < bytes.length; at += step) yield toBase64(bytes.subarray(at, at + step));
}
