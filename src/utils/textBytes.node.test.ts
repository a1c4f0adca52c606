/*
 * Checks how raw file bytes become text and how CSV text is split into fields. The bytes are
 * written by hand to reach the decoder's branches: strict UTF-8 is tried first, then Windows-1252,
 * and null means that neither fits.
 */
import { utf8Encode } from '@/platform/fs/bytes';

import { detectCsvSeparator, parseCsvString } from './csv';
import { decodeTextBytes } from './textBytes';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('the text of a file', () => {
  // 0xed 0xa0 0x80 would decode to the surrogate U+D800, so strict UTF-8 gives up and each byte is
  // read alone. The picture and the UTF-16 row are refused for their zero byte; no bytes at all
  // give an empty text, not null.
  it.each<[string, Uint8Array, string | null]>([
    ['UTF-8', utf8Encode('Pümpe €5 😀'), 'Pümpe €5 😀'],
    ['UTF-8 with a byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
    ['Windows-1252 letters', bytes(0x50, 0xfc, 0x6d, 0x70, 0x65), 'Pümpe'],
    ['Windows-1252 signs at 0x80..0x9f', bytes(0x80, 0x84, 0x93, 0x94, 0x9f), '€„“”Ÿ'],
    ['a UTF-8 sequence cut short reads as Windows-1252', bytes(0x41, 0xc3), 'AÃ'],
    ['an overlong UTF-8 form reads as Windows-1252', bytes(0xc0, 0xaf), 'À¯'],
    ['an encoded surrogate reads as Windows-1252', bytes(0xed, 0xa0, 0x80), 'í\u00a0€'],
    ['a byte Windows-1252 lacks is refused', bytes(0x41, 0x81), null],
    ['UTF-16 is refused', bytes(0xff, 0xfe, 0x41, 0x00), null],
    ['a picture is refused', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00), null],
    ['nothing', bytes(), ''],
  ])('%s', (_case, input, expected) => {
    expect(decodeTextBytes(input)).toBe(expected);
  });
});

describe('the separator of a CSV file', () => {
  // The header line decides, not the rows below it; a header without a separator gives a comma.
  it.each([
    ['commas', 'id,default text,de\na;b,c', ','],
    ['semicolons, commas in the rows', 'id;default text;de\na,b;c', ';'],
    ['tabs', 'id\tdefault text\tde', '\t'],
    ['a quoted header name holding another sign', '"a;b;c",id,de', ','],
    ['one column', 'id\nname', ','],
  ])('%s', (_case, text, separator) => {
    expect(detectCsvSeparator(text)).toBe(separator);
  });

  // Inside quotes a doubled quote mark stands for one, so the three at the end are one literal
  // mark and the closing one.
  it('reads quoted fields holding the separator and line ends', () => {
    expect(parseCsvString('id;de\nname;"a;b\nc"""', ';')).toEqual([{ id: 'name', de: 'a;b\nc"' }]);
  });
});
