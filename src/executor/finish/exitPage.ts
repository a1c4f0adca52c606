import { queryParams, type QueryParams } from '@/config/constants';
import { ExecutorPage, type NavData } from '@/shared/navigationStack';
import { isDeepLinkExecution } from '@/utils/deepLinks';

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
}

/** Leaves the run: back to the embedding page when it asked for that, else to the exit page. */
export function endExecution(outcome: ExecutionOutcome, deps: ExitDeps): void {
  if (deps.tryToGoBackUrl()) return;
  const { page, data } = determineExitPage(outcome, deps.params);
  deps.goToAndClear(page, data);
}
