/*
 * Builds the Editor's configuration from its props, the launch parameters and an optional host
 * module. The shared root fields come first, and the Editor's own fields override them.
 */
import type { QueryParams } from '@/config/constants';
import { buildSharedRootConfig, withoutUnset } from '@/config/rootConfig';
import type { GlobalConfig } from '@/config/types';
import type { ExecutorModule } from '@/platform/nativeModule/types';
import { getIntegrationSize } from '@/utils/platformInfo';
import { convertISO3166_1CodeToNORVCode } from '@/utils/text';

import type { EditorProps } from './types';

/** The configuration record the Editor writes on every render. */
export function buildEditorConfig(
  props: EditorProps,
  launch: QueryParams,
  hostModule: ExecutorModule | undefined,
): GlobalConfig {
  // The host module wins over the props. Because of ||, an empty string or 0 counts as missing too
  // and falls through to the next source.
  return withoutUnset({
    ...buildSharedRootConfig(props, launch, convertISO3166_1CodeToNORVCode),
    onJwtTokenExpired: hostModule?.onJwtTokenExpired || props.onJwtTokenExpired,
    onEditorWfSendInChat: hostModule?.onEditorWfSendInChat || props.onEditorWfSendInChat,
    integrationSize: hostModule?.integrationSize || props.integrationSize || getIntegrationSize(),
    isNorvAdmin: props.isNorvAdmin || false,
  });
}
