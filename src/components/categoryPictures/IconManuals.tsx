/*
 * Draws a white cover with three lines, then an accent-coloured spine with a tick, in a 60 × 63
 * design box.
 */
import { Path, Rect } from 'react-native-svg';

import { type CategoryPictureProps, OUTLINE, PictureCanvas, TICK } from './PictureCanvas';
import { accentColor, secondaryColor } from './pictureColors';

/**
 * Outlines and cover lines share this colour; the tick takes the theme's secondary colour instead.
 */
const INK = '#1C1C1C';
const COVER_LINES = ['M22 16H50', 'M22 22H50', 'M22 28H42'];

/** A book: the manuals categories and the general component category. */
export function IconManuals(props: CategoryPictureProps) {
  // Used for the spine, which spans x 0.6 to 14.6 and so hides the cover's left edge at x 12.
  // Drawn before the cover, it would lose that overlap.
  const accent = accentColor();
  const tick = secondaryColor('#000');
  return (
    <PictureCanvas {...props} designWidth={60} designHeight={63}>
      <Rect
        x={12}
        y={0.6}
        width={47.4}
        height={61.8}
        rx={3}
        fill="white"
        stroke={INK}
        strokeWidth={OUTLINE}
      />
      {COVER_LINES.map((d) => (
        <Path key={d} d={d} stroke={INK} strokeWidth={OUTLINE} strokeLinecap="round" />
      ))}
      <Rect
        x={0.6}
        y={0.6}
        width={14}
        height={61.8}
        rx={3}
        fill={accent}
        stroke={INK}
        strokeWidth={OUTLINE}
      />
      <Path
        d="M4 31L7 34L11.5 28"
        fill="none"
        stroke={tick}
        strokeWidth={TICK}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </PictureCanvas>
  );
}
