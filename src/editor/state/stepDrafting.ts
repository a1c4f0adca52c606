// Moving a step between the workflow's list and the one step being drafted.
// Pure: each operation takes the draft and the lists and returns what changes.
import type { StepTemplate } from '@/config/constants';
import { CreationRoutes } from '@/config/enums';
import {
  type DraftFile,
  type ExecCondBlock,
  type ExternalVideoStepData,
  type FilesMap,
  INITIAL_EXTERNAL_VIDEO_STEP_DATA,
  type LocalFile,
  type Step,
  type StepDraft,
  type StepFile,
  type WizardRoute,
} from '@/editor/types';
import { trimVisible } from '@/utils/text';
import type { InitialPdfData } from '@/workflows/initialPdfData';

import { pickPlainFields, PLAIN_STEP_FIELDS, plainFieldsOf } from './stepFields';

/** The webhook part of the draft, held in its own context. */
export interface WebhookDraft {
  expression: string;
  urlWebhook: string;
}

/** A step's key in the list: its server id, else its editor id. */
export function stepKey(step: Pick<Step, '_id' | 'internalStepId'>): string | undefined {
  return step._id || step.internalStepId || undefined;
}

function blockKey(block: ExecCondBlock): string | undefined {
  return block.internalId || block._id || undefined;
}

export function initialExternalVideoStepData(): ExternalVideoStepData {
  return {
    ...INITIAL_EXTERNAL_VIDEO_STEP_DATA,
    i18n: { ...INITIAL_EXTERNAL_VIDEO_STEP_DATA.i18n },
  };
}

export function createInitialStepDraft(): StepDraft {
  return {
    stepType: undefined,
    mode: 'input',
    idExpr: '',
    newStepTitle: '',
    description: '',
    isStepRequired: false,
    isRequiredTrueValue: undefined,
    ...PLAIN_STEP_FIELDS,
    choices: [],
    choiceValue: '',
    editChoiceIndex: null,
    attachmentFile: null,
    attachmentFileMimeType: '',
    editingStepId: '',
    componentMasterId: '',
    componentName: '',
    execCondBlocks: [],
    execCondBlockId: '',
    execCondBlockExpressionCursorPosition: 0,
    externalVideoStepData: initialExternalVideoStepData(),
  };
}

/** Clears the draft; the mode, the choice editor's fields and the block cursor stay. */
export function resetStepDraft(draft: StepDraft): StepDraft {
  const { mode, choiceValue, editChoiceIndex, execCondBlockExpressionCursorPosition } = draft;
  return {
    ...createInitialStepDraft(),
    mode,
    choiceValue,
    editChoiceIndex,
    execCondBlockExpressionCursorPosition,
  };
}

/** The file picked for a step (optionally for one language), under its server id first. */
export function getFileForStep(
  filesMap: FilesMap,
  step: Pick<Step, '_id' | 'internalStepId'>,
  lang?: string,
): LocalFile | undefined {
  const suffix = lang ? `-lang-${lang}` : '';
  for (const id of [step._id, step.internalStepId]) {
    if (id && filesMap[id + suffix]) return filesMap[id + suffix];
  }
  return undefined;
}

export function createInitialFilesMap(initialPdfData: InitialPdfData | null | undefined): FilesMap {
  const id = initialPdfData?.step?.internalStepId;
  return id && initialPdfData?.file ? { [id]: initialPdfData.file } : {};
}

/** A file chosen in this editor (a local location, or the browser's file), not the server's. */
export function isNewlyPickedFile(file: DraftFile | null | undefined): file is LocalFile {
  if (!file) return false;
  if (typeof file.uri === 'string' && file.uri !== '') return true;
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

/** The step record the draft stands for, without the ids that adding or editing sets. */
export function buildStepRecord(draft: StepDraft, webhook: WebhookDraft): Step {
  const record: Step = {
    idExpr: draft.idExpr,
    name: trimVisible(draft.newStepTitle),
    description: trimVisible(draft.description),
    mode: draft.mode,
    type: draft.stepType,
    isRequired: draft.isStepRequired,
    choices: [...draft.choices],
    ...pickPlainFields(draft),
  };
  if (draft.isRequiredTrueValue !== undefined) record.isRequired2 = draft.isRequiredTrueValue;
  if (draft.componentMasterId) {
    record.component = { masterId: draft.componentMasterId, name: draft.componentName };
    record.componentMasterId = draft.componentMasterId;
  }
  if (draft.stepType === 'condExecComp' && draft.execCondBlocks.length) {
    record.execCondBlocks = draft.execCondBlocks;
  }
  if (draft.stepType === 'webhook') {
    record.expression = webhook.expression;
    record.urlWebhook = webhook.urlWebhook;
  }
  if (draft.stepType === 'externalVideo') record.externalVideo = draft.externalVideoStepData;
  return record;
}

export interface StoredDraft {
  steps: Step[];
  filesMap: FilesMap;
}

/** Appends the drafted step; its file goes into the map under the new step's id. */
export function addDraftedStep(
  draft: StepDraft,
  webhook: WebhookDraft,
  steps: readonly Step[],
  filesMap: FilesMap,
  now: Date,
): StoredDraft {
  const internalStepId = now.toISOString();
  const record: Step = { ...buildStepRecord(draft, webhook), internalStepId };
  let files = filesMap;
  if (draft.attachmentFile) {
    record.hasFileToUpload = true;
    files = { ...filesMap, [internalStepId]: draft.attachmentFile as LocalFile };
  }
  return { steps: [...steps, record], filesMap: files };
}

/** Writes the draft over the step it was opened from; a server file left in it is not stored. */
export function editDraftedStep(
  draft: StepDraft,
  webhook: WebhookDraft,
  steps: readonly Step[],
  filesMap: FilesMap,
): StoredDraft {
  const record: Step = { ...buildStepRecord(draft, webhook), updated: true };
  // Removing every block is an edit like any other: the empty list is stored.
  if (draft.stepType === 'condExecComp') record.execCondBlocks = draft.execCondBlocks;
  let files = filesMap;
  if (isNewlyPickedFile(draft.attachmentFile)) {
    record.hasFileToUpload = true;
    files = { ...filesMap, [draft.editingStepId]: draft.attachmentFile };
  }
  return {
    steps: steps.map((step) =>
      stepKey(step) === draft.editingStepId ? { ...step, ...record } : step,
    ),
    filesMap: files,
  };
}

export interface OpenedStep {
  draft: StepDraft;
  /** The webhook draft to load, for a webhook step; otherwise it stays cleared. */
  webhook: WebhookDraft | null;
  route: WizardRoute;
}

/** Opens a step of the list in its editor, starting from a cleared draft. */
export function openStepInDraft(draft: StepDraft, step: Step, filesMap: FilesMap): OpenedStep {
  const picked = getFileForStep(filesMap, step);
  const serverFile: StepFile | null | undefined = step.file;
  const opened: StepDraft = {
    ...resetStepDraft(draft),
    idExpr: step.idExpr ?? '',
    newStepTitle: step.name ?? '',
    description: step.description ?? '',
    stepType: step.type,
    mode: step.mode ?? draft.mode,
    isStepRequired: !!step.isRequired,
    isRequiredTrueValue: step.isRequired2,
    ...plainFieldsOf(step),
    attachmentFile: picked ?? serverFile ?? null,
    attachmentFileMimeType: picked?.type || serverFile?.mimeType || '',
    editingStepId: stepKey(step) ?? '',
  };
  if (step.choices) opened.choices = [...step.choices];
  if (step.component) {
    opened.componentName = step.component.name ?? '';
    opened.componentMasterId = step.component.masterId ?? '';
  }
  if (step.type === 'condExecComp' && step.execCondBlocks?.length) {
    opened.execCondBlocks = [...step.execCondBlocks];
  }
  if (step.type === 'externalVideo') {
    opened.externalVideoStepData = step.externalVideo
      ? { ...step.externalVideo, i18n: { ...step.externalVideo.i18n } }
      : initialExternalVideoStepData();
  }
  const webhook =
    step.type === 'webhook'
      ? { expression: step.expression ?? '', urlWebhook: step.urlWebhook ?? '' }
      : null;
  let route: WizardRoute = CreationRoutes.ATTACH_STEP;
  if (step.type === 'component') route = CreationRoutes.INSERT_COMPONENT_STEP;
  else if (step.mode === 'input') route = CreationRoutes.ASK_STEP;
  return { draft: opened, webhook, route };
}

/** The template the author chose; the blank choice holds no steps. */
export type ChosenTemplate = Partial<Omit<StepTemplate, 'steps'>> & { steps: Step[] };

function belongsToStep(key: string, ids: ReadonlySet<string>): boolean {
  const base = key.includes('-lang-') ? key.slice(0, key.indexOf('-lang-')) : key;
  return ids.has(base);
}

/**
 * Replaces the list by the template's steps, numbered from 1. The files of the
 * replaced steps leave the map, so a template step reusing a fixed id never
 * uploads a file picked for an earlier one.
 */
export function applyTemplate(
  template: StepTemplate | undefined,
  steps: readonly Step[],
  filesMap: FilesMap,
): { template: ChosenTemplate; steps: Step[]; filesMap: FilesMap } {
  const newSteps: Step[] = (template?.steps ?? []).map((step, index) => ({
    ...step,
    idExpr: `id_${index + 1}`,
  }));
  const replaced = new Set(
    steps.flatMap((step) => [step._id, step.internalStepId]).filter((id): id is string => !!id),
  );
  const files = Object.fromEntries(
    Object.entries(filesMap).filter(([key]) => !belongsToStep(key, replaced)),
  );
  return { template: { ...template, steps: newSteps }, steps: newSteps, filesMap: files };
}

/** Places the picked component into the targeted block, else into the draft. */
export function insertComponent(draft: StepDraft, masterId: string, name: string): StepDraft {
  if (draft.execCondBlockId) {
    return {
      ...draft,
      execCondBlocks: draft.execCondBlocks.map((block) =>
        blockKey(block) === draft.execCondBlockId
          ? { ...block, componentMasterId: masterId, componentName: name }
          : block,
      ),
    };
  }
  return { ...draft, componentMasterId: masterId, componentName: name };
}

function insertAt(text: string, position: number, value: string): string {
  return text.slice(0, position) + value + text.slice(position);
}

export type DictionaryInsert =
  { kind: 'webhook'; expression: string } | { kind: 'block'; draft: StepDraft } | { kind: 'none' };

/** Where a name chosen in the expression dictionary goes. */
export function insertDictionaryName(
  draft: StepDraft,
  webhook: { expression: string; expressionInputCursorPosition: number },
  value: string,
): DictionaryInsert {
  if (draft.stepType !== 'condExecComp') {
    return {
      kind: 'webhook',
      expression: insertAt(webhook.expression, webhook.expressionInputCursorPosition, value),
    };
  }
  if (!draft.execCondBlockId) return { kind: 'none' };
  const position = draft.execCondBlockExpressionCursorPosition;
  return {
    kind: 'block',
    draft: {
      ...draft,
      execCondBlockId: '',
      execCondBlocks: draft.execCondBlocks.map((block) =>
        blockKey(block) === draft.execCondBlockId
          ? { ...block, expression: insertAt(block.expression ?? '', position, value) }
          : block,
      ),
    },
  };
}

export interface FilePreview {
  stepId: string | undefined;
  stepType: Step['type'];
  file: DraftFile | null;
  mimeType: string;
  lang: string;
}

/** What the file preview shows for a step, or for one language of it. */
export function filePreviewFor(
  step: Step,
  filesMap: FilesMap,
  lang?: string,
  serverLangFile?: StepFile | null,
): FilePreview {
  const picked = getFileForStep(filesMap, step, lang);
  const base = { stepId: step.internalStepId || step._id, stepType: step.type };
  if (serverLangFile) {
    return {
      ...base,
      file: picked ?? serverLangFile,
      mimeType: picked?.type || serverLangFile.mimeType || '',
      lang: lang ?? '',
    };
  }
  return {
    ...base,
    file: picked ?? step.file ?? null,
    mimeType: step.file?.mimeType ?? '',
    lang: '',
  };
}

/** 1-based position of the step being edited; one past the end for a new step. */
export function getCurentStepIndex(steps: readonly Step[], editingStepId: string): number {
  const index = editingStepId ? steps.findIndex((step) => stepKey(step) === editingStepId) : -1;
  return index === -1 ? steps.length + 1 : index + 1;
}

/** The list's current version of a step: matched by `_id` when it has one, else by `internalStepId`. */
export function findSameStep(steps: readonly Step[], step: Step): Step | undefined {
  if (step._id) return steps.find((candidate) => candidate._id === step._id);
  if (step.internalStepId) {
    return steps.find((candidate) => candidate.internalStepId === step.internalStepId);
  }
  return undefined;
}
