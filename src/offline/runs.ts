// Saving a run on the device: its captured files are copied first, then the
// record that points to them is written.
import type { Step, Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';

import { asStoreError, OfflineRunChangedError, OfflineRunOfAnotherUserError } from './errors';
import { currentRunOwner, isOwnedBy } from './owner';
import {
  executionFilePath,
  executionStepsDir,
  executionSubStepDir,
  executionSubStepFilePath,
  fileUri,
  safeFileName,
  safeId,
} from './paths';
import { withRunLock } from './runLock';
import { readStoredRun } from './store';
import {
  type ComponentSubStep,
  executionKey,
  type OfflineExecutionRecord,
  type OfflineFile,
} from './types';

export const DEFAULT_EXECUTION_ID_OFFLINE = 'local_id_execution';

let revisionCount = 0;
/** Unique among the saves of this device. */
const newRevision = () => `${Date.now().toString(36)}-${(revisionCount += 1).toString(36)}`;

export const isLocalExecutionId = (executionId: string | null | undefined): boolean =>
  typeof executionId === 'string' && executionId.includes(DEFAULT_EXECUTION_ID_OFFLINE);

/** Outer steps whose component's sub-steps carry captured files: inserted and conditionally chosen components. */
const runsComponent = (step: Step) =>
  step.type === 'component' || (step.type === 'condExecComp' && !!step.component);

/**
 * Every sub-step of the components that outer steps run, with `componentId`
 * and `parentStepId` beneath the sub-step's own fields. A component without
 * `_id` gives no list at all.
 */
export function getComponentsStepsFromSteps(
  steps: readonly Step[],
): ComponentSubStep[] | undefined {
  const result: ComponentSubStep[] = [];
  for (const step of steps) {
    if (!runsComponent(step)) continue;
    const component = step.component;
    if (!component) continue;
    if (!component._id) return undefined;
    for (const subStep of component.steps ?? []) {
      result.push({ componentId: component._id, parentStepId: step._id, ...subStep });
    }
  }
  return result;
}

/** The name a top-level step's file is stored under in the run's folder. */
export function storedNameOf(file: OfflineFile): string {
  return safeFileName(file.storedName ?? file.name);
}

// A captured file named like the sub-step folder would clash with it.
const RESERVED_NAMES = new Set(['components']);

/**
 * The run's steps with each top-level file's stored name settled: the first
 * file with a name keeps it, a later one of another step gets one made from
 * its step id.
 */
function withStoredNames(steps: readonly Step[]): Step[] {
  const taken = new Set<string>(RESERVED_NAMES);
  return steps.map((step) => {
    const file = step.fileOffline as OfflineFile | null | undefined;
    if (!file) return step;
    const { storedName: _stale, ...rest } = file;
    const name = safeFileName(rest.name);
    let stored = name;
    for (let n = 1; taken.has(stored); n += 1) {
      stored = `${safeId(step._id, 'step id')}${n > 1 ? `_${n}` : ''}_${name}`;
    }
    taken.add(stored);
    const fileOffline: OfflineFile = stored === name ? rest : { ...rest, storedName: stored };
    return { ...step, fileOffline };
  });
}

/** Stored path -> the address it was copied from, for the files of an earlier save of the same run. */
type EarlierCopies = ReadonlyMap<string, string>;

function earlierCopiesOf(run: OfflineExecutionRecord | undefined): EarlierCopies {
  const copies = new Map<string, string>();
  if (!run) return copies;
  const keep = (path: () => string, file: OfflineFile) => {
    try {
      copies.set(path(), file.uri);
    } catch {
      // A record with a name the path builder refuses has no copy to reuse.
    }
  };
  for (const step of run.steps ?? []) {
    const file = step.fileOffline as OfflineFile | null | undefined;
    if (file) keep(() => executionFilePath(run.executionId, storedNameOf(file)), file);
  }
  for (const subStep of getComponentsStepsFromSteps(run.steps ?? []) ?? []) {
    const file = subStep.fileOffline as OfflineFile | null | undefined;
    if (file)
      keep(
        () =>
          executionSubStepFilePath(
            run.executionId,
            subStep.parentStepId as string,
            subStep._id as string,
            file.name,
          ),
        file,
      );
  }
  return copies;
}

/**
 * A file an earlier save already copied from the same address stays as it is:
 * a resumed run still names the picker's address, which may be gone by now
 * (a cleared cache, a page's blob: address after a reload).
 */
async function copyInto(
  file: OfflineFile,
  target: string,
  earlier?: EarlierCopies,
  written?: string[],
): Promise<void> {
  if (earlier?.get(target) === file.uri && (await fs.exists(target))) return;
  // Noted before the copy: a copy broken midway may leave part of the file.
  written?.push(target);
  await fs.copyFile(file.uri, target);
}

/** Copies each top-level step's captured file into `<doc>/<executionId>/steps`, side by side. */
export async function saveOfflineExecutionFiles(
  steps: readonly Step[],
  executionId: string,
  earlier?: EarlierCopies,
  written?: string[],
): Promise<void> {
  await fs.mkdir(executionStepsDir(executionId));
  await Promise.all(
    withStoredNames(steps).map(async (step) => {
      const file = step.fileOffline as OfflineFile | null | undefined;
      if (!file) return;
      await copyInto(file, executionFilePath(executionId, storedNameOf(file)), earlier, written);
    }),
  );
}

/** Copies each sub-step's captured file into its own folder, side by side. */
export async function saveOfflineExecutionComponentsStepsFiles(
  steps: readonly Step[],
  executionId: string,
  earlier?: EarlierCopies,
  written?: string[],
): Promise<void> {
  const subSteps = (getComponentsStepsFromSteps(steps) ?? []).filter(
    (subStep) => !!subStep.fileOffline,
  );
  await Promise.all(
    subSteps.map(async (subStep) => {
      const file = subStep.fileOffline as OfflineFile;
      const parentStepId = subStep.parentStepId as string;
      const subStepId = subStep._id as string;
      await fs.mkdir(executionSubStepDir(executionId, parentStepId, subStepId));
      await copyInto(
        file,
        executionSubStepFilePath(executionId, parentStepId, subStepId, file.name),
        earlier,
        written,
      );
    }),
  );
}

const withUri = (file: OfflineFile, path: string): OfflineFile => ({ ...file, uri: fileUri(path) });

/**
 * The steps with each captured file's address moved to its stored copy, so a
 * resumed run never depends on a picker's temporary file.
 */
function pointingAtStoredCopies(steps: readonly Step[], executionId: string): Step[] {
  return steps.map((step) => {
    const file = step.fileOffline as OfflineFile | null | undefined;
    let next: Step = file
      ? { ...step, fileOffline: withUri(file, executionFilePath(executionId, storedNameOf(file))) }
      : step;
    if (runsComponent(step) && step.component?.steps) {
      const subSteps = step.component.steps.map((subStep) => {
        const subFile = subStep.fileOffline as OfflineFile | null | undefined;
        if (!subFile) return subStep;
        const path = executionSubStepFilePath(
          executionId,
          step._id as string,
          subStep._id as string,
          subFile.name,
        );
        return { ...subStep, fileOffline: withUri(subFile, path) };
      });
      next = { ...next, component: { ...step.component, steps: subSteps } };
    }
    return next;
  });
}

/** The record under the workflow's key as the save finds it; one that is not JSON counts as none. */
async function storedRunFor(workflowId: string): Promise<OfflineExecutionRecord | null> {
  try {
    return await readStoredRun(workflowId);
  } catch (error) {
    logger.log('saveOfflineExecution: cannot read the previous stored run', error);
    return null;
  }
}

/** Which copy of the stored run a save starts from: its revision, "" for one without, null for none. */
export type StoredRevision = string | null;

export const revisionOf = (record: OfflineExecutionRecord | null | undefined): StoredRevision =>
  record ? (record.revision ?? '') : null;

export interface SaveOptions {
  /**
   * The copy of the stored run the caller holds (`revisionOf` it): the save is
   * refused when the store holds another, saved since from another tab.
   */
  basedOn?: StoredRevision;
}

/** Removes what a failed save copied, keeping every file an earlier save's record points to. */
async function removeCopies(
  written: readonly string[],
  earlier: EarlierCopies,
  folder: string | null,
): Promise<void> {
  try {
    if (folder) {
      if (await fs.exists(folder)) await fs.unlink(folder);
      return;
    }
    for (const path of written) {
      if (!earlier.has(path) && (await fs.exists(path))) await fs.unlink(path);
    }
  } catch (error) {
    logger.log('saveOfflineExecution: cannot remove the copies of the failed save', error);
  }
}

/**
 * Stores the run: files first, then the record. Rejects when a copy or the
 * write of the record fails (`OfflineStoreFullError` when the device has no
 * room), leaving no copy of this save behind; rejects before copying when the
 * key holds another user's run, or a newer copy than `basedOn`.
 */
export async function saveOfflineExecution(
  steps: Step[],
  workflowId: string,
  executionId: string,
  workflow: Workflow | null | undefined,
  toSubmit = false,
  options: SaveOptions = {},
): Promise<OfflineExecutionRecord> {
  if (!workflow) throw new Error('saveOfflineExecution: no workflow');
  safeId(workflowId, 'workflow id');
  safeId(executionId, 'execution id');
  const owner = currentRunOwner();
  const storedSteps = withStoredNames(steps);
  return withRunLock(workflowId, async () => {
    const stored = await storedRunFor(workflowId);
    if (!isOwnedBy(stored, owner)) throw new OfflineRunOfAnotherUserError();
    if (options.basedOn !== undefined && revisionOf(stored) !== options.basedOn)
      throw new OfflineRunChangedError();
    const earlier = stored?.executionId === executionId ? stored : undefined;
    const earlierCopies = earlierCopiesOf(earlier);
    const folder = executionStepsDir(executionId);
    const newFolder = !(await fs.exists(folder));
    const written: string[] = [];

    const {
      serverExecutionId: _fromWorkflow,
      revision: _revision,
      uploadedFiles: _uploaded,
      owner: _owner,
      ...fields
    } = workflow as Partial<OfflineExecutionRecord>;
    const record: OfflineExecutionRecord = {
      ...(fields as Workflow),
      steps: pointingAtStoredCopies(storedSteps, executionId),
      executionId,
      toSubmit: toSubmit === true,
      revision: newRevision(),
      owner,
    };
    // The server run of an earlier, unfinished submission of this same stored run.
    if (isLocalExecutionId(executionId) && earlier?.serverExecutionId)
      record.serverExecutionId = earlier.serverExecutionId;

    try {
      await saveOfflineExecutionFiles(storedSteps, executionId, earlierCopies, written);
      await saveOfflineExecutionComponentsStepsFiles(
        storedSteps,
        executionId,
        earlierCopies,
        written,
      );
      await kv.setItem(executionKey(workflowId), JSON.stringify(record));
    } catch (error) {
      logger.error('saveOfflineExecution: the run could not be stored', error);
      await removeCopies(written, earlierCopies, newFolder && !earlier ? folder : null);
      throw asStoreError(error);
    }
    return record;
  });
}
