import Svg, { Path } from 'react-native-svg';

export interface IconUploadCsvProps {
  color?: string;
  width?: number;
  height?: number;
}

// An upward arrow on a 15-unit square: a shaft and two arms, each 2 units wide
// with round ends, drawn as one filled path (all three parts wound alike).
const UPLOAD_ARROW =
  'M6.5 1.5L6.5 14A1 1 0 0 0 8.5 14L8.5 1.5A1 1 0 0 0 6.5 1.5Z' +
  'M6.793 0.793L1.293 6.293A1 1 0 0 0 2.707 7.707L8.207 2.207A1 1 0 0 0 6.793 0.793Z' +
  'M6.793 2.207L12.293 7.707A1 1 0 0 0 13.707 6.293L8.207 0.793A1 1 0 0 0 6.793 2.207Z';

export function IconUploadCsv({ color = '#141D24', width = 15, height = 15 }: IconUploadCsvProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15">
      <Path d={UPLOAD_ARROW} fill={color} />
    </Svg>
  );
}
