// What a part loaded on demand shows before it arrives and when it cannot.
import { Component, type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { openErrorAlert } from '@/utils/alerts';

import { LoaderDots } from '../LoaderDots';
import { NotifyMessage } from '../NotifyMessage';
import { colors, fontSizes, spacing } from '../theme';

export function PartLoading() {
  return (
    <View style={styles.loading} testID="lazy-part-loading">
      <LoaderDots backgroundColor="transparent" />
    </View>
  );
}

/**
 * Tells the user, on the alert banner, that a part could not be loaded (as
 * when offline); the text stays in its place once the banner has gone.
 */
function PartFailed({ withBanner }: { withBanner: boolean }) {
  const { t } = useTranslation();
  const message = t('general.save-network-error');
  // Effects run children first, so a banner of our own listens before the alert goes out.
  useEffect(() => openErrorAlert(message), [message]);
  return (
    <View style={styles.failed} testID="lazy-part-failed">
      {withBanner && <NotifyMessage />}
      <Text style={styles.failedText}>{message}</Text>
    </View>
  );
}

interface BoundaryProps {
  withBanner: boolean;
  onFailure: () => void;
  children: ReactNode;
}

export class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailure();
  }

  override render() {
    return this.state.failed ? (
      <PartFailed withBanner={this.props.withBanner} />
    ) : (
      this.props.children
    );
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  failed: {
    flex: 1,
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  failedText: { color: colors.strongText, fontSize: fontSizes.md, textAlign: 'center' },
});
