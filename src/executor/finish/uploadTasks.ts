import type { Step } from '@/config/types';
import type { UploadToKeep } from '@/offline/pendingUploads';
import { ExecutorService } from '@/services/ExecutorService';
import type { UploadStateCallback } from '@/services/HttpUtilsService';
import { capturedFileKey } from '@/shared/steps/askStepFile';

import type { CapturedFiles } from './capturedFiles';

export type UploadTask = () => Promise<unknown>;

/**
 * This visit's captures to upload: the top-level steps' files in list order,
 * then the sub-steps' files under their outer step.
 */
export function plannedUploads(steps: readonly Step[], captured: CapturedFiles): UploadToKeep[] {
  const uploads: UploadToKeep[] = [];
  for (const step of steps) {
    const file = step._id ? captured[capturedFileKey({ _id: step._id })] : undefined;
    if (step.hasFileToUpload && step._id && file) uploads.push({ stepId: step._id, file });
  }
  for (const outer of steps) {
    if (!outer.component || !outer._id) continue;
    for (const subStep of outer.component.steps ?? []) {
      if (!subStep.hasFileToUpload || !subStep._id) continue;
      const file = captured[capturedFileKey({ _id: subStep._id, parentStepId: outer._id })];
      if (file) uploads.push({ stepId: outer._id, subStepId: subStep._id, file });
    }
  }
  return uploads;
}

/**
 * The uploads of this visit's captures to the stored run `executionId`, a
 * sub-step's file under its outer step with `stepWfCompId`. None starts before its turn.
 */
export function buildUploadTasks(
  steps: readonly Step[],
  captured: CapturedFiles,
  executionId: string,
  onState: UploadStateCallback,
): UploadTask[] {
  return plannedUploads(steps, captured).map(
    ({ stepId, subStepId, file }) =>
      () =>
        ExecutorService.executionAttachment(executionId, stepId, file, onState, subStepId),
  );
}
