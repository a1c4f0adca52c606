/*
 * Joins the drag handlers of the PDF drop zone hook with a view's style, test id and children in
 * one props type.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { DragHandlers } from './usePdfDropZone';

/** Both variants of `DropZoneView` take these. */
export interface DropZoneViewProps extends DragHandlers {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
