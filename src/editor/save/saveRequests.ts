import type { Workflow } from '@/config/types';
import { type TranslationItem, TranslationsService } from '@/services/TranslationsService';
import { WorkflowsService } from '@/services/WorkflowsService';

import type { SaveRequests, WorkflowPayload } from './savePlan';

/** Every request one save makes. */
export interface SaveApi extends SaveRequests {
  createWorkflow(payload: WorkflowPayload): Promise<Workflow>;
  updateWorkflow(payload: WorkflowPayload, id: string): Promise<Workflow>;
  updateWorkflowTranslations(workflowId: string, items: TranslationItem[]): Promise<unknown>;
}

export const saveApi: SaveApi = {
  createWorkflow: (payload) => WorkflowsService.createWorkflow(payload),
  updateWorkflow: (payload, id) => WorkflowsService.updateWorkflow(payload, id),
  updateWorkflowTranslations: (id, items) =>
    TranslationsService.updateWorkflowTranslations(id, items),
  updateStepAttachmentWithChunking: (...args) =>
    WorkflowsService.updateStepAttachmentWithChunking(...args),
  deleteStepAttachmentXHR: (...args) => WorkflowsService.deleteStepAttachmentXHR(...args),
  updateWorkflowImage: (...args) => WorkflowsService.updateWorkflowImage(...args),
  deleteWorkflowImage: (id) => WorkflowsService.deleteWorkflowImage(id),
  updateWITranslations: (...args) => TranslationsService.updateWITranslations(...args),
};
