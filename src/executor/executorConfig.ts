/*
 * Merges props, launch parameters and the native module into one Executor configuration. The
 * shared builder settles language, server, token, standalone flag and theme; the remaining fields
 * are chosen here, and a last pass drops those left without a value.
 */
import type { QueryParams } from '@/config/constants';
import { buildSharedRootConfig, withoutUnset } from '@/config/rootConfig';
import type { GlobalConfig } from '@/config/types';
import type { ExecutorModule } from '@/platform/nativeModule/types';
import { getIntegrationSize } from '@/utils/platformInfo';
import { convertISO3166_1CodeToNORVCode } from '@/utils/text';

import type { ExecutorProps } from './types';

/**
 * The configuration record the Executor writes on every render: the host's
 * native module wins over props, and only the module can give `onCloseExecutor`.
 */
export function buildExecutorConfig(
  props: ExecutorProps,
  launch: QueryParams,
  hostModule: ExecutorModule | undefined,
): GlobalConfig {
  const shared = buildSharedRootConfig(props, launch, convertISO3166_1CodeToNORVCode);
  // The `||` chains treat 0 as not given: a module size of 0 with a prop of 600 yields 600, where
  // `??` would keep the 0. The device's own size is asked for last.
  return withoutUnset({
    lang: shared.lang,
    serverUrl: shared.serverUrl,
    jwtToken: shared.jwtToken,
    isStandalone: shared.isStandalone,
    integrationSize: hostModule?.integrationSize || props.integrationSize || getIntegrationSize(),
    theme: shared.theme,
    onJwtTokenExpired: hostModule?.onJwtTokenExpired || props.onJwtTokenExpired,
    onExecutionStart: hostModule?.onExecutionStart || props.onExecutionStart,
    onExecutionSubmit: hostModule?.onExecutionSubmit || props.onExecutionSubmit,
    onCloseExecutor: hostModule?.onCloseExecutor,
    returnExecutionId: props.returnExecutionId || false,
    isNativeAppEmbedded: props.isNativeAppEmbedded,
  });
}
