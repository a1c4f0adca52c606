// Developer page of the placeholder Executor: a short run of the stand-in pump
// workflow's answer steps, from its start on the server to its end, until the
// detail page starts runs.
import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { ActionBtn, NotifyMessage } from '@/components';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import { parseApiError } from '@/services/parseApiError';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { NavEvent, type StepperPageData } from './navigationStack';
import { StepperView } from './stepper/StepperView';

export const DEMO_RUN_WORKFLOW_ID = '64b1a0000000000000000001';
const ANSWER_TYPES: readonly string[] = ['boolean', 'number', 'choices', 'text'];
/**
 * Both conditions must hold: a 'text' step counts only in input mode, and an input step of type
 * 'pdf' is dropped. A step without a type becomes '' and is dropped too.
 */
const isAnswerStep = (step: Step) =>
  step.mode === 'input' && ANSWER_TYPES.includes(step.type ?? '');

/**
 * A press reads the workflow, starts a real run on the server and stores the page data; that data
 * alone decides whether the modal with the stepper is mounted. Clearing it, by the run's end or by
 * the platform's close request, unmounts the stepper with its state.
 */
export function RunFinishDemo() {
  const [page, setPage] = useState<StepperPageData | null>(null);
  const [loading, setLoading] = useState(false);

  // A run's end clears the page stack; here that closes the demo.
  useEffect(() => eventBus.on(NavEvent.GO_TO_AND_CLEAR, () => setPage(null)), []);

  const open = async () => {
    setLoading(true);
    try {
      // Read before the run is started, so a workflow that cannot be read leaves no run behind on
      // the server.
      const workflow = await WorkflowsService.getWorkflowById(DEMO_RUN_WORKFLOW_ID);
      const execution = await ExecutorService.executeWorkflow(
        DEMO_RUN_WORKFLOW_ID,
        getGlobalConfig()?.lang ?? 'en',
      );
      // The filtered list goes into both the workflow copy and the page's own steps, so the two
      // agree on which steps the run has.
      const steps = (workflow.steps ?? []).filter(isAnswerStep);
      setPage({
        title: workflow.name,
        workflowId: workflow._id,
        wf: { ...workflow, steps },
        steps,
        executionId: execution._id,
        isOfflineExecution: false,
      });
    } catch (error) {
      logger.error('[RunFinishDemo] cannot start the run', error);
      Utils.openErrorAlert((await parseApiError(error)).message ?? 'Cannot start the run');
    } finally {
      // Reached after success and after the error message alike, so the button never stays in its
      // loading state.
      setLoading(false);
    }
  };

  return (
    <>
      <ActionBtn testID="demo-run-finish" text="Short run" loading={loading} onPress={open} />
      {page ? (
        <Modal visible animationType="none" onRequestClose={() => setPage(null)}>
          <StepperView {...page} />
          <NotifyMessage insideModal />
        </Modal>
      ) : null}
    </>
  );
}
