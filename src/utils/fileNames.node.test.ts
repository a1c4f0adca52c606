/*
 * Checks the base name that safeFileName keeps from plain, percent-encoded and unusable names, and
 * when it gives the fallback.
 */
import { safeFileName } from './fileNames';

describe('safeFileName', () => {
  // Encoded separators split at any depth: ..%252F..%252Fevil.png leaves evil.png. The name
  // %252e%252e decodes to %2e%2e, then to .., so it gives the fallback. Decoding serves the check
  // alone, so a%20b.txt stays encoded.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../evil.png', 'evil.png'],
    ['..%2f..%2fevil.png', 'evil.png'],
    ['..%252F..%252Fevil.png', 'evil.png'],
    ['C:\\Users\\me\\IMG 1.jpg', 'IMG 1.jpg'],
    ['..%5cevil.png', 'evil.png'],
    ['evil\u0000.png', 'evil.png'],
    ['evil%00.png', 'evil.png'],
    ['re\u0000po\u001frt\u007f\u0085.csv', 'report.csv'],
    ['  spaced.csv  ', 'spaced.csv'],
    ['.hidden', '.hidden'],
    ['...', '...'],
    ['a%20b.txt', 'a%20b.txt'],
    ['100%.png', '100%.png'],
    ['résumé ✓.pdf', 'résumé ✓.pdf'],
    ['.', 'fallback'],
    ['..', 'fallback'],
    [' .. ', 'fallback'],
    ['%2e%2e', 'fallback'],
    ['%2E', 'fallback'],
    ['%252e%252e', 'fallback'],
    ['a/..', 'fallback'],
    ['dir/', 'fallback'],
    ['\u0000', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
    [42, 'fallback'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name, 'fallback')).toBe(expected);
  });
});
