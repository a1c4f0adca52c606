/*
 * Strokes an unfilled tick in fixed coordinates; without a view box, another size changes the
 * canvas and not the tick.
 */
import Svg, { Path } from 'react-native-svg';

export interface IconCheckProps {
  color?: string;
  width?: number;
  height?: number;
}

const TICK = 'M1 11L7.2 16.4Q7.9 17 8.5 16.3L21.5 1';

export function IconCheck({ color = '#B8B8B8', width = 23, height = 19 }: IconCheckProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={TICK} fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
