import Svg, { Line } from 'react-native-svg';

export interface IconDraggbleProps {
  width?: number;
  height?: number;
  /** Accepted for the callers' sake; the handle is always grey. */
  color?: string;
}

const HANDLE_COLOR = '#868686';
const LINE_HEIGHTS = [1, 5, 9];

/** The drag handle of a reorderable row: three short grey lines. */
export function IconDraggble({ width = 20, height = 10 }: IconDraggbleProps) {
  if (!(width > 0) || !(height > 0)) return null;
  return (
    <Svg width={width} height={height} testID="icon-draggable">
      {LINE_HEIGHTS.map((y) => (
        <Line key={y} x1={0} y1={y} x2={20} y2={y} stroke={HANDLE_COLOR} strokeWidth={1.5} />
      ))}
    </Svg>
  );
}
