import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface DropdownLayerProps {
  visible: boolean;
  /** Where the panel stands, in screen coordinates. */
  panelStyle: StyleProp<ViewStyle>;
  /** A press outside the panel (device: on the backdrop; web: anywhere on the page). */
  onPressOutside: (point: ScreenPoint) => void;
  /** The system's back action (device only). */
  onRequestClose: () => void;
  testID?: string;
  children?: ReactNode;
}
