// What one save sends, as pure functions of the draft and the server's answer.
import { TranslationLanguages } from '@/config/enums';
import type { KalvioBlock, KalvioQuestion, Step, StepFile, Workflow } from '@/config/types';
import type { UploadStateCallback } from '@/services/HttpUtilsService';
import { isSliceableFile } from '@/services/requestParts';
import type { TranslationItem } from '@/services/TranslationsService';
import type { VisibilityPair } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { getDefaultTagIdsForCreate, mapTagGroupsToCreateTagGroups } from '../contexts/tagGroups';
import { getFileForStep } from '../state/stepDrafting';
import { getTranslationKeys } from '../translations/translationsCsv';
import type { FilesMap, LocalFile, TagGroup, TagGroupPayload } from '../types';

export { applyServerStepIds, rekeyFilesMap } from '../state/adoption';
import { trimVisible } from '@/utils/text';

const langKey = (stepKey: string, lang: string) => `${stepKey}-lang-${lang}`;

export const NO_REMOTE_STEP_ID = 'No remoteStep._id';

/** The workflow values a save reads, as they were when Confirm was pressed. */
export interface SaveDraft {
  isComponents: boolean;
  workflowTitle: string;
  workflowDescription: string;
  categoryLocal?: string;
  steps: Step[];
  tagGroups: TagGroup[];
  visibility: VisibilityPair;
  languagesSelected: string[];
  isKalvio: boolean;
  enableKalvio: boolean;
  questions: KalvioQuestion[];
}

export interface WorkflowPayload {
  isComponent: boolean;
  name: string;
  description: string;
  categoryLocal?: string;
  steps: Step[];
  tags: string[];
  visibility: string;
  status: string;
  languagesSelected: string[];
  tagGroups: TagGroupPayload[];
  kalvio?: KalvioBlock;
  /** Only in an update: the version the wizard read. */
  version?: number;
}

/** The editor's own bookkeeping stays out of what the server stores. */
function withoutEditorMarks(step: Step): Step {
  if (!step.externalVideo?.loadedLangs) return step;
  const { loadedLangs: _loaded, ...externalVideo } = step.externalVideo;
  return { ...step, externalVideo };
}

/** The JSON body of both the create and the update; no id, image or file (an update adds the version). */
export function buildWorkflowPayload(draft: SaveDraft): WorkflowPayload {
  const payload: WorkflowPayload = {
    isComponent: draft.isComponents,
    name: trimVisible(draft.workflowTitle),
    description: draft.workflowDescription,
    categoryLocal: draft.categoryLocal,
    steps: draft.steps.map(withoutEditorMarks),
    tags: getDefaultTagIdsForCreate(draft.tagGroups),
    visibility: draft.visibility.visibility,
    status: draft.visibility.status,
    languagesSelected: draft.languagesSelected,
    tagGroups: mapTagGroupsToCreateTagGroups(draft.tagGroups),
  };
  if (draft.isKalvio) {
    payload.categoryLocal = 'manuals';
    payload.kalvio = {
      enabled: draft.enableKalvio,
      questions: draft.questions.map((question) =>
        question._id ? question : { title: question.title, description: question.description },
      ),
    };
  }
  return payload;
}

/**
 * The stored texts to empty for the steps made in the editor and not saved yet: a new step may
 * take the id of a deleted one, whose translations are still stored under it.
 * Sent before the translations file, which may set them again.
 */
export function newStepTextsCleared(steps: readonly Step[]): TranslationItem[] {
  const keys = getTranslationKeys(
    '',
    '',
    steps.filter((step) => !!step.internalStepId && !step._id),
  );
  keys.delete('name');
  keys.delete('description');
  const empty = Object.fromEntries(Object.values(TranslationLanguages).map((lang) => [lang, '']));
  return [...keys.keys()].map((key) => ({ key, i18n: { ...empty } }));
}

/** One item per saved external-video step, with the URLs of the local step at its position. */
export function externalVideoTranslationItems(
  answerSteps: readonly Step[] | undefined,
  steps: readonly Step[],
): TranslationItem[] {
  const items: TranslationItem[] = [];
  (answerSteps ?? []).forEach((remote, index) => {
    if (remote.type !== 'externalVideo' || !remote._id) return;
    items.push({
      key: Utils.getKeyForExternalVideoTranslation(remote._id),
      type: 'externalVideoUrl',
      i18n: steps[index]?.externalVideo?.i18n ?? {},
    });
  });
  return items;
}

/** One request of the upload sequence. */
export type UploadTask = () => Promise<unknown>;

/** The requests the task lists start; the real services in the app, recorders in tests. */
export interface SaveRequests {
  updateStepAttachmentWithChunking(
    workflowId: string,
    stepId: string,
    file: LocalFile,
    onState: UploadStateCallback,
    lang?: string,
  ): Promise<unknown>;
  deleteStepAttachmentXHR(
    workflowId: string,
    stepId: string,
    onState: UploadStateCallback,
    lang?: string,
  ): Promise<unknown>;
  updateWorkflowImage(
    workflowId: string,
    file: LocalFile,
    onState: UploadStateCallback,
  ): Promise<unknown>;
  deleteWorkflowImage(workflowId: string): Promise<unknown>;
  updateWITranslations(
    workflowId: string,
    file: LocalFile,
    onState: UploadStateCallback,
  ): Promise<unknown>;
}

/** The picture a save may upload, or what stands in its place. */
export type WorkflowImage = LocalFile | StepFile | string | number | null | undefined;

/** A file picked on the device or in the browser, as opposed to an address or a packaged picture. */
export function isPickedImage(image: WorkflowImage): image is LocalFile {
  if (!image || typeof image !== 'object') return false;
  return (
    isSliceableFile(image) || (typeof image.uri === 'string' && typeof image.name === 'string')
  );
}

export interface TaskInputs {
  /** The saved workflow: its `_id` and its steps in the order sent. */
  saved: Pick<Workflow, '_id' | 'steps'>;
  /** The steps and files as they were before the answer was adopted. */
  steps: readonly Step[];
  filesMap: FilesMap;
  languagesSelected: readonly string[];
  workflowImage: WorkflowImage;
  hadImage: boolean;
  fileTranslations?: LocalFile | null;
  onState: UploadStateCallback;
}

const isNotFound = (error: unknown) =>
  !!error && typeof error === 'object' && (error as { status?: unknown }).status === 404;

/** A repeated removal (a retry after a partial failure) finds nothing left: that is done too. */
async function removal(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

function remoteStepId(saved: TaskInputs['saved'], index: number): string {
  const id = saved.steps?.[index]?._id;
  if (!id) throw new Error(NO_REMOTE_STEP_ID);
  return id;
}

/** Per-language uploads, or removals of files marked deleted, in the order of the languages. */
export function getTranslatedAttachmentsPromises(
  stepKey: string,
  remoteId: string,
  step: Step,
  inputs: TaskInputs,
  api: SaveRequests,
): UploadTask[] {
  const workflowId = inputs.saved._id;
  const tasks: UploadTask[] = [];
  for (const lang of inputs.languagesSelected) {
    const file =
      inputs.filesMap[langKey(stepKey, lang)] ?? getFileForStep(inputs.filesMap, step, lang);
    if (file) {
      tasks.push(() =>
        api.updateStepAttachmentWithChunking(workflowId, remoteId, file, inputs.onState, lang),
      );
    } else if (step._id === remoteId && step.filesLang?.[lang]?.isDeleted) {
      tasks.push(() =>
        removal(() => api.deleteStepAttachmentXHR(workflowId, remoteId, inputs.onState, lang)),
      );
    }
  }
  return tasks;
}

/** A new step's own file, then its language files; only steps made in the editor have any. */
export function getStepPromises(
  step: Step,
  index: number,
  inputs: TaskInputs,
  api: SaveRequests,
): UploadTask[] {
  if (!step.internalStepId) return [];
  const remoteId = remoteStepId(inputs.saved, index);
  const tasks: UploadTask[] = [];
  const file = getFileForStep(inputs.filesMap, step);
  if (file) {
    tasks.push(() =>
      api.updateStepAttachmentWithChunking(inputs.saved._id, remoteId, file, inputs.onState),
    );
  }
  tasks.push(...getTranslatedAttachmentsPromises(step.internalStepId, remoteId, step, inputs, api));
  return tasks;
}

function csvTask(inputs: TaskInputs, api: SaveRequests): UploadTask[] {
  const csv = inputs.fileTranslations;
  return csv ? [() => api.updateWITranslations(inputs.saved._id, csv, inputs.onState)] : [];
}

/** In an update, the upload of a changed or new step's own file; none when it has no picked file. */
export function getUpdateStepAttachmentPromise(
  step: Step,
  remoteId: string,
  inputs: TaskInputs,
  api: SaveRequests,
): UploadTask | undefined {
  if (!step.updated && !step.internalStepId) return undefined;
  const file = getFileForStep(inputs.filesMap, step);
  if (!file) return undefined;
  return () =>
    api.updateStepAttachmentWithChunking(inputs.saved._id, remoteId, file, inputs.onState);
}

/** After a create: per step its file and language files, then the picture, then the CSV. */
export function buildCreateTasks(inputs: TaskInputs, api: SaveRequests): UploadTask[] {
  const tasks = inputs.steps.flatMap((step, index) => getStepPromises(step, index, inputs, api));
  const image = inputs.workflowImage;
  if (isPickedImage(image)) {
    tasks.push(() => api.updateWorkflowImage(inputs.saved._id, image, inputs.onState));
  }
  tasks.push(...csvTask(inputs, api));
  return tasks;
}

/**
 * After an update: the steps' own files, the picture (or its removal), the
 * CSV, then the language files by step and language. Every position is
 * checked first, so nothing is sent to a step the answer left without an id.
 */
export function buildUpdateTasks(inputs: TaskInputs, api: SaveRequests): UploadTask[] {
  const workflowId = inputs.saved._id;
  const remoteIds = inputs.steps.map((_step, index) => remoteStepId(inputs.saved, index));
  const tasks: UploadTask[] = [];
  inputs.steps.forEach((step, index) => {
    const task = getUpdateStepAttachmentPromise(step, remoteIds[index], inputs, api);
    if (task) tasks.push(task);
  });
  const image = inputs.workflowImage;
  if (isPickedImage(image)) {
    tasks.push(() => api.updateWorkflowImage(workflowId, image, inputs.onState));
  } else if (!image && inputs.hadImage) {
    tasks.push(() => removal(() => api.deleteWorkflowImage(workflowId)));
  }
  tasks.push(...csvTask(inputs, api));
  inputs.steps.forEach((step, index) => {
    const stepKey = step._id ?? step.internalStepId;
    if (!stepKey) return;
    tasks.push(...getTranslatedAttachmentsPromises(stepKey, remoteIds[index], step, inputs, api));
  });
  return tasks;
}
