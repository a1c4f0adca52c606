// Workflows on the server: lists, reads, saves, pictures and step attachments.
import { getGlobalConfig } from '@/config/globalConfig';
import type { Tag, Workflow } from '@/config/types';
import { logger } from '@/platform/logger';

import { CHUNK_SIZE, shouldUseChunkedUpload, splitFileIntoChunks } from './chunkedUpload';
import { HttpRequestMethods, type UploadStateCallback } from './HttpUtilsService';
import { withPartRetries } from './partRetries';
import {
  apiBase,
  enc,
  fileFormData,
  idSegment,
  isSliceableFile,
  tokenQuery,
  type UploadFile,
} from './requestParts';
import {
  EMPTY_JSON,
  getJson,
  query,
  type QueryPair,
  queryPairs,
  request,
  sendJson,
  uploadFile,
  uploadWithProgress,
} from './requests';

/**
 * Builds the workflow routes and sends the requests for them, from lists and single reads to
 * saves, images and step attachments. Small URL functions at the top are shared by the calls
 * below, which pass them on unevaluated to the request helpers; the media getters evaluate them at
 * once and return a string. Step files have two ways up: whole in one request, or in numbered
 * parts that are repeated once if the server does not confirm the complete file. Upload state
 * reaches the caller through a callback.
 */
export const ITEMS_PER_PAGE = 6;

export interface VisibilityPair {
  status: string;
  visibility: string;
}

/**
 * Shared by several reads, but each sends only a part of it: the list ignores `published`, the
 * read by id ignores `published` and `sortByParams`, and the read by external id sends just
 * `published` and `lang`.
 */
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

const workflowUrl = (id: string) => `${apiBase()}/workflows/${idSegment(id)}`;
/**
 * With a language the result already holds a query, so a caller that appends a path or a "?" must
 * leave `lang` out and add it afterwards.
 */
const stepAttachmentUrl = (workflowId: string, stepId: string, lang?: string) =>
  `${workflowUrl(workflowId)}/attachments/steps/${idSegment(stepId)}${query(!!lang && ['lang', lang])}`;
const imageUrl = (workflowId: string) => `${workflowUrl(workflowId)}/attachments/image`;
/** "?" followed by "&name=value" for each pair present: the form of the single reads. */
const readQuery = (...pairs: QueryPair[]) =>
  `?${queryPairs(...pairs)
    .map((pair) => `&${pair}`)
    .join('')}`;

function getWorkflows(query: WorkflowListQuery = {}): Promise<WorkflowListPage> {
  // These defaults replace undefined only; a null from an untyped caller would pass through and
  // fail at `.length` of a list.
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
  // The order here is the order in the URL. `sortBy` is tested for presence, not length, so an
  // empty list is sent as `sortBy=`. The two visibility lists come from the same array, which
  // keeps the n-th status matched to the n-th visibility.
  const pairs = queryPairs(
    options?.isFromExecution && ['isFromExecution', true],
    options?.returnExecutionId && ['returnExecutionId', true],
    options?.sortByParams && ['sortBy', options.sortByParams.join(',')],
    !!search && ['search', search],
    categories.length > 0 && ['categories', categories.join(',')],
    tags.length > 0 && ['tags', tags.join(',')],
    tagsExcluded.length > 0 && ['tagsExcluded', tagsExcluded.join(',')],
    visibility.length > 0 && ['status', visibility.map((pair) => pair.status).join(',')],
    visibility.length > 0 && ['visibilities', visibility.map((pair) => pair.visibility).join(',')],
    startedOnly && ['isStarted', true],
    isComponent && ['isComponent', true],
    !!options?.lang && ['lang', options.lang],
  );
  // `items` and `page` are always sent, so each later pair can start with "&". `Number` keeps text
  // from an untyped caller out of the query: it would appear as NaN.
  return getJson(
    () =>
      `${apiBase()}/workflows?items=${Number(items)}&page=${Number(page)}` +
      pairs.map((pair) => `&${pair}`).join(''),
  );
}

function getWorkflowById(id: string, options?: WorkflowReadOptions): Promise<Workflow> {
  return getJson(
    () =>
      workflowUrl(id) +
      readQuery(
        options?.isFromExecution && ['isFromExecution', true],
        options?.returnExecutionId && ['returnExecutionId', true],
        !!options?.lang && ['lang', options.lang],
      ),
  );
}

function getWorkflowByExternalId(
  masterIdExternal: string,
  options?: WorkflowReadOptions,
): Promise<Workflow> {
  // External ids have a route of their own, `workflows-ext`, so this id cannot be exchanged with
  // the one `getWorkflowById` takes.
  return getJson(
    () =>
      `${apiBase()}/workflows-ext/${idSegment(masterIdExternal)}` +
      readQuery(
        options?.published && ['published', true],
        !!options?.lang && ['lang', options.lang],
      ),
  );
}

/**
 * Sends nothing. The token is written into the string at call time, so a stored URL keeps the old
 * token after a renewal and has to be built again.
 */
function getWorkflowImageUrl(workflowId: string, thumb = false): string {
  return `${imageUrl(workflowId)}?token=${tokenQuery()}&thumb=${thumb}`;
}

function updateWorkflowImage(
  workflowId: string,
  file: UploadFile,
  onState: UploadStateCallback,
): Promise<string> {
  return uploadWithProgress(
    HttpRequestMethods.PUT,
    () => imageUrl(workflowId),
    () => fileFormData(file),
    onState,
  );
}

function deleteWorkflowImage(workflowId: string): Promise<unknown> {
  return request(() => imageUrl(workflowId), { method: HttpRequestMethods.DELETE });
}

function deleteWorkflow(id: string): Promise<unknown> {
  return request(() => workflowUrl(id), {
    method: HttpRequestMethods.DELETE,
    jsonType: true,
    body: EMPTY_JSON,
  });
}

function createWorkflow(payload: unknown): Promise<Workflow> {
  return sendJson(HttpRequestMethods.POST, () => `${apiBase()}/workflows`, payload);
}

function updateWorkflow(payload: unknown, id: string): Promise<Workflow> {
  return sendJson(HttpRequestMethods.PUT, () => workflowUrl(id), payload);
}

function duplicateWorkflow(id: string): Promise<Workflow> {
  return request(() => `${workflowUrl(id)}/duplicate`, {
    method: HttpRequestMethods.POST,
    jsonType: true,
    body: EMPTY_JSON,
  });
}

function getTotalWorkflowsCount(): Promise<unknown> {
  return getJson(() => `${apiBase()}/workflows/count`);
}

function getStepAttachment(workflowId: string, stepId: string, lang?: string): string {
  // `lang` is not passed to the URL function, as that would add a second "?". It follows the token
  // instead: `?token=T&lang=de`.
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
  // The only state this function reports; the end of the upload shows in the returned promise
  // alone. The callback may be missing in spite of its type.
  onState?.('submitting');
  return uploadFile(
    HttpRequestMethods.PUT,
    () => stepAttachmentUrl(workflowId, stepId, lang),
    file,
  );
}

function updateStepAttachmentXHR(
  workflowId: string,
  stepId: string,
  file: UploadFile,
  onState: UploadStateCallback,
  lang?: string,
): Promise<string> {
  // State reporting is left to the helper, which gets the callback. The form is passed as a
  // function and thus built only when the helper calls it.
  return uploadWithProgress(
    HttpRequestMethods.PUT,
    () => stepAttachmentUrl(workflowId, stepId, lang),
    () => fileFormData(file),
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
  return request(() => stepAttachmentUrl(workflowId, stepId, lang), {
    method: HttpRequestMethods.DELETE,
    jsonType: true,
    body: EMPTY_JSON,
  });
}

function deleteStepAttachmentXHR(
  workflowId: string,
  stepId: string,
  onState: UploadStateCallback,
  lang?: string,
): Promise<string> {
  // The upload helper also serves a deletion: its body is the empty JSON object instead of a form,
  // and the state callback works as for an upload.
  return uploadWithProgress(
    HttpRequestMethods.DELETE,
    () => stepAttachmentUrl(workflowId, stepId, lang),
    () => EMPTY_JSON,
    onState,
  );
}

/** The first label of the server's host: "https://acme.example.com/workf" gives "acme". */
function serverLabel(serverUrl: string): string {
  const secure = 'https://';
  if (serverUrl.startsWith(secure)) {
    const rest = serverUrl.slice(secure.length);
    const dot = rest.indexOf('.');
    // The first dot must end a label of the host itself. If "/", ":", "?" or "#" comes before it,
    // the dot belongs to a later part, as in "localhost/a.b", and the general form below decides.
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
    `${root}/fecli/dwi/execute/${idSegment(companyRef)}/${idSegment(masterIdExternal)}` +
    `?lang=${enc(lang ?? '')}&server=${enc(serverLabel(serverUrl))}`
  );
}

/** Tag ids in order; with `filterInverted` only the tags of that kind (no `isInverted` counts as false). */
function extractTagIds(tags: readonly Tag[], options?: ExtractTagIdsOptions): string[] {
  // Tested against undefined rather than for truth, since `false` is a filter of its own: it
  // selects the tags that are not inverted.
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
  // Part numbers start at 1, so the second of five parts goes to `/part/2/of/5`. The language has
  // to follow that path, and the file name is passed separately because a slice of a file is a
  // Blob without a name.
  return uploadFile(
    HttpRequestMethods.PATCH,
    () =>
      `${stepAttachmentUrl(workflowId, stepId)}/part/${Number(partNumber)}/of/${Number(totalParts)}` +
      query(!!lang && ['lang', lang]),
    part,
    fileName,
  );
}

/** The server's word that it holds the whole file, from a part's answer. */
const isComplete = (answer: unknown) =>
  (answer as { completed?: unknown } | null | undefined)?.completed === true;

/** What a chunked upload rejects with when the server never says it holds the whole file. */
export class IncompleteUploadError extends Error {
  /**
   * `readonly` in the parameter list also makes the name a property, so a handler can read it
   * without parsing the message.
   */
  constructor(readonly fileName: string) {
    super(`The server did not store the whole file "${fileName}"`);
    this.name = 'IncompleteUploadError';
  }
}

/**
 * Sends the parts in order. The upload is done only when a part's answer says
 * the file is complete: a server that lost parts (a restart between them) is
 * sent every part once more from part 1, until it says so; then it fails.
 */
async function uploadStepAttachmentChunked(
  workflowId: string,
  stepId: string,
  file: Blob,
  onState: UploadStateCallback,
  lang?: string,
): Promise<unknown> {
  // Split once, so a second pass sends the same parts under the same numbers.
  const parts = splitFileIntoChunks(file, CHUNK_SIZE);
  // A `File` has a name, a plain `Blob` does not; the latter is sent as 'file'.
  const fileName = (file as { name?: string }).name ?? 'file';
  onState?.('submitting');
  const sendAll = async (stopWhenComplete: boolean) => {
    let answer: unknown;
    for (const [index, part] of parts.entries()) {
      // Parts go strictly one after another. If a part still fails after its retries, the error
      // leaves the whole upload and no second pass follows. `answer` keeps the latest reply, and
      // stays undefined if there were no parts, which counts as incomplete.
      answer = await withPartRetries(() =>
        WorkflowsService.uploadStepAttachmentChunk(
          workflowId,
          stepId,
          part,
          index + 1,
          parts.length,
          fileName,
          lang,
        ),
      );
      // Used in the second pass only. If parts 1 and 2 of 5 were lost, the server can confirm
      // after part 2 and the other three need not be sent again.
      if (stopWhenComplete && isComplete(answer)) break;
    }
    return answer;
  };
  // The first pass sends every part regardless of earlier answers, so the reply to the last part
  // decides.
  let answer = await sendAll(false);
  if (!isComplete(answer)) {
    logger.warn('[chunked upload] the server does not hold the whole file; sending it again');
    answer = await sendAll(true);
  }
  if (!isComplete(answer)) throw new IncompleteUploadError(fileName);
  // Reported only once the server has confirmed the file; an upload that fails never reaches this
  // state.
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
  // The order matters for the types: the first check narrows `file` to something that can be
  // sliced, which the second check and the chunked upload rely on.
  if (isSliceableFile(file) && shouldUseChunkedUpload(file)) {
    return WorkflowsService.uploadStepAttachmentChunked(workflowId, stepId, file, onState, lang);
  }
  return WorkflowsService.updateStepAttachment(workflowId, stepId, file, onState, lang);
}

/**
 * The chunked functions call their helpers through this object and not directly, so replacing a
 * member here, as a test may do, changes what they run.
 */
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
