// Until the single-step pages land, the two checks the detail page needs.
import type { Workflow } from '@/config/types';

export interface SingleStepTestArg {
  /**
   * An absent workflow, whether null or undefined, makes both checks false, so callers can ask
   * before it has loaded.
   */
  workflowDetails?: Workflow | null;
}

export function isKalvioSingleStep({ workflowDetails }: SingleStepTestArg): boolean {
  if (!workflowDetails?.kalvio?.enabled) return false;
  // A missing step list counts as zero, which fails the 'manuals' rule but not the
  // 'manualWithKalvio' one.
  const stepCount = workflowDetails.steps?.length ?? 0;
  return (
    (workflowDetails.categoryLocal === 'manuals' && stepCount === 1) ||
    workflowDetails.categoryLocal === 'manualWithKalvio'
  );
}

export function isSingleStepExternalVideo({ workflowDetails }: SingleStepTestArg): boolean {
  const steps = workflowDetails?.steps ?? [];
  return steps.length === 1 && steps[0]?.type === 'externalVideo';
}
