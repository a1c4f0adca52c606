/*
 * Binds the requests of one save to the workflow and translation services that carry them out.
 * Code that takes a `SaveApi` does not import those services for its calls, so a test can hand it
 * recorders instead. Each entry forwards its arguments, and entries that send a file pass it
 * through `upload`, which changes only its static type and converts nothing at run time.
 */
import type { Workflow } from '@/config/types';
import type { UploadFile } from '@/services/requestParts';
import { type TranslationItem, TranslationsService } from '@/services/TranslationsService';
import { WorkflowsService } from '@/services/WorkflowsService';

import type { LocalFile } from '../types';
import type { StoredCopyReads } from './lostSave';
import type { SaveRequests, WorkflowPayload } from './savePlan';

// A picked file carries its location; in the browser it is the file object itself.
const upload = (file: LocalFile) => file as UploadFile;

/** Every request one save makes. */
export interface SaveApi extends SaveRequests, StoredCopyReads {
  createWorkflow(payload: WorkflowPayload): Promise<Workflow>;
  updateWorkflow(payload: WorkflowPayload, id: string): Promise<Workflow>;
  updateWorkflowTranslations(workflowId: string, items: TranslationItem[]): Promise<unknown>;
}

export const saveApi: SaveApi = {
  createWorkflow: (payload) => WorkflowsService.createWorkflow(payload),
  updateWorkflow: (payload, id) => WorkflowsService.updateWorkflow(payload, id),
  getWorkflowById: (id) => WorkflowsService.getWorkflowById(id),
  // Asks for one page of up to 50 search results and returns its items unfiltered, without paging
  // or attachments of its own, so a caller that needs an exact name has to compare it itself.
  findWorkflowsByName: async (name, isComponent) =>
    (await WorkflowsService.getWorkflows({ search: name, isComponent, items: 50 })).items,
  updateWorkflowTranslations: (id, items) =>
    TranslationsService.updateWorkflowTranslations(id, items),
  // `lang` is left undefined for a step's own file and set for the file of one language.
  updateStepAttachmentWithChunking: (workflowId, stepId, file, onState, lang) =>
    WorkflowsService.updateStepAttachmentWithChunking(
      workflowId,
      stepId,
      upload(file),
      onState,
      lang,
    ),
  deleteStepAttachmentXHR: (...args) => WorkflowsService.deleteStepAttachmentXHR(...args),
  updateWorkflowImage: (workflowId, file, onState) =>
    WorkflowsService.updateWorkflowImage(workflowId, upload(file), onState),
  deleteWorkflowImage: (id) => WorkflowsService.deleteWorkflowImage(id),
  updateWITranslations: (workflowId, file, onState) =>
    TranslationsService.updateWITranslations(workflowId, upload(file), onState),
};
