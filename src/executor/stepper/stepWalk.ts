// The stepper's walk through a run: which step shows, where the arrows lead,
// the stamps left on passed steps and the answers written into them. Every
// press gives a new state; steps are never changed in place, so a component
// copy held by a conditional block stays as prepared however often it runs.
import { meetsRequiredRule, setStepValue, stepsAskProps } from '@/config/stepAnswers';
import type { Step } from '@/config/types';
import type { SessionData } from '@/services/ExecutorService';
import { findHoldingCondBlock } from '@/shared/expressions/AngularExpressionsService';
import { isOuterStep } from '@/shared/steps/outerStep';

export { isOuterStep };

export interface StepWalkState {
  steps: Step[];
  /** Index into `steps`. */
  index: number;
  /** Index into the sub-steps of the outer step at `index`; 0 on a plain step. */
  subIndex: number;
  isFinishOpen: boolean;
  /** Where the shown field holds a text that is no answer: the step holds until it changes. */
  refusedAt?: WalkPosition;
  /** External videos play only on the web; the device passes over them. */
  isWeb: boolean;
  sessionData?: SessionData | null;
}

export interface StepWalkStart {
  steps: Step[];
  stepNumber?: number;
  componentStepNumber?: number;
  isWeb: boolean;
  sessionData?: SessionData | null;
}

/** The position a renderer was shown at, so a late report cannot land in another step. */
export interface WalkPosition {
  index: number;
  subIndex: number;
}

/** `now` is the ISO time of the press, so stamps are tested with a fixed clock. */
export type StepWalkPress =
  | { type: 'next'; now: string }
  | { type: 'prev' }
  | { type: 'answer'; value: unknown; now: string; at?: WalkPosition }
  /** The field holds a text that is not an answer (a number step's "abc"). */
  | { type: 'refuse'; at?: WalkPosition }
  | { type: 'closeFinish' };

function subStepsOf(step: Step | undefined): Step[] {
  return (isOuterStep(step) && step?.component?.steps) || [];
}

/** A step the walk never stops on: a conditional step whose blocks chose nothing, or an external video on the device. */
export function isSkippedStep(step: Step | undefined, isWeb: boolean): boolean {
  if (!step) return false;
  if (step.type === 'condExecComp') return !step.component;
  return step.type === 'externalVideo' && !isWeb;
}

function lastSubIndex(step: Step): number {
  return Math.max(0, subStepsOf(step).length - 1);
}

/** The nearest step before `index` that the walk stops on, or -1. */
function nearestShownBefore(steps: readonly Step[], index: number, isWeb: boolean): number {
  for (let k = index - 1; k >= 0; k--) if (!isSkippedStep(steps[k], isWeb)) return k;
  return -1;
}

function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}

/** The conditional step at `index` holding the component of its first block that holds, or none. */
function chooseComponent(state: StepWalkState, steps: Step[], index: number): Step[] {
  const step = steps[index];
  const block = findHoldingCondBlock(step.execCondBlocks, steps, state.sessionData);
  const chosen: Step = { ...step, component: block?.component };
  if (!chosen.component) delete chosen.component;
  return replaceAt(steps, index, chosen);
}

function keepFirstStamp(steps: Step[], index: number, now: string): Step[] {
  if (steps[index].executedAt) return steps;
  return replaceAt(steps, index, { ...steps[index], executedAt: now });
}

/** Replaces sub-step `subIndex` of the outer step at `index`, copying only the path to it. */
function replaceSubStep(
  steps: Step[],
  index: number,
  subIndex: number,
  subStep: Step,
  outerChanges: Partial<Step> = {},
): Step[] {
  const outer = steps[index];
  const component = outer.component!;
  const subSteps = replaceAt(component.steps!, subIndex, subStep);
  return replaceAt(steps, index, {
    ...outer,
    ...outerChanges,
    component: { ...component, steps: subSteps },
  });
}

/** Stamps sub-step `subIndex` and, when asked, its outer step; both take the new time. */
function subStepStamp(
  steps: Step[],
  index: number,
  subIndex: number,
  now: string,
  stampOuter: boolean,
): Step[] {
  const outer = steps[index];
  const subStep = subStepsOf(outer)[subIndex];
  const outerChanges = stampOuter ? { executedAt: now } : {};
  if (subStep)
    return replaceSubStep(steps, index, subIndex, { ...subStep, executedAt: now }, outerChanges);
  // An outer step with nothing to show is passed like any other.
  return stampOuter ? replaceAt(steps, index, { ...outer, ...outerChanges }) : steps;
}

/**
 * Moves forward onto the first step from `from` that the walk stops on.
 * Conditional steps met on the way choose their component first; with
 * `keepChosen` (the start of a run) one that already holds a component keeps it.
 * Past the end it goes back to the nearest step before `from` and opens the
 * finish dialog; with none there it stays at `stayAt`.
 */
function landForward(
  state: StepWalkState,
  from: number,
  stayAt: number,
  keepChosen: boolean,
): StepWalkState {
  let steps = state.steps;
  for (let k = from; k < steps.length; k++) {
    if (steps[k].type === 'condExecComp' && !(keepChosen && steps[k].component)) {
      steps = chooseComponent(state, steps, k);
    }
    if (!isSkippedStep(steps[k], state.isWeb)) {
      return { ...state, steps, index: k, subIndex: k === state.index ? state.subIndex : 0 };
    }
  }
  const back = nearestShownBefore(steps, from, state.isWeb);
  if (back === -1) return { ...state, steps, index: stayAt, isFinishOpen: true };
  const subIndex = back === state.index ? state.subIndex : lastSubIndex(steps[back]);
  return { ...state, steps, index: back, subIndex, isFinishOpen: true };
}

export function startWalk({
  steps,
  stepNumber,
  componentStepNumber,
  isWeb,
  sessionData,
}: StepWalkStart): StepWalkState {
  const last = Math.max(0, steps.length - 1);
  const index = Math.min(Math.max(0, stepNumber ?? 0), last);
  const state: StepWalkState = {
    steps,
    index,
    subIndex: Math.max(0, componentStepNumber ?? 0),
    isFinishOpen: false,
    isWeb,
    sessionData,
  };
  if (steps.length === 0) return state;
  return landForward(state, index, index, true);
}

function goToNextStep(state: StepWalkState, now: string): StepWalkState {
  const { steps, index, subIndex } = state;
  const step = steps[index];
  if (!step) return state;
  const outer = isOuterStep(step);
  if (outer && subIndex + 1 < subStepsOf(step).length) {
    return {
      ...state,
      steps: subStepStamp(steps, index, subIndex, now, false),
      subIndex: subIndex + 1,
    };
  }
  const stamped = outer
    ? subStepStamp(steps, index, subIndex, now, true)
    : keepFirstStamp(steps, index, now);
  if (index === steps.length - 1) return { ...state, steps: stamped, isFinishOpen: true };
  return landForward({ ...state, steps: stamped }, index + 1, index, false);
}

function goToPrevStep(state: StepWalkState): StepWalkState {
  const { steps, index, subIndex } = state;
  const step = steps[index];
  if (!step) return state;
  if (isOuterStep(step) && subIndex > 0) return { ...state, subIndex: subIndex - 1 };
  const back = nearestShownBefore(steps, index, state.isWeb);
  if (back === -1) return state;
  return { ...state, index: back, subIndex: lastSubIndex(steps[back]) };
}

/** The step the body shows: the plain step, or the current sub-step of an outer step (none when it has none). */
export function getShownStep({ steps, index, subIndex }: StepWalkState): Step | undefined {
  const step = steps[index];
  if (!isOuterStep(step)) return step;
  return subStepsOf(step)[subIndex];
}

function answerFieldOf(step: Step): string {
  const type = step.type;
  if (!type || !Object.prototype.hasOwnProperty.call(stepsAskProps, type)) return '';
  return stepsAskProps[type];
}

function recordAnswer(
  state: StepWalkState,
  value: unknown,
  now: string,
  at?: WalkPosition,
): StepWalkState {
  if (!isAt(state, at)) return state;
  const shown = getShownStep(state);
  if (!shown) return state;
  const isFileStep = (shown.type === 'image' || shown.type === 'video') && !!shown._id;
  // A captured file: the step keeps the record and answers whether there is one.
  const answer = isFileStep ? value != null : value;
  const answered = setStepValue(shown, answer);
  if (!answered) return state;
  answered.executedAt = now;
  if (isFileStep) {
    if (value != null) answered.fileOffline = value as Step['fileOffline'];
    else delete answered.fileOffline;
  }
  const field = answerFieldOf(shown);
  // An emptied field takes the answer away rather than storing an empty one.
  if (answer === undefined && field) delete answered[field];
  return { ...replaceShown(state, answered), refusedAt: undefined };
}

function replaceShown(state: StepWalkState, step: Step): StepWalkState {
  const { steps, index, subIndex } = state;
  const next = isOuterStep(steps[index])
    ? replaceSubStep(steps, index, subIndex, step)
    : replaceAt(steps, index, step);
  return { ...state, steps: next };
}

const isAt = (state: StepWalkState, at: WalkPosition | undefined) =>
  !at || (at.index === state.index && at.subIndex === state.subIndex);

/** A refused text is no answer: the step loses its answer and its stamp, and holds. */
function refuseAnswer(state: StepWalkState, at?: WalkPosition): StepWalkState {
  if (!isAt(state, at)) return state;
  const shown = getShownStep(state);
  if (!shown?.type) return state;
  const cleared: Step = { ...shown };
  const field = answerFieldOf(shown);
  if (field) delete cleared[field];
  delete cleared.executedAt;
  return {
    ...replaceShown(state, cleared),
    refusedAt: { index: state.index, subIndex: state.subIndex },
  };
}

export function stepWalk(state: StepWalkState, press: StepWalkPress): StepWalkState {
  switch (press.type) {
    case 'next':
      return goToNextStep(state, press.now);
    case 'prev':
      // The renderer shown next starts from the stored answer.
      return { ...goToPrevStep(state), refusedAt: undefined };
    case 'refuse':
      return refuseAnswer(state, press.at);
    case 'answer':
      return recordAnswer(state, press.value, press.now, press.at);
    case 'closeFinish':
      return state.isFinishOpen ? { ...state, isFinishOpen: false } : state;
  }
}

export interface ArrowStates {
  canGoBack: boolean;
  canGoNext: boolean;
}

const BOTH: ArrowStates = { canGoBack: true, canGoNext: true };
const NEITHER: ArrowStates = { canGoBack: false, canGoNext: false };

/** What the shown step's answer allows; false and 0 are answers. */
function arrowsForAnswer(step: Step): ArrowStates {
  if (step.mode === 'output') return BOTH;
  const field = answerFieldOf(step);
  const value = field ? step[field] : undefined;
  if (step.isRequired2 && typeof value === 'boolean') return value ? BOTH : NEITHER;
  if (step.isRequired2 && Array.isArray(value)) {
    return value.length === (step.choices?.length ?? 0) ? BOTH : NEITHER;
  }
  return { canGoBack: true, canGoNext: meetsRequiredRule(step) };
}

export function getArrowStates(state: StepWalkState): ArrowStates {
  const { steps, index, subIndex } = state;
  const step = steps[index];
  if (!step) return NEITHER;
  const shown = getShownStep(state);
  if (shown && !shown.type) return NEITHER;
  const hasStepBefore =
    (isOuterStep(step) && subIndex > 0) || nearestShownBefore(steps, index, state.isWeb) !== -1;
  // An outer step with nothing to show is passed like an output step.
  const allowed = shown ? arrowsForAnswer(shown) : BOTH;
  const refused = !!state.refusedAt && isAt(state, state.refusedAt);
  return {
    canGoBack: hasStepBefore && allowed.canGoBack,
    canGoNext: allowed.canGoNext && !refused,
  };
}

/** "3/4", or "2.3/4" inside an outer step; "" for an empty run. */
export function getFooterText({ steps, index, subIndex }: StepWalkState): string {
  if (steps.length === 0) return '';
  const position = isOuterStep(steps[index]) ? `${index + 1}.${subIndex + 1}` : `${index + 1}`;
  return `${position}/${steps.length}`;
}

export type RequiredTextKey =
  'required-step-msg' | 'required-step-boolean-msg' | 'required-step-choices-msg';

export function getRequiredTextKey(state: StepWalkState): RequiredTextKey | undefined {
  const shown = getShownStep(state);
  if (!shown?.isRequired) return undefined;
  if (shown.isRequired2 && shown.type === 'boolean') return 'required-step-boolean-msg';
  if (shown.isRequired2 && shown.type === 'choices') return 'required-step-choices-msg';
  return 'required-step-msg';
}

/** Two copies of one component, or one step shown at two places, never share a renderer. */
export function getRendererKey(state: StepWalkState): string {
  const shown = getShownStep(state);
  return `${state.index}|${shown?.parentStepId ?? ''}|${shown?._id ?? ''}`;
}

/** Sub-steps' files belong to their component. */
export function getMediaWorkflowId(state: StepWalkState, workflowId: string | undefined): string {
  return state.steps[state.index]?.component?._id ?? workflowId ?? '';
}
