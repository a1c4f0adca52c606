// Workflows on the server: lists, reads, saves, pictures and step attachments.
import { getGlobalConfig } from '@/config/globalConfig';
import type { Tag, Workflow } from '@/config/types';

import {
  CHUNK_SIZE,
  delay,
  MAX_CHUNKS,
  shouldRetry,
  shouldUseChunkedUpload,
  splitFileIntoChunks,
} from './chunkedUpload';
import {
  discardBody,
  HttpRequestContentType,
  HttpRequestMethods,
  HttpUtilsService,
  type UploadStateCallback,
} from './HttpUtilsService';
import {
  apiBase,
  enc,
  fileFormData,
  isSliceableFile,
  tokenQuery,
  type UploadFile,
} from './requestParts';

export const ITEMS_PER_PAGE = 6;

export interface VisibilityPair {
  status: string;
  visibility: string;
}

export interface WorkflowReadOptions {
  isFromExecution?: boolean;
  returnExecutionId?: boolean;
  sortByParams?: string[];
  lang?: string;
  published?: boolean;
}

export interface WorkflowListQuery {
  page?: number;
  items?: number;
  search?: string;
  categories?: string[];
  tags?: string[];
  tagsExcluded?: string[];
  visibility?: VisibilityPair[];
  options?: WorkflowReadOptions;
  startedOnly?: boolean;
  isComponent?: boolean;
}

export interface WorkflowListPage {
  items: Workflow[];
  itemsTotal: number;
}

export interface ExtractTagIdsOptions {
  filterInverted?: boolean;
}

const JSON_TYPE = HttpRequestContentType.JSON;

const workflowUrl = (id: string) => `${apiBase()}/workflows/${enc(id)}`;
const stepAttachmentUrl = (workflowId: string, stepId: string) =>
  `${workflowUrl(workflowId)}/attachments/steps/${enc(stepId)}`;
const langQuery = (lang?: string) => (lang ? `?lang=${enc(lang)}` : '');

function getWorkflows(query: WorkflowListQuery = {}): Promise<WorkflowListPage> {
  const {
    page = 1,
    items = ITEMS_PER_PAGE,
    search = '',
    categories = [],
    tags = [],
    tagsExcluded = [],
    visibility = [],
    options,
    startedOnly = false,
    isComponent = false,
  } = query;
  let url = `${apiBase()}/workflows?items=${Number(items)}&page=${Number(page)}`;
  const add = (name: string, value: string) => {
    url += `&${name}=${enc(value)}`;
  };
  if (options?.isFromExecution) add('isFromExecution', 'true');
  if (options?.returnExecutionId) add('returnExecutionId', 'true');
  if (options?.sortByParams) add('sortBy', options.sortByParams.join(','));
  if (search) add('search', search);
  if (categories.length > 0) add('categories', categories.join(','));
  if (tags.length > 0) add('tags', tags.join(','));
  if (tagsExcluded.length > 0) add('tagsExcluded', tagsExcluded.join(','));
  if (visibility.length > 0) {
    add('status', visibility.map((pair) => pair.status).join(','));
    add('visibilities', visibility.map((pair) => pair.visibility).join(','));
  }
  if (startedOnly) add('isStarted', 'true');
  if (isComponent) add('isComponent', 'true');
  if (options?.lang) add('lang', options.lang);
  return HttpUtilsService.HttpRequest(url, { norvAuth: true, contentType: JSON_TYPE });
}

function getWorkflowById(id: string, options?: WorkflowReadOptions): Promise<Workflow> {
  let url = `${workflowUrl(id)}?`;
  if (options?.isFromExecution) url += '&isFromExecution=true';
  if (options?.returnExecutionId) url += '&returnExecutionId=true';
  if (options?.lang) url += `&lang=${enc(options.lang)}`;
  return HttpUtilsService.HttpRequest(url, { norvAuth: true, contentType: JSON_TYPE });
}

function getWorkflowByExternalId(
  masterIdExternal: string,
  options?: WorkflowReadOptions,
): Promise<Workflow> {
  let url = `${apiBase()}/workflows-ext/${enc(masterIdExternal)}?`;
  if (options?.published) url += '&published=true';
  if (options?.lang) url += `&lang=${enc(options.lang)}`;
  return HttpUtilsService.HttpRequest(url, { norvAuth: true, contentType: JSON_TYPE });
}

function getWorkflowImageUrl(workflowId: string, thumb = false): string {
  return `${workflowUrl(workflowId)}/attachments/image?token=${tokenQuery()}&thumb=${thumb}`;
}

function updateWorkflowImage(
  workflowId: string,
  file: UploadFile,
  onState: UploadStateCallback,
): Promise<string> {
  return HttpUtilsService.XHRRequest(
    HttpRequestMethods.PUT,
    `${workflowUrl(workflowId)}/attachments/image`,
    fileFormData(file),
    onState,
  );
}

function deleteWorkflowImage(workflowId: string): Promise<unknown> {
  return HttpUtilsService.HttpRequest(`${workflowUrl(workflowId)}/attachments/image`, {
    method: HttpRequestMethods.DELETE,
    norvAuth: true,
  });
}

function deleteWorkflow(id: string): Promise<unknown> {
  return HttpUtilsService.HttpRequest(workflowUrl(id), {
    method: HttpRequestMethods.DELETE,
    norvAuth: true,
    contentType: JSON_TYPE,
    body: '{}',
  });
}

function createWorkflow(payload: unknown): Promise<Workflow> {
  return HttpUtilsService.HttpRequest(`${apiBase()}/workflows`, {
    method: HttpRequestMethods.POST,
    norvAuth: true,
    contentType: JSON_TYPE,
    body: JSON.stringify(payload),
  });
}

function updateWorkflow(payload: unknown, id: string): Promise<Workflow> {
  return HttpUtilsService.HttpRequest(workflowUrl(id), {
    method: HttpRequestMethods.PUT,
    norvAuth: true,
    contentType: JSON_TYPE,
    body: JSON.stringify(payload),
  });
}

function duplicateWorkflow(id: string): Promise<Workflow> {
  return HttpUtilsService.HttpRequest(`${workflowUrl(id)}/duplicate`, {
    method: HttpRequestMethods.POST,
    norvAuth: true,
    contentType: JSON_TYPE,
    body: '{}',
  });
}

function getTotalWorkflowsCount(): Promise<unknown> {
  return HttpUtilsService.HttpRequest(`${apiBase()}/workflows/count`, {
    norvAuth: true,
    contentType: JSON_TYPE,
  });
}

function getStepAttachment(workflowId: string, stepId: string, lang?: string): string {
  const url = `${stepAttachmentUrl(workflowId, stepId)}?token=${tokenQuery()}`;
  return lang ? `${url}&lang=${enc(lang)}` : url;
}

function updateStepAttachment(
  workflowId: string,
  stepId: string,
  file: UploadFile,
  onState: UploadStateCallback,
  lang?: string,
): Promise<unknown> {
  onState?.('submitting');
  return HttpUtilsService.HttpRequest(
    `${stepAttachmentUrl(workflowId, stepId)}${langQuery(lang)}`,
    {
      method: HttpRequestMethods.PUT,
      norvAuth: true,
      body: fileFormData(file),
    },
  );
}

function updateStepAttachmentXHR(
  workflowId: string,
  stepId: string,
  file: UploadFile,
  onState: UploadStateCallback,
  lang?: string,
): Promise<string> {
  return HttpUtilsService.XHRRequest(
    HttpRequestMethods.PUT,
    `${stepAttachmentUrl(workflowId, stepId)}${langQuery(lang)}`,
    fileFormData(file),
    onState,
  );
}

function deleteStepAttachment(
  workflowId: string,
  stepId: string,
  onState: UploadStateCallback,
  lang?: string,
): Promise<unknown> {
  onState?.('submitting');
  return HttpUtilsService.HttpRequest(
    `${stepAttachmentUrl(workflowId, stepId)}${langQuery(lang)}`,
    {
      method: HttpRequestMethods.DELETE,
      norvAuth: true,
      contentType: JSON_TYPE,
      body: '{}',
    },
  );
}

function deleteStepAttachmentXHR(
  workflowId: string,
  stepId: string,
  onState: UploadStateCallback,
  lang?: string,
): Promise<string> {
  return HttpUtilsService.XHRRequest(
    HttpRequestMethods.DELETE,
    `${stepAttachmentUrl(workflowId, stepId)}${langQuery(lang)}`,
    '{}',
    onState,
  );
}

/** The first label of the server's host: "https://acme.example.com/workf" gives "acme". */
function serverLabel(serverUrl: string): string {
  const secure = 'https://';
  if (serverUrl.startsWith(secure)) {
    const rest = serverUrl.slice(secure.length);
    const dot = rest.indexOf('.');
    if (dot > 0 && !/[/:?#]/.test(rest.slice(0, dot))) return rest.slice(0, dot);
  }
  // Other forms (plain http, a host without a dot): the host's first label.
  const host = serverUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/:?#]/)[0];
  return host.split('.')[0];
}

function getPublicLink(companyRef: string, masterIdExternal: string, lang: string): string {
  const serverUrl = getGlobalConfig()?.serverUrl ?? '';
  const root = serverUrl.replace('/workf', '');
  return (
    `${root}/fecli/dwi/execute/${enc(companyRef)}/${enc(masterIdExternal)}` +
    `?lang=${enc(lang ?? '')}&server=${enc(serverLabel(serverUrl))}`
  );
}

/** Tag ids in order; with `filterInverted` only the tags of that kind (no `isInverted` counts as false). */
function extractTagIds(tags: readonly Tag[], options?: ExtractTagIdsOptions): string[] {
  if (options?.filterInverted === undefined) return tags.map((tag) => tag._id);
  return tags
    .filter((tag) => ((tag.isInverted as boolean | undefined) ?? false) === options.filterInverted)
    .map((tag) => tag._id);
}

function uploadStepAttachmentChunk(
  workflowId: string,
  stepId: string,
  part: Blob,
  partNumber: number,
  totalParts: number,
  fileName: string,
  lang?: string,
): Promise<unknown> {
  const url = `${stepAttachmentUrl(workflowId, stepId)}/part/${Number(partNumber)}/of/${Number(totalParts)}${langQuery(lang)}`;
  return HttpUtilsService.HttpRequest(url, {
    method: HttpRequestMethods.PATCH,
    norvAuth: true,
    body: fileFormData(part, fileName),
  });
}

async function uploadStepAttachmentChunked(
  workflowId: string,
  stepId: string,
  file: Blob,
  onState: UploadStateCallback,
  lang?: string,
): Promise<unknown> {
  const parts = splitFileIntoChunks(file, CHUNK_SIZE);
  const fileName = (file as { name?: string }).name ?? 'file';
  onState?.('submitting');
  let answer: unknown;
  for (let index = 0; index < parts.length; index += 1) {
    for (let tries = 1; ; tries += 1) {
      try {
        answer = await WorkflowsService.uploadStepAttachmentChunk(
          workflowId,
          stepId,
          parts[index],
          index + 1,
          parts.length,
          fileName,
          lang,
        );
        break;
      } catch (error) {
        if (tries >= MAX_CHUNKS || !shouldRetry(error)) throw error;
        discardBody(error);
        await delay(2 ** (tries - 1) * 1000);
      }
    }
  }
  onState?.('processing');
  return answer;
}

/** A large PDF from the web goes in parts; every other file goes whole. */
function updateStepAttachmentWithChunking(
  workflowId: string,
  stepId: string,
  file: UploadFile,
  onState: UploadStateCallback,
  lang?: string,
): Promise<unknown> {
  if (isSliceableFile(file) && shouldUseChunkedUpload(file)) {
    return WorkflowsService.uploadStepAttachmentChunked(workflowId, stepId, file, onState, lang);
  }
  return WorkflowsService.updateStepAttachment(workflowId, stepId, file, onState, lang);
}

export const WorkflowsService = {
  getWorkflows,
  getWorkflowById,
  getWorkflowByExternalId,
  getWorkflowImageUrl,
  updateWorkflowImage,
  deleteWorkflowImage,
  deleteWorkflow,
  createWorkflow,
  updateWorkflow,
  duplicateWorkflow,
  getTotalWorkflowsCount,
  getStepAttachment,
  updateStepAttachment,
  updateStepAttachmentXHR,
  deleteStepAttachment,
  deleteStepAttachmentXHR,
  getPublicLink,
  extractTagIds,
  uploadStepAttachmentChunk,
  uploadStepAttachmentChunked,
  updateStepAttachmentWithChunking,
};
