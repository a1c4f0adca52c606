import { findFirstOpenStep } from '@/config/stepAnswers';
import type { Step } from '@/config/types';

const OUTPUT_FILE_TYPES: readonly string[] = ['pdf', 'image', 'video'];

type StepLike = Pick<Step, '_id' | 'type' | 'mode' | 'internalStepId' | 'file'>;

/** A step that shows a file: mode "output" and type pdf, image or video. */
export function getoutputFilesSteps(step: Partial<StepLike> | null | undefined): boolean {
  return !!step?.type && step.mode === 'output' && OUTPUT_FILE_TYPES.includes(step.type);
}

/**
 * An output file step that still lacks its file: none picked under its `_id`
 * or its `internalStepId` (a save re-keys picked files to the server id), and
 * none of its own.
 */
export function shouldAddFile(
  step: Partial<StepLike> | null | undefined,
  filesMap: Readonly<Record<string, unknown>> | null | undefined,
): boolean {
  if (!step || !getoutputFilesSteps(step)) return false;
  if (step.file) return false;
  const keys = [step._id, step.internalStepId].filter((key): key is string => !!key);
  return !keys.some((key) => filesMap?.[key] != null);
}

/** The first step that is not done; the last one when all are (-1 for no steps). */
export function findStartFromStepIndex(steps: readonly Step[]): number {
  return findFirstOpenStep(steps);
}
