/*
 * Strokes two upright bars as sub-paths of one path; they keep their coordinates whatever canvas
 * size is given.
 */
import Svg, { Path } from 'react-native-svg';

export interface IconPauseProps {
  color?: string;
  width?: number;
  height?: number;
}

const BARS = 'M8.5 4V20M15.5 4V20';

export function IconPause({ color = '#B8B8B8', width = 24, height = 24 }: IconPauseProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={BARS} fill="none" stroke={color} strokeWidth={2.1} strokeLinecap="round" />
    </Svg>
  );
}
