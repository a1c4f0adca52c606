// The text of a file as spreadsheet programs write it: UTF-8, or, in much of
// Europe, Windows-1252. Decoded here by hand, so every engine reads a file the
// same way whether or not it has a text decoder for Windows-1252.

/** Windows-1252 at 0x80..0x9F; 0 where the code page has no character. */
const CP1252_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152,
  0, 0x017d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161,
  0x203a, 0x0153, 0, 0x017e, 0x0178,
];

/** The text of strictly valid UTF-8 (a leading byte-order mark dropped), or null. */
function decodeUtf8(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let length: number;
    let code: number;
    let min: number;
    if (b < 0x80) {
      units.push(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) [length, code, min] = [2, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [length, code, min] = [3, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [length, code, min] = [4, b & 0x07, 0x10000];
    else return null;
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are not UTF-8.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += length;
  }
  return unitsToString(units);
}

/** The text as Windows-1252, or null when a byte has no character there. */
function decodeWindows1252(bytes: Uint8Array): string | null {
  const units: number[] = new Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    const code = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b;
    if (code === 0) return null;
    units[i] = code;
  }
  return unitsToString(units);
}

function unitsToString(units: readonly number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += 8192) {
    text += String.fromCharCode(...units.slice(i, i + 8192));
  }
  return text;
}

// NUL never appears in a text file; UTF-16 (a "Unicode text" export) is full of it.
const hasNul = (bytes: Uint8Array) => bytes.includes(0);

/**
 * The file's text: UTF-8 when the bytes are valid UTF-8, else Windows-1252.
 * Null for bytes that are neither (a picture, a UTF-16 file).
 */
export function decodeTextBytes(bytes: Uint8Array): string | null {
  if (hasNul(bytes)) return null;
  return decodeUtf8(bytes) ?? decodeWindows1252(bytes);
}
