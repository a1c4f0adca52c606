import Svg, { Path } from 'react-native-svg';

export interface IconInfoProps {
  width?: number;
  height?: number;
}

const COLOR = '#141D24';
// A zero-length segment with a round cap would vanish on some renderers, so the
// dot is a very short stroke.
const PATHS: { d: string; strokeWidth: number }[] = [
  { d: 'M13.25 7A6.25 6.25 0 1 1 0.75 7A6.25 6.25 0 1 1 13.25 7Z', strokeWidth: 1.5 },
  { d: 'M7 10V7', strokeWidth: 2 },
  { d: 'M7 4H7.01', strokeWidth: 2 },
];

export function IconInfo({ width = 14, height = 14 }: IconInfoProps) {
  return (
    <Svg width={width} height={height}>
      {PATHS.map(({ d, strokeWidth }) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={COLOR}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
