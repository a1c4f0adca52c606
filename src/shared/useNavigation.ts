import { useEffect, useLayoutEffect, useState } from 'react';

import type { Step, Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import type { SessionData } from '@/services/ExecutorService';

import {
  applyNavChange,
  canGoBack,
  ExecutorPage,
  type NavChange,
  type NavData,
  type NavEntry,
  NavEvent,
  type StepperPageData,
  topPage,
} from './navigationStack';

export * from './navigationStack';

// The last stack any caller stored; a caller that mounts later starts from it.
let savedStack: NavEntry[] = [];

export function getSavedStack(): readonly NavEntry[] {
  return savedStack;
}

export function resetForTests(): void {
  savedStack = [];
}

export interface GoToStepViewParams {
  title?: string;
  workflowId?: string;
  steps: Step[];
  workflow?: Workflow;
  executionId?: string;
  sessionData?: SessionData | null;
  isOfflineExecution?: boolean;
  stepNumber?: number;
  componentStepNumber?: number;
  isFromContinue?: boolean;
  storedRevision?: string | null;
}

function goTo(page: string, data?: NavData): void {
  eventBus.emit(NavEvent.GO_TO, { page, data });
}

function goToAndClear(page: string, data?: NavData): void {
  eventBus.emit(NavEvent.GO_TO_AND_CLEAR, { page, data });
}

function goBack(): void {
  eventBus.emit(NavEvent.GO_BACK);
}

function reset(): void {
  // Emptied here too: a caller that resets while it unmounts has already
  // dropped its listeners, and may be the only one.
  savedStack = [];
  eventBus.emit(NavEvent.RESET);
}

function goToStepView(params: GoToStepViewParams): void {
  const data: StepperPageData = {
    title: params.title,
    workflowId: params.workflowId,
    steps: params.steps,
    wf: params.workflow,
    executionId: params.executionId,
    sessionData: params.sessionData,
    isOfflineExecution: params.isOfflineExecution ?? false,
    stepNumber: params.stepNumber,
    componentStepNumber: params.componentStepNumber,
    isFromContinue: params.isFromContinue,
    ...(params.storedRevision !== undefined && { storedRevision: params.storedRevision }),
  };
  goTo(ExecutorPage.STEPPER, data as unknown as NavData);
}

export interface Navigation {
  page: NavEntry;
  goTo: typeof goTo;
  goToAndClear: typeof goToAndClear;
  goBack?: typeof goBack;
  reset: typeof reset;
  goToStepView: typeof goToStepView;
}

/**
 * The Executor's page stack as one caller sees it. Requests go over the event
 * bus so that every mounted caller applies them to its own copy.
 */
export function useNavigation(rootPage?: string): Navigation {
  const [stack, setStack] = useState<NavEntry[]>(() => savedStack);
  const [page, setPage] = useState<NavEntry>({ page: ExecutorPage.WORKFLOW_LIST });

  // Each listener closes over the stack of the last render: requests emitted
  // before the next render all start from it, so the last one wins.
  // Layout effect, so the listeners are in place before any screen's effects navigate.
  useLayoutEffect(() => {
    const apply = (change: NavChange) => setStack(applyNavChange(stack, change, rootPage));
    const offs = [
      eventBus.on(NavEvent.GO_TO, ({ page, data }: NavEntry) =>
        apply({ type: 'goTo', page, data }),
      ),
      eventBus.on(NavEvent.GO_TO_AND_CLEAR, ({ page, data }: NavEntry) =>
        apply({ type: 'goToAndClear', page, data }),
      ),
      eventBus.on(NavEvent.GO_BACK, () => {
        if (stack.length) apply({ type: 'goBack' });
      }),
      eventBus.on(NavEvent.RESET, () => {
        savedStack = [];
      }),
    ];
    return () => offs.forEach((off) => off());
  }, [stack, rootPage]);

  // The shown page follows the stack one render later, as callers expect: a
  // fresh caller's first render shows the list page.
  useEffect(() => {
    savedStack = stack;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPage(topPage(stack));
  }, [stack]);

  return {
    page,
    goTo,
    goToAndClear,
    goBack: canGoBack(stack, rootPage) ? goBack : undefined,
    reset,
    goToStepView,
  };
}
