// Runs ("executions") on the server: start, read, store, delete, answer files,
// session data and reports.
import type { Step, Workflow } from '@/config/types';
import { fileSaver } from '@/platform/fileSaver';
import { logger } from '@/platform/logger';
import { Utils } from '@/utils/Utils';

import { safeFileName } from './DownloadFileService';
import {
  HttpRequestMethods,
  HttpRequestResponse,
  HttpUtilsService,
  type UploadStateCallback,
} from './HttpUtilsService';
import { apiBase, enc, fileFormData, idSegment, tokenQuery, type UploadFile } from './requestParts';
import {
  EMPTY_JSON,
  getJson,
  query,
  queryPairs,
  rejecting,
  request,
  sendJson,
  uploadFile,
  uploadWithProgress,
} from './requests';

/**
 * Just `_id` and `workflow` are typed; other fields of the server's answer come through as
 * `unknown` and must be narrowed before use.
 */
export interface Execution {
  _id: string;
  workflow: Workflow;
  [key: string]: unknown;
}

export interface ExecutionSubmitBody {
  steps: Step[];
}

export interface SessionData {
  scope: {
    qr?: Record<string, any> & { customs?: Record<string, unknown> };
    company?: Record<string, any>;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** An error answer of a report download. */
export class HttpError extends Error {
  /**
   * Branch on the status rather than the message, which is empty when the error body offered no
   * text.
   */
  readonly status: number;

  constructor(status: number, message?: string) {
    super(message ?? '');
    this.name = 'HttpError';
    this.status = status;
  }
}

const DEFAULT_BULK_ZIP_NAME = 'executions_reports.zip';

/**
 * The id may also be a workflow's: `executeWorkflow` posts to this same path with a workflow id to
 * start a run.
 */
const executionUrl = (id: string) => `${apiBase()}/executions/${idSegment(id)}`;
const attachmentUrl = (executionId: string, stepId: string) =>
  `${executionUrl(executionId)}/attachments/steps/${idSegment(stepId)}`;

/** The device's offset from UTC in whole minutes, east positive. */
function timeZoneOffset(): number {
  // `getTimezoneOffset` counts minutes west of UTC, so the sign is flipped: at UTC+2 it gives -120
  // and this yields 120.
  const offset = -new Date().getTimezoneOffset();
  // At UTC the negation produces -0; this returns a plain 0 instead.
  return offset === 0 ? 0 : offset;
}

function createExecution(body: unknown): Promise<unknown> {
  return sendJson(HttpRequestMethods.POST, () => `${apiBase()}/executions`, body);
}

/**
 * The upload address for an answer. `stepWfCompId` is added only when given, and no token is put
 * in the query, unlike in `getExecutionAttachment`.
 */
function answerFileUrl(executionId: string, stepId: string, stepWfCompId?: string): string {
  return (
    attachmentUrl(executionId, stepId) + query(!!stepWfCompId && ['stepWfCompId', stepWfCompId])
  );
}

/**
 * Throws synchronously, so both upload functions call it inside their `rejecting` callback, before
 * any upload starts.
 */
function requireFile<T>(file: T | null | undefined): T {
  if (!file) throw new Error('No file');
  return file;
}

function executionAttachment(
  executionId: string,
  stepId: string,
  file: UploadFile | null | undefined,
  onState: UploadStateCallback,
  stepWfCompId?: string,
): Promise<unknown> {
  return rejecting(() => {
    const given = requireFile(file);
    // Reported only after the file check, so a missing file causes no state change. `uploadFile`
    // is not handed `onState`, so this path announces the start and no "processing"; use
    // `executionAttachmentXhr` for that.
    onState?.('submitting');
    return uploadFile(
      HttpRequestMethods.POST,
      () => answerFileUrl(executionId, stepId, stepWfCompId),
      given,
    );
  });
}

/**
 * Takes the same arguments as `executionAttachment`, but hands `onState` on to the upload and
 * resolves with a string, which the caller has to parse if it wants an object.
 */
function executionAttachmentXhr(
  executionId: string,
  stepId: string,
  file: UploadFile | null | undefined,
  onState: UploadStateCallback,
  stepWfCompId?: string,
): Promise<string> {
  return rejecting(() => {
    const given = requireFile(file);
    return uploadWithProgress(
      HttpRequestMethods.POST,
      () => answerFileUrl(executionId, stepId, stepWfCompId),
      () => fileFormData(given),
      onState,
    );
  });
}

/** The address of an answer file; it carries the token, so it is never logged whole. */
function getExecutionAttachment(
  executionId: string,
  stepId: string,
  parentStepId?: string,
): string {
  // For a nested step the parent takes the place in the path and the step itself moves to the
  // query: step s2 under parent s1 gives `/steps/s1?stepWfCompId=s2&token=...`.
  if (parentStepId) {
    return `${attachmentUrl(executionId, parentStepId)}?stepWfCompId=${enc(stepId)}&token=${tokenQuery()}`;
  }
  return `${attachmentUrl(executionId, stepId)}?token=${tokenQuery()}`;
}

function executeWorkflow(workflowId: string, lang: string): Promise<Execution> {
  return request(() => executionUrl(workflowId) + query(['lang', lang ?? '']), {
    method: HttpRequestMethods.POST,
  });
}

function getSessionData(): Promise<SessionData> {
  return request(() => `${apiBase()}/sessions`);
}

/**
 * One PUT serves both cases: the steps are sent the same way, and only the `isSubmitted` query
 * flag, false by default, tells the server which is meant.
 */
function submitExecution(
  executionId: string,
  steps: Step[],
  isSubmitted = false,
  keepAlive?: boolean,
): Promise<Execution> {
  return rejecting(() => {
    // Checked first, so an empty id rejects before anything is logged or a URL is built.
    if (!executionId) throw new Error('missing executionId');
    logger.log('submitExecution executionId: ', executionId);
    const body: ExecutionSubmitBody = { steps };
    // The strict comparisons turn anything but a literal `true` into `false`. The body is kept out
    // of the log because the steps can hold the user's answers.
    return request<Execution>(
      () => executionUrl(executionId) + query(['isSubmitted', isSubmitted === true]),
      {
        method: HttpRequestMethods.PUT,
        jsonType: true,
        body: JSON.stringify(body),
        keepAlive: keepAlive === true,
        hideBodyInLog: true,
      },
    );
  });
}

function getExecutionById(executionId: string, lang?: string): Promise<Execution> {
  // The question mark is fixed text here, so it is written even when no language is given.
  return getJson(
    () => `${executionUrl(executionId)}?${queryPairs(!!lang && ['lang', lang]).join('&')}`,
  );
}

function deleteExecutionById(executionId: string): Promise<unknown> {
  return request(() => executionUrl(executionId), {
    method: HttpRequestMethods.DELETE,
    jsonType: true,
    body: EMPTY_JSON,
  });
}

/**
 * Resolves with the raw `Response`; its body is still unread, and the caller has to consume it.
 * The offset goes along as `tzo`.
 */
function getExecutionReportPdf(executionId: string): Promise<Response> {
  return request(
    () => `${executionUrl(executionId)}/reports/pdf${query(['tzo', timeZoneOffset()])}`,
    { response: HttpRequestResponse.RAW },
  );
}

function getExecutionReportZip(executionId: string): Promise<Response> {
  return request(() => `${executionUrl(executionId)}/reports${query(['tzo', timeZoneOffset()])}`, {
    response: HttpRequestResponse.RAW,
  });
}

/**
 * Unlike the PDF and ZIP getters above, this saves the file itself; the name given here is used
 * when the server sends none.
 */
function downloadCsvExecutionsReport(from: string, to: string): Promise<void> {
  return HttpUtilsService.HttpRequestForCSV(
    `${apiBase()}/executions/reports/csv${query(['from', from], ['to', to])}`,
    'executions-report.csv',
  );
}

/**
 * Tests the shape instead of using `instanceof`, so a response from any fetch implementation
 * passes. An `XhrFailure` has a status but no `text` function and does not.
 */
function isResponse(value: unknown): value is Response {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as Response).status === 'number' &&
    typeof (value as Response).text === 'function'
  );
}

/**
 * Consumes the body. `message` wins over `error`, so {"error":"busy"} gives "busy"; a body that is
 * not JSON, or a value that is not a string, gives `undefined` instead of a second failure.
 */
async function errorMessageOf(response: Response): Promise<string | undefined> {
  try {
    const body = JSON.parse(await response.text());
    const message = body?.message ?? body?.error;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Fetches the ZIP of several runs' reports and saves it. */
async function downloadBulkReportsZip(executionIds: string[]): Promise<void> {
  const tzo = timeZoneOffset();
  let response: Response;
  try {
    response = await request<Response>(
      () => `${apiBase()}/executions/reports/bulk${query(['tzo', tzo])}`,
      {
        method: HttpRequestMethods.POST,
        jsonType: true,
        body: JSON.stringify({ executionIds }),
        response: HttpRequestResponse.RAW,
      },
    );
  } catch (error) {
    // An error status arrives as a rejected response and becomes an `HttpError`; other failures,
    // such as a time-out, pass on unchanged.
    if (isResponse(error)) throw new HttpError(error.status, await errorMessageOf(error));
    throw error;
  }
  const disposition = response.headers.get('content-disposition');
  const fileName = safeFileName(
    disposition ? Utils.getFileNameFromContentDisposition(disposition) : '',
    DEFAULT_BULK_ZIP_NAME,
  );
  // The whole archive is held in memory before it is saved.
  await fileSaver.save(new Uint8Array(await response.arrayBuffer()), fileName);
}

export const ExecutorService = {
  createExecution,
  executionAttachment,
  executionAttachmentXhr,
  getExecutionAttachment,
  executeWorkflow,
  getSessionData,
  submitExecution,
  getExecutionById,
  deleteExecutionById,
  getExecutionReportPdf,
  getExecutionReportZip,
  downloadCsvExecutionsReport,
  downloadBulkReportsZip,
};
