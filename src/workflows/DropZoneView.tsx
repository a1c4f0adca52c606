import { View } from 'react-native';

import type { DropZoneViewProps } from './dropZoneViewProps';

export type { DropZoneViewProps } from './dropZoneViewProps';

/** On the device there are no drag events: a plain view. */
export function DropZoneView({ style, testID, children }: DropZoneViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
