/*
 * Draws the pin, unpin and reset pictures as SVG strokes without a fill. Both pin icons share one
 * path.
 */
import Svg, { Path } from 'react-native-svg';

interface IconSize {
  width?: number;
  height?: number;
}

// A push-pin on an 18-unit grid.
const PIN =
  'M11.25 2.25L15.75 6.75M6 9L9 12M3 15L6.75 11.25M10.5 3L6 7.5L4.5 7.5L3.75 8.25L9.75 14.25L10.5 13.5L10.5 12L15 7.5';

/**
 * The size props scale the drawing while the path stays on the viewBox grid: at 36 by 36 the 1.5
 * stroke comes out 3 wide.
 */
export function IconPin({ width = 18, height = 18 }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Path d={PIN} stroke="black" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The slash comes after the pin so that it is painted on top.
 */
export function IconUnpin({ width = 18, height = 18 }: IconSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Path d={PIN} stroke="black" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M1.5 1.5L16.5 16.5" stroke="black" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** A circular arrow, 15 by 15. */
export function IconReset({ width = 15, height = 15 }: IconSize) {
  // The path's second part, with its corner at 2.5,4.5, is the arrowhead.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15" fill="none">
      <Path
        d="M2.5 7.5A5 5 0 1 0 4 3.9M2.5 1.5V4.5H5.5"
        stroke="#141D24"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
