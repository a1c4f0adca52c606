/*
 * Draws a card with a title and an optional message, centred on a shade that covers its parent. It
 * has no state and no close control, so it stays for as long as the caller renders it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, fontSizes, radii, spacing } from '@/components/theme';

import type { ErrorModalComponent, ErrorModalProps } from './types';

export type { ErrorModalProps } from './types';

/**
 * `satisfies` checks the component against the type shared with the device variant, so their props
 * cannot drift apart.
 */
export const ErrorModal = function ErrorModal({ title, message }: ErrorModalProps) {
  // An empty message counts as none, which also leaves out its top margin.
  return (
    <View style={styles.overlay} testID="error-modal">
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {message ? (
          <Text variant="label" style={styles.message}>
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
} satisfies ErrorModalComponent;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.shade60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    paddingVertical: spacing.xxl,
    paddingHorizontal: 32,
    maxWidth: 480,
    alignItems: 'center',
  },
  title: { color: colors.error, fontSize: fontSizes.alert, fontWeight: '700' },
  message: { marginTop: spacing.md, textAlign: 'center' },
});
