/*
 * Draws a small line icon in SVG with a fixed right margin.
 */
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

const STROKE = '#111111';

/** A television: a rounded screen under a V-shaped aerial. */
export function IconTv({ width = 24, height = 25 }: { width?: number; height?: number }) {
  // The drawing is laid out in 24 by 25 units, so other sizes scale it; the margin of 12 comes on
  // top of `width`.
  return (
    <View style={{ marginRight: 12 }}>
      <Svg width={width} height={height} viewBox="0 0 24 25" fill="none">
        <Rect x={3} y={9} width={18} height={13} rx={1.5} stroke={STROKE} strokeWidth={1.5} />
        <Path
          d="M8 3L12 8L16 3"
          stroke={STROKE}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
