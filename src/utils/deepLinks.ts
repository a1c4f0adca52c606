import type { QueryParams } from '@/config/constants';

/** A cell owned by one screen instance; remembers the last id claimed through it. */
export interface ClaimHolder {
  current: string | null | undefined;
}

export interface ExternalWorkflowNavigationParams {
  masterIdExternal: string;
  autoStart: boolean;
}

/** True once per id in a row: a link or an automatic start acts only once per holder. */
export function claimWorkflowOnce(holder: ClaimHolder, id: string): boolean {
  if (holder.current === id) return false;
  holder.current = id;
  return true;
}

export function getExternalWorkflowNavigationParams(
  masterIdExternal: string | null | undefined,
  startExecution: boolean,
  isPublicLink: boolean,
): ExternalWorkflowNavigationParams | undefined {
  if (typeof masterIdExternal !== 'string' || masterIdExternal === '') return undefined;
  return { masterIdExternal, autoStart: startExecution === true || isPublicLink === true };
}

/** A run opened by a public link, or by the portal with an immediate start. */
export function isDeepLinkExecution(
  params: Pick<QueryParams, 'isPublicLink' | 'vantrel' | 'startExecution'>,
): boolean {
  return (
    params.isPublicLink === true || (params.vantrel === true && params.startExecution === true)
  );
}
