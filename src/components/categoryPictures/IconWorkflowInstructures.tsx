/*
 * Draws a screen with text lines and an accent-coloured panel carrying a tick, then the base below
 * it, in a 68 × 41 design box that `PictureCanvas` scales to the requested size.
 */
import { Path, Rect } from 'react-native-svg';

import { type CategoryPictureProps, OUTLINE, PictureCanvas, TICK } from './PictureCanvas';
import { accentColor, secondaryColor } from './pictureColors';

/**
 * Start at x 36, to the right of the panel, which ends at x 31.
 */
const TEXT_LINES = ['M36 9H54', 'M36 15H51', 'M36 21H54', 'M36 27H47'];
/**
 * The top edge runs at y 34, just under the screen's lower edge at 33.6, and dips to 36 between x
 * 28 and 40 to form the notch. The lower corners are rounded.
 */
const BASE_SLAB =
  'M0.6 34H28Q29 36 30.5 36H37.5Q39 36 40 34H67.4V37.5Q67.4 40.4 64.5 40.4H3.5Q0.6 40.4 0.6 37.5Z';

/** A laptop: the category picture of work instructions and of the empty workflow list. */
export function IconWorkflowInstructures(props: CategoryPictureProps) {
  const accent = accentColor();
  const tick = secondaryColor('#000');
  return (
    <PictureCanvas {...props} designWidth={68} designHeight={41}>
      <Rect
        x={9}
        y={0.6}
        width={50}
        height={33}
        rx={2.5}
        fill="white"
        stroke="black"
        strokeWidth={OUTLINE}
      />
      {TEXT_LINES.map((d) => (
        <Path key={d} d={d} stroke="black" strokeWidth={OUTLINE} strokeLinecap="round" />
      ))}
      <Rect
        x={13}
        y={5}
        width={18}
        height={24.5}
        rx={1.5}
        fill={accent}
        stroke="black"
        strokeWidth={OUTLINE}
      />
      <Path
        d="M17 17.5L20.5 21L27 13.5"
        fill="none"
        stroke={tick}
        strokeWidth={TICK}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={BASE_SLAB}
        fill="white"
        stroke="black"
        strokeWidth={OUTLINE}
        strokeLinejoin="round"
      />
    </PictureCanvas>
  );
}
