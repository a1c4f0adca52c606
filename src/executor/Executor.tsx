import { useEffect } from 'react';
import { View } from 'react-native';

import {
  executorPageStyles,
  GestureHandlerRootViewWrapper,
  GlobalConfigContextProvider,
  NotifyMessage,
  TourGuideRootProvider,
  useRootSetup,
} from '@/components';
import { queryParams } from '@/config/constants';
import type { GlobalConfig, ThemeColors } from '@/config/types';
import { nativeModule } from '@/platform/nativeModule';

import { buildExecutorConfig } from './executorConfig';
import { ExecutorPlaceholderPage } from './ExecutorPlaceholderPage';
import { type HostEventEmitter, setCloseFlags, setNorvEventEmmiter } from './hostFlags';

export interface ExecutorProps {
  lang?: string;
  serverUrl?: string;
  jwtToken?: string;
  onJwtTokenExpired?: GlobalConfig['onJwtTokenExpired'];
  isStandalone?: boolean;
  workflowName?: string;
  executionId?: string;
  onExecutionStart?: GlobalConfig['onExecutionStart'];
  onExecutionSubmit?: GlobalConfig['onExecutionSubmit'];
  eventEmmiter?: HostEventEmitter;
  integrationSize?: number;
  hideCloseInsideStepper?: boolean;
  isCloseOnMainPage?: boolean;
  theme?: ThemeColors;
  isListPreview?: boolean;
  changeIsListPreview?: (isListPreview: boolean) => void;
  startedOnly?: boolean;
  workflowId?: string;
  returnExecutionId?: boolean;
  isNativeAppEmbedded?: boolean;
}

/** The root a host mounts to run workflows; its pages arrive with the run screens. */
export function Executor(props: ExecutorProps) {
  const config = buildExecutorConfig(props, queryParams, nativeModule.getExecutorModule());
  useRootSetup(config, queryParams.lang || props.lang);

  const { eventEmmiter, hideCloseInsideStepper, isCloseOnMainPage } = props;
  // A later render without the emitter keeps the stored one.
  useEffect(() => {
    if (eventEmmiter) setNorvEventEmmiter(eventEmmiter);
  }, [eventEmmiter]);
  useEffect(() => {
    setCloseFlags(hideCloseInsideStepper, isCloseOnMainPage);
  }, [hideCloseInsideStepper, isCloseOnMainPage]);

  return (
    <GlobalConfigContextProvider integrationSize={config.integrationSize}>
      <GestureHandlerRootViewWrapper>
        <TourGuideRootProvider>
          <View style={executorPageStyles.page} testID="executor-root">
            <ExecutorPlaceholderPage />
          </View>
          <NotifyMessage />
        </TourGuideRootProvider>
      </GestureHandlerRootViewWrapper>
    </GlobalConfigContextProvider>
  );
}
