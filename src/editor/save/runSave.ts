import { getGlobalConfig } from '@/config/globalConfig';
import type { KalvioQuestion, Workflow } from '@/config/types';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';
import type { TranslateFn } from '@/utils/types';
import { Utils } from '@/utils/Utils';

import type { FilesMap, LocalFile } from '../types';
import {
  buildCreateTasks,
  buildUpdateTasks,
  buildWorkflowPayload,
  externalVideoTranslationItems,
  newStepTextsCleared,
  type SaveDraft,
  type TaskInputs,
  type WorkflowImage,
} from './savePlan';
import type { SaveApi } from './saveRequests';

export interface SaveInputs extends SaveDraft {
  /** Empty until the workflow is first stored: then the save is a create. */
  workflowId: string;
  filesMap: FilesMap;
  workflowImage: WorkflowImage;
  hadImage: boolean;
  fileTranslations?: LocalFile | null;
  /** The version the edit load read (or the last save answered): the server refuses an older one. */
  version?: number;
}

export interface SaveCallbacks {
  api: SaveApi;
  t: TranslateFn;
  onCountChange(current: number, total: number): void;
  onStateChange(state: string): void;
  /** Takes over the saved id, the server's step ids and the re-keyed files. */
  onAdopt(answer: Workflow): void;
  /** Sends the assistant questions' translations for the server's question ids. */
  onKalvioAnswer?(workflowId: string, questions: KalvioQuestion[]): void;
  copyToClipboard(text: string): void;
}

/** Sent beside the uploads; a failure only reaches the log. */
export function updateExternalVideoStepsTranslations(
  workflowId: string,
  answerSteps: Workflow['steps'],
  steps: SaveInputs['steps'],
  api: Pick<SaveApi, 'updateWorkflowTranslations'>,
): void {
  const items = externalVideoTranslationItems(answerSteps, steps);
  if (items.length === 0) return;
  api.updateWorkflowTranslations(workflowId, items).catch((error: unknown) => {
    logger.warn('[save workflow] external video translations failed', error);
  });
}

/**
 * One whole save: the workflow, then its files one at a time. Rejects with
 * the first failure; what was adopted before it stays adopted.
 */
export async function runSave(inputs: SaveInputs, callbacks: SaveCallbacks): Promise<Workflow> {
  const { api } = callbacks;
  const isUpdate = inputs.workflowId !== '';
  const payload = buildWorkflowPayload(inputs);
  // The update names the version it edits, so a save from a stale copy is refused.
  const answer = isUpdate
    ? await api.updateWorkflow({ ...payload, version: inputs.version }, inputs.workflowId)
    : await api.createWorkflow(payload);

  callbacks.onAdopt(answer);
  if (answer.kalvio) callbacks.onKalvioAnswer?.(answer._id, answer.kalvio.questions ?? []);
  updateExternalVideoStepsTranslations(answer._id, answer.steps, inputs.steps, api);

  const taskInputs: TaskInputs = {
    saved: answer,
    steps: inputs.steps,
    filesMap: inputs.filesMap,
    languagesSelected: inputs.languagesSelected,
    workflowImage: inputs.workflowImage,
    hadImage: inputs.hadImage,
    fileTranslations: inputs.fileTranslations,
    onState: callbacks.onStateChange,
  };
  const tasks = isUpdate ? buildUpdateTasks(taskInputs, api) : buildCreateTasks(taskInputs, api);
  const cleared = isUpdate ? newStepTextsCleared(inputs.steps) : [];
  if (cleared.length > 0) tasks.unshift(() => api.updateWorkflowTranslations(answer._id, cleared));
  await Utils.promiseProgress(tasks, callbacks.onCountChange, undefined);

  logger.log(isUpdate ? 'updateWorkflow results' : 'createWorkflow results', answer);
  if (answer.visibility === 'publicLink') {
    const lang = getGlobalConfig()?.lang ?? '';
    callbacks.copyToClipboard(
      WorkflowsService.getPublicLink(
        answer.company?.ref ?? '',
        answer.masterIdExternal ?? '',
        lang,
      ),
    );
    Utils.openSuccessAlert(callbacks.t('public-link-copied'));
  }
  return answer;
}
