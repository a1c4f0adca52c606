import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/config/constants';
import { SafeAreaProvider, SafeAreaView } from '@/platform/safeArea';

export interface TourGuideRootProviderProps {
  disableSafeView?: boolean;
  children?: ReactNode;
}

/** The white, notch-safe root that both roots put around their screens. */
export function TourGuideRootProvider({ disableSafeView, children }: TourGuideRootProviderProps) {
  if (disableSafeView) return <>{children}</>;
  // The web variant of the safe-area view reads its insets from a provider.
  return (
    <SafeAreaProvider style={styles.provider}>
      <SafeAreaView style={styles.root} testID="tour-guide-root">
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  provider: { flex: 1 },
  root: { flex: 1, height: '100%', backgroundColor: COLORS.white, zIndex: 1 },
});
