// Whether leaving the stepper now would lose answers given since it opened.
import { isEmptyAnswer, stepsAskProps } from '@/config/stepAnswers';
import type { Step } from '@/config/types';
import { isOuterStep } from '@/shared/steps/outerStep';

/** Each answer of the run under its step's key; empty answers are no answers. */
function answersOf(steps: readonly Step[]): Map<string, string> {
  const answers = new Map<string, string>();
  const add = (step: Step, key: string) => {
    const field = step.type ? stepsAskProps[step.type] : '';
    if (!field || isEmptyAnswer(step[field])) return;
    // A replaced photo is a new answer though both say "a file was given".
    const value = field === 'hasFileToUpload' ? [step[field], step.fileOffline?.uri] : step[field];
    answers.set(key, JSON.stringify(value));
  };
  steps.forEach((step, index) => {
    if (!isOuterStep(step)) add(step, `${index}`);
    else
      step.component?.steps?.forEach((subStep, subIndex) => add(subStep, `${index}.${subIndex}`));
  });
  return answers;
}

/** True when `current` holds an answer that `saved` does not, or has lost or changed one. */
export function hasUnsavedAnswers(saved: readonly Step[], current: readonly Step[]): boolean {
  if (saved === current) return false;
  const before = answersOf(saved);
  const now = answersOf(current);
  if (before.size !== now.size) return true;
  for (const [key, value] of now) if (before.get(key) !== value) return true;
  return false;
}
