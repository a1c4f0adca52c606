/*
 * Draws the search glyph as a stroked circle and a handle line, both in the one color passed in.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** A magnifier, 14 by 14. */
export function IconSearch({ color = '#141D24' }: { color?: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Circle cx={6} cy={6} r={4.75} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M9.5 9.5L13 13" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
