import { getGlobalConfig } from '@/config/globalConfig';
import type { KalvioQuestion, Workflow } from '@/config/types';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';
import type { TranslateFn } from '@/utils/types';
import { Utils } from '@/utils/Utils';

import type { FilesMap, LocalFile } from '../types';
import {
  duplicateRefusal,
  findStoredSave,
  isAnswered,
  type LostSave,
  samePayload,
} from './lostSave';
import {
  buildCreateTasks,
  buildUpdateTasks,
  buildWorkflowPayload,
  externalVideoTranslationItems,
  newStepTextsCleared,
  type SaveDraft,
  type TaskInputs,
  type WorkflowImage,
  type WorkflowPayload,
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
  /** The last save of this wizard, when its answer did not arrive. */
  lostSave?: LostSave;
}

export interface SaveCallbacks {
  api: SaveApi;
  t: TranslateFn;
  onCountChange(current: number, total: number): void;
  onStateChange(state: string): void;
  /** Takes over the saved id, the server's step ids and the re-keyed files. */
  onAdopt(answer: Workflow): void;
  /** The workflow request got no answer: the next save looks for what it stored first. */
  onAnswerLost?(lost: LostSave): void;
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
  const sent = isUpdate ? { ...payload, version: inputs.version } : payload;
  const send = async (body: WorkflowPayload, id: string): Promise<Workflow> => {
    const sentAt = Date.now();
    try {
      return await (id ? api.updateWorkflow(body, id) : api.createWorkflow(body));
    } catch (error) {
      const lost: LostSave = { payload: body, workflowId: id, sentAt };
      if (!isAnswered(error)) callbacks.onAnswerLost?.(lost);
      else if (await duplicateRefusal(error)) {
        // Refused as a duplicate of itself, sent twice on the way: the first copy is stored.
        const stored = await findStoredSave(lost, api).catch(() => undefined);
        if (stored) return stored;
      }
      throw error;
    }
  };

  let answer: Workflow | undefined;
  if (inputs.lostSave) {
    const stored = await findStoredSave(inputs.lostSave, api);
    if (stored) {
      logger.log('[save workflow] the save whose answer was lost is stored', stored._id);
      answer = samePayload(sent, inputs.lostSave.payload)
        ? stored
        : // Changed since: an update of the copy this user stored.
          await send({ ...payload, version: stored.version }, stored._id);
    }
  }
  answer ??= await send(sent, inputs.workflowId);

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
