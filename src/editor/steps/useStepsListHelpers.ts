import { useMemo } from 'react';

import type { Step } from '@/config/types';
import { Utils } from '@/utils/Utils';

export interface StepsListHelpers {
  stepsToRender: Step[];
  /** The number shown for a drawn row. */
  getStepIndex: (step: Step, index: number) => number;
}

/**
 * The rows of the steps list. The attachments variant draws only the steps that
 * show a file, numbered as in the full list.
 */
export function useStepsListHelpers(
  steps: readonly Step[],
  outputAttachmentsStepsOnly = false,
): StepsListHelpers {
  return useMemo(() => {
    if (!outputAttachmentsStepsOnly) {
      return { stepsToRender: [...steps], getStepIndex: (_step, index) => index + 1 };
    }
    return {
      stepsToRender: steps.filter((step) => Utils.getoutputFilesSteps(step)),
      getStepIndex: (step) => steps.indexOf(step) + 1,
    };
  }, [steps, outputAttachmentsStepsOnly]);
}
