/*
 * Renders a developer page whose buttons switch between the two roots, log or clear offline
 * storage, and whose label follows the network state. The token is held in state here and passed
 * to whichever root is shown; when that root reports an expired token, the callback imitates a
 * slow refresh and feeds the new token back both as a promise result and as a prop. Server address
 * and language are worked out again on each render and given to both roots alike.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/components/theme';
import { jwtToken, queryParams } from '@/config/constants';
import { DEV_PERMISSIONS, devRefreshedToken, getDevServerUrl } from '@/config/devSettings';
import { OfflineService } from '@/offline/OfflineService';
import { device } from '@/platform/device';
import { logger } from '@/platform/logger';
import useIsOffline from '@/platform/network/useIsOffline';
import { SafeAreaProvider, SafeAreaView } from '@/platform/safeArea';

import { Editor, Executor } from './packageRoots';
import { getRuntimeLanguage } from './runtimeLanguage';

const TOKEN_REFRESH_DELAY_MS = 2000;

type ShownRoot = 'editor' | 'executor';

/** Developer view: mounts either root against a test server. */
export function TestView() {
  // The two roots sit in the two arms of one conditional, so a switch unmounts the one shown and
  // its own component state goes with it.
  const [shown, setShown] = useState<ShownRoot>('editor');
  const [token, setToken] = useState(jwtToken);
  const isOffline = useIsOffline();

  useEffect(() => {
    logger.log('[Platform]', JSON.stringify(device.describe(), null, 2));
  }, []);

  // The empty dependency list keeps one callback identity for the life of the view, so the render
  // that follows a token change does not hand the root a new function.
  const onJwtTokenExpired = useCallback(
    () =>
      new Promise<string>((resolve) => {
        setTimeout(() => {
          // Updating the state as well as resolving matters for a later switch: a root mounted
          // afterwards starts with the refreshed token, not the first one.
          setToken(devRefreshedToken);
          resolve(devRefreshedToken);
        }, TOKEN_REFRESH_DELAY_MS);
      }),
    [],
  );

  // Started one after the other; their results only reach the console.
  const logEverything = () => {
    void OfflineService.logFiles();
    void OfflineService.logCurrentStorage();
  };
  const clearEverything = () => {
    void OfflineService.clearStorage();
    void OfflineService.clearFiles();
  };

  const serverUrl = getDevServerUrl(queryParams.server);
  const lang = getRuntimeLanguage();

  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page} testID="test-view">
        <View style={styles.header}>
          <Button title="EDITOR" onPress={() => setShown('editor')} />
          <Button title="EXECUTOR" onPress={() => setShown('executor')} />
          <Button title="LOG" onPress={logEverything} />
          <Button title="CLEAR" onPress={clearEverything} />
          <Text testID="test-view-network">{`Is offline = ${isOffline}`}</Text>
        </View>
        <View style={styles.body}>
          {shown === 'executor' ? (
            <Executor
              jwtToken={token}
              serverUrl={serverUrl}
              lang={lang}
              isStandalone
              isCloseOnMainPage={false}
              onJwtTokenExpired={onJwtTokenExpired}
              returnExecutionId
            />
          ) : (
            <Editor
              jwtToken={token}
              serverUrl={serverUrl}
              lang={lang}
              isStandalone
              onJwtTokenExpired={onJwtTokenExpired}
              permissions={DEV_PERMISSIONS}
              showKalvioFlowButton
              isNorvAdmin
            />
          )}
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  body: { flex: 1 },
});
