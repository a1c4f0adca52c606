import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  GestureHandlerRootViewWrapper,
  GlobalConfigContextProvider,
  NotifyMessage,
  TourGuideRootProvider,
  useRootSetup,
} from '@/components';
import { IconLogo } from '@/components/icons';
import { queryParams } from '@/config/constants';
import type { GlobalConfig, ThemeColors } from '@/config/types';
import { nativeModule } from '@/platform/nativeModule';
import { replaceSubject } from '@/utils/text';
import { Header } from '@/workflows/Header';

import { buildEditorConfig } from './editorConfig';
import { EditorListDemoLauncher } from './EditorListDemoPage';

export interface EditorProps {
  jwtToken?: string;
  serverUrl?: string;
  lang?: string;
  isStandalone?: boolean;
  /** Read without a default: a host must give both members. */
  permissions: { canEdit: boolean; canPublish: boolean };
  onJwtTokenExpired?: GlobalConfig['onJwtTokenExpired'];
  showKalvioFlowButton?: boolean;
  theme?: ThemeColors;
  isSendInChat?: boolean;
  onEditorWfSendInChat?: GlobalConfig['onEditorWfSendInChat'];
  integrationSize?: number;
  isNorvAdmin?: boolean;
}

/** The root a host mounts to author workflows; its screens arrive with the wizard. */
export function Editor(props: EditorProps) {
  const { t } = useTranslation();
  const config = buildEditorConfig(props, queryParams, nativeModule.getExecutorModule());
  useRootSetup(config, queryParams.lang || props.lang);

  return (
    <GestureHandlerRootViewWrapper>
      <GlobalConfigContextProvider integrationSize={config.integrationSize}>
        <TourGuideRootProvider>
          <NotifyMessage />
          <View style={styles.root} testID="editor-root">
            {/* The list's bar, so an administrator reaches the report exports before the list arrives. */}
            <Header
              currentScreen="WORKFLOWS"
              hideLogo
              canEdit={props.permissions?.canEdit}
              showKalvioFlowButton={props.showKalvioFlowButton}
            />
            <View style={styles.page}>
              <IconLogo />
              <Text style={styles.title}>{replaceSubject(t('create-your-workflow'))}</Text>
              <EditorListDemoLauncher
                isSendInChat={props.isSendInChat}
                canEdit={props.permissions?.canEdit}
              />
            </View>
          </View>
        </TourGuideRootProvider>
      </GlobalConfigContextProvider>
    </GestureHandlerRootViewWrapper>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginTop: 16 },
});
