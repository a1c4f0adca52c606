import type { Step, Workflow } from '@/config/types';
import type { SessionData } from '@/services/ExecutorService';

/** Page kinds of the Executor; any other text shows as the list. */
export const ExecutorPage = {
  WORKFLOW_LIST: 'WORKFLOW_LIST',
  WORKFLOW_DETAIL: 'WORKFLOW_DETAIL',
  STEPPER: 'STEPPER',
  EXECUTION_END: 'EXECUTION_END',
  ACADEMY_CHANNELS: 'ACADEMY_CHANNELS',
} as const;

export type ExecutorPageKind = (typeof ExecutorPage)[keyof typeof ExecutorPage];

export const DEFAULT_PAGE: ExecutorPageKind = ExecutorPage.WORKFLOW_LIST;

export type NavData = Record<string, any>;

export interface NavEntry {
  page: string;
  data?: NavData;
}

export interface StepperPageData {
  title?: string;
  workflowId?: string;
  steps: Step[];
  wf?: Workflow;
  executionId?: string;
  sessionData?: SessionData | null;
  isOfflineExecution: boolean;
  stepNumber?: number;
  componentStepNumber?: number;
  isFromContinue?: boolean;
  /** The copy of the stored run the stepper opened (its revision, "" for one without); none when absent or null. */
  storedRevision?: string | null;
}

export const NavEvent = {
  GO_TO: 'hook_emitter__use_navigation__go_to',
  GO_TO_AND_CLEAR: 'hook_emitter__use_navigation__go_to_and_clear',
  GO_BACK: 'hook_emitter__use_navigation__go_back',
  RESET: 'hook_emitter__use_navigation__reset',
} as const;

export type NavChange =
  | { type: 'goTo'; page: string; data?: NavData }
  | { type: 'goToAndClear'; page: string; data?: NavData }
  | { type: 'goBack' };

/** The caller's stack after one request; the input stack is never changed. */
export function applyNavChange(
  stack: readonly NavEntry[],
  change: NavChange,
  rootPage?: string,
): NavEntry[] {
  switch (change.type) {
    case 'goTo': {
      const next = [...stack];
      // The bottom entry gets the same data, so a root page opened first still has its props.
      if (next.length === 0) next.push({ page: rootPage ?? DEFAULT_PAGE, data: change.data });
      next.push({ page: change.page, data: change.data });
      return next;
    }
    case 'goToAndClear':
      return [{ page: change.page, data: change.data }];
    case 'goBack':
      return stack.slice(0, -1);
  }
}

/** The page a stack shows: its top entry, or the list without data. */
export function topPage(stack: readonly NavEntry[]): NavEntry {
  const top = stack[stack.length - 1];
  return top ? { page: top.page, data: top.data } : { page: DEFAULT_PAGE };
}

/** Whether a caller offers a way back: not on an empty stack, nor when its own root page is at the bottom. */
export function canGoBack(stack: readonly NavEntry[], rootPage?: string): boolean {
  return stack.length > 0 && stack[0].page !== rootPage;
}
