import type { Step } from '@/config/types';
import { ExecutorService } from '@/services/ExecutorService';
import type { UploadStateCallback } from '@/services/HttpUtilsService';
import { capturedFileKey } from '@/shared/steps/askStepFile';

import type { CapturedFiles } from './capturedFiles';

export type UploadTask = () => Promise<unknown>;

/**
 * The uploads of this visit's captures to the stored run `executionId`: the
 * top-level steps' files in list order, then the sub-steps' files under their
 * outer step with `stepWfCompId`. None starts before its turn.
 */
export function buildUploadTasks(
  steps: readonly Step[],
  captured: CapturedFiles,
  executionId: string,
  onState: UploadStateCallback,
): UploadTask[] {
  const tasks: UploadTask[] = [];
  for (const step of steps) {
    const file = step._id ? captured[capturedFileKey({ _id: step._id })] : undefined;
    if (step.hasFileToUpload && step._id && file) {
      const stepId = step._id;
      tasks.push(() => ExecutorService.executionAttachment(executionId, stepId, file, onState));
    }
  }
  for (const outer of steps) {
    if (!outer.component || !outer._id) continue;
    const outerId = outer._id;
    for (const subStep of outer.component.steps ?? []) {
      if (!subStep.hasFileToUpload || !subStep._id) continue;
      const file = captured[capturedFileKey({ _id: subStep._id, parentStepId: outerId })];
      if (!file) continue;
      const subStepId = subStep._id;
      tasks.push(() =>
        ExecutorService.executionAttachment(executionId, outerId, file, onState, subStepId),
      );
    }
  }
  return tasks;
}
