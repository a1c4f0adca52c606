// A save whose answer never came (the connection dropped, the deadline
// passed) may have been stored all the same. Before it is sent again, the
// server's copy is read: one that holds exactly what was sent is this user's
// own save, taken as answered; any other copy is someone else's.
import { ApiErrorCode } from '@/config/enums';
import type { Step, Workflow } from '@/config/types';

import type { WorkflowPayload } from './savePlan';

/** The save whose answer did not arrive: what was sent, and to which id (empty for a create). */
export interface LostSave {
  payload: WorkflowPayload;
  workflowId: string;
  /** When it was sent (ms since the epoch): a copy saved well before is not this save. */
  sentAt: number;
}

// How far the server's clock may be behind the device's.
const CLOCK_SKEW_MS = 10 * 60_000;

/** The copy was saved after the save was sent, as far as the two clocks tell. */
function savedSince(copy: Workflow, sentAt: number): boolean {
  const updatedAt = Date.parse(String(copy.updatedAt ?? ''));
  return Number.isNaN(updatedAt) || updatedAt >= sentAt - CLOCK_SKEW_MS;
}

/** The reads that find the server's copy. */
export interface StoredCopyReads {
  getWorkflowById(id: string): Promise<Workflow>;
  /** Workflows (or components) whose name contains `name`. */
  findWorkflowsByName(name: string, isComponent: boolean): Promise<Workflow[]>;
}

/**
 * The code of a refusal that may be this very save met again: a browser sends a
 * request once more by itself when a reused connection closes without an
 * answer, and that second copy is refused as a duplicate of the first.
 */
export async function duplicateRefusal(error: unknown): Promise<boolean> {
  const response = error as { status?: unknown; clone?: () => { json(): Promise<unknown> } };
  if (typeof response?.status !== 'number' || typeof response.clone !== 'function') return false;
  try {
    // A copy, so the failure handling can still read the body.
    const body = (await response.clone().json()) as { code?: unknown } | null;
    return (
      body?.code === ApiErrorCode.WORKFLOW_SAME_NAME ||
      body?.code === ApiErrorCode.WORKFLOW_OLD_VERSION
    );
  } catch {
    return false;
  }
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
    return holdsSentSave(copy, lost.payload) && savedSince(copy, lost.sentAt) ? copy : undefined;
  }
  const named = await reads.findWorkflowsByName(lost.payload.name, lost.payload.isComponent);
  for (const candidate of named.filter((wf) => wf.name === lost.payload.name)) {
    // The list may leave out the steps; the workflow itself has them.
    const copy = await reads.getWorkflowById(candidate._id);
    if (holdsSentSave(copy, lost.payload) && savedSince(copy, lost.sentAt)) return copy;
  }
  return undefined;
}
