/*
 * Starts, lists, updates and deletes executions, stores the files attached to their steps and
 * answers reports as CSV, PDF or ZIP. The handlers share `state.executions`, where a record enters
 * through `startExecution` and is then changed in place. An uploaded file is kept under a step key
 * in the record's `files`, and the download and the ZIP report read it from there. JSON answers
 * about an execution go through a view that copies its workflow, so building an answer does not
 * expose the stored object.
 */
import { crc32, deflateRawSync } from 'node:zlib';

import type { Doc } from '../fixtures';
import { badRequest, notFound, route, type Route } from '../router';
import type { DevServerState, ExecutionRecord } from '../types';
import {
  copy,
  dateQuery,
  dayOf,
  fileRef,
  fileReply,
  now,
  requireWorkflow,
  type RouteDeps,
  toCsv,
  tzoQuery,
} from './common';
import { workflowView } from './workflows';

/**
 * `typeof null` is also 'object', hence the truthiness test; arrays are excluded separately.
 */
const isRecord = (value: unknown): value is Doc =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A small ZIP archive (deflated entries), enough for a client to save and open. */
export function zipArchive(entries: { name: string; data: Buffer }[]): Buffer {
  // The layout is all local headers with their data, then the central directory, then one end
  // record. One entry with a 5-byte name and 10 packed bytes takes 30 + 5 + 10 = 45 bytes, its
  // central record 46 + 5 = 51 and the end record 22, so 118 in total. An empty list gives just
  // the 22-byte end record.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    // Lengths are counted in UTF-8 bytes, not characters, so the name must be encoded before its
    // length is written.
    const name = Buffer.from(entry.name, 'utf8');
    const packed = deflateRawSync(entry.data);
    // The checksum covers the unpacked data, and `>>> 0` keeps it in the unsigned range that
    // `writeUInt32LE` accepts.
    const crc = crc32(entry.data) >>> 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // This flag marks the name as UTF-8; the central record must repeat it, along with the method,
    // checksum and sizes.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(entry.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(entry.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Position of this entry's local header from the start of the archive. It must be written
    // before `offset` is advanced below: with a 45-byte first entry, the records hold 0 and 45.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count is a 16-bit field, so more than 65535 entries make the write throw.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop `offset` is the length of all local parts, which is exactly where the central
  // directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * Returns the stored record itself, not a copy, so whatever a handler sets on it persists. An
 * unknown id ends the request with a 404.
 */
function requireExecution(state: DevServerState, id: string): ExecutionRecord {
  const execution = state.executions.get(id);
  if (!execution) throw notFound(`execution ${id} not found`);
  return execution;
}

/**
 * Leaves out `files` and `workflowId`; attached files show up only through the `inputFile`
 * references on the workflow's steps.
 */
const executionView = (execution: ExecutionRecord): Doc => ({
  _id: execution._id,
  workflow: copy(execution.workflow),
  lang: execution.lang,
  isSubmitted: execution.isSubmitted,
  createdAt: execution.createdAt,
  updatedAt: execution.updatedAt,
});

/**
 * Uses the bytes of the first PDF in `state.files`, whichever execution is asked for; only the
 * fallback text carries the execution's id.
 */
function pdfReport(state: DevServerState, execution: ExecutionRecord): Buffer {
  const sample = [...state.files.values()].find((f) => f.mimeType === 'application/pdf');
  return sample?.bytes ?? Buffer.from(`%PDF-1.4\n% report of ${execution._id}\n%%EOF\n`);
}

/** Finds the step an answer file belongs to: a top-level step, or a step of its component. */
function answerStep(
  execution: ExecutionRecord,
  stepId: string,
  subStepId: string | undefined,
): Doc {
  // The result is the live step of the execution's workflow, because the upload route writes
  // `inputFile` onto it.
  const outer = (execution.workflow.steps ?? []).find((s: Doc) => s._id === stepId);
  if (!outer) throw notFound(`step ${stepId} not found in the execution`);
  if (!subStepId) return outer;
  const inner = (outer.component?.steps ?? []).find((s: Doc) => s._id === subStepId);
  if (!inner) throw notFound(`step ${subStepId} not found in the component of ${stepId}`);
  return inner;
}

export function executionRoutes({ state, newId }: RouteDeps): Route[] {
  const startExecution = (workflow: Doc, lang: string | undefined): ExecutionRecord => {
    const time = now();
    const execution: ExecutionRecord = {
      _id: newId(),
      workflowId: workflow._id,
      workflow: workflowView(state, workflow, false),
      lang,
      isSubmitted: false,
      createdAt: time,
      updatedAt: time,
      files: {},
    };
    state.executions.set(execution._id, execution);
    return execution;
  };

  // Builds a filter on `createdAt` in milliseconds. Both bounds are inclusive, and an undefined
  // bound leaves that side open.
  const inRange =
    (from: number | undefined, to: number | undefined) => (execution: ExecutionRecord) => {
      const time = Date.parse(execution.createdAt);
      return (from === undefined || time >= from) && (to === undefined || time <= to);
    };

  return [
    route('POST', '/v1/executions', (ctx) => {
      const body = ctx.json();
      if (!body || typeof body !== 'object' || Array.isArray(body))
        throw badRequest('the body must be an object');
      // The id may come directly or inside an embedded workflow; `workflowId` wins when both are
      // given.
      const workflowId = body.workflowId ?? body.workflow?._id;
      if (typeof workflowId !== 'string') throw badRequest('workflowId is required');
      const execution = startExecution(requireWorkflow(state, workflowId), body.lang);
      return { status: 201, json: executionView(execution) };
    }),
    route('GET', '/v1/executions/reports/csv', (ctx) => {
      const from = dateQuery(ctx.q('from'), 'from');
      const to = dateQuery(ctx.q('to'), 'to');
      const rows = [...state.executions.values()]
        .filter(inRange(from, to))
        .map((e) => [e._id, e.workflow.name, e.isSubmitted, e.createdAt, e.updatedAt]);
      // `dayOf` turns an absent bound into 'all', so a request without dates is named
      // `executions_all_all.csv`.
      return {
        body: toCsv(['executionId', 'workflow', 'submitted', 'createdAt', 'updatedAt'], rows),
        contentType: 'text/csv; charset=utf-8',
        headers: {
          'Content-Disposition': `attachment; filename="executions_${dayOf(from)}_${dayOf(to)}.csv"`,
        },
      };
    }),
    route('POST', '/v1/executions/reports/bulk', (ctx) => {
      tzoQuery(ctx.query.get('tzo'));
      const body = ctx.json();
      const ids = body?.executionIds;
      if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) {
        throw badRequest('executionIds must be a non-empty list of ids');
      }
      // Unknown ids are dropped and only a result with none left is a 404. Three ids with one
      // unknown give two PDFs in `executions_reports_2.zip`.
      const found = ids
        .map((id: string) => state.executions.get(id))
        .filter((e): e is ExecutionRecord => !!e);
      if (found.length === 0) {
        return { status: 404, json: { error: 'No executions found' } };
      }
      const zip = zipArchive(
        found.map((e) => ({ name: `execution-${e._id}.pdf`, data: pdfReport(state, e) })),
      );
      return fileReply(
        { name: `executions_reports_${found.length}.zip`, mimeType: 'application/zip', bytes: zip },
        true,
      );
    }),
    route('POST', '/v1/executions/:workflowId', (ctx) => {
      const execution = startExecution(
        requireWorkflow(state, ctx.params.workflowId),
        ctx.query.get('lang') ?? undefined,
      );
      return { status: 201, json: executionView(execution) };
    }),
    route('GET', '/v1/executions/:id', (ctx) => ({
      json: executionView(requireExecution(state, ctx.params.id)),
    })),
    route('PUT', '/v1/executions/:id', (ctx) => {
      const execution = requireExecution(state, ctx.params.id);
      const flag = ctx.query.get('isSubmitted');
      // A missing flag is refused too, and the body is checked before the first assignment, so a
      // 400 leaves the execution as it was.
      if (flag !== 'true' && flag !== 'false')
        throw badRequest('isSubmitted must be true or false');
      const body = ctx.json();
      if (!body || !Array.isArray(body.steps) || !body.steps.every(isRecord))
        throw badRequest('steps must be a list of objects');
      // An empty list (the manual page's close) keeps the steps already stored.
      if (body.steps.length > 0) execution.workflow.steps = body.steps;
      // Submission is one-way: once true, a later `isSubmitted=false` still saves the steps but
      // does not reopen the execution.
      execution.isSubmitted = execution.isSubmitted || flag === 'true';
      execution.updatedAt = now();
      return { json: executionView(execution) };
    }),
    route('DELETE', '/v1/executions/:id', (ctx) => {
      // The lookup comes first so that deleting an unknown id answers 404 instead of success.
      const execution = requireExecution(state, ctx.params.id);
      state.executions.delete(execution._id);
      return { json: { _id: execution._id, deleted: true } };
    }),
    route('POST', '/v1/executions/:id/attachments/steps/:stepId', (ctx) => {
      const execution = requireExecution(state, ctx.params.id);
      const subStepId = ctx.q('stepWfCompId');
      // The step is resolved before the body is parsed, so a wrong step id is a 404 and nothing is
      // stored.
      const step = answerStep(execution, ctx.params.stepId, subStepId);
      const file = ctx.file();
      // Step `s1` alone gives the key `s1`, and step `c2` of its component gives `s1/c2`. The
      // download route must build the same key; a second upload for a key replaces the first.
      const key = subStepId ? `${ctx.params.stepId}/${subStepId}` : ctx.params.stepId;
      execution.files[key] = file;
      // Written onto the stored step, so later views of the execution carry the reference, while
      // the bytes stay in `files`.
      step.inputFile = fileRef(file);
      state.uploads.push({
        kind: 'executionAttachment',
        executionId: execution._id,
        workflowId: execution.workflowId,
        stepId: ctx.params.stepId,
        stepWfCompId: subStepId,
        fileName: file.name,
        mimeType: file.mimeType,
        size: file.bytes.length,
        bytes: file.bytes,
      });
      return { status: 201, json: fileRef(file) };
    }),
    route(
      'GET',
      '/v1/executions/:id/attachments/steps/:stepId',
      (ctx) => {
        const execution = requireExecution(state, ctx.params.id);
        // An empty `stepWfCompId` counts as absent and selects the file of the outer step.
        const subStepId = ctx.q('stepWfCompId');
        const file =
          execution.files[subStepId ? `${ctx.params.stepId}/${subStepId}` : ctx.params.stepId];
        if (!file) throw notFound('no file for this step');
        return fileReply(file);
      },
      true,
    ),
    route('GET', '/v1/executions/:id/reports/pdf', (ctx) => {
      tzoQuery(ctx.query.get('tzo'));
      const execution = requireExecution(state, ctx.params.id);
      return fileReply(
        {
          name: `execution-${execution._id}.pdf`,
          mimeType: 'application/pdf',
          bytes: pdfReport(state, execution),
        },
        true,
      );
    }),
    route('GET', '/v1/executions/:id/reports', (ctx) => {
      tzoQuery(ctx.query.get('tzo'));
      const execution = requireExecution(state, ctx.params.id);
      // The report comes first, then each attached file. The slash in a key becomes a dash, as it
      // would otherwise read as a folder: `s1/c2` with `photo.jpg` is stored as `s1-c2-photo.jpg`.
      const zip = zipArchive([
        { name: `execution-${execution._id}.pdf`, data: pdfReport(state, execution) },
        ...Object.entries(execution.files).map(([key, f]) => ({
          name: `${key.replace('/', '-')}-${f.name}`,
          data: f.bytes,
        })),
      ]);
      return fileReply(
        { name: `execution-${execution._id}.zip`, mimeType: 'application/zip', bytes: zip },
        true,
      );
    }),
    route('GET', '/v1/sessions', () => ({ json: copy(state.session) })),
  ];
}
