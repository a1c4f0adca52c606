/*
 * Draws a round yellow icon with black strokes as SVG; the fixed view box lets `width` and
 * `height` scale the drawing.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface IconChooseComponentProps {
  width?: number;
  height?: number;
}

// A check mark beside three lines: a list to choose from. Drawn on 35 × 34.
const TICK = 'M9 12.5L11.2 14.7L15 10.5';
/**
 * Each string is also its React key, so no two may be equal. The first line starts at 18 because
 * the tick reaches x = 15.
 */
const LINES = ['M18 12.5H26', 'M9 18H26', 'M9 23.5H26'];

export function IconChooseComponent({ width = 35, height = 34 }: IconChooseComponentProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 34">
      <Circle cx={17.5} cy={17} r={17} fill="#F4E00A" />
      <Path
        d={TICK}
        fill="none"
        stroke="#000000"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {LINES.map((d) => (
        <Path key={d} d={d} stroke="#000000" strokeWidth={1.8} strokeLinecap="round" />
      ))}
    </Svg>
  );
}
