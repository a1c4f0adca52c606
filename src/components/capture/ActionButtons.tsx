/*
 * Two round camera buttons, one to cancel and one to confirm, that differ in icon, label and
 * testID. They hold no state; the press handler comes in with the caller's props.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { IconCheck, IconDelete } from '@/components/icons';

import { colors } from '../theme';

export type ActionButtonProps = TouchableOpacityProps;

export function ActionButtonCancel({ style, ...props }: ActionButtonProps) {
  const { t } = useTranslation();
  // The testID, role and label stand before the spread, so a caller can override them. The style
  // is taken out of the props and merged after the round base instead of replacing it.
  return (
    <TouchableOpacity
      testID="camera-cancel"
      accessibilityRole="button"
      accessibilityLabel={t('cancel')}
      {...props}
      style={[styles.round, style]}>
      <IconDelete color={colors.white} />
    </TouchableOpacity>
  );
}

export function ActionButtonOk({ style, ...props }: ActionButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="camera-ok"
      accessibilityRole="button"
      accessibilityLabel={t('ok')}
      {...props}
      style={[styles.round, style]}>
      <IconCheck color={colors.white} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
