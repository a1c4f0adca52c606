// UTF-8 and base64 codecs in plain script: TextEncoder and Buffer are not
// present in every runtime the app and its tests run in.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        // Joins a surrogate pair: d83d de00 gives 0x10000 + (0x3d << 10) + 0x200 = 0x1f600. The
        // extra step of i skips the low half.
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // lone surrogate
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(out);
}

export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    // Stays in place for a byte that cannot start a character, such as a stray continuation byte;
    // that byte alone becomes U+FFFD.
    let code = 0xfffd;
    let len = 1;
    if (b < 0x80) code = b;
    else if (b >= 0xc2 && b < 0xe0) len = 2;
    else if (b >= 0xe0 && b < 0xf0) len = 3;
    else if (b >= 0xf0 && b < 0xf5) len = 4;
    if (len > 1) {
      // Keeps the payload bits of the lead byte. For e2 82 ac the mask is 0x0f: 2, then 0x82, then
      // 0x20ac.
      let value = b & (0xff >> (len + 1));
      let valid = i + len <= bytes.length;
      for (let k = 1; valid && k < len; k++) {
        const next = bytes[i + k];
        if ((next & 0xc0) !== 0x80) valid = false;
        else value = (value << 6) | (next & 63);
      }
      // The smallest value that needs this length; e0 80 80 yields 0, below 0x800, and is refused
      // as overlong.
      const min = len === 2 ? 0x80 : len === 3 ? 0x800 : 0x10000;
      if (valid && value >= min && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff))
        code = value;
      else len = 1;
    }
    out += String.fromCodePoint(code);
    i += len;
  }
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as zero and their digits become padding: the single byte 0x4d gives
    // "TQ==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Rejects text that is not base64 (whitespace and a missing padding are accepted). */
export function base64Decode(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  // One leftover digit carries 6 bits, too few for a byte.
  if (clean.length % 4 === 1) throw new Error('Invalid base64 text');
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    // The URL-safe digits - and _ are accepted as + and /.
    const value = LOOKUP.get(char === '-' ? '+' : char === '_' ? '/' : char);
    if (value === undefined) throw new Error('Invalid base64 text');
    // Fewer than 8 bits are pending between digits, so 24 bits lose nothing and the shift cannot
    // overflow.
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}
