import Svg, { Path } from 'react-native-svg';

export interface IconDeleteProps {
  color?: string;
  width?: number;
  height?: number;
}

const HALF_CROSS = 6;

/** The two strokes of a 12-unit cross centred in a `width` × `height` area. */
export function deleteCrossPaths(width: number, height: number): [string, string] {
  const cx = width / 2;
  const cy = height / 2;
  const left = cx - HALF_CROSS;
  const right = cx + HALF_CROSS;
  const top = cy - HALF_CROSS;
  const bottom = cy + HALF_CROSS;
  return [`M${left} ${top}L${right} ${bottom}`, `M${right} ${top}L${left} ${bottom}`];
}

export function IconDelete({ color = '#5A5A5A', width = 20, height = 20 }: IconDeleteProps) {
  // Unlike the other icons the cross follows the area's centre, so callers can
  // give it any touch area without moving it off-centre.
  const [first, second] = deleteCrossPaths(width, height);
  return (
    <Svg width={width} height={height}>
      <Path d={first} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d={second} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
