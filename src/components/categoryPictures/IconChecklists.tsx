/*
 * Draws an accent-coloured card and, over it, a white sheet with three ticks and their text lines,
 * in a 55 × 44 design box. The card must come first, as the sheet covers its lower left part. Only
 * the accent follows the theme; the ticks are plain black.
 */
import { Path, Rect } from 'react-native-svg';

import { type CategoryPictureProps, OUTLINE, PictureCanvas, TICK } from './PictureCanvas';
import { accentColor } from './pictureColors';

/**
 * The height at which each tick starts. Row 12.5 gives the path `M5 12.5L7.5 14.5L11 10`: down by
 * 2, then up to 2.5 above the start.
 */
const TICK_ROWS = [12.5, 24.5, 36.5];
// Two lines beside each tick, and one between ticks that starts further left.
const LINES = [
  'M15 11H34',
  'M15 14.5H29',
  'M5 19H32',
  'M15 23H34',
  'M15 26.5H30',
  'M5 31H32',
  'M15 35H34',
  'M15 38.5H28',
];

/** A sheet of ticked items in front of a card: the safety checklist category. */
export function IconChecklists(props: CategoryPictureProps) {
  const accent = accentColor();
  return (
    <PictureCanvas {...props} designWidth={55} designHeight={44}>
      <Rect
        x={18}
        y={0.6}
        width={36.4}
        height={36}
        rx={3}
        fill={accent}
        stroke="black"
        strokeWidth={OUTLINE}
      />
      <Rect
        x={0.6}
        y={6}
        width={38}
        height={37.4}
        rx={2.5}
        fill="white"
        stroke="black"
        strokeWidth={OUTLINE}
      />
      {TICK_ROWS.map((y) => (
        <Path
          key={`tick-${y}`}
          d={`M5 ${y}L7.5 ${y + 2}L11 ${y - 2.5}`}
          fill="none"
          stroke="black"
          strokeWidth={TICK}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {LINES.map((d) => (
        <Path key={d} d={d} stroke="black" strokeWidth={OUTLINE} strokeLinecap="round" />
      ))}
    </PictureCanvas>
  );
}
