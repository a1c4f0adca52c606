// Every service member against the stand-in server: what it sent (method, URL,
// headers, body) and what it gave back.
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs/fake';
import { http } from '@/platform/http';
import { webPage } from '@/platform/webPage';

import {
  CHECKLIST_ID,
  PUMP_COMPONENT_STEP,
  PUMP_ID,
  PUMP_PDF_STEP,
  setupServiceTests,
  TEST_TOKEN,
} from './__testing__/serviceTestKit';
import { ExecutorService } from './ExecutorService';
import { KalvioFeedbacksService } from './KalvioFeedbacksService';
import { TranslationsService } from './TranslationsService';
import { WorkflowsService } from './WorkflowsService';

/**
 * Runs one parameterized test over a table of service calls. Each row holds a call and the request
 * it should produce; the test starts a run of the pump workflow, hands its id to the call, and
 * compares the one request the server recorded with the row. Upload states go through a callback
 * into a shared array that is emptied before each test. The requests that prepare the run have to
 * be forgotten before the row's call, since the test demands exactly one recorded request.
 */
const ctx = setupServiceTests();

const MANUAL_ID = '64b1a0000000000000000004';
const QUESTION_ID = '64b1e0000000000000000001';
const PHOTO_STEP = '64b1b0000000000000000111';
const TEXT_STEP = '64b1b0000000000000000104';
const LOCKOUT_PHOTO_STEP = '64b1b0000000000000000a12';
const JSON_TYPE = 'application/json;charset=utf-8';
const COMPANY_KEYS =
  'kalvioGreetingTitle,kalvioGreetingDescription,kalvioWarningText,kalvioAssistantChatName';

/**
 * Minutes east of UTC, the opposite sign of getTimezoneOffset: at UTC+2 that method gives -120 and
 * this gives 120. In UTC the negation yields -0, which is falsy, so `|| 0` turns it into a plain
 * 0.
 */
const offset = () => -new Date().getTimezoneOffset() || 0;

/**
 * Builds a device-style file, which is not a Blob, so fileFormData takes its uri branch. The text
 * has to be written to the fake file system first, because the body is read from the uri only when
 * it is sent.
 */
async function pickedFile(name: string, type: string, text: string): Promise<PickedFile> {
  const path = `${fs.documentDirectory}/picked/${name}`;
  await fs.mkdir(`${fs.documentDirectory}/picked`);
  await fs.writeFile(path, text);
  // The size counts bytes, not characters, to agree with the sizes the rows expect from the
  // server.
  return {
    name,
    size: Buffer.byteLength(text),
    type,
    uri: fs.toUri(path),
    error: null,
    nativeType: null,
    isVirtual: false,
    convertibleToMimeTypes: null,
    hasRequestedType: true,
  };
}

/**
 * A File is a Blob, so this one takes the other branch of fileFormData: the content travels with
 * the object, and its own name is used when the caller passes none.
 */
const webFile = (name: string, type: string, text: string) => new File([text], name, { type });

/** Starts a run of the pump workflow with its component step answered, and forgets those requests. */
async function startedExecution(): Promise<string> {
  // The run is started through the real service, so the rows work on an id the server knows.
  const execution = await ExecutorService.executeWorkflow(PUMP_ID, 'en');
  // Only the component step is changed: it gets a component whose inner steps come from the entry
  // with the matching masterId, each marked with the outer step's _id as parentStepId. The other
  // steps go back as they came.
  const steps = execution.workflow.steps!.map((step) =>
    step._id === PUMP_COMPONENT_STEP
      ? {
          ...step,
          component: {
            ...execution.workflow.components![0],
            steps: execution.workflow
              .components!.find((c) => c.masterId === step.componentMasterId)!
              .steps!.map((s) => ({ ...s, parentStepId: step._id })),
          },
        }
      : step,
  );
  // Stores the filled-in steps on the server without completing the run, as isSubmitted is left at
  // its default of false.
  await ExecutorService.submitExecution(execution._id, steps);
  // Starting and submitting were two requests; without this the test would count three where it
  // expects one.
  ctx.server.state.clearRequests();
  return execution._id;
}

/**
 * What one call should send and give back. The fields from `body` on are optional, and one that is
 * left out is not checked, so a row states only what matters for its case.
 */
interface Row {
  /**
   * Receives the id of the run started for this test; calls that do not concern a run ignore it.
   */
  call: (executionId: string) => Promise<unknown>;
  method: string;
  /** Path and query after the server URL, exactly as sent. */
  url: string | ((executionId: string) => string);
  /** The content type sent; null when none, undefined when the platform chooses it. */
  contentType: string | null | undefined | RegExp;
  /**
   * Checked whenever the key is present, even with the value undefined, which then demands that no
   * body arrived. A function is called with the run's id to build the expected text.
   */
  body?: unknown;
  /**
   * The single multipart part expected, with its size in bytes.
   */
  file?: { fileName: string; size: number };
  /**
   * The complete list of states in the order reported; a missing or an extra state fails the row.
   */
  states?: string[];
  /**
   * Makes its own expectations on the value the call resolved with, after the request has been
   * checked.
   */
  result?: (value: any) => void;
}

/**
 * Replaced by a new array before each test. onState reads the variable at each call, so it pushes
 * into the current array and not into one from an earlier test.
 */
let states: string[] = [];
const onState = (state: string) => states.push(state);
/**
 * Matches only the start, because the boundary is generated for each body and cannot be known in
 * advance.
 */
const MULTIPART = /^multipart\/form-data; boundary=/;

/**
 * The keys become the test names, so they have to be unique: a repeated key in an object literal
 * would replace the earlier row.
 */
const rows: Record<string, Row> = {
  'WorkflowsService.getWorkflows': {
    // Called without arguments to pin the defaults, page 1 with 6 items.
    call: () => WorkflowsService.getWorkflows(),
    method: 'GET',
    url: '/v1/workflows?items=6&page=1',
    contentType: JSON_TYPE,
    // The total of 5 is below the page size of 6, so the first page holds them all and both
    // numbers agree.
    result: (page) => expect([page.itemsTotal, page.items.length]).toEqual([5, 5]),
  },
  'WorkflowsService.getWorkflowById without options': {
    // With no option set the built URL still ends in "?". The row keeps it, and the test removes
    // it only for the comparison with what arrived.
    call: () => WorkflowsService.getWorkflowById(PUMP_ID),
    method: 'GET',
    url: `/v1/workflows/${PUMP_ID}?`,
    contentType: JSON_TYPE,
    result: (wf) => expect(wf._id).toBe(PUMP_ID),
  },
  'WorkflowsService.getWorkflowById with every option': {
    // Each option is appended as "&name=value" after the "?", which is why the query begins with
    // "?&". The order is fixed by the expected text: isFromExecution, returnExecutionId, lang.
    call: () =>
      WorkflowsService.getWorkflowById(PUMP_ID, {
        isFromExecution: true,
        returnExecutionId: true,
        lang: 'pt-BR',
      }),
    method: 'GET',
    url: `/v1/workflows/${PUMP_ID}?&isFromExecution=true&returnExecutionId=true&lang=pt-BR`,
    contentType: JSON_TYPE,
  },
  'WorkflowsService.getWorkflowById with a language only': {
    call: () => WorkflowsService.getWorkflowById(PUMP_ID, { lang: 'de' }),
    method: 'GET',
    url: `/v1/workflows/${PUMP_ID}?&lang=de`,
    contentType: JSON_TYPE,
  },
  'WorkflowsService.getWorkflowByExternalId': {
    // isFromExecution is passed in but does not appear in the expected URL: this lookup sends
    // published and lang.
    call: () =>
      WorkflowsService.getWorkflowByExternalId('pump-maintenance', {
        published: true,
        lang: 'de',
        isFromExecution: true,
      }),
    method: 'GET',
    url: '/v1/workflows-ext/pump-maintenance?&published=true&lang=de',
    contentType: JSON_TYPE,
    result: (wf) => expect(wf._id).toBe(PUMP_ID),
  },
  'WorkflowsService.getWorkflowByExternalId without options': {
    call: () => WorkflowsService.getWorkflowByExternalId('pump-maintenance'),
    method: 'GET',
    url: '/v1/workflows-ext/pump-maintenance?',
    contentType: JSON_TYPE,
  },
  'WorkflowsService.updateWorkflowImage': {
    // Here the upload reports "processing" after "submitting". "PNGDATA" is 7 bytes, the size
    // expected of the part.
    call: () =>
      WorkflowsService.updateWorkflowImage(
        PUMP_ID,
        webFile('new.png', 'image/png', 'PNGDATA'),
        onState,
      ),
    method: 'PUT',
    url: `/v1/workflows/${PUMP_ID}/attachments/image`,
    contentType: MULTIPART,
    file: { fileName: 'new.png', size: 7 },
    states: ['submitting', 'processing'],
    // This upload resolves with the answer's text, not with a parsed object, so the row parses it
    // itself.
    result: (text) => expect(JSON.parse(text).image.name).toBe('new.png'),
  },
  'WorkflowsService.deleteWorkflowImage': {
    // Unlike deleteWorkflow, this deletion sends no content type. The row has no `body` key, so
    // the body is left unchecked.
    call: () => WorkflowsService.deleteWorkflowImage(PUMP_ID),
    method: 'DELETE',
    url: `/v1/workflows/${PUMP_ID}/attachments/image`,
    contentType: null,
  },
  'WorkflowsService.deleteWorkflow': {
    call: () => WorkflowsService.deleteWorkflow(CHECKLIST_ID),
    method: 'DELETE',
    url: `/v1/workflows/${CHECKLIST_ID}`,
    contentType: JSON_TYPE,
    body: '{}',
  },
  'WorkflowsService.createWorkflow': {
    call: () =>
      WorkflowsService.createWorkflow({
        name: 'Valve swap',
        steps: [{ type: 'text', mode: 'output' }],
      }),
    method: 'POST',
    url: '/v1/workflows',
    contentType: JSON_TYPE,
    body: JSON.stringify({ name: 'Valve swap', steps: [{ type: 'text', mode: 'output' }] }),
    // The step was sent without an _id, so the one found here was assigned by the server.
    result: (wf) => expect(wf.steps[0]._id).toEqual(expect.any(String)),
  },
  'WorkflowsService.updateWorkflow': {
    call: () => WorkflowsService.updateWorkflow({ name: 'Pump care', version: 3 }, PUMP_ID),
    method: 'PUT',
    url: `/v1/workflows/${PUMP_ID}`,
    contentType: JSON_TYPE,
    body: JSON.stringify({ name: 'Pump care', version: 3 }),
    // Version 3 goes out and version 4 comes back: the server counts up on each stored update, and
    // callers have to go on with the returned number.
    result: (wf) => expect(wf).toMatchObject({ name: 'Pump care', version: 4 }),
  },
  'WorkflowsService.duplicateWorkflow': {
    call: () => WorkflowsService.duplicateWorkflow(PUMP_ID),
    method: 'POST',
    url: `/v1/workflows/${PUMP_ID}/duplicate`,
    contentType: JSON_TYPE,
    body: '{}',
    result: (wf) => expect(wf.name).toBe('Pump maintenance (copy)'),
  },
  'WorkflowsService.getTotalWorkflowsCount': {
    call: () => WorkflowsService.getTotalWorkflowsCount(),
    method: 'GET',
    url: '/v1/workflows/count',
    contentType: JSON_TYPE,
  },
  'WorkflowsService.updateStepAttachment of a device file with a language': {
    // Reports only "submitting", while the XHR variant below also reports "processing". The call
    // is async because the device file has to be written before it can be sent; "%PDF-de" is 7
    // bytes.
    call: async () =>
      WorkflowsService.updateStepAttachment(
        PUMP_ID,
        TEXT_STEP,
        await pickedFile('de.pdf', 'application/pdf', '%PDF-de'),
        onState,
        'de',
      ),
    method: 'PUT',
    url: `/v1/workflows/${PUMP_ID}/attachments/steps/${TEXT_STEP}?lang=de`,
    contentType: MULTIPART,
    file: { fileName: 'de.pdf', size: 7 },
    states: ['submitting'],
    // With a language the file is filed under filesLang by its code; the next row, without one,
    // finds it in step.file.
    result: (step) => expect(step.filesLang.de.name).toBe('de.pdf'),
  },
  'WorkflowsService.updateStepAttachment without a language': {
    // No language means no query at all, not even a bare "?".
    call: () =>
      WorkflowsService.updateStepAttachment(
        PUMP_ID,
        TEXT_STEP,
        webFile('a.png', 'image/png', 'PNG'),
        onState,
      ),
    method: 'PUT',
    url: `/v1/workflows/${PUMP_ID}/attachments/steps/${TEXT_STEP}`,
    contentType: MULTIPART,
    file: { fileName: 'a.png', size: 3 },
    result: (step) => expect(step.file.name).toBe('a.png'),
  },
  'WorkflowsService.updateStepAttachmentXHR': {
    // Same URL and part as updateStepAttachment, but with both progress states and the answer
    // given as text.
    call: () =>
      WorkflowsService.updateStepAttachmentXHR(
        PUMP_ID,
        TEXT_STEP,
        webFile('b.png', 'image/png', 'PNGB'),
        onState,
        'pt-BR',
      ),
    method: 'PUT',
    url: `/v1/workflows/${PUMP_ID}/attachments/steps/${TEXT_STEP}?lang=pt-BR`,
    contentType: MULTIPART,
    file: { fileName: 'b.png', size: 4 },
    states: ['submitting', 'processing'],
    result: (text) => expect(typeof text).toBe('string'),
  },
  'WorkflowsService.deleteStepAttachment': {
    // A deletion also reports "submitting". The language limits the URL to the file of that
    // language, and an empty JSON object is sent as the body.
    call: () => WorkflowsService.deleteStepAttachment(PUMP_ID, PUMP_PDF_STEP, onState, 'de'),
    method: 'DELETE',
    url: `/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}?lang=de`,
    contentType: JSON_TYPE,
    body: '{}',
    states: ['submitting'],
  },
  'WorkflowsService.deleteStepAttachmentXHR': {
    // The content type is left open here because the platform chooses it for a plain text body.
    // The answer arrives as text, as with the other XHR member.
    call: () => WorkflowsService.deleteStepAttachmentXHR(PUMP_ID, PUMP_PDF_STEP, onState),
    method: 'DELETE',
    url: `/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}`,
    contentType: undefined,
    body: '{}',
    result: (text) => expect(JSON.parse(text)).toEqual({ deleted: true }),
  },
  'WorkflowsService.uploadStepAttachmentChunk': {
    // The Blob has no name of its own, so the file name is passed along. Part number and total go
    // into the path in that order, giving "part/1/of/1".
    call: () =>
      WorkflowsService.uploadStepAttachmentChunk(
        PUMP_ID,
        PUMP_PDF_STEP,
        new Blob(['%PDF']),
        1,
        1,
        'manual.pdf',
        'de',
      ),
    method: 'PATCH',
    url: `/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}/part/1/of/1?lang=de`,
    contentType: MULTIPART,
    file: { fileName: 'manual.pdf', size: 4 },
    // Part 1 of 1 is also the last one, so the server reports the file as completed at once.
    result: (answer) =>
      expect(answer).toMatchObject({ partNumber: 1, totalParts: 1, completed: true }),
  },
  'WorkflowsService.updateStepAttachmentWithChunking of a small PDF': {
    // A file of 6 bytes is not cut up: it goes out as one ordinary PUT, without the "/part/" path.
    // The check for a single request would fail if it were split.
    call: () =>
      WorkflowsService.updateStepAttachmentWithChunking(
        PUMP_ID,
        PUMP_PDF_STEP,
        webFile('m.pdf', 'application/pdf', '%PDF-1'),
        onState,
      ),
    method: 'PUT',
    url: `/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}`,
    contentType: MULTIPART,
    file: { fileName: 'm.pdf', size: 6 },
    states: ['submitting'],
  },

  'ExecutorService.createExecution': {
    call: () => ExecutorService.createExecution({ workflowId: PUMP_ID }),
    method: 'POST',
    url: '/v1/executions',
    contentType: JSON_TYPE,
    body: JSON.stringify({ workflowId: PUMP_ID }),
  },
  'ExecutorService.executionAttachment of a top-level step': {
    call: async (id) =>
      ExecutorService.executionAttachment(
        id,
        PHOTO_STEP,
        await pickedFile('gauge.jpg', 'image/jpeg', 'JPEG'),
        onState,
      ),
    method: 'POST',
    // A function, because the run's id exists only once the test has started one, long after this
    // table was built.
    url: (id) => `/v1/executions/${id}/attachments/steps/${PHOTO_STEP}`,
    contentType: MULTIPART,
    file: { fileName: 'gauge.jpg', size: 4 },
    states: ['submitting'],
    // Name, type and size all come from the uploaded part: "JPEG" is 4 bytes.
    result: (file) =>
      expect(file).toMatchObject({ name: 'gauge.jpg', mimeType: 'image/jpeg', size: 4 }),
  },
  'ExecutorService.executionAttachment of a step of a component': {
    call: async (id) =>
      ExecutorService.executionAttachment(
        id,
        PUMP_COMPONENT_STEP,
        await pickedFile('lock.jpg', 'image/jpeg', 'LOCK'),
        onState,
        LOCKOUT_PHOTO_STEP,
      ),
    method: 'POST',
    // The path names the outer step that holds the component, and stepWfCompId names the step
    // inside it. Swapping the two would address a different step.
    url: (id) =>
      `/v1/executions/${id}/attachments/steps/${PUMP_COMPONENT_STEP}?stepWfCompId=${LOCKOUT_PHOTO_STEP}`,
    contentType: MULTIPART,
    file: { fileName: 'lock.jpg', size: 4 },
  },
  'ExecutorService.executionAttachmentXhr': {
    // Same address as executionAttachment; what differs is the additional "processing" state.
    call: (id) =>
      ExecutorService.executionAttachmentXhr(
        id,
        PHOTO_STEP,
        webFile('g.png', 'image/png', 'PNG'),
        onState,
      ),
    method: 'POST',
    url: (id) => `/v1/executions/${id}/attachments/steps/${PHOTO_STEP}`,
    contentType: MULTIPART,
    file: { fileName: 'g.png', size: 3 },
    states: ['submitting', 'processing'],
  },
  'ExecutorService.executeWorkflow': {
    // The id in the path is the workflow's, not that of a run. `body: undefined` is written out on
    // purpose: the key makes the test check that nothing was sent as a body.
    call: () => ExecutorService.executeWorkflow(PUMP_ID, 'pt-BR'),
    method: 'POST',
    url: `/v1/executions/${PUMP_ID}?lang=pt-BR`,
    contentType: null,
    body: undefined,
    result: (execution) => expect(execution.workflow._id).toBe(PUMP_ID),
  },
  'ExecutorService.executeWorkflow with an empty language': {
    // An empty language is still sent, as "lang=", and not dropped from the query.
    call: () => ExecutorService.executeWorkflow(PUMP_ID, ''),
    method: 'POST',
    url: `/v1/executions/${PUMP_ID}?lang=`,
    contentType: null,
  },
  'ExecutorService.getSessionData': {
    call: () => ExecutorService.getSessionData(),
    method: 'GET',
    url: '/v1/sessions',
    contentType: null,
    result: (session) => expect(session.scope.qr.customs.region).toBe('north'),
  },
  'ExecutorService.submitExecution storing progress': {
    // Called without the later arguments, so isSubmitted defaults to false and the run stays open.
    // The steps are wrapped in an object under "steps".
    call: (id) =>
      ExecutorService.submitExecution(id, [
        { _id: TEXT_STEP, executedAt: '2024-06-01T10:00:00.000Z' },
      ]),
    method: 'PUT',
    url: (id) => `/v1/executions/${id}?isSubmitted=false`,
    contentType: JSON_TYPE,
    body: JSON.stringify({ steps: [{ _id: TEXT_STEP, executedAt: '2024-06-01T10:00:00.000Z' }] }),
    result: (execution) => expect(execution._id).toEqual(expect.any(String)),
  },
  'ExecutorService.submitExecution completing with keep-alive and no steps': {
    // An empty list must still be sent as "steps", or the body would lack the key. Keep-alive
    // leaves no trace in the URL or body, so the row cannot confirm it beyond the request getting
    // through.
    call: (id) => ExecutorService.submitExecution(id, [], true, true),
    method: 'PUT',
    url: (id) => `/v1/executions/${id}?isSubmitted=true`,
    contentType: JSON_TYPE,
    body: '{"steps":[]}',
  },
  'ExecutorService.getExecutionById without a language': {
    // Without a language the URL keeps its bare "?"; with one, in the next row, the pair follows
    // directly, with no "&" as in getWorkflowById.
    call: (id) => ExecutorService.getExecutionById(id),
    method: 'GET',
    url: (id) => `/v1/executions/${id}?`,
    contentType: JSON_TYPE,
  },
  'ExecutorService.getExecutionById with a language': {
    call: (id) => ExecutorService.getExecutionById(id, 'de'),
    method: 'GET',
    url: (id) => `/v1/executions/${id}?lang=de`,
    contentType: JSON_TYPE,
  },
  'ExecutorService.deleteExecutionById': {
    call: (id) => ExecutorService.deleteExecutionById(id),
    method: 'DELETE',
    url: (id) => `/v1/executions/${id}`,
    contentType: JSON_TYPE,
    body: '{}',
  },
  'ExecutorService.getExecutionReportPdf': {
    // Resolves with the response itself, so the caller reads headers and content. tzo carries the
    // local offset in minutes, and the expected value is computed the same way so the test passes
    // in any time zone.
    call: (id) => ExecutorService.getExecutionReportPdf(id),
    method: 'GET',
    url: (id) => `/v1/executions/${id}/reports/pdf?tzo=${offset()}`,
    contentType: null,
    result: (response) => expect(response.headers.get('content-type')).toBe('application/pdf'),
  },
  'ExecutorService.getExecutionReportZip': {
    // The ZIP is at "/reports" without a further segment, the PDF at "/reports/pdf".
    call: (id) => ExecutorService.getExecutionReportZip(id),
    method: 'GET',
    url: (id) => `/v1/executions/${id}/reports?tzo=${offset()}`,
    contentType: null,
    result: (response) => expect(response.status).toBe(200),
  },
  'ExecutorService.downloadCsvExecutionsReport': {
    // The second date carries "+02:00" to show why encoding matters: a bare "+" in a query is
    // commonly read as a space. It becomes "%2B02%3A00".
    call: () =>
      ExecutorService.downloadCsvExecutionsReport(
        '2024-01-01T00:00:00.000Z',
        '2024-02-01T10:00:00+02:00',
      ),
    method: 'GET',
    url: '/v1/executions/reports/csv?from=2024-01-01T00%3A00%3A00.000Z&to=2024-02-01T10%3A00%3A00%2B02%3A00',
    contentType: null,
  },
  'ExecutorService.downloadBulkReportsZip': {
    call: (id) => ExecutorService.downloadBulkReportsZip([id]),
    method: 'POST',
    url: `/v1/executions/reports/bulk?tzo=${offset()}`,
    contentType: JSON_TYPE,
    // Built per test, as it contains the run's id. The ids are sent in an array, even when there
    // is only one.
    body: (id: string) => JSON.stringify({ executionIds: [id] }),
  },

  'KalvioFeedbacksService.createFeedback': {
    // Workflow id and language go into the URL and the remaining fields into the body. The body is
    // compared as text, so the order of its keys counts too.
    call: () =>
      KalvioFeedbacksService.createFeedback(
        {
          question: 'What is E12?',
          answer: 'A fan error.',
          feedbackType: 'negative',
          feedbackText: 'Wrong page',
        },
        { workflowId: MANUAL_ID, lang: 'it' },
      ),
    method: 'POST',
    url: `/v1/kalvio-feedbacks/${MANUAL_ID}?lang=it`,
    contentType: JSON_TYPE,
    body: JSON.stringify({
      question: 'What is E12?',
      answer: 'A fan error.',
      feedbackType: 'negative',
      feedbackText: 'Wrong page',
    }),
    result: (feedback) => expect(feedback).toMatchObject({ workflowId: MANUAL_ID, lang: 'it' }),
  },
  'KalvioFeedbacksService.createFeedback with an empty language': {
    // Empty question, answer and language are accepted: the language is still sent, as "lang=".
    call: () =>
      KalvioFeedbacksService.createFeedback(
        { question: '', answer: '', feedbackType: 'negative', feedbackText: 'Other' },
        { workflowId: MANUAL_ID, lang: '' },
      ),
    method: 'POST',
    url: `/v1/kalvio-feedbacks/${MANUAL_ID}?lang=`,
    contentType: JSON_TYPE,
  },
  'KalvioFeedbacksService.downloadCsvFeedbacksReport': {
    call: () =>
      KalvioFeedbacksService.downloadCsvFeedbacksReport(
        '2024-05-01T00:00:00.000Z',
        '2024-05-31T23:59:59.999Z',
      ),
    method: 'GET',
    url: '/v1/kalvio-feedbacks/report/csv?from=2024-05-01T00%3A00%3A00.000Z&to=2024-05-31T23%3A59%3A59.999Z',
    contentType: null,
  },

  'TranslationsService.updateWITranslations with progress': {
    // With a callback the answer comes back as text and two states are reported. "key,en" and the
    // line break make 6 + 2 = 8 bytes, which the server confirms as received.
    call: async () =>
      TranslationsService.updateWITranslations(
        PUMP_ID,
        await pickedFile('t.csv', 'text/csv', 'key,en\r\n'),
        onState,
      ),
    method: 'PUT',
    url: `/v1/translations/workflow/${PUMP_ID}/csv`,
    contentType: MULTIPART,
    file: { fileName: 't.csv', size: 8 },
    states: ['submitting', 'processing'],
    result: (text) => expect(JSON.parse(text)).toEqual({ workflowId: PUMP_ID, received: 8 }),
  },
  'TranslationsService.updateWITranslations without progress': {
    // The same upload without a callback resolves with the parsed answer, so its result has a
    // different type from the row above.
    call: () =>
      TranslationsService.updateWITranslations(PUMP_ID, webFile('t.csv', 'text/csv', 'key,en\r\n')),
    method: 'PUT',
    url: `/v1/translations/workflow/${PUMP_ID}/csv`,
    contentType: MULTIPART,
    file: { fileName: 't.csv', size: 8 },
    result: (answer) => expect(answer).toEqual({ workflowId: PUMP_ID, received: 8 }),
  },
  'TranslationsService.getWITranslations with languages': {
    // The languages are joined with a comma that is percent-encoded as part of the value, giving
    // "de%2Cpt-BR".
    call: () => TranslationsService.getWITranslations(PUMP_ID, ['de', 'pt-BR']),
    method: 'GET',
    url: `/v1/translations/workflow/${PUMP_ID}?languages=de%2Cpt-BR`,
    contentType: null,
    result: (items) => expect(items[0].i18n).toEqual({ de: 'Pumpenwartung' }),
  },
  'TranslationsService.getWITranslations with an empty list': {
    // An empty list leaves the query out entirely, "?" included.
    call: () => TranslationsService.getWITranslations(PUMP_ID, []),
    method: 'GET',
    url: `/v1/translations/workflow/${PUMP_ID}`,
    contentType: null,
  },
  'TranslationsService.getKalvioGlobalSettingsTranslations': {
    // Here the commas between the keys stay unencoded, unlike those in the language list. The
    // answer has to hold the four keys in the order asked.
    call: () => TranslationsService.getKalvioGlobalSettingsTranslations(),
    method: 'GET',
    url: `/v1/translations-company?keys=${COMPANY_KEYS}`,
    contentType: JSON_TYPE,
    result: (items) => expect(items.map((i: any) => i.key).join(',')).toBe(COMPANY_KEYS),
  },
  'TranslationsService.updateKalvioGlobalSettingsTranslations': {
    // The query lists all four keys although the body changes only one of them.
    call: () =>
      TranslationsService.updateKalvioGlobalSettingsTranslations([
        { key: 'kalvioWarningText', i18n: { de: 'Achtung' } },
      ]),
    method: 'PUT',
    url: `/v1/translations-company?keys=${COMPANY_KEYS}`,
    contentType: JSON_TYPE,
    body: JSON.stringify([{ key: 'kalvioWarningText', i18n: { de: 'Achtung' } }]),
  },
  'TranslationsService.getKalvioQuestionTranslations': {
    // The last path segment is the question's id and the field name joined by "_".
    call: () => TranslationsService.getKalvioQuestionTranslations(MANUAL_ID, QUESTION_ID, 'title'),
    method: 'GET',
    url: `/v1/translations/workflow/${MANUAL_ID}/${QUESTION_ID}_title`,
    contentType: JSON_TYPE,
    result: (item) => expect(item.i18n.it).toBe('Intervalli di manutenzione'),
  },
  'TranslationsService.getWorkflowTranslationByKey': {
    // Takes the complete key, where the member above assembles it from two arguments.
    call: () =>
      TranslationsService.getWorkflowTranslationByKey(
        PUMP_ID,
        '64b1b0000000000000000105_externalVideoUrl',
      ),
    method: 'GET',
    url: `/v1/translations/workflow/${PUMP_ID}/64b1b0000000000000000105_externalVideoUrl`,
    contentType: JSON_TYPE,
    result: (item) => expect(item.i18n.de).toBe('https://vimeo.com/76979872'),
  },
  'TranslationsService.updateWorkflowTranslations': {
    call: () =>
      TranslationsService.updateWorkflowTranslations(PUMP_ID, [
        { key: `${QUESTION_ID}_title`, type: 'kalvioQuestion', i18n: { en: 'Q' } },
      ]),
    method: 'PUT',
    url: `/v1/translations/workflow/${PUMP_ID}`,
    contentType: JSON_TYPE,
    body: JSON.stringify([
      { key: `${QUESTION_ID}_title`, type: 'kalvioQuestion', i18n: { en: 'Q' } },
    ]),
  },
};

describe('every member sends what the server expects', () => {
  let fetchSpy: jest.SpyInstance;

  beforeEach(() => {
    states = [];
    // Keeps the report downloads from being handed to the page, which the Node test run does not
    // need.
    jest.spyOn(webPage, 'downloadThroughLink').mockImplementation(() => undefined);
    // Spies without replacing, so requests still reach the server while their URLs are recorded as
    // built.
    fetchSpy = jest.spyOn(http, 'fetch');
  });

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Also runs for rows that need no run, so that every row begins from the same state.
    const executionId = await startedExecution();
    // Drops the calls made while preparing. Otherwise a row that does not go through http.fetch
    // would have its URL compared with one of those.
    fetchSpy.mockClear();
    const result = await row.call(executionId);

    // Exactly one request: a retry, a split upload or a leftover from the preparation would fail
    // here before any detail is compared.
    expect(ctx.server.state.requests).toHaveLength(1);
    const received = ctx.server.state.requests[0];
    // A well-formed request that the server refuses must fail as well, so the status has to lie
    // between 200 and 299.
    expect(received.status).toBeGreaterThanOrEqual(200);
    expect(received.status).toBeLessThan(300);
    expect(received.method).toBe(row.method);
    const url = typeof row.url === 'function' ? row.url(executionId) : row.url;
    // Node's HTTP clients drop an empty query's "?" on the wire; the URL the client built keeps it.
    expect(received.url).toBe(url.replace(/\?$/, ''));
    // Rows sent by another route leave the spy without calls and skip this check. For the others
    // the full URL is compared, with a trailing "?" still in place.
    if (fetchSpy.mock.calls.length > 0)
      expect(fetchSpy.mock.calls.at(-1)![0]).toBe(`${ctx.server.url}${url}`);
    expect(received.headers['x-access-token']).toBe(TEST_TOKEN);
    const contentType = received.headers['content-type'];
    // The four meanings of contentType in turn: null demands that the header is absent, a pattern
    // is matched, a string must be equal, and undefined checks nothing.
    if (row.contentType === null) expect(contentType).toBeUndefined();
    else if (row.contentType instanceof RegExp) expect(contentType).toMatch(row.contentType);
    else if (row.contentType !== undefined) expect(contentType).toBe(row.contentType);
    // Tests for the key and not the value, so that `body: undefined` is a real expectation and
    // differs from a row without a body.
    if ('body' in row) {
      expect(received.body).toBe(typeof row.body === 'function' ? row.body(executionId) : row.body);
    }
    if (row.file) {
      // The outer array is compared exactly, so a second part would fail; within the part only the
      // listed fields are compared.
      expect(received.parts).toEqual([expect.objectContaining({ name: 'file', ...row.file })]);
    }
    // Compared after the call has settled, when the states of the whole upload have been
    // collected.
    if (row.states) expect(states).toEqual(row.states);
    row.result?.(result);
  });
});
