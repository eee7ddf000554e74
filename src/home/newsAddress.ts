/**
 * Percent-encodes a whole address: characters that RFC 3986 counts as
 * unreserved or reserved stay, except `[` and `]`; everything else, a `%`
 * already present included, becomes the escapes of its UTF-8 bytes.
 * Null when the text cannot be encoded (a lone surrogate).
 */
export function encodeWholeAddress(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}
