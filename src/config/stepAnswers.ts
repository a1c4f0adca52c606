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

/** No answer: absent, a text that is blank once trimmed, or an empty list. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return Array.isArray(value) && value.length === 0;
}

const isOuter = (step: Step) => step.type === 'component' || step.type === 'condExecComp';

/**
 * Whether the answer a step holds meets its required rule: Yes for a yes/no step
 * with `isRequired2`, every option for a choices step with it, and any answer for
 * a step with `isRequired`. Output steps and types without an answer ask for nothing.
 */
export function meetsRequiredRule(step: Step): boolean {
  if (step.mode === 'output') return true;
  const field = answerField(step);
  if (!field) return true;
  if (field === 'hasFileToUpload') {
    // A resumed server run holds the file uploaded in an earlier visit.
    return !step.isRequired || step.hasFileToUpload === true || !!step.inputFile;
  }
  const value = step[field];
  if (step.isRequired2 && typeof value === 'boolean') return value;
  if (step.isRequired2 && Array.isArray(value)) return value.length === (step.choices?.length ?? 0);
  return !(step.isRequired && isEmptyAnswer(value));
}

/** A step the walk stops on is done once passed or answered, and its answer meets its rule. */
function isLeafDone(step: Step): boolean {
  return hasExecutedAt(step) && meetsRequiredRule(step);
}

/**
 * Done when answered or passed with an answer that meets its required rule; a
 * component or conditional step is done when every step of its attached component is.
 */
export function isStepDone(step: Step): boolean {
  if (isOuter(step)) {
    const steps = step.component?.steps;
    if (!Array.isArray(steps)) return false;
    return steps.every(isLeafDone);
  }
  return isLeafDone(step);
}

/** Passed for a resumed run's start: a plain step done, an outer step stamped. */
export function isStepPassed(step: Step): boolean {
  return isOuter(step) ? hasExecutedAt(step) : isLeafDone(step);
}

/**
 * Where a resumed run starts: the first step that is not done (an outer step counts
 * as passed once stamped), the last one when all are (-1 for no steps).
 */
export function findFirstOpenStep(steps: readonly Step[]): number {
  const index = steps.findIndex((step) => !isStepPassed(step));
  return index === -1 ? steps.length - 1 : index;
}

/** The sub-step where a resumed outer step starts: its first that is not done, else 0. */
export function findFirstOpenSubStep(step: Step | undefined): number {
  const index = step?.component?.steps?.findIndex((subStep) => !isLeafDone(subStep)) ?? -1;
  return index === -1 ? 0 : index;
}

/** Where a required step sits in the run: "3", or "2.1" for a sub-step. */
export interface UnansweredStep {
  position: string;
  name?: string;
}

/** The steps, sub-steps of chosen components included, whose answers do not meet their required rule. */
export function findUnansweredRequiredSteps(steps: readonly Step[]): UnansweredStep[] {
  const found: UnansweredStep[] = [];
  steps.forEach((step, index) => {
    if (!isOuter(step)) {
      if (!meetsRequiredRule(step)) found.push({ position: `${index + 1}`, name: step.name });
      return;
    }
    (step.component?.steps ?? []).forEach((subStep, subIndex) => {
      if (!meetsRequiredRule(subStep)) {
        found.push({ position: `${index + 1}.${subIndex + 1}`, name: subStep.name });
      }
    });
  });
  return found;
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
