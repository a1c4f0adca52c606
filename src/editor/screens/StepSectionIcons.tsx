/*
 * Draws two arrow icons as SVG, one pointing up and one down, over a shared base line. Both use a
 * fixed 36 by 29 view box, so another width or height scales the drawing without a change to its
 * paths.
 */
import Svg, { Path } from 'react-native-svg';

export interface StepSectionIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/**
 * Two strokes at y 27, from x 2 to 9 and from 14 to 34, six units below the arrows' lowest point
 * at 21.
 */
const BASE_LINE = 'M2 27H9M14 27H34';

/** Provide: from the author to the user. */
export function IconProvideArrow({ width = 36, height = 29 }: StepSectionIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 29" fill="none">
      <Path
        d="M18 21V3M11 10l7-7 7 7"
        stroke="#141D24"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d={BASE_LINE} stroke="#141D24" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Ask: from the user to the author. */
export function IconAskArrow({ width = 36, height = 29, color = '#141D24' }: StepSectionIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 29" fill="none">
      <Path
        d="M18 3V21M11 14l7 7 7-7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d={BASE_LINE} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
