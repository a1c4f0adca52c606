import type { Step } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';
import { ExecutorService } from '@/services/ExecutorService';

/** Files captured during one visit of the stepper, by step key. */
export type CapturedFiles = ReadonlyMap<string, PickedFile>;

/** A top-level step's `_id`; a sub-step's `parentStepId`, "-" and `_id`. */
export function capturedFileKey(step: Pick<Step, '_id' | 'parentStepId'>): string {
  return step.parentStepId ? `${step.parentStepId}-${step._id}` : `${step._id}`;
}

const sameFile = (a: PickedFile | null | undefined, b: PickedFile | null | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

// Sub-steps are keyed under the outer step that holds them: one component inserted twice gives two keys.
function eachAnswerStep(steps: readonly Step[], visit: (step: Step, key: string) => void): void {
  for (const step of steps) {
    visit(step, capturedFileKey({ _id: step._id }));
    for (const subStep of step.component?.steps ?? []) {
      visit(subStep, capturedFileKey({ _id: subStep._id, parentStepId: step._id }));
    }
  }
}

/**
 * The files captured since the page opened: every step whose file differs from
 * the one it came with. A file replaced by a second capture counts in its last
 * version only; a resumed run's earlier files are not captured again.
 */
export function capturedFilesOf(initial: readonly Step[], current: readonly Step[]): CapturedFiles {
  const before = new Map<string, PickedFile | null | undefined>();
  eachAnswerStep(initial, (step, key) => before.set(key, step.fileOffline));
  const captured = new Map<string, PickedFile>();
  eachAnswerStep(current, (step, key) => {
    if (!step._id || !step.fileOffline) return;
    if (!sameFile(before.get(key), step.fileOffline)) captured.set(key, step.fileOffline);
  });
  return captured;
}

export interface ExistAttachmentContext {
  executionId?: string;
  isOfflineExecution: boolean;
  captured: CapturedFiles;
}

/** What an ask-file renderer starts with: the stored answer file, else this visit's capture. */
export function getExistAttachment(
  step: Step | undefined,
  { executionId, isOfflineExecution, captured }: ExistAttachmentContext,
): string | PickedFile | undefined {
  if (!step?._id) return undefined;
  if (!isOfflineExecution && step.inputFile && executionId) {
    return ExecutorService.getExecutionAttachment(executionId, step._id, step.parentStepId ?? '');
  }
  if (isOfflineExecution && step.fileOffline) return step.fileOffline.uri;
  return captured.get(capturedFileKey(step));
}
