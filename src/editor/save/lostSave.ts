// A save whose answer never came (the connection dropped, the deadline
// passed) may have been stored all the same. Before it is sent again, the
// server's copy is read: one that holds exactly what was sent is this user's
// own save, taken as answered; any other copy is someone else's.
import type { Step, Workflow } from '@/config/types';

import type { WorkflowPayload } from './savePlan';

/** The save whose answer did not arrive: what was sent, and to which id (empty for a create). */
export interface LostSave {
  payload: WorkflowPayload;
  workflowId: string;
}

/** The reads that find the server's copy. */
export interface StoredCopyReads {
  getWorkflowById(id: string): Promise<Workflow>;
  /** Workflows (or components) whose name contains `name`. */
  findWorkflowsByName(name: string, isComponent: boolean): Promise<Workflow[]>;
}

/** A failure that came with an answer has a status; a dropped connection or a time-out has none. */
export const isAnswered = (error: unknown) =>
  typeof (error as { status?: unknown } | null | undefined)?.status === 'number';

// The editor's marks, and what the server keeps apart from the step it was sent (ids, files, components).
const NOT_COMPARED = new Set([
  '_id',
  'updated',
  'hasFileToUpload',
  'internalStepId',
  'file',
  'filesLang',
  'component',
]);

/** Equal as JSON: key order does not count, an absent value equals an undefined one. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return (a ?? null) === (b ?? null);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) =>
    sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function sameStep(stored: Step | undefined, sent: Step): boolean {
  if (!stored) return false;
  return Object.keys(sent)
    .filter((key) => !NOT_COMPARED.has(key))
    .every((key) => sameJson(stored[key as keyof Step], sent[key as keyof Step]));
}

/** The copy holds what was sent: the same name and content, one version past the one sent. */
export function holdsSentSave(copy: Workflow, sent: WorkflowPayload): boolean {
  const steps = copy.steps ?? [];
  return (
    copy.name === sent.name &&
    (copy.description ?? '') === sent.description &&
    !!copy.isComponent === sent.isComponent &&
    copy.version === (sent.version ?? 0) + 1 &&
    sameJson(copy.categoryLocal, sent.categoryLocal) &&
    sameJson(copy.languagesSelected ?? [], sent.languagesSelected) &&
    copy.status === sent.status &&
    copy.visibility === sent.visibility &&
    steps.length === sent.steps.length &&
    sent.steps.every((step, index) => sameStep(steps[index], step))
  );
}

/** Two payloads that would store the same workflow. */
export const samePayload = (a: WorkflowPayload, b: WorkflowPayload) => sameJson(a, b);

/** The server's copy of the lost save when it holds what was sent, else undefined. */
export async function findStoredSave(
  lost: LostSave,
  reads: StoredCopyReads,
): Promise<Workflow | undefined> {
  if (lost.workflowId) {
    const copy = await reads.getWorkflowById(lost.workflowId);
    return holdsSentSave(copy, lost.payload) ? copy : undefined;
  }
  const named = await reads.findWorkflowsByName(lost.payload.name, lost.payload.isComponent);
  for (const candidate of named.filter((wf) => wf.name === lost.payload.name)) {
    // The list may leave out the steps; the workflow itself has them.
    const copy = await reads.getWorkflowById(candidate._id);
    if (holdsSentSave(copy, lost.payload)) return copy;
  }
  return undefined;
}
