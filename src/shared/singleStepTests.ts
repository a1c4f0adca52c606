import { queryParams, type QueryParams } from '@/config/constants';
import { LocalCategories } from '@/config/enums';
import type { Workflow } from '@/config/types';

export interface SingleStepTestArg {
  workflowDetails?: Workflow | null;
}

/** An assistant manual: opened as the assistant's page, not walked. */
export function isKalvioSingleStep({ workflowDetails }: SingleStepTestArg): boolean {
  if (!workflowDetails?.kalvio?.enabled) return false;
  const stepCount = workflowDetails.steps?.length ?? 0;
  return (
    (workflowDetails.categoryLocal === LocalCategories.manuals && stepCount === 1) ||
    (workflowDetails.categoryLocal === LocalCategories.manualWithKalvio && stepCount > 0)
  );
}

/** A workflow that only plays one external video. */
export function isSingleStepExternalVideo({ workflowDetails }: SingleStepTestArg): boolean {
  const steps = workflowDetails?.steps ?? [];
  return steps.length === 1 && steps[0]?.type === 'externalVideo';
}

export type StepperVariant = 'externalVideo' | 'kalvioManual' | 'walk';

/** What the stepper page shows for its workflow; the external video page exists on the web only. */
export function chooseStepperVariant(
  wf: Workflow | null | undefined,
  isWeb: boolean,
): StepperVariant {
  if (isWeb && isSingleStepExternalVideo({ workflowDetails: wf })) return 'externalVideo';
  if (isKalvioSingleStep({ workflowDetails: wf })) return 'kalvioManual';
  return 'walk';
}

/** A public link without a way back shows no back control on a single-step page. */
export function hideSingleStepBackButton(
  params: Pick<QueryParams, 'isPublicLink' | 'backurl'> = queryParams,
): boolean {
  return params.isPublicLink === true && !params.backurl;
}
