/*
 * Draws a download icon from four rounded strokes on a 32 by 32 grid, which the view box scales to
 * the requested width and height.
 */
import Svg, { Path } from 'react-native-svg';

/** A downward arrow onto a line. */
export function IconDownload2({ width = 32, height = 32 }: { width?: number; height?: number }) {
  const stroke = { stroke: '#141D24', strokeWidth: 2.5, strokeLinecap: 'round' as const };
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
      <Path d="M16 5V20" {...stroke} />
      <Path d="M10 14L16 20" {...stroke} />
      <Path d="M22 14L16 20" {...stroke} />
      <Path d="M6 26H26" {...stroke} />
    </Svg>
  );
}
