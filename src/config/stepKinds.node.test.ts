/*
 * Checks the step kind table and its lookups: catalogue places without clashes, unknown types
 * answered with nothing, and the preview chosen by type and mode.
 */
import { STEP_KINDS, STEP_TYPES, stepKindFacts, stepPreviewKind } from './stepKinds';

describe('step kind table', () => {
  it.each(['provide', 'ask', 'processing'] as const)(
    'places each %s row once, with no gap, so no two kinds contend for a place',
    (catalogue) => {
      const positions = STEP_TYPES.flatMap((type) => {
        const row = (STEP_KINDS[type] as { [K in typeof catalogue]?: { position: number } })[
          catalogue
        ];
        return row ? [row.position] : [];
      }).sort((a, b) => a - b);
      // The sorted places must equal their own indexes: 0, 1, 1 fails as a duplicate and 0, 2 as a
      // gap.
      expect(positions).toEqual(positions.map((_, index) => index));
    },
  );

  // Types come from stored and server records: names an object inherits are no kinds.
  it.each([undefined, '', 'toString', 'constructor', '__proto__', 'hasOwnProperty', 'signature'])(
    'knows nothing of the type %p',
    (type) => {
      expect(stepKindFacts(type)).toBeUndefined();
      expect(stepPreviewKind(type, 'input')).toBe('none');
    },
  );

  // Mode matters only where the table splits the preview, and anything but "input" takes the
  // output side, as the image without a mode shows.
  it.each([
    ['pdf', 'input', 'fileCard'],
    ['image', 'output', 'fileCard'],
    ['image', undefined, 'fileCard'],
    ['video', 'input', 'renderer'],
    ['text', 'output', 'renderer'],
    ['date', 'input', 'none'],
  ])('previews a %s step in mode %p as %s', (type, mode, kind) => {
    expect(stepPreviewKind(type, mode)).toBe(kind);
  });
});
