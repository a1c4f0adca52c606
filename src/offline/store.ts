// Reads of the offline store: records, flags, file addresses and the lists the
// Executor's workflow list merges with the server's page.
import type { Workflow } from '@/config/types';
import { type FileSystem, fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';

import { isCurrentUsers } from './owner';
import { attachmentPath, executionFilePath, fileUri, workflowImagePath } from './paths';
import {
  type DownloadedWorkflowRecord,
  EXECUTION_KEY_PREFIX,
  executionKey,
  type OfflineExecutionRecord,
  WORKFLOW_KEY_PREFIX,
  workflowKey,
} from './types';

/** An entry of the local lists: a downloaded workflow or a stored run. */
export type LocalListEntry = DownloadedWorkflowRecord | OfflineExecutionRecord;

/**
 * Every record under `prefix`. A record that is not JSON is skipped with a log
 * line, so one bad record hides no others and blocks no removal.
 */
async function readAllWithPrefix<T>(prefix: string): Promise<T[]> {
  const keys = (await kv.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (keys.length === 0) return [];
  const pairs = await kv.multiGet(keys);
  const records: T[] = [];
  for (const [key, value] of pairs) {
    // A key removed between the two reads has no value any more: it is skipped.
    if (value === null) continue;
    try {
      records.push(JSON.parse(value) as T);
    } catch {
      logger.log('offline list: skipped the stored record that is not JSON:', key);
    }
  }
  return records;
}

function byCategories<T extends Workflow>(entries: T[], categories: readonly string[]): T[] {
  if (categories.length === 0) return entries;
  return entries.filter(
    (entry) => typeof entry.categoryLocal === 'string' && categories.includes(entry.categoryLocal),
  );
}

/** Case-sensitive substring of the name; no filter for an empty search. */
function byName<T extends Workflow>(entries: T[], search?: string): T[] {
  if (!search) return entries;
  return entries.filter((entry) => typeof entry.name === 'string' && entry.name.includes(search));
}

export async function getAllWorkflows(
  categories: readonly string[] = [],
): Promise<DownloadedWorkflowRecord[]> {
  return byCategories(
    await readAllWithPrefix<DownloadedWorkflowRecord>(WORKFLOW_KEY_PREFIX),
    categories,
  );
}

/** The stored runs of the current user on the current server (and those stored without an owner). */
async function readOwnRuns(): Promise<OfflineExecutionRecord[]> {
  return (await readAllWithPrefix<OfflineExecutionRecord>(EXECUTION_KEY_PREFIX)).filter(
    isCurrentUsers,
  );
}

export function getAllExecutions(): Promise<OfflineExecutionRecord[]> {
  return readOwnRuns();
}

/** The stored run under the workflow's key, whoever it belongs to. */
export async function readStoredRun(workflowId: string): Promise<OfflineExecutionRecord | null> {
  const value = await kv.getItem(executionKey(workflowId));
  return value === null ? null : (JSON.parse(value) as OfflineExecutionRecord);
}

/** The stored run of the workflow, when it is the current user's; another user's run reads as none. */
export async function getExecution(workflowId: string): Promise<OfflineExecutionRecord | null> {
  const record = await readStoredRun(workflowId);
  return isCurrentUsers(record) ? record : null;
}

export async function getWorkflow(
  workflowId: string,
): Promise<DownloadedWorkflowRecord | undefined> {
  const value = await kv.getItem(workflowKey(workflowId));
  return value === null ? undefined : (JSON.parse(value) as DownloadedWorkflowRecord);
}

export async function isDownloaded(workflowId: string): Promise<boolean> {
  return (await kv.getAllKeys()).includes(workflowKey(workflowId));
}

export async function isToSubmit(workflowId: string): Promise<boolean> {
  try {
    return (await getExecution(workflowId))?.toSubmit === true;
  } catch (error) {
    logger.log('isToSubmit: cannot read the stored run of', workflowId, error);
    return false;
  }
}

export async function getCountDownloaded(): Promise<number> {
  return (await kv.getAllKeys()).filter((key) => key.startsWith(WORKFLOW_KEY_PREFIX)).length;
}

/** "file://" address of the stored picture; rejects "No File" when it is missing. */
export async function getWorkflowImage(workflowId: string, imageName: string): Promise<string> {
  const path = workflowImagePath(workflowId, imageName);
  if (!(await fs.exists(path))) throw new Error('No File');
  return fileUri(path);
}

/**
 * The stored picture as an address the image view can load: the "file://"
 * address on the device, a blob address in the browser, which cannot load
 * "file://" pages. Give it back with `releaseDisplayAddress`.
 */
export async function getWorkflowImageForDisplay(
  workflowId: string,
  imageName: string,
  mimeType?: string,
): Promise<string> {
  const path = workflowImagePath(workflowId, imageName);
  if (!(await fs.exists(path))) throw new Error('No File');
  const files: FileSystem = fs;
  return files.toObjectUrl ? files.toObjectUrl(path, mimeType) : fileUri(path);
}

export function releaseDisplayAddress(address: string): void {
  const files: FileSystem = fs;
  if (address.startsWith('blob:')) files.revokeObjectUrl?.(address);
}

/** Address of a downloaded attachment; for a component's step pass the component's id. Not checked to exist. */
export function getStepAttachment(workflowId: string, stepId: string, extension: string): string {
  return fileUri(attachmentPath(workflowId, stepId, extension));
}

/**
 * A downloaded attachment as an address its player can load: the "file://"
 * address itself on the device; in the browser, which cannot load "file://"
 * pages, a blob address of the stored bytes (rejects "No File" when missing).
 * Give a blob address back with `releaseDisplayAddress`.
 */
export async function getStepAttachmentForDisplay(address: string): Promise<string> {
  const files: FileSystem = fs;
  if (!files.toObjectUrl) return address;
  const path = fs.fromUri(address);
  if (!(await fs.exists(path))) throw new Error('No File');
  return files.toObjectUrl(path);
}

/** Whether the file at a store address (as `getStepAttachment` gives it) is there. */
export async function hasStoredFile(address: string): Promise<boolean> {
  return fs.exists(fs.fromUri(address));
}

/** True where a stored file needs a display address of its own (the browser). */
export function storedFilesNeedDisplayAddress(): boolean {
  const files: FileSystem = fs;
  return !!files.toObjectUrl;
}

export function getInputStepAttachment(executionId: string, fileName: string): string {
  return fileUri(executionFilePath(executionId, fileName));
}

interface LocalSets {
  downloaded: DownloadedWorkflowRecord[];
  runs: OfflineExecutionRecord[];
  /** Downloaded workflows without a stored run. */
  notStarted: DownloadedWorkflowRecord[];
  /** Stored runs that are paused, not waiting to be submitted. */
  paused: OfflineExecutionRecord[];
}

async function readLocalSets(categories: readonly string[]): Promise<LocalSets> {
  const [allDownloaded, runs] = await Promise.all([
    readAllWithPrefix<DownloadedWorkflowRecord>(WORKFLOW_KEY_PREFIX),
    readOwnRuns(),
  ]);
  const downloaded = byCategories(allDownloaded, categories);
  const runIds = new Set(runs.map((run) => run._id));
  return {
    downloaded,
    runs,
    notStarted: downloaded.filter((workflow) => !runIds.has(workflow._id)),
    paused: runs.filter((run) => !run.toSubmit),
  };
}

/** Downloaded workflows without a stored run, then every stored run of any category; filtered by name. */
export async function getOfflineWorkflows(
  categories: readonly string[],
  search?: string,
): Promise<LocalListEntry[]> {
  const { notStarted, runs } = await readLocalSets(categories);
  return byName<LocalListEntry>([...notStarted, ...runs], search);
}

export async function getDownloadedOnly(
  categories: readonly string[],
  search?: string,
): Promise<DownloadedWorkflowRecord[]> {
  return byName((await readLocalSets(categories)).notStarted, search);
}

export async function getStartedExecutions(
  categories: readonly string[],
  search?: string,
): Promise<OfflineExecutionRecord[]> {
  return byName(byCategories((await readLocalSets(categories)).paused, categories), search);
}

export async function getWfFromLocal(
  categories: readonly string[],
  search?: string,
  downloadedOnly = false,
  startedOnly = false,
): Promise<LocalListEntry[]> {
  const { downloaded, runs, notStarted, paused } = await readLocalSets([]);
  let list: LocalListEntry[];
  if (downloadedOnly && startedOnly) list = [...notStarted, ...paused];
  else if (downloadedOnly) list = notStarted;
  else if (startedOnly) list = paused;
  else list = [...runs, ...downloaded];
  return byName(byCategories(list, categories), search);
}
