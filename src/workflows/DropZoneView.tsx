import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { DragHandlers } from './usePdfDropZone';

export interface DropZoneViewProps extends DragHandlers {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** On the device there are no drag events: a plain view. */
export function DropZoneView({ style, testID, children }: DropZoneViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
