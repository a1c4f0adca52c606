// The files of a completed online run that are still to be sent. Completing
// sends the answers as submitted and then the files one at a time; the files
// are copied here first, so a run whose app is ended in between gets the rest
// at the next start, into the same server run.
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import type { UploadStateCallback } from '@/services/HttpUtilsService';

import { currentRunOwner, isCurrentUsers, type RunOwner } from './owner';
import { fileUri, safeFileName, safeId } from './paths';
import type { StoredUploadFile } from './types';

export const PENDING_UPLOADS_KEY_PREFIX = '@uploads_';

const recordKey = (executionId: string) => `${PENDING_UPLOADS_KEY_PREFIX}${executionId}`;
const folderOf = (executionId: string) =>
  [fs.documentDirectory, 'pending_uploads', safeId(executionId, 'execution id')].join('/');

/** One file to send: a top-level step's, or a sub-step's under its outer step. */
export interface PendingUpload {
  stepId: string;
  subStepId?: string;
  file: StoredUploadFile;
}

/** Under "@uploads_<executionId>": the server run and its files not yet sent, in order. */
export interface PendingUploadsRecord {
  executionId: string;
  uploads: PendingUpload[];
  /** The session that completed the run: only its user sends the rest, to its server. */
  owner?: RunOwner;
}

export interface UploadToKeep {
  stepId: string;
  subStepId?: string;
  file: PickedFile;
}

// The runs whose completion is sending its files in this process; a sweep leaves them alone.
const sending = new Set<string>();

async function write(record: PendingUploadsRecord): Promise<void> {
  await kv.setItem(recordKey(record.executionId), JSON.stringify(record));
}

/** Copies the files into the store and records them for `executionId`; the copies are what is sent. */
export async function keepUploads(
  executionId: string,
  files: readonly UploadToKeep[],
): Promise<PendingUploadsRecord> {
  sending.add(executionId);
  const folder = folderOf(executionId);
  if (files.length) await fs.mkdir(folder);
  // Numbered, as two steps may carry files of the same name.
  const uploads = await Promise.all(
    files.map(async ({ stepId, subStepId, file }, index) => {
      const path = `${folder}/${index}_${safeFileName(file.name)}`;
      await fs.copyFile(file.uri, path);
      const kept: StoredUploadFile = {
        uri: fileUri(path),
        type: file.type ?? null,
        name: file.name,
      };
      return { stepId, ...(subStepId ? { subStepId } : {}), file: kept };
    }),
  );
  const record = { executionId, uploads, owner: currentRunOwner() };
  if (uploads.length) await write(record);
  return record;
}

/** The record under another server run: the one the answers were stored under. */
export async function moveUploads(
  record: PendingUploadsRecord,
  executionId: string,
): Promise<PendingUploadsRecord> {
  sending.add(executionId);
  if (record.executionId === executionId || !record.uploads.length) {
    return { ...record, executionId };
  }
  const moved = { ...record, executionId };
  await write(moved);
  await kv.removeItem(recordKey(record.executionId));
  return moved;
}

/** The completion that kept these files is over, sent or not: what is left is a sweep's. */
export function releaseUploads(...executionIds: string[]): void {
  for (const executionId of executionIds) sending.delete(executionId);
}

/** Removes the record and the copies. */
export async function forgetUploads(executionId: string): Promise<void> {
  await kv.removeItem(recordKey(executionId));
  const folder = folderOf(executionId);
  if (await fs.exists(folder)) await fs.unlink(folder);
}

/**
 * The record's files as upload tasks, to run in order: each strikes its file
 * from the record once the server has it, and the last removes the record. A
 * failure leaves its file and those after it for the next attempt.
 */
export function uploadTasksOf(
  record: PendingUploadsRecord,
  onState: UploadStateCallback,
): (() => Promise<void>)[] {
  return record.uploads.map(({ stepId, subStepId, file }, index) => async () => {
    await ExecutorService.executionAttachment(
      record.executionId,
      stepId,
      file as unknown as PickedFile,
      onState,
      subStepId,
    );
    const left = record.uploads.slice(index + 1);
    if (left.length) await write({ ...record, uploads: left });
    else await forgetUploads(record.executionId);
  });
}

async function readRecords(): Promise<PendingUploadsRecord[]> {
  const keys = (await kv.getAllKeys()).filter((key) => key.startsWith(PENDING_UPLOADS_KEY_PREFIX));
  const records: PendingUploadsRecord[] = [];
  for (const [key, text] of await kv.multiGet(keys)) {
    try {
      const record = JSON.parse(text ?? '') as PendingUploadsRecord;
      if (typeof record?.executionId === 'string' && Array.isArray(record.uploads)) {
        records.push(record);
        continue;
      }
    } catch {
      // told below
    }
    logger.warn('[pendingUploads] an unreadable record is left as it is', key);
  }
  return records;
}

let sweep: Promise<void> | undefined;

/** Sends what an earlier start left unsent; one sweep at a time, failures logged. */
export function sendPendingUploads(): Promise<void> {
  sweep ??= (async () => {
    for (const record of await readRecords()) {
      if (sending.has(record.executionId) || !isCurrentUsers(record)) continue;
      try {
        for (const task of uploadTasksOf(record, () => undefined)) await task();
        logger.log('[pendingUploads] sent the files left of', record.executionId);
      } catch (error) {
        logger.warn('[pendingUploads] the files left stay for the next start', error);
      }
    }
  })().finally(() => {
    sweep = undefined;
  });
  return sweep;
}

export function resetForTests(): void {
  sweep = undefined;
  sending.clear();
}
