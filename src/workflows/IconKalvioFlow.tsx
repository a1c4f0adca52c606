/*
 * Draws a fixed SVG mark whose 24 by 24 canvas scales to the requested size, strokes included.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface IconKalvioFlowProps {
  size?: number;
  width?: number;
  height?: number;
}

/** The flow app's mark: three linked nodes on a square canvas. */
export function IconKalvioFlow({ size = 72, width, height }: IconKalvioFlowProps) {
  // An explicit width or height beats size, each on its own: size 24 with width 30 gives 30 by 24.
  return (
    <Svg
      width={width ?? size}
      height={height ?? size}
      viewBox="0 0 24 24"
      testID="icon-kalvio-flow">
      <Path d="M6 6L18 12L6 18" fill="none" stroke="#141D24" strokeWidth={1.6} />
      <Circle cx={6} cy={6} r={3} fill="#141D24" />
      <Circle cx={18} cy={12} r={3} fill="#F4E00A" stroke="#141D24" strokeWidth={1.2} />
      <Circle cx={6} cy={18} r={3} fill="#141D24" />
    </Svg>
  );
}
