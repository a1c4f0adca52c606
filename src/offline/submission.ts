// Later submission of a stored run: server run, answers, files one at a time,
// the host's callback, then the stored copy is removed.
import type { GlobalConfig, Step } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import type { UploadStateCallback } from '@/services/HttpUtilsService';
import { promiseProgress } from '@/utils/promises';

import {
  executionFilePath,
  executionStepsDir,
  executionSubStepFilePath,
  fileUri,
  safeId,
} from './paths';
import { withRunLock, withSubmissionLock } from './runLock';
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

interface KeyedUpload {
  /** Names the upload within one save of the run, for `uploadedFiles`. */
  key: string;
  task: UploadTask;
}

/** The upload of each sub-step's found file, in sub-step order; a missing file gives none. */
async function componentUploads(
  steps: readonly Step[],
  storedExecutionId: string,
  serverExecutionId: string,
  onState: UploadStateCallback,
): Promise<KeyedUpload[]> {
  const uploads: KeyedUpload[] = [];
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
    uploads.push({
      key: `${parentStepId}/${subStepId}`,
      task: () =>
        ExecutorService.executionAttachment(
          serverExecutionId,
          parentStepId,
          asPicked(upload),
          onState,
          subStepId,
        ),
    });
  }
  return uploads;
}

/** Upload tasks for the sub-steps' files, in sub-step order; a missing file gives no task. */
export async function submitComponentsFiles(
  steps: readonly Step[],
  storedExecutionId: string,
  serverExecutionId: string,
  onState: UploadStateCallback,
): Promise<UploadTask[]> {
  const uploads = await componentUploads(steps, storedExecutionId, serverExecutionId, onState);
  return uploads.map((upload) => upload.task);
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

/**
 * Writes `patch` into the stored run while it is still the save `revision`.
 * A newer save of the same run only takes the server run, which it shares.
 * Failures are logged: the submission goes on, and a retry repeats the work.
 */
async function recordProgress(
  workflowId: string,
  submitted: OfflineExecutionRecord,
  patch: Pick<OfflineExecutionRecord, 'serverExecutionId' | 'uploadedFiles'>,
): Promise<void> {
  try {
    await withRunLock(workflowId, async () => {
      const current = await getExecution(workflowId);
      if (!current || current.executionId !== submitted.executionId) return;
      if (current.revision === submitted.revision) {
        await kv.setItem(executionKey(workflowId), JSON.stringify({ ...current, ...patch }));
      } else if (patch.serverExecutionId && !current.serverExecutionId) {
        const serverExecutionId = patch.serverExecutionId;
        await kv.setItem(
          executionKey(workflowId),
          JSON.stringify({ ...current, serverExecutionId }),
        );
      }
    });
  } catch (error) {
    logger.log('submitOfflineExecution: cannot keep the progress with the stored run', error);
  }
}

/**
 * Removes the submitted run, unless it was saved again meanwhile: the newer
 * save and its files stay, to be submitted in turn.
 */
function removeSubmitted(workflowId: string, submitted: OfflineExecutionRecord): Promise<void> {
  return withRunLock(workflowId, async () => {
    const current = await getExecution(workflowId);
    if (current && current.revision !== submitted.revision) {
      logger.log('submitOfflineExecution: the run was saved again meanwhile and stays stored');
      // The newer save under another id left the submitted files behind.
      if (current.executionId !== submitted.executionId)
        await deleteExecutionFiles(submitted.executionId);
      return;
    }
    await removeOfflineExecution(workflowId, submitted.executionId);
  });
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
  // Kept with the stored run, so that a retry after a later failure answers this run instead of starting another.
  await recordProgress(workflowId, record, { serverExecutionId: execution._id });
  return execution._id;
}

async function submitOnce(
  workflowId: string,
  onCount: CountCallback,
  onState: UploadStateCallback,
  lang: string,
  onExecutionSubmit?: GlobalConfig['onExecutionSubmit'] | null,
): Promise<void> {
  const record = await getExecution(workflowId);
  if (!record) throw new Error('No offlineExecution');
  // Refused before anything is sent: the id names the folder the files are read from.
  const storedId = safeId(record.executionId, 'execution id');
  const steps = record.steps ?? [];

  const lookups = getStepsInputFilesPromises(steps, storedId);
  // Awaited after the answers are stored; until then a failure must not go unhandled.
  for (const lookup of lookups) lookup.catch(() => undefined);

  const serverId = await serverRunFor(record, workflowId, lang);
  const answer = await ExecutorService.submitExecution(serverId, steps, true);
  const answerId = answer._id;

  const found = (await Promise.all(lookups)).filter((item): item is StepUpload => item !== null);
  const uploads: KeyedUpload[] = found.map(({ step, file }) => ({
    key: step._id as string,
    task: () =>
      ExecutorService.executionAttachment(answerId, step._id as string, asPicked(file), onState),
  }));
  uploads.push(...(await componentUploads(steps, storedId, answerId, onState)));

  // A retry skips the files an earlier attempt of this same save already sent.
  const uploaded = [...(record.uploadedFiles ?? [])];
  const tasks = uploads
    .filter((upload) => !uploaded.includes(upload.key))
    .map(({ key, task }) => async () => {
      await task();
      uploaded.push(key);
      await recordProgress(workflowId, record, { uploadedFiles: [...uploaded] });
    });
  await promiseProgress(tasks, onCount, onState);

  onExecutionSubmit?.(serverId, record.name ?? '', workflowId);
  await removeSubmitted(workflowId, record);
}

// One submission per stored run at a time: a second call in this tab joins the
// one under way; one in another tab waits for it and then finds the run gone.
const submissions = new Map<string, Promise<void>>();

export function submitOfflineExecution(
  workflowId: string,
  onCount: CountCallback,
  onState: UploadStateCallback,
  lang: string,
  onExecutionSubmit?: GlobalConfig['onExecutionSubmit'] | null,
): Promise<void> {
  const running = submissions.get(workflowId);
  if (running) return running;
  const submission = withSubmissionLock(workflowId, () =>
    submitOnce(workflowId, onCount, onState, lang, onExecutionSubmit),
  ).finally(() => {
    if (submissions.get(workflowId) === submission) submissions.delete(workflowId);
  });
  submissions.set(workflowId, submission);
  return submission;
}

export function resetForTests(): void {
  submissions.clear();
}
