import { queryParams, type QueryParams } from '@/config/constants';
import { ExecutorPage, type NavData } from '@/shared/navigationStack';
import { isDeepLinkExecution } from '@/utils/deepLinks';

import { rememberRunEnded } from './endedLink';

/** How a run ended, as the end page tells it. */
export type ExecutionOutcome = 'completed' | 'paused' | 'discarded';

export interface ExitPage {
  page: string;
  data: NavData;
}

/** The one page the stack is cleared to when a run ends. */
export function determineExitPage(
  outcome: ExecutionOutcome,
  params: Pick<
    QueryParams,
    'isAcademy' | 'isPublicLink' | 'vantrel' | 'startExecution'
  > = queryParams,
): ExitPage {
  if (params.isAcademy) return { page: ExecutorPage.ACADEMY_CHANNELS, data: {} };
  if (isDeepLinkExecution(params)) {
    return { page: ExecutorPage.EXECUTION_END, data: { outcome } };
  }
  return { page: ExecutorPage.WORKFLOW_LIST, data: {} };
}

export interface ExitDeps {
  tryToGoBackUrl: () => boolean;
  goToAndClear: (page: string, data?: NavData) => void;
  params?: Parameters<typeof determineExitPage>[1];
  /** Keeps the end page's outcome for a reload of the page. */
  rememberEnded?: (outcome: ExecutionOutcome) => void;
}

/** Leaves the run: back to the embedding page when it asked for that, else to the exit page. */
export function endExecution(outcome: ExecutionOutcome, deps: ExitDeps): void {
  if (deps.tryToGoBackUrl()) return;
  const { page, data } = determineExitPage(outcome, deps.params);
  if (page === ExecutorPage.EXECUTION_END) (deps.rememberEnded ?? rememberRunEnded)(outcome);
  deps.goToAndClear(page, data);
}
