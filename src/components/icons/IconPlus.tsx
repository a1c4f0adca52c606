/*
 * Fills two crossing 3-unit bars, each its own path so the overlap stays solid; the size props
 * change only the canvas.
 */
import Svg, { Path } from 'react-native-svg';

export interface IconPlusProps {
  color?: string;
  width?: number;
  height?: number;
}

const PATHS = ['M8 0H11V19H8Z', 'M0 8H19V11H0Z'];

export function IconPlus({ color = '#363636', width = 19, height = 19 }: IconPlusProps) {
  return (
    <Svg width={width} height={height}>
      {PATHS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
