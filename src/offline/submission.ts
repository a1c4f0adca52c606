// Later submission of a stored run: server run, answers, files one at a time,
// the host's callback, then the stored copy is removed.
import type { GlobalConfig, Step } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import type { UploadStateCallback } from '@/services/HttpUtilsService';
import { Utils } from '@/utils/Utils';

import { executionFilePath, executionStepsDir, executionSubStepFilePath, fileUri } from './paths';
import { getComponentsStepsFromSteps, isLocalExecutionId, storedNameOf } from './runs';
import { getExecution } from './store';
import {
  type CountCallback,
  executionKey,
  type OfflineExecutionRecord,
  type OfflineFile,
  type StoredUploadFile,
} from './types';

type UploadTask = () => Promise<unknown>;

/** A top-level step whose stored file was found, with the file to upload. */
export interface StepUpload {
  step: Step;
  file: StoredUploadFile;
}

const wantsUpload = (step: Step) => !!step.fileOffline && !!step.hasFileToUpload;

function uploadFile(path: string, file: OfflineFile): StoredUploadFile {
  return { uri: fileUri(path), type: file.type ?? null, name: file.name };
}

// The upload reads only uri, name and type of a picked file.
const asPicked = (file: StoredUploadFile) => file as unknown as PickedFile;

/** One pending lookup per top-level step with a file to upload; a missing file gives null. */
export function getStepsInputFilesPromises(
  steps: readonly Step[],
  storedExecutionId: string,
): Promise<StepUpload | null>[] {
  return steps.filter(wantsUpload).map(async (step) => {
    const file = step.fileOffline as OfflineFile;
    const path = executionFilePath(storedExecutionId, storedNameOf(file));
    if (!(await fs.exists(path))) {
      logger.log('submitOfflineExecution: the stored file is missing, skipped', path);
      return null;
    }
    return { step, file: uploadFile(path, file) };
  });
}

/** Upload tasks for the sub-steps' files, in sub-step order; a missing file gives no task. */
export async function submitComponentsFiles(
  steps: readonly Step[],
  storedExecutionId: string,
  serverExecutionId: string,
  onState: UploadStateCallback,
): Promise<UploadTask[]> {
  const tasks: UploadTask[] = [];
  for (const subStep of (getComponentsStepsFromSteps(steps) ?? []).filter(wantsUpload)) {
    if (!subStep.parentStepId)
      throw new Error('[OfflineService] submitComponentsFiles no componentStep.parentStepId');
    const file = subStep.fileOffline as OfflineFile;
    const parentStepId = subStep.parentStepId;
    const subStepId = subStep._id as string;
    const path = executionSubStepFilePath(storedExecutionId, parentStepId, subStepId, file.name);
    if (!(await fs.exists(path))) {
      logger.log('submitOfflineExecution: the stored file is missing, skipped', path);
      continue;
    }
    const upload = uploadFile(path, file);
    tasks.push(() =>
      ExecutorService.executionAttachment(
        serverExecutionId,
        parentStepId,
        asPicked(upload),
        onState,
        subStepId,
      ),
    );
  }
  return tasks;
}

export async function deleteExecutionFiles(executionId: string): Promise<void> {
  const folder = executionStepsDir(executionId);
  if (await fs.exists(folder)) await fs.unlink(folder);
}

/** The record goes first, then the files, so no record is left pointing to removed files. */
export async function removeOfflineExecution(
  workflowId: string,
  executionId: string,
): Promise<void> {
  await kv.removeItem(executionKey(workflowId));
  await deleteExecutionFiles(executionId);
}

/** The server run for a stored run: its own id, the one an earlier attempt started, or a new one. */
async function serverRunFor(
  record: OfflineExecutionRecord,
  workflowId: string,
  lang: string,
): Promise<string> {
  const storedId = record.executionId;
  if (!isLocalExecutionId(storedId)) return storedId;
  if (record.serverExecutionId) return record.serverExecutionId;
  const execution = await ExecutorService.executeWorkflow(workflowId, lang);
  const serverExecutionId = execution._id;
  // Kept with the stored run, so that a retry after a later failure answers this run instead of starting another.
  try {
    await kv.setItem(executionKey(workflowId), JSON.stringify({ ...record, serverExecutionId }));
  } catch (error) {
    logger.log(
      'submitOfflineExecution: cannot keep the server execution id with the stored run',
      error,
    );
  }
  return serverExecutionId;
}

export async function submitOfflineExecution(
  workflowId: string,
  onCount: CountCallback,
  onState: UploadStateCallback,
  lang: string,
  onExecutionSubmit?: GlobalConfig['onExecutionSubmit'] | null,
): Promise<void> {
  const record = await getExecution(workflowId);
  if (!record) throw new Error('No offlineExecution');
  const storedId = record.executionId;
  const steps = record.steps ?? [];

  const lookups = getStepsInputFilesPromises(steps, storedId);
  // Awaited after the answers are stored; until then a failure must not go unhandled.
  for (const lookup of lookups) lookup.catch(() => undefined);

  const serverId = await serverRunFor(record, workflowId, lang);
  const answer = await ExecutorService.submitExecution(serverId, steps, true);
  const answerId = answer._id;

  const found = (await Promise.all(lookups)).filter((item): item is StepUpload => item !== null);
  const tasks: UploadTask[] = found.map(
    ({ step, file }) =>
      () =>
        ExecutorService.executionAttachment(answerId, step._id as string, asPicked(file), onState),
  );
  tasks.push(...(await submitComponentsFiles(steps, storedId, answerId, onState)));

  await Utils.promiseProgress(tasks, onCount, onState);

  onExecutionSubmit?.(serverId, record.name ?? '', workflowId);
  await removeOfflineExecution(workflowId, storedId);
}
