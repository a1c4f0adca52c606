import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { SafeAreaProvider, SafeAreaView } from '@/platform/safeArea';

import { colors } from './theme';

export interface TourGuideRootProviderProps {
  disableSafeView?: boolean;
  children?: ReactNode;
}

// On the web the provider measures the page's insets in an effect and draws
// nothing before it. Starting from none, which the measurement then corrects
// on a page that has some, lets the first render draw the screens.
function webStartMetrics() {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The white, notch-safe root that both roots put around their screens. */
export function TourGuideRootProvider({ disableSafeView, children }: TourGuideRootProviderProps) {
  if (disableSafeView) return <>{children}</>;
  // The web variant of the safe-area view reads its insets from a provider.
  return (
    <SafeAreaProvider style={styles.provider} initialMetrics={webStartMetrics()}>
      <SafeAreaView style={styles.root} testID="tour-guide-root">
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 1 },
  root: { flex: 1, height: '100%', backgroundColor: colors.white, zIndex: 1 },
});
