import type { ReactNode } from 'react';

import { lazyPart } from '@/components/lazyPart';
import type { StepperPageData } from '@/shared/navigationStack';
import { chooseStepperVariant, hideSingleStepBackButton } from '@/shared/singleStepTests';
import { ExecutorPage, useNavigation } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';

import { endExecution } from '../finish/exitPage';
import { savesThisRun, useSaveEvent } from '../finish/saveEvent';
import { useWorkflowAutoSubmit } from './useWorkflowAutoSubmit';
import { VimeoSingleStep } from './VimeoSingleStep';

// The assistant's chat and manual page come when a run first opens them.
const KalvioManualPage = lazyPart(() =>
  import('@/assistant/manualPage/KalvioManualPage').then((m) => m.KalvioManualPage),
);

export interface StepperVariantsProps {
  page: StepperPageData;
  /** The step walk, shown for every workflow that is walked. */
  children: ReactNode;
}

/**
 * The stepper page for workflows that are not walked: an external video alone
 * (web only) or an assistant manual. Their run is submitted when the page goes away.
 */
export function StepperVariants({ page, children }: StepperVariantsProps) {
  const { wf, executionId } = page;
  const variant = chooseStepperVariant(wf, Utils.isWeb());
  const { goToAndClear } = useNavigation(ExecutorPage.STEPPER);
  useWorkflowAutoSubmit({
    workflowSteps: wf?.steps ?? [],
    executionId: executionId ?? '',
    submitOnUnmount: variant !== 'walk',
  });

  const leave = () =>
    endExecution('completed', { tryToGoBackUrl: Utils.tryToGoBackUrl, goToAndClear });
  // Leaving submits the run once, with the workflow's steps, as the page goes away.
  const handleKalvioClose = leave;
  // These pages ask for no answer, so a save asked by the host or the exit road leaves them
  // as their back control does; the walk answers the event itself.
  useSaveEvent((eventId) => {
    if (variant !== 'walk' && savesThisRun(eventId, executionId)) leave();
  });

  if (variant === 'externalVideo' && wf) {
    const step = wf.steps![0];
    return (
      <VimeoSingleStep
        workflowId={wf._id ?? ''}
        workflowTitle={wf.name ?? ''}
        step={step}
        goBack={leave}
        hideBackButton={hideSingleStepBackButton()}
      />
    );
  }
  if (variant === 'kalvioManual') {
    return (
      <KalvioManualPage
        workflowDetails={wf}
        onRedirectReturn={handleKalvioClose}
        hideBackButton={hideSingleStepBackButton()}
      />
    );
  }
  return <>{children}</>;
}
