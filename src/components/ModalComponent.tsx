import type { ReactNode } from 'react';
import { Modal, type ModalProps, Pressable, StyleSheet } from 'react-native';

import { colors } from './theme';

export interface ModalComponentProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  closeOnTapBackground?: boolean;
  animationType?: ModalProps['animationType'];
  children?: ReactNode;
}

/** A transparent platform modal whose dimmed layer centres the caller's content. */
export function ModalComponent({
  isVisible,
  setIsVisible,
  closeOnTapBackground,
  animationType = 'fade',
  children,
}: ModalComponentProps) {
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType={animationType}
      onRequestClose={() => setIsVisible(false)}>
      <Pressable
        testID="modal-component-layer"
        // The layer holds the content: screen readers reach the content, and
        // the back action closes the window.
        accessible={false}
        style={styles.layer}
        // Not `disabled`: on the web that marks the whole content disabled
        // for assistive technology, buttons included.
        onPress={() => {
          if (closeOnTapBackground) setIsVisible(false);
        }}>
        {children}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
