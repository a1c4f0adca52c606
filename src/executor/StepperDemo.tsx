// Developer page of the placeholder Executor: the stepper on the answer steps
// of a stand-in workflow, with its inserted and conditional components, until
// the run start opens it.
import { useState } from 'react';
import { Modal } from 'react-native';

import { ActionBtn, NotifyMessage } from '@/components';
import type { Step } from '@/config/types';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import { parseApiError } from '@/services/parseApiError';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { addComponentToExecCondBlocks, getStepsWithComponent } from './componentSteps';
import type { StepperPageData } from './navigationStack';
import { type StepperRunHandlers, StepperView } from './stepper/StepperView';

export const DEMO_STEPPER_WORKFLOW_ID = '64b1a0000000000000000001';

/**
 * Types to leave out, so a step of a type not named here, or with no type, stays in the demo.
 */
const FILE_STEP_TYPES: readonly string[] = ['pdf', 'image', 'video', 'externalVideo', 'webhook'];

// Saving and completing come with the run's submission; here they only say so.
const demoHandlers = (close: () => void): StepperRunHandlers => ({
  onExecute: (run) => {
    run.closeFinishDialog();
    Utils.openSuccessAlert('Run complete');
  },
  onSave: close,
  onDiscard: close,
});

/**
 * Opens the stepper on freshly read data without starting a run: the page data carries no
 * execution id, and the handlers passed in replace the end of the run. The modal exists only while
 * there is page data, so closing it discards the stepper's state.
 */
export function StepperDemo() {
  const [page, setPage] = useState<StepperPageData | null>(null);
  const [loading, setLoading] = useState(false);

  const open = async () => {
    setLoading(true);
    try {
      // The reads go out together and both must succeed; if either fails, the page does not open
      // and the error is shown.
      const [workflow, sessionData] = await Promise.all([
        WorkflowsService.getWorkflowById(DEMO_STEPPER_WORKFLOW_ID),
        ExecutorService.getSessionData(),
      ]);
      // Filters the workflow's own steps before components are put in, so steps added by the calls
      // below are not checked against the list.
      const answerSteps = (workflow.steps ?? []).filter(
        (step: Step) => !FILE_STEP_TYPES.includes(step.type ?? ''),
      );
      // The inner call runs first: inserted components become part of the list, and the
      // conditional blocks are then completed on that longer list.
      const steps = addComponentToExecCondBlocks(
        getStepsWithComponent(answerSteps, workflow.components),
        workflow.components,
      );
      // Here the workflow keeps its full step list, file steps included, while the separate steps
      // field holds the prepared one.
      setPage({
        title: workflow.name,
        workflowId: workflow._id,
        wf: workflow,
        steps,
        sessionData,
        isOfflineExecution: false,
      });
    } catch (error) {
      logger.error('[StepperDemo] cannot read the workflow', error);
      Utils.openErrorAlert((await parseApiError(error)).message ?? 'Cannot read the workflow');
    } finally {
      // Runs after the error text has been read as well, so the button can be pressed again.
      setLoading(false);
    }
  };

  const close = () => setPage(null);

  return (
    <>
      <ActionBtn testID="demo-stepper" text="Stepper" loading={loading} onPress={open} />
      {page ? (
        <Modal visible animationType="none" onRequestClose={close}>
          <StepperView {...page} runHandlers={demoHandlers(close)} />
          <NotifyMessage insideModal />
        </Modal>
      ) : null}
    </>
  );
}
