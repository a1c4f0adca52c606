// The wizard's whole state and every change to it, as one pure reducer: the
// workflow draft, the step being drafted, the webhook draft, the tag groups,
// the route path and the dialog shown.
import type { StepTemplate } from '@/config/constants';
import type { Step, Workflow } from '@/config/types';
import {
  initialTagGroupsState,
  tagGroupsReducer,
  type TagGroupsState,
} from '@/editor/contexts/tagGroups';
import type { TagGroupsAction } from '@/editor/contexts/tagGroups';
import { CreationRoutes, type StepDraft, type WizardRoute } from '@/editor/types';
import type { StepListTab } from '@/shared/detail/StepViewSwitcher';
import type { InitialPdfData } from '@/workflows/initialPdfData';

import { applyServerStepIds, rekeyFilesMap } from './adoption';
import { ensureCondExecBlockIds } from './condExecBlocks';
import { applyEditLoad, mergeLoadedTagGroups, type WorkflowEditValues } from './editLoaded';
import {
  addDraftedStep,
  applyTemplate,
  createInitialStepDraft,
  editDraftedStep,
  type FilePreview,
  findSameStep,
  insertComponent,
  insertDictionaryName,
  openStepInDraft,
  resetStepDraft,
} from './stepDrafting';
import { getInitialPath, isKalvioWorkflow, nextStepId, stricterFlagAllowed } from './wizardRules';
import {
  createInitialWorkflowDraft,
  DEFAULT_VISIBILITY,
  type WorkflowDraft,
} from './workflowDraft';

/** The one dialog of the wizard shown at a time. */
export type WizardDialog =
  | 'manageTags'
  | 'filePreview'
  | 'addMultiChoice'
  | 'insertComponent'
  | 'expressionDictionary'
  | 'kalvioAdd'
  | 'kalvioSettings';

/**
 * Held apart from the step draft, yet it belongs to the same step: storing reads both, and
 * clearing or opening a step replaces both.
 */
export interface WebhookDraftState {
  expression: string;
  urlWebhook: string;
  /** Where the expression dictionary inserts a name. */
  expressionInputCursorPosition: number;
}

/**
 * One object serves as the start value and as every reset, so it is frozen: a write into it would
 * otherwise leak into later drafts. Changes go through setField, which copies.
 */
export const EMPTY_WEBHOOK_DRAFT: WebhookDraftState = Object.freeze({
  expression: '',
  urlWebhook: '',
  expressionInputCursorPosition: 0,
});

export interface WizardState {
  workflow: WorkflowDraft;
  /** As held: an empty `idExpr` stands for the step after the highest (`selectStepDraft`). */
  step: StepDraft;
  webhook: WebhookDraftState;
  tags: TagGroupsState;
  /**
   * A stack of screens: the last entry is the one on show, a push adds to the end and back drops
   * it.
   */
  path: WizardRoute[];
  dialog: WizardDialog | null;
  isMenuOpen: boolean;
  activeTab: StepListTab;
  /** What the file preview shows for a step of the list; null shows the draft's file. */
  preview: FilePreview | null;
  /** The per-language attachments screen's step, kept at the list's current version. */
  activeTranslateAttachmentsStep: Step | null;
}

/**
 * Without PDF data the path holds only the main details; with it, the path already runs through to
 * the status screen.
 */
export function createInitialWizardState(
  initialPdfData: InitialPdfData | null | undefined,
): WizardState {
  return {
    workflow: createInitialWorkflowDraft(initialPdfData),
    step: createInitialStepDraft(),
    webhook: EMPTY_WEBHOOK_DRAFT,
    tags: initialTagGroupsState(initialPdfData?.preselectedTags),
    path: getInitialPath(!!initialPdfData),
    dialog: null,
    isMenuOpen: false,
    activeTab: 'compact',
    preview: null,
    activeTranslateAttachmentsStep: null,
  };
}

/** A value, or a function of the value held (as React's state setters take). */
export type Update<T> = T | ((old: T) => T);

/**
 * Builds one action type per key and joins them into a union, so each key accepts only its own
 * field's type: urlWebhook takes a string, expressionInputCursorPosition a number. Record is the
 * type parameter here, not TypeScript's built-in helper.
 */
type FieldAction<Type extends string, Record> = {
  [K in keyof Record]: { type: Type; key: K; value: Update<Record[K]> };
}[keyof Record];

export type WizardAction =
  | FieldAction<'workflow/set', WorkflowDraft>
  | FieldAction<'step/set', StepDraft>
  | FieldAction<'webhook/set', WebhookDraftState>
  | { type: 'webhook/reset' }
  | { type: 'tags'; action: TagGroupsAction }
  | { type: 'step/reset' }
  | { type: 'step/store'; kind: 'add' | 'edit'; now: Date }
  | { type: 'step/open'; step: Step }
  | { type: 'step/insertComponent'; masterId: string; name: string }
  | { type: 'step/insertName'; text: string }
  | { type: 'step/defaultTitle'; title: string }
  | { type: 'template/choose'; template: StepTemplate | undefined }
  | { type: 'editLoaded'; values: WorkflowEditValues }
  | { type: 'saveAdopted'; answer: Pick<Workflow, 'steps' | 'version'>; sentSteps: Step[] }
  | { type: 'route/push'; route: WizardRoute }
  | { type: 'route/back' }
  | { type: 'route/set'; path: WizardRoute[] }
  | { type: 'dialog/open'; dialog: WizardDialog }
  | { type: 'dialog/close'; dialog?: WizardDialog }
  | { type: 'dialog/toggle'; dialog: WizardDialog }
  | { type: 'menu/toggle' }
  | { type: 'menu/close' }
  | { type: 'tab'; tab: StepListTab }
  | { type: 'preview/show'; preview: FilePreview | null }
  | { type: 'attachmentsStep'; step: Step | null };

/**
 * Any function is taken as an updater and called, so a field whose own value is a function could
 * not be set directly. The cast is needed because T might itself be a function type.
 */
function apply<T>(update: Update<T>, old: T): T {
  return typeof update === 'function' ? (update as (value: T) => T)(old) : update;
}

/**
 * Hands back the same record when the value is unchanged by Object.is. The reducer cases compare
 * that reference to return the old state, so setting an equal value causes no new state. A new
 * array with equal contents still counts as a change.
 */
function setField<R extends object, K extends keyof R>(record: R, key: K, update: Update<R[K]>): R {
  const value = apply(update, record[key]);
  return Object.is(value, record[key]) ? record : { ...record, [key]: value };
}

/** The step draft as screens read it: an empty `idExpr` is the step after the highest. */
export function selectStepDraft(state: Pick<WizardState, 'step' | 'workflow'>): StepDraft {
  // The number is worked out on each read and not written back, so it follows the list: with id_1
  // and id_3 present the draft reads as id_4, and as id_2 once id_3 is removed. While idExpr is
  // empty, each call returns a new object.
  const { step, workflow } = state;
  return step.idExpr ? step : { ...step, idExpr: nextStepId(workflow.steps) };
}

/**
 * Closes only the named dialog, so an action that finishes one dialog's work cannot shut another
 * that has since taken its place.
 */
function closeDialog(state: WizardState, dialog: WizardDialog): WizardState {
  return state.dialog === dialog ? { ...state, dialog: null } : state;
}

/**
 * Both drafts go together; otherwise the next step would start with the previous step's webhook
 * address and code.
 */
function clearStep(state: WizardState): WizardState {
  return { ...state, step: resetStepDraft(state.step), webhook: EMPTY_WEBHOOK_DRAFT };
}

/**
 * Makes the plain change for one action. Rules that span several fields are applied afterwards by
 * wizardReducer, so this should not be called on its own.
 */
function reduce(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'workflow/set': {
      // The cast is needed because TypeScript loses the tie between key and value once the action
      // is one of many; FieldAction has already checked the pair at the dispatch.
      const workflow = setField(state.workflow, action.key, action.value as never);
      return workflow === state.workflow ? state : { ...state, workflow };
    }
    case 'step/set': {
      const step = setField(state.step, action.key, action.value as never);
      return step === state.step ? state : { ...state, step };
    }
    case 'webhook/set': {
      const webhook = setField(state.webhook, action.key, action.value as never);
      return webhook === state.webhook ? state : { ...state, webhook };
    }
    case 'webhook/reset':
      return { ...state, webhook: EMPTY_WEBHOOK_DRAFT };
    case 'tags':
      return { ...state, tags: tagGroupsReducer(state.tags, action.action) };
    case 'step/reset':
      return clearStep(state);
    case 'step/store': {
      // Read through the selector so that an empty idExpr becomes a real id before the step enters
      // the list.
      const draft = selectStepDraft(state);
      const { steps, filesMap } = state.workflow;
      const stored =
        action.kind === 'edit'
          ? editDraftedStep(draft, state.webhook, steps, filesMap)
          : addDraftedStep(draft, state.webhook, steps, filesMap, action.now);
      const workflow = { ...state.workflow, steps: stored.steps, filesMap: stored.filesMap };
      // The new list goes in before the draft is cleared, so the next draft's id is counted with
      // the stored step included.
      return clearStep({ ...state, workflow });
    }
    case 'step/open': {
      const opened = openStepInDraft(selectStepDraft(state), action.step, state.workflow.filesMap);
      // The webhook draft is replaced even when the opened step has none, so nothing typed for
      // another step remains. Fields the opened webhook leaves out take their empty values from
      // the spread.
      return {
        ...state,
        step: opened.draft,
        webhook: opened.webhook
          ? { ...EMPTY_WEBHOOK_DRAFT, ...opened.webhook }
          : EMPTY_WEBHOOK_DRAFT,
        path: [...state.path, opened.route],
      };
    }
    case 'step/insertComponent':
      return closeDialog(
        { ...state, step: insertComponent(state.step, action.masterId, action.name) },
        'insertComponent',
      );
    case 'step/insertName': {
      const result = insertDictionaryName(selectStepDraft(state), state.webhook, action.text);
      // With nowhere to put the name, the same state is returned and the dictionary stays open for
      // another try.
      if (result.kind === 'none') return state;
      const next =
        result.kind === 'webhook'
          ? { ...state, webhook: { ...state.webhook, expression: result.expression } }
          : { ...state, step: result.draft };
      return closeDialog(next, 'expressionDictionary');
    }
    case 'step/defaultTitle':
      return { ...state, step: { ...state.step, newStepTitle: action.title } };
    case 'template/choose': {
      const { steps, filesMap } = state.workflow;
      const chosen = applyTemplate(action.template, steps, filesMap);
      return {
        ...state,
        workflow: {
          ...state.workflow,
          template: chosen.template,
          steps: chosen.steps,
          filesMap: chosen.filesMap,
        },
        path: [...state.path, 'STEPS_LIST'],
      };
    }
    case 'editLoaded':
      return {
        ...state,
        workflow: applyEditLoad(state.workflow, action.values),
        tags: {
          ...state.tags,
          tagGroups: mergeLoadedTagGroups(state.tags.tagGroups, action.values),
        },
      };
    case 'saveAdopted': {
      // Files are re-keyed through sentSteps, the list as it was sent, because the answer's
      // positions refer to that list. An answer without a numeric version leaves the held one in
      // place.
      const { answer, sentSteps } = action;
      const workflow = {
        ...state.workflow,
        steps: applyServerStepIds(state.workflow.steps, answer.steps),
        filesMap: rekeyFilesMap(state.workflow.filesMap, sentSteps, answer.steps),
        version: typeof answer.version === 'number' ? answer.version : state.workflow.version,
      };
      return { ...state, workflow };
    }
    case 'route/push':
      return { ...state, path: [...state.path, action.route] };
    case 'route/back':
      // Only the path changes; a step draft is cleared by its own action. Popping a lone entry
      // would leave an empty path, which getBackAction avoids by answering cancel on the first
      // screen.
      return { ...state, path: state.path.slice(0, -1) };
    case 'route/set':
      return { ...state, path: action.path };
    case 'dialog/open':
      return { ...state, dialog: action.dialog };
    case 'dialog/close':
      // With a name, only that dialog closes; without one, whichever is open does.
      if (action.dialog) return closeDialog(state, action.dialog);
      return { ...state, dialog: null };
    case 'dialog/toggle':
      // Toggling while a different dialog is open replaces it rather than closing it.
      return { ...state, dialog: state.dialog === action.dialog ? null : action.dialog };
    case 'menu/toggle':
      return { ...state, isMenuOpen: !state.isMenuOpen };
    case 'menu/close':
      return { ...state, isMenuOpen: false };
    case 'tab':
      return { ...state, activeTab: action.tab };
    case 'preview/show':
      // Showing a preview also opens its dialog. Passing null clears the preview but leaves the
      // dialog as it is, so an open file preview falls back to the draft's file.
      return {
        ...state,
        preview: action.preview,
        dialog: action.preview ? 'filePreview' : state.dialog,
      };
    case 'attachmentsStep':
      return { ...state, activeTranslateAttachmentsStep: action.step };
  }
}

/**
 * What the step draft must hold after any change: blocks without an id get
 * one, so each can be drawn and changed; on the ask screen, a stricter rule
 * the step no longer allows is off.
 */
function settleStep(state: WizardState, next: WizardState): WizardState {
  // The path counts as well as the step: merely opening the ask screen can make a rule disallowed
  // without any field changing.
  if (next.step === state.step && next.path === state.path) return next;
  let step = next.step;
  const blocks = ensureCondExecBlockIds(step.execCondBlocks);
  // An unchanged array means no id was missing, so the draft keeps its identity.
  if (blocks !== step.execCondBlocks) step = { ...step, execCondBlocks: blocks };
  const onAskScreen = next.path[next.path.length - 1] === CreationRoutes.ASK_STEP;
  const allowed = stricterFlagAllowed(step.stepType, step.isStepRequired, step.isSingleChoice);
  // Comparing with false also turns an unset rule into an explicit false, and stops a new object
  // being made once it is off. For example, a required choices step turned single-choice loses the
  // rule, while a date step keeps it.
  if (onAskScreen && !allowed && step.isRequiredTrueValue !== false)
    step = { ...step, isRequiredTrueValue: false };
  return step === next.step ? next : { ...next, step };
}

/** Every change, with the attachments screen's step following the list's current version. */
export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  // Settling comes after the change, so it judges the new step and path against the old ones.
  let next = settleStep(state, reduce(state, action));
  // The preview belongs to its dialog.
  if (next.preview && next.dialog !== 'filePreview') next = { ...next, preview: null };
  const active = next.activeTranslateAttachmentsStep;
  // The lookup is needed only when the list itself was replaced.
  if (!active || next.workflow.steps === state.workflow.steps) return next;
  const current = findSameStep(next.workflow.steps, active);
  // If the step is no longer in the list, the last known version stays, so the attachments screen
  // still has something to show.
  return current && current !== active
    ? { ...next, activeTranslateAttachmentsStep: current }
    : next;
}

/** The values a save reads, as the store holds them when Confirm is pressed. */
export function selectSaveDraft(state: WizardState, isComponents: boolean) {
  const { workflow } = state;
  // isKalvio is worked out here from the current category and steps rather than stored, so it
  // cannot lag behind them. A visibility not yet chosen is saved as the default.
  return {
    isComponents,
    workflowTitle: workflow.workflowTitle,
    workflowDescription: workflow.workflowDescription,
    categoryLocal: workflow.categoryLocal,
    steps: workflow.steps,
    tagGroups: state.tags.tagGroups,
    visibility: workflow.visibility ?? DEFAULT_VISIBILITY,
    languagesSelected: workflow.languagesSelected,
    isKalvio: isKalvioWorkflow(workflow.categoryLocal, workflow.steps),
    enableKalvio: workflow.enableKalvio,
    questions: workflow.questions,
    filesMap: workflow.filesMap,
    workflowImage: workflow.workflowImage,
    hadImage: workflow.hadImage,
    fileTranslations: workflow.fileTranslations,
    version: workflow.version,
  };
}
