import type { Step, Workflow } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';

import type { RunOwner } from './owner';

/** Key-value store keys; the store is shared with the rest of the app, so listings filter by these. */
export const WORKFLOW_KEY_PREFIX = '@workflow_';
export const EXECUTION_KEY_PREFIX = '@executed_';

export const workflowKey = (workflowId: string) => `${WORKFLOW_KEY_PREFIX}${workflowId}`;
export const executionKey = (workflowId: string) => `${EXECUTION_KEY_PREFIX}${workflowId}`;

/** A downloaded workflow: the workflow as the detail page held it, without the user's open run. */
export type DownloadedWorkflowRecord = Workflow & { executionId: null };

/** A captured file as stored with a run; `storedName` is set when its own name was taken by another step's file. */
export type OfflineFile = PickedFile & { storedName?: string };

/** A run kept on the device, under "@executed_<workflowId>". */
export interface OfflineExecutionRecord extends Workflow {
  steps: Step[];
  /** The run's id when it was saved: a server execution id or the local id. */
  executionId: string;
  toSubmit: boolean;
  /** For a run with a local id: the server execution started by an earlier, unfinished submission. */
  serverExecutionId?: string;
  /** Made anew by every save; a submission removes the run only while it is still this save. */
  revision?: string;
  /** The files of this save that an unfinished submission already uploaded (see `uploadKey`). */
  uploadedFiles?: string[];
  /** The server and user whose session saved the run; absent in runs stored before owners were kept. */
  owner?: RunOwner;
}

/** A step of an inserted component that carries an attachment. */
export type ComponentStepWithFile = Step & { componentId: string };

/** A step of the component run by an outer step. */
export type ComponentSubStep = Step & { componentId?: string; parentStepId?: string };

/** What an upload sends: the stored copy under the captured file's own name. */
export interface StoredUploadFile {
  uri: string;
  type: string | null;
  name: string;
}

export type CountCallback = (current: number, total: number) => void;
