import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { Step } from '@/config/types';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';

import { useBeforeUnload } from './useBeforeUnload';

export interface WorkflowAutoSubmitArgs {
  workflowSteps: Step[];
  executionId: string;
  submitOnUnmount: boolean;
}

/**
 * Submits a single-step page's run when the page goes away, when its inputs
 * change (with the values it had) and when the web page is hidden or unloaded.
 * A run is submitted once: leaving by the back control and then unloading the
 * page sends one PUT.
 */
export function useWorkflowAutoSubmit({
  workflowSteps,
  executionId,
  submitOnUnmount,
}: WorkflowAutoSubmitArgs): void {
  const submitted = useRef(new Set<string>());

  const submit = useCallback((args: WorkflowAutoSubmitArgs, keepAlive: boolean) => {
    if (!args.submitOnUnmount || submitted.current.has(args.executionId)) return;
    submitted.current.add(args.executionId);
    ExecutorService.submitExecution(args.executionId, args.workflowSteps, true, keepAlive).then(
      (execution) => logger.log('[useWorkflowAutoSubmit] submitted', execution?._id),
      (error) => logger.error('[useWorkflowAutoSubmit] submit failed', error),
    );
  }, []);

  useEffect(
    () => () => submit({ workflowSteps, executionId, submitOnUnmount }, false),
    [workflowSteps, executionId, submitOnUnmount, submit],
  );

  const latest = useRef({ workflowSteps, executionId, submitOnUnmount });
  useLayoutEffect(() => {
    latest.current = { workflowSteps, executionId, submitOnUnmount };
  });
  const onLeave = useCallback(() => submit(latest.current, true), [submit]);
  useBeforeUnload(onLeave);
}
