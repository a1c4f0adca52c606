import type { QueryParams } from '@/config/constants';
import { DEFAULT_THEME, withoutUnset } from '@/config/rootConfig';
import type { GlobalConfig } from '@/config/types';
import type { ExecutorModule } from '@/platform/nativeModule/types';
import { Utils } from '@/utils/Utils';

import type { EditorProps } from './Editor';

/** The configuration record the Editor writes on every render. */
export function buildEditorConfig(
  props: EditorProps,
  launch: QueryParams,
  hostModule: ExecutorModule | undefined,
): GlobalConfig {
  return withoutUnset({
    lang: Utils.convertISO3166_1CodeToNORVCode(launch.lang || props.lang || 'en'),
    serverUrl: props.serverUrl,
    jwtToken: launch.token || props.jwtToken,
    isStandalone: props.isStandalone,
    theme: {
      primaryColor:
        launch.primaryColor || props.theme?.primaryColor || DEFAULT_THEME.primaryColor,
      secondaryColor:
        launch.secondaryColor || props.theme?.secondaryColor || DEFAULT_THEME.secondaryColor,
    },
    onJwtTokenExpired: hostModule?.onJwtTokenExpired || props.onJwtTokenExpired,
    onEditorWfSendInChat: hostModule?.onEditorWfSendInChat || props.onEditorWfSendInChat,
    integrationSize:
      hostModule?.integrationSize || props.integrationSize || Utils.getIntegrationSize(),
    isNorvAdmin: props.isNorvAdmin || false,
  });
}
