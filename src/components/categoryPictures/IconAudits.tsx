/*
 * Draws the picture in a 60 × 44 design box and leaves sizing to `PictureCanvas`. Later shapes
 * cover earlier ones, so the sheet and its lines come first, then the disc, then the marks on it.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { type CategoryPictureProps, OUTLINE, PictureCanvas, TICK } from './PictureCanvas';
import { accentColor, secondaryColor } from './pictureColors';

// Each line starts a little right of where the disc's outline crosses its row.
const SHEET_LINES = [
  'M23.51 5.5H54',
  'M31.51 10H54',
  'M34.73 14.5H54',
  'M36.21 19H54',
  'M36.21 25H54',
  'M34.73 29.5H54',
  'M31.51 34H54',
  'M23.51 38.5H54',
];
/**
 * Start at x 18, clear of the tick, which ends at x 15. Each path string is also its React key, so
 * no two may be equal.
 */
const DISC_LINES = ['M18 16H27', 'M18 20H25', 'M18 24H27', 'M18 28H24'];

/** A disc with a mini checklist in front of a sheet: the audits category. */
export function IconAudits(props: CategoryPictureProps) {
  // Read during rendering and not once at module load, so the next drawing picks up a changed
  // theme. The marks fall back to black when the theme has no secondary colour.
  const accent = accentColor();
  const mark = secondaryColor('black');
  return (
    <PictureCanvas {...props} designWidth={60} designHeight={44}>
      <Rect
        x={18}
        y={0.6}
        width={41.4}
        height={42.8}
        rx={2.5}
        fill="white"
        stroke="black"
        strokeWidth={OUTLINE}
      />
      {SHEET_LINES.map((d) => (
        <Path key={d} d={d} stroke="black" strokeWidth={OUTLINE} strokeLinecap="round" />
      ))}
      <Circle cx={17} cy={22} r={16.4} fill={accent} stroke="black" strokeWidth={OUTLINE} />
      <Path
        d="M7 20L10 23L15 17"
        fill="none"
        stroke={mark}
        strokeWidth={TICK}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {DISC_LINES.map((d) => (
        <Path key={d} d={d} stroke={mark} strokeWidth={OUTLINE} strokeLinecap="round" />
      ))}
    </PictureCanvas>
  );
}
