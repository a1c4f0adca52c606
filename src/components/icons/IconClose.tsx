/*
 * Strokes two crossing diagonals on a square canvas, faded to 0.2 opacity on request. The
 * coordinates are fixed for the default 18 units, so `size` changes the area and not the cross.
 */
import Svg, { Path } from 'react-native-svg';

export interface IconCloseProps {
  size?: number;
  isOpacity?: boolean;
}

const PATHS = ['M13.5 4.5L4.5 13.5', 'M4.5 4.5L13.5 13.5'];

export function IconClose({ size = 18, isOpacity = false }: IconCloseProps) {
  return (
    <Svg width={size} height={size} opacity={isOpacity ? 0.2 : 1}>
      {PATHS.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke="#000000"
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
