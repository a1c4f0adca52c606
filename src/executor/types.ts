/*
 * Declares the props a host may pass to the Executor root; each is optional, and the token, start
 * and submit callbacks borrow their types from GlobalConfig, so a change of signature there
 * reaches the host's props as well.
 */
import type { GlobalConfig, ThemeColors } from '@/config/types';
import type { HostEventEmitter } from '@/shared/hostFlags';

/** What a host gives the Executor root. */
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
