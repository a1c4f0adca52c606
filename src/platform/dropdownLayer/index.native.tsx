// The device's suggestion dropdown: a transparent platform modal whose backdrop
// takes presses outside the panel.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { DropdownLayerProps } from './types';

export type { DropdownLayerProps, ScreenPoint } from './types';

export function DropdownLayer({
  visible,
  panelStyle,
  onPressOutside,
  onRequestClose,
  testID,
  children,
}: DropdownLayerProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <Pressable
        testID="dropdown-backdrop"
        accessibilityLabel="dropdown-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={(event) =>
          onPressOutside({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })
        }>
        {/* The panel claims every touch that starts on it, so none reaches the backdrop. */}
        <View style={panelStyle} testID={testID} onStartShouldSetResponder={() => true}>
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}
