/*
 * Checks sha256Hex against Node's own SHA-256, with lengths on both sides of the padding limit and
 * multi-byte text.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  it.each(['', 'abc', 'a'.repeat(55), 'b'.repeat(56), 'c'.repeat(64), 'eyJ.é✓𝄞', 'x'.repeat(1000)])(
    'matches the reference digest, case %#',
    (text) => {
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});
