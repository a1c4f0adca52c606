// Where the wizard's Next and back lead, and when Next is disabled.
import type { TFunction } from 'i18next';

import { ASK_STEPS, PROVIDE_STEPS } from '@/config/constants';
import { LocalCategories } from '@/config/enums';
import {
  CreationRoutes,
  type FilesMap,
  type Step,
  type StepDraft,
  type WizardRoute,
} from '@/editor/types';
import { trimVisible } from '@/utils/text';
import { Utils } from '@/utils/Utils';

import { expressionProblem, someBlockHasProblem, someBlockReadsGoneStep } from './expressionCheck';
import { getFileForStep } from './stepDrafting';

const R = CreationRoutes;

export const STEP_EDITOR_ROUTES: readonly WizardRoute[] = [
  R.ATTACH_STEP,
  R.ASK_STEP,
  R.INSERT_COMPONENT_STEP,
  R.COND_EXEC_COMPONENT,
  R.PROCESSING_STEP,
];

/** A dropped PDF opens on the status screen with every earlier screen behind it. */
export function getInitialPath(isPrePopulatedFromPdf: boolean): WizardRoute[] {
  return isPrePopulatedFromPdf
    ? [R.MAIN_DETAILS, R.STEPS_LIST, R.SET_TAGS, R.KALVIO, R.SET_TRANSLATIONS, R.SET_STATUS]
    : [R.MAIN_DETAILS];
}

export interface NextContext {
  isPrePopulatedFromPdf: boolean;
  isEditMode: boolean;
  /** A template was chosen (the blank one included). */
  hasTemplate: boolean;
  stepsCount: number;
  isKalvio: boolean;
  editingStepId: string;
}

export interface NextAction {
  push?: WizardRoute;
  enable?: WizardRoute;
  store?: 'add' | 'edit';
  openSaveConfirmation?: boolean;
}

export function getNextAction(route: WizardRoute, ctx: NextContext): NextAction {
  const forward = (to: WizardRoute): NextAction => ({ push: to, enable: to });
  switch (route) {
    case R.MAIN_DETAILS:
      return forward(ctx.isPrePopulatedFromPdf ? R.STEPS_LIST : R.SET_CATEGORY);
    case R.SET_CATEGORY: {
      const toList = ctx.isEditMode || (ctx.hasTemplate && ctx.stepsCount > 0);
      return { push: toList ? R.STEPS_LIST : R.CHOOSE_TEMPLATE, enable: R.STEPS_LIST };
    }
    case R.ATTACH_STEP:
    case R.ASK_STEP:
    case R.INSERT_COMPONENT_STEP:
    case R.COND_EXEC_COMPONENT:
    case R.PROCESSING_STEP:
      return { push: R.STEPS_LIST, store: ctx.editingStepId ? 'edit' : 'add' };
    case R.STEPS_LIST:
      return forward(R.SET_TAGS);
    case R.SET_TAGS:
      return forward(ctx.isKalvio ? R.KALVIO : R.SET_TRANSLATIONS);
    case R.KALVIO:
      return forward(R.SET_TRANSLATIONS);
    case R.SET_TRANSLATIONS:
      return forward(R.SET_STATUS);
    case R.SET_STATUS:
      return { openSaveConfirmation: true };
    default:
      return {};
  }
}

const FILE_TYPES_OF_OUTPUT: readonly string[] = ['pdf', 'image', 'video'];

/**
 * A condition or the webhook code of the step is one the run would refuse, or,
 * given the workflow's steps, a condition reads a step that is gone.
 */
export function hasExpressionProblem(
  draft: Pick<StepDraft, 'stepType'> & Partial<Pick<StepDraft, 'execCondBlocks' | 'idExpr'>>,
  webhookExpression = '',
  steps?: readonly Step[],
): boolean {
  if (draft.stepType === 'condExecComp') {
    return (
      someBlockHasProblem(draft.execCondBlocks) ||
      (!!steps && someBlockReadsGoneStep(draft.execCondBlocks, steps, draft.idExpr ?? ''))
    );
  }
  if (draft.stepType === 'webhook') return expressionProblem(webhookExpression) !== null;
  return false;
}

export function isSaveStepDisabled(
  draft: Pick<StepDraft, 'newStepTitle' | 'stepType' | 'mode' | 'attachmentFile'> &
    Partial<Pick<StepDraft, 'execCondBlocks' | 'idExpr'>>,
  webhookExpression = '',
  steps?: readonly Step[],
): boolean {
  if (!trimVisible(draft.newStepTitle)) return true;
  if (hasExpressionProblem(draft, webhookExpression, steps)) return true;
  return (
    !!draft.stepType &&
    FILE_TYPES_OF_OUTPUT.includes(draft.stepType) &&
    draft.mode === 'output' &&
    !draft.attachmentFile
  );
}

/** Every output file step has its file, picked (under either id) or on the server. */
export function outputFilesComplete(steps: readonly Step[], filesMap: FilesMap): boolean {
  return steps.every(
    (step) => !Utils.getoutputFilesSteps(step) || !!getFileForStep(filesMap, step) || !!step.file,
  );
}

export interface NextDisabledContext {
  workflowTitle: string;
  draft: Pick<
    StepDraft,
    | 'newStepTitle'
    | 'stepType'
    | 'mode'
    | 'attachmentFile'
    | 'componentMasterId'
    | 'execCondBlocks'
    | 'description'
  > &
    Partial<Pick<StepDraft, 'idExpr'>>;
  urlWebhook: string;
  /** The webhook draft's code. */
  webhookExpression?: string;
  hasVisibility: boolean;
  steps: readonly Step[];
  filesMap: FilesMap;
}

export function isNextDisabled(route: WizardRoute, ctx: NextDisabledContext): boolean {
  switch (route) {
    case R.MAIN_DETAILS:
      return !trimVisible(ctx.workflowTitle);
    case R.ATTACH_STEP:
    case R.ASK_STEP:
      return isSaveStepDisabled(ctx.draft, ctx.webhookExpression, ctx.steps);
    case R.INSERT_COMPONENT_STEP:
      return !ctx.draft.componentMasterId;
    case R.COND_EXEC_COMPONENT:
      return (
        ctx.draft.execCondBlocks.length === 0 ||
        ctx.draft.description === '' ||
        hasExpressionProblem({ ...ctx.draft, stepType: 'condExecComp' }, '', ctx.steps)
      );
    case R.PROCESSING_STEP:
      return ctx.urlWebhook === '' || expressionProblem(ctx.webhookExpression) !== null;
    case R.SET_STATUS:
      return !ctx.hasVisibility;
    case R.STEPS_LIST:
      return ctx.steps.length === 0 || !outputFilesComplete(ctx.steps, ctx.filesMap);
    default:
      return false;
  }
}

export type BackAction =
  | { type: 'cancel' }
  | { type: 'setPath'; path: WizardRoute[] }
  | { type: 'pop'; resetStepDraft: boolean };

export function getBackAction(route: WizardRoute, isPrePopulatedFromPdf: boolean): BackAction {
  switch (route) {
    case R.MAIN_DETAILS:
      return { type: 'cancel' };
    case R.STEPS_LIST:
      return {
        type: 'setPath',
        path: isPrePopulatedFromPdf ? [R.MAIN_DETAILS] : [R.MAIN_DETAILS, R.SET_CATEGORY],
      };
    case R.ADD_STEP:
      return { type: 'setPath', path: [R.MAIN_DETAILS, R.SET_CATEGORY, R.STEPS_LIST] };
    default:
      return { type: 'pop', resetStepDraft: STEP_EDITOR_ROUTES.includes(route) };
  }
}

/** "id_" and the number of the step after the highest one; gaps stay. */
export function highestStepNumber(steps: readonly Pick<Step, 'idExpr'>[]): number {
  let highest = 0;
  for (const step of steps) {
    const digits = /^\d+/.exec(step.idExpr?.split('_')[1] ?? '');
    if (digits) highest = Math.max(highest, Number(digits[0]));
  }
  return highest;
}

export function nextStepId(steps: readonly Pick<Step, 'idExpr'>[]): string {
  return `id_${highestStepNumber(steps) + 1}`;
}

/** An assistant manual: a "manuals" workflow of one PDF step, or the assistant manual category. */
export function isKalvioWorkflow(
  categoryLocal: string | undefined,
  steps: readonly Pick<Step, 'type'>[],
): boolean {
  return (
    (categoryLocal === LocalCategories.manuals && steps.length === 1 && steps[0].type === 'pdf') ||
    categoryLocal === LocalCategories.manualWithKalvio
  );
}

const NO_NEXT: readonly WizardRoute[] = [
  R.CHOOSE_TEMPLATE,
  R.ADD_STEP,
  R.ATTACHMENTS_STEPS,
  R.SET_TRANSLATED_ATTACHMENTS,
];

/** The header's Next: absent where a screen moves on by its own choices. */
export function getNextButton(
  route: WizardRoute,
  category: string | undefined,
): { hidden: true } | { hidden: false; labelKey: 'save' | 'next' } {
  if (NO_NEXT.includes(route) || (route === R.SET_CATEGORY && !category)) return { hidden: true };
  return {
    hidden: false,
    labelKey: route === R.ATTACH_STEP || route === R.ASK_STEP ? 'save' : 'next',
  };
}

/** The header's label after the title, or "" for none. */
export function getHeaderLabel(
  route: WizardRoute,
  stepType: string | undefined,
  stepIndex: number,
  t: TFunction,
): string {
  const stepLabel = (catalogue: typeof PROVIDE_STEPS) => {
    const entry = catalogue.find((item) => item.type === stepType);
    return `${stepIndex} ${entry ? t(entry.tKeylabel) : ''}`;
  };
  switch (route) {
    case R.ATTACH_STEP:
      return stepLabel(PROVIDE_STEPS);
    case R.ASK_STEP:
      return stepLabel(ASK_STEPS);
    case R.STEPS_LIST:
      return t('steps');
    case R.SET_TAGS:
      return t('tags');
    case R.SET_TRANSLATIONS:
      return t('translations');
    case R.SET_STATUS:
      return t('status-title');
    default:
      return '';
  }
}

/** Between the title and the label: no-break space, space, bar, space, no-break space. */
export const HEADER_LABEL_SEPARATOR = '\u00A0 | \u00A0';

/**
 * Whether the stricter rule may be on: yes/no and choice steps only while the
 * step is required and not single-choice; a date step's "ask also the time"
 * always.
 */
export function stricterFlagAllowed(
  stepType: string | undefined,
  isRequired: boolean,
  isSingleChoice: boolean,
): boolean {
  return stepType === 'date' || (isRequired && !isSingleChoice);
}
