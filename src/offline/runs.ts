// Saving a run on the device: its captured files are copied first, then the
// record that points to them is written.
import type { Step, Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';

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
import { getExecution } from './store';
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
async function copyInto(file: OfflineFile, target: string, earlier?: EarlierCopies): Promise<void> {
  if (earlier?.get(target) === file.uri && (await fs.exists(target))) return;
  await fs.copyFile(file.uri, target);
}

/** Copies each top-level step's captured file into `<doc>/<executionId>/steps`, side by side. */
export async function saveOfflineExecutionFiles(
  steps: readonly Step[],
  executionId: string,
  earlier?: EarlierCopies,
): Promise<void> {
  await fs.mkdir(executionStepsDir(executionId));
  await Promise.all(
    withStoredNames(steps).map(async (step) => {
      const file = step.fileOffline as OfflineFile | null | undefined;
      if (!file) return;
      await copyInto(file, executionFilePath(executionId, storedNameOf(file)), earlier);
    }),
  );
}

/** Copies each sub-step's captured file into its own folder, side by side. */
export async function saveOfflineExecutionComponentsStepsFiles(
  steps: readonly Step[],
  executionId: string,
  earlier?: EarlierCopies,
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

/** The record of an earlier save of this same run, if the store holds one. */
async function earlierSaveOf(
  workflowId: string,
  executionId: string,
): Promise<OfflineExecutionRecord | undefined> {
  try {
    const previous = await getExecution(workflowId);
    return previous?.executionId === executionId ? previous : undefined;
  } catch (error) {
    logger.log('saveOfflineExecution: cannot read the previous stored run', error);
    return undefined;
  }
}

/**
 * Stores the run: files first, then the record. Rejects when a copy or the
 * write of the record fails, so the caller keeps its page as it was.
 */
export async function saveOfflineExecution(
  steps: Step[],
  workflowId: string,
  executionId: string,
  workflow: Workflow | null | undefined,
  toSubmit = false,
): Promise<OfflineExecutionRecord> {
  if (!workflow) throw new Error('saveOfflineExecution: no workflow');
  safeId(workflowId, 'workflow id');
  safeId(executionId, 'execution id');
  const storedSteps = withStoredNames(steps);
  const earlier = await earlierSaveOf(workflowId, executionId);
  const earlierCopies = earlierCopiesOf(earlier);
  await saveOfflineExecutionFiles(storedSteps, executionId, earlierCopies);
  await saveOfflineExecutionComponentsStepsFiles(storedSteps, executionId, earlierCopies);

  const {
    serverExecutionId: _fromWorkflow,
    revision: _revision,
    uploadedFiles: _uploaded,
    ...fields
  } = workflow as Partial<OfflineExecutionRecord>;
  const record: OfflineExecutionRecord = {
    ...(fields as Workflow),
    steps: pointingAtStoredCopies(storedSteps, executionId),
    executionId,
    toSubmit: toSubmit === true,
    revision: newRevision(),
  };
  await withRunLock(workflowId, async () => {
    // The server run of an earlier, unfinished submission of this same stored run,
    // read again here: a submission running now may have started it since.
    if (isLocalExecutionId(executionId)) {
      const current = await earlierSaveOf(workflowId, executionId);
      const serverExecutionId = current?.serverExecutionId ?? earlier?.serverExecutionId;
      if (serverExecutionId) record.serverExecutionId = serverExecutionId;
    }
    try {
      await kv.setItem(executionKey(workflowId), JSON.stringify(record));
    } catch (error) {
      logger.error('saveOfflineExecution: the run could not be stored', error);
      throw error;
    }
  });
  return record;
}
