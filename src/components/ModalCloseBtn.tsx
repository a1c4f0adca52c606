import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { IconClose } from './icons';

export type ModalCloseBtnProps = Omit<TouchableOpacityProps, 'style'> & { style?: unknown };

/** The close cross that callers put into a header's left slot. */
export function ModalCloseBtn({ style: _ignored, ...props }: ModalCloseBtnProps) {
  return (
    <TouchableOpacity testID="modal-close-btn" accessibilityRole="button" {...props}>
      <IconClose />
    </TouchableOpacity>
  );
}
