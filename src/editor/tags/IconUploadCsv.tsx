import Svg, { Path } from 'react-native-svg';

export interface IconUploadCsvProps {
  color?: string;
  width?: number;
  height?: number;
}

// An upward arrow over a tray, drawn on a 15-unit square.
const UPLOAD_ARROW =
  'M7.5 0L12.3 4.8L11.24 5.86L8.25 2.87V10.5H6.75V2.87L3.76 5.86L2.7 4.8L7.5 0Z' +
  'M0 9H1.5V13.5H13.5V9H15V15H0V9Z';

export function IconUploadCsv({ color = '#141D24', width = 15, height = 15 }: IconUploadCsvProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15">
      <Path d={UPLOAD_ARROW} fill={color} />
    </Svg>
  );
}
