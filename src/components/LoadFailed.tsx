import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ActionBtn } from './ActionBtn';
import { Text } from './Text';
import { spacing } from './theme';

export interface LoadFailedProps {
  onRetry: () => void;
  /** A second way on, e.g. back to the list. */
  children?: ReactNode;
  testID?: string;
}

/** Where a read failed: the network message and a way to try again, in place of the content. */
export function LoadFailed({ onRetry, children, testID = 'load-failed' }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID={testID}>
      <Text variant="title" style={styles.message} accessibilityRole="alert">
        {t('general.save-network-error')}
      </Text>
      <View style={styles.actions}>
        <ActionBtn testID="load-failed-retry" text={t('general.try-again')} onPress={onRetry} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
  },
  message: { textAlign: 'center', maxWidth: 420 },
  actions: { width: '100%', maxWidth: 260, gap: spacing.md },
});
