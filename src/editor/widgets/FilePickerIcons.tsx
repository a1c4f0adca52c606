import Svg, { Circle, Path } from 'react-native-svg';

export interface AttachIconProps {
  width?: number;
  height?: number;
}

const DISC = '#EAEAEA';
const MARK = '#8D8D8D';

function AttachDisc({ width, height, mark }: Required<AttachIconProps> & { mark: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 34">
      <Circle cx={17.5} cy={17} r={17} fill={DISC} />
      <Path
        d={mark}
        fill="none"
        stroke={MARK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** No file yet: an upward arrow on a light disc. */
export function IconAttachFile({ width = 35, height = 34 }: AttachIconProps) {
  return <AttachDisc width={width} height={height} mark="M17.5 24V10M11.5 16l6-6 6 6" />;
}

/** A file is chosen: a check mark on the same disc. */
export function IconAttachFileSuccess({ width = 35, height = 34 }: AttachIconProps) {
  return <AttachDisc width={width} height={height} mark="M11 17.5l4.5 4.5 8.5-9.5" />;
}
