import type { Step } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';
import { capturedFileKey } from '@/shared/steps/askStepFile';

/** Files captured during one visit of the stepper, by step key. */
export type CapturedFiles = Readonly<Record<string, PickedFile>>;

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
  const captured: Record<string, PickedFile> = {};
  eachAnswerStep(current, (step, key) => {
    if (!step._id || !step.fileOffline) return;
    if (!sameFile(before.get(key), step.fileOffline)) captured[key] = step.fileOffline;
  });
  return captured;
}
