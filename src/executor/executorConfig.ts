import type { QueryParams } from '@/config/constants';
import { DEFAULT_THEME, withoutUnset } from '@/config/rootConfig';
import type { GlobalConfig } from '@/config/types';
import type { ExecutorModule } from '@/platform/nativeModule/types';
import { Utils } from '@/utils/Utils';

import type { ExecutorProps } from './Executor';

/**
 * The configuration record the Executor writes on every render. Launch
 * parameters win over props, the host's native module over props; zero,
 * false and "" count as not set.
 */
export function buildExecutorConfig(
  props: ExecutorProps,
  launch: QueryParams,
  hostModule: ExecutorModule | undefined,
): GlobalConfig {
  return withoutUnset({
    lang: Utils.convertISO3166_1CodeToNORVCode(launch.lang || props.lang || 'en'),
    serverUrl: props.serverUrl,
    jwtToken: launch.token || props.jwtToken,
    isStandalone: props.isStandalone,
    integrationSize:
      hostModule?.integrationSize || props.integrationSize || Utils.getIntegrationSize(),
    theme: {
      primaryColor:
        launch.primaryColor || props.theme?.primaryColor || DEFAULT_THEME.primaryColor,
      secondaryColor:
        launch.secondaryColor || props.theme?.secondaryColor || DEFAULT_THEME.secondaryColor,
    },
    onJwtTokenExpired: hostModule?.onJwtTokenExpired || props.onJwtTokenExpired,
    onExecutionStart: hostModule?.onExecutionStart || props.onExecutionStart,
    onExecutionSubmit: hostModule?.onExecutionSubmit || props.onExecutionSubmit,
    onCloseExecutor: hostModule?.onCloseExecutor,
    returnExecutionId: props.returnExecutionId || false,
    isNativeAppEmbedded: props.isNativeAppEmbedded,
  });
}
