import type { QueryParams } from '@/config/constants';
import { buildSharedRootConfig, withoutUnset } from '@/config/rootConfig';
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
    ...buildSharedRootConfig(props, launch, Utils.convertISO3166_1CodeToNORVCode),
    onJwtTokenExpired: hostModule?.onJwtTokenExpired || props.onJwtTokenExpired,
    onEditorWfSendInChat: hostModule?.onEditorWfSendInChat || props.onEditorWfSendInChat,
    integrationSize:
      hostModule?.integrationSize || props.integrationSize || Utils.getIntegrationSize(),
    isNorvAdmin: props.isNorvAdmin || false,
  });
}
