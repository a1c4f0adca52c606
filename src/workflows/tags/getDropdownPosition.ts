/*
 * Turns the measured frame of the field into the panel's position and tests whether a point lies
 * on the field, edges included.
 */
import type { ViewStyle } from 'react-native';

export interface FieldFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const EMPTY_FRAME: FieldFrame = { x: 0, y: 0, width: 0, height: 0 };

/** The panel hangs under the field box, as wide as it. */
export function getDropdownPosition(frame: FieldFrame, maxHeight: number): ViewStyle {
  return {
    position: 'absolute',
    top: frame.y + frame.height,
    left: frame.x,
    width: frame.width,
    maxHeight,
    zIndex: 9999,
  };
}

export function isInsideFrame(frame: FieldFrame, point: { x: number; y: number }): boolean {
  // An unmeasured frame contains no point; without this check the point 0, 0 would count as inside
  // it.
  if (frame.width === 0 || frame.height === 0) return false;
  return (
    point.x >= frame.x &&
    point.x <= frame.x + frame.width &&
    point.y >= frame.y &&
    point.y <= frame.y + frame.height
  );
}
