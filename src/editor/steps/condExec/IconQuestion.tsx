/*
 * Draws a question mark on a grey disc as SVG. The disc comes first because later shapes are
 * painted over earlier ones, here the hook and its dot.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface IconQuestionProps {
  width?: number;
  height?: number;
}

// Drawn on a 28-unit square and scaled to the given size.
const MARK = 'M10.6 11.2A3.4 3.4 0 1 1 15.6 14.2C14.5 14.9 14 15.5 14 16.8V17.4';

export function IconQuestion({ width = 28, height = 28 }: IconQuestionProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill="#E4E4E4" />
      <Path d={MARK} fill="none" stroke="#000000" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={14} cy={21.2} r={1.4} fill="#000000" />
    </Svg>
  );
}
