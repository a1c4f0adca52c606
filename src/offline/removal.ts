// Removal of a downloaded workflow and of a stored run's record.
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';

import { isComponentDownloadInProgress } from './download';
import { isCurrentUsers } from './owner';
import { attachmentsDir, workflowImageDir } from './paths';
import { withRunLock } from './runLock';
import { getAllWorkflows, readStoredRun } from './store';
import { executionKey, workflowKey } from './types';

async function removeFolderIfPresent(path: string): Promise<boolean> {
  if (!(await fs.exists(path))) return false;
  await fs.unlink(path);
  return true;
}

export function deleteWorkflowJson(workflowId: string): Promise<void> {
  return kv.removeItem(workflowKey(workflowId));
}

export async function deleteWorkflowFiles(workflowId: string): Promise<void> {
  await removeFolderIfPresent(attachmentsDir(workflowId));
}

export async function deleteWorkflowImage(workflowId: string): Promise<void> {
  await removeFolderIfPresent(workflowImageDir(workflowId));
}

/** Each id's outcome is logged on its own; a failure for one id does not stop the others. */
export async function deleteWorkflowComponentsFiles(
  componentIds: readonly string[],
): Promise<void> {
  await Promise.all(
    componentIds.map(async (componentId) => {
      try {
        if (await removeFolderIfPresent(attachmentsDir(componentId))) {
          logger.log('Deleted directory for component ID ' + componentId);
        } else {
          logger.log('Directory does not exist for component ID ' + componentId);
        }
      } catch (error) {
        logger.log('Error deleting directory for component ID ' + componentId, error);
      }
    }),
  );
}

/** Component ids that another downloaded workflow lists, or that a download is writing now. */
async function componentIdsStillNeeded(
  workflowId: string,
  componentIds: readonly string[],
): Promise<Set<string>> {
  const needed = new Set(componentIds.filter(isComponentDownloadInProgress));
  try {
    // A record that is not JSON is skipped by the read: it can open nothing any more.
    for (const other of await getAllWorkflows([])) {
      if (other._id === workflowId) continue;
      for (const component of other.components ?? []) needed.add(component._id);
    }
  } catch (error) {
    // Without the other records it is unknown who shares them: keep them all.
    logger.log(
      'deleteWorkflow: cannot read the downloaded workflows, component folders are kept',
      error,
    );
    return new Set(componentIds);
  }
  return needed;
}

/**
 * The record goes first, so no record is left pointing to removed files; then
 * the workflow's folders and the component folders no other download needs.
 */
export async function deleteWorkflow(
  workflowId: string,
  componentIds: readonly string[] = [],
): Promise<void> {
  const needed = await componentIdsStillNeeded(workflowId, componentIds);
  await deleteWorkflowJson(workflowId);
  for (const id of componentIds) {
    if (needed.has(id))
      logger.log('Directory kept for component ID ' + id + ': another downloaded workflow uses it');
  }
  const outcomes = await Promise.allSettled([
    deleteWorkflowFiles(workflowId),
    deleteWorkflowImage(workflowId),
    deleteWorkflowComponentsFiles(componentIds.filter((id) => !needed.has(id))),
  ]);
  const failure = outcomes.find(
    (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
  );
  if (failure) throw failure.reason;
}

/** Removes the stored run's record, when it is the current user's; its files stay. */
export function deleteExecution(workflowId: string): Promise<void> {
  return withRunLock(workflowId, async () => {
    // A record that cannot be read is removed all the same.
    const record = await readStoredRun(workflowId).catch(() => null);
    if (!isCurrentUsers(record)) return;
    await kv.removeItem(executionKey(workflowId));
  });
}
