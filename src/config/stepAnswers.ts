// The answer model of a step: which field holds the answer of each type, and
// the helpers that write, test and clear it. Helpers never change their input.
import { STEP_KINDS, STEP_TYPES, type StepAnswerField } from './stepKinds';
import type { Step, StepType } from './types';

export type { StepAnswerField };

/** The field holding each type's answer; "" for types that take none. */
export const stepsAskProps = Object.fromEntries(
  STEP_TYPES.map((type) => [type, STEP_KINDS[type].answerField]),
) as Readonly<Record<StepType, StepAnswerField | ''>>;

function answerField(step: Step): StepAnswerField | '' {
  // A type from a newer server has no known answer field.
  return (
    (step.type &&
      Object.prototype.hasOwnProperty.call(stepsAskProps, step.type) &&
      stepsAskProps[step.type]) ||
    ''
  );
}

/**
 * A copy of `step` holding `value` as its answer and stamped with the current
 * time; falsy values (false, 0, "") are answers too. Undefined for a step
 * without a type, so the caller keeps its state.
 */
export function setStepValue<T extends Step>(
  step: T,
  value: unknown,
): (T & { executedAt: string }) | undefined {
  if (!step?.type) return undefined;
  const next = { ...step } as T & { executedAt: string };
  const field = answerField(step);
  if (field) (next as Step)[field] = value as never;
  next.executedAt = new Date().toISOString();
  return next;
}

function hasExecutedAt(step: Step | null | undefined): boolean {
  return typeof step?.executedAt === 'string' && step.executedAt !== '';
}

/**
 * Done when answered or passed; a component or conditional step is done when
 * every step of its attached component is.
 */
export function isStepDone(step: Step): boolean {
  if (step.type === 'component' || step.type === 'condExecComp') {
    const steps = step.component?.steps;
    if (!Array.isArray(steps)) return false;
    return steps.every(hasExecutedAt);
  }
  return hasExecutedAt(step);
}

/** A copy without the answer and without `executedAt`; a step without a type comes back as is. */
export function resetStep<T extends Step>(step: T): T {
  if (!step.type) return step;
  const next: T = { ...step };
  const field = answerField(step);
  if (field) delete (next as Step)[field];
  delete next.executedAt;
  return next;
}

export function resetSteps<T extends Step>(steps: readonly T[]): T[] {
  return steps.map(resetStep);
}

/** True when the last step carries an `executedAt` field, whatever its value. */
export function isWorkflowInProgress(steps: readonly Step[]): boolean {
  const last = steps?.length ? steps[steps.length - 1] : undefined;
  return last != null && 'executedAt' in last;
}
