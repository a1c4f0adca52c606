/*
 * Draws a bin from two hollow outlines, three slats and a lid bar, all in one colour. There is no
 * view box, so `width` and `height` resize the canvas and leave the shapes at their design size.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export interface IconBinProps {
  color?: string;
  width?: number;
  height?: number;
}

// Outlines are an outer and an inner contour filled even-odd, one unit apart.
const CAN =
  'M3.12 4H22.12V23A3 3 0 0 1 19.12 26H6.12A3 3 0 0 1 3.12 23Z' +
  'M4.12 5V23A2 2 0 0 0 6.12 25H19.12A2 2 0 0 0 21.12 23V5Z';
const HANDLE =
  'M7.12 5V3A3 3 0 0 1 10.12 0H15.12A3 3 0 0 1 18.12 3V5Z' +
  'M8.12 5H17.12V3A2 2 0 0 0 15.12 1H10.12A2 2 0 0 0 8.12 3Z';
/**
 * Left edges of the slats, 4 apart. Each value is also the React key, so they must stay distinct.
 */
const SLAT_XS = [8.12, 12.12, 16.12];

export function IconBin({ color = 'currentColor', width = 26, height = 26 }: IconBinProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={CAN} fill={color} fillRule="evenodd" />
      <Path d={HANDLE} fill={color} fillRule="evenodd" />
      {SLAT_XS.map((x) => (
        <Rect key={x} x={x} y={9} width={1} height={12} fill={color} />
      ))}
      <Rect x={0.12} y={4} width={25} height={1} fill={color} />
    </Svg>
  );
}
