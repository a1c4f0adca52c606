// The offline store: downloaded workflows and runs kept on the device, as JSON
// records in the key-value store and files under the app's document directory.
import * as devTools from './devTools';
import * as download from './download';
import * as pendingUploads from './pendingUploads';
import * as removal from './removal';
import * as runs from './runs';
import * as store from './store';
import * as submission from './submission';

export type {
  ComponentStepWithFile,
  ComponentSubStep,
  DownloadedWorkflowRecord,
  OfflineExecutionRecord,
  OfflineFile,
} from './types';
export type { LocalListEntry } from './store';
export { OfflinePathError } from './paths';

/**
 * Gathers the functions of the offline modules under one object and adds no logic: each entry is
 * the function itself, read once when this module loads, so arguments, results and errors pass
 * straight through. The blank-line groups do not follow module borders, so the right-hand side
 * tells where the code lives: `getWorkflowImage` stands among the download entries but comes from
 * `store`, and `deleteExecution` comes from `removal` while `deleteExecutionFiles` and
 * `removeOfflineExecution` come from `submission`. A function renamed in its module needs only its
 * right-hand side changed here; callers depend on the name on the left.
 */
export const OfflineService = {
  DEFAULT_EXECUTION_ID_OFFLINE: runs.DEFAULT_EXECUTION_ID_OFFLINE,

  downloadWorkflow: download.downloadWorkflow,
  getComponentsStepsWithFiles: download.getComponentsStepsWithFiles,
  getDirPathForComponentAttachments: download.getDirPathForComponentAttachments,
  downloadComponentAttachments: download.downloadComponentAttachments,
  saveWorkflowStepsFiles: download.saveWorkflowStepsFiles,
  saveWorkflowImage: download.saveWorkflowImage,
  getWorkflowImage: store.getWorkflowImage,
  getWorkflowImageForDisplay: store.getWorkflowImageForDisplay,
  releaseDisplayAddress: store.releaseDisplayAddress,

  getComponentsStepsFromSteps: runs.getComponentsStepsFromSteps,
  saveOfflineExecutionFiles: runs.saveOfflineExecutionFiles,
  saveOfflineExecutionComponentsStepsFiles: runs.saveOfflineExecutionComponentsStepsFiles,
  saveOfflineExecution: runs.saveOfflineExecution,

  getExecution: store.getExecution,
  getStepAttachment: store.getStepAttachment,
  getStepAttachmentForDisplay: store.getStepAttachmentForDisplay,
  storedFilesNeedDisplayAddress: store.storedFilesNeedDisplayAddress,
  hasStoredFile: store.hasStoredFile,
  getInputStepAttachment: store.getInputStepAttachment,
  deleteExecution: removal.deleteExecution,
  getAllWorkflows: store.getAllWorkflows,
  getAllExecutions: store.getAllExecutions,
  getStartedExecutions: store.getStartedExecutions,
  isToSubmit: store.isToSubmit,
  isDownloaded: store.isDownloaded,
  getWorkflow: store.getWorkflow,

  submitComponentsFiles: submission.submitComponentsFiles,
  getStepsInputFilesPromises: submission.getStepsInputFilesPromises,
  submitOfflineExecution: submission.submitOfflineExecution,
  deleteExecutionFiles: submission.deleteExecutionFiles,
  removeOfflineExecution: submission.removeOfflineExecution,
  sendPendingUploads: pendingUploads.sendPendingUploads,

  deleteWorkflowJson: removal.deleteWorkflowJson,
  deleteWorkflowFiles: removal.deleteWorkflowFiles,
  deleteWorkflowImage: removal.deleteWorkflowImage,
  deleteWorkflowComponentsFiles: removal.deleteWorkflowComponentsFiles,
  deleteWorkflow: removal.deleteWorkflow,

  logCurrentStorage: devTools.logCurrentStorage,
  readDirRecursive: devTools.readDirRecursive,
  logFiles: devTools.logFiles,
  clearFiles: devTools.clearFiles,
  clearStorage: devTools.clearStorage,

  getOfflineWorkflows: store.getOfflineWorkflows,
  getDownloadedOnly: store.getDownloadedOnly,
  getWfFromLocal: store.getWfFromLocal,
  getCountDownloaded: store.getCountDownloaded,
};
