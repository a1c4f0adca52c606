// Download of a workflow for offline use: picture, step files, component
// files, and last the record, so a record exists only once its files are in place.
import type { Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';
import { getFileExtensionFromName } from '@/utils/text';

import { asStoreError } from './errors';
import {
  attachmentPath,
  attachmentsDir,
  safeId,
  workflowImageDir,
  workflowImagePath,
} from './paths';
import { getAllWorkflows } from './store';
import { type ComponentStepWithFile, type DownloadedWorkflowRecord, workflowKey } from './types';

const withoutQuery = (url: string) => url.split('?')[0];

// Components whose files a download is writing right now, with how many downloads do so;
// a removal leaves their folders alone.
const componentsInUse = new Map<string, number>();

export function isComponentDownloadInProgress(componentId: string): boolean {
  return (componentsInUse.get(componentId) ?? 0) > 0;
}

async function removeIfPresent(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch (error) {
    logger.log('Cannot remove the partial download', path, error);
  }
}

// The download of each target path under way; another download of the same
// path (a component shared by two workflows being downloaded) waits for it,
// since both would write the same side file.
const downloadsByTarget = new Map<string, Promise<void>>();

/**
 * Downloads into a side file and moves it over the target only when the
 * answer is 2xx, so a failed download leaves no partial file and keeps a copy
 * saved earlier.
 */
async function downloadTo(url: string, target: string): Promise<void> {
  const previous = downloadsByTarget.get(target);
  const current = (previous ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => downloadOnce(url, target));
  downloadsByTarget.set(target, current);
  try {
    await current;
  } finally {
    if (downloadsByTarget.get(target) === current) downloadsByTarget.delete(target);
  }
}

async function downloadOnce(url: string, target: string): Promise<void> {
  const partial = `${target}.download`;
  try {
    const { status } = await fs.downloadFile(url, partial);
    if (status < 200 || status >= 300) throw new Error(`Download failed with status ${status}`);
    await fs.moveFile(partial, target);
  } catch (error) {
    await removeIfPresent(partial);
    throw error;
  }
}

function extensionOf(name: unknown): string {
  return getFileExtensionFromName(typeof name === 'string' ? name : '');
}

/** Saves the picture; rejects when it cannot be saved. */
async function storeWorkflowImage(workflowId: string, imageName: string): Promise<string> {
  const target = workflowImagePath(workflowId, imageName);
  await fs.mkdir(workflowImageDir(workflowId));
  const url = WorkflowsService.getWorkflowImageUrl(workflowId);
  logger.log('Saving the workflow image to', target, 'from', withoutQuery(url));
  await downloadTo(url, target);
  return target;
}

/**
 * The saved path, or "" when the picture could not be saved. Without a name it
 * rejects, which stops the whole workflow download before anything is stored.
 */
export async function saveWorkflowImage(
  workflowId: string,
  imageName: string | undefined,
): Promise<string> {
  if (!imageName) throw new Error('saveWorkflowImage -> No imageName');
  try {
    return await storeWorkflowImage(workflowId, imageName);
  } catch (error) {
    logger.log('saveWorkflowImage failed', error);
    return '';
  }
}

/** Rejects with the first failure once every one has ended. */
function firstFailure(outcomes: PromiseSettledResult<unknown>[]): void {
  const failure = outcomes.find(
    (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
  );
  if (failure) throw failure.reason;
}

/** The main attachments of the top-level steps, side by side; rejects with the first failure once all have ended. */
export async function saveWorkflowStepsFiles(workflow: Workflow): Promise<void> {
  const steps = (workflow.steps ?? []).filter((step) => !!step.file);
  if (steps.length === 0) return;
  try {
    await fs.mkdir(attachmentsDir(workflow._id));
  } catch (error) {
    // The downloads below then fail one by one and are logged.
    logger.log('Cannot make the folder of the step files', error);
  }
  const outcomes = await Promise.allSettled(
    steps.map(async (step) => {
      try {
        const target = attachmentPath(
          workflow._id,
          step._id as string,
          extensionOf(step.file?.name),
        );
        const url = WorkflowsService.getStepAttachment(workflow._id, step._id as string);
        logger.log('Saving the step file to', target, 'from', withoutQuery(url));
        await downloadTo(url, target);
      } catch (error) {
        logger.log('Error saving the file of step', step._id, error);
        throw error;
      }
    }),
  );
  firstFailure(outcomes);
}

/** Every step of every inserted component that carries a file, with its component's id. */
export function getComponentsStepsWithFiles(workflow: Workflow): ComponentStepWithFile[] {
  return (workflow.components ?? []).flatMap((component) =>
    (component.steps ?? [])
      .filter((step) => !!step.file)
      .map((step) => ({ ...step, componentId: component._id })),
  );
}

export function getDirPathForComponentAttachments(componentId: string): string {
  return attachmentsDir(componentId);
}

/** The components' attachments, side by side; rejects with the first failure once all have ended. */
export async function downloadComponentAttachments(workflow: Workflow): Promise<void> {
  const outcomes = await Promise.allSettled(
    getComponentsStepsWithFiles(workflow).map(async (step) => {
      try {
        const target = attachmentPath(
          step.componentId,
          step._id as string,
          extensionOf(step.file?.name),
        );
        await fs.mkdir(getDirPathForComponentAttachments(step.componentId));
        const url = WorkflowsService.getStepAttachment(step.componentId, step._id as string);
        logger.log('Saving the component file to', target, 'from', withoutQuery(url));
        await downloadTo(url, target);
      } catch (error) {
        logger.log('Error downloading file:', error);
        throw error;
      }
    }),
  );
  firstFailure(outcomes);
}

/**
 * Removes what a failed first download wrote: the workflow's folders, and the
 * folders of its components that no other download lists or is writing.
 */
async function removePartialDownload(workflowId: string, componentIds: readonly string[]) {
  const others = new Set<string>();
  try {
    for (const other of await getAllWorkflows([]))
      if (other._id !== workflowId) for (const c of other.components ?? []) others.add(c._id);
  } catch (error) {
    logger.log('Cannot read the downloaded workflows; the component files are kept', error);
    componentIds.forEach((id) => others.add(id));
  }
  const folders = [
    workflowImageDir(workflowId),
    attachmentsDir(workflowId),
    ...componentIds
      .filter((id) => !others.has(id) && (componentsInUse.get(id) ?? 0) <= 1)
      .map(attachmentsDir),
  ];
  for (const folder of folders) await removeIfPresent(folder);
}

/**
 * Stores the picture, the step files and the component files, then the
 * record. Any file that cannot be saved rejects the download
 * (`OfflineStoreFullError` when the device has no room): no record is written,
 * so the workflow is not offered offline without it, and a first download
 * leaves none of its files behind.
 */
export async function downloadWorkflow(workflow: Workflow): Promise<void> {
  if (!workflow) throw new Error('downloadWorkflow: no workflow');
  safeId(workflow._id, 'workflow id');
  const componentIds = (workflow.components ?? [])
    .map((component) => component._id)
    .filter((id) => typeof id === 'string');
  for (const id of componentIds) componentsInUse.set(id, (componentsInUse.get(id) ?? 0) + 1);
  const wasDownloaded = (await kv.getItem(workflowKey(workflow._id))) !== null;
  try {
    if (workflow.image) {
      if (!workflow.image.name) throw new Error('saveWorkflowImage -> No imageName');
      await storeWorkflowImage(workflow._id, workflow.image.name);
    }
    await saveWorkflowStepsFiles(workflow);
    if (workflow.components) await downloadComponentAttachments(workflow);
    const record: DownloadedWorkflowRecord = { ...workflow, executionId: null };
    await kv.setItem(workflowKey(workflow._id), JSON.stringify(record));
  } catch (error) {
    logger.log('downloadWorkflow failed; the workflow is not downloaded', error);
    if (!wasDownloaded) await removePartialDownload(workflow._id, componentIds);
    throw asStoreError(error);
  } finally {
    for (const id of componentIds) {
      const left = (componentsInUse.get(id) ?? 1) - 1;
      if (left > 0) componentsInUse.set(id, left);
      else componentsInUse.delete(id);
    }
  }
}
