/*
 * Answers the HTTP calls that list, create, change, copy and delete workflows, and those that read
 * and write their image and step attachments. A write runs the payload through shape and name
 * checks first, then resolves tags and fills in missing ids, and only then replaces the record in
 * state.workflows, so a refused payload leaves the old record in place. Workflow reads go through
 * workflowView, which adds data derived at read time, such as components and the open run's id.
 * Attachment bytes live in state.files under their own ids, while workflows and steps hold just
 * refs to them. Large attachments arrive as numbered parts, gathered per workflow, step and
 * language until the set is full.
 */
import type { Doc } from '../fixtures';
import { badRequest, HttpFailure, notFound, type Route, route, type RouteContext } from '../router';
import type { ChunkedUpload, DevServerState } from '../types';
import {
  copy,
  fileRef,
  fileReply,
  now,
  requireStep,
  requireWorkflow,
  type RouteDeps,
} from './common';
import { translateWorkflowView } from './translatedTexts';

/**
 * Splits a comma-separated query value and drops empty pieces, so 'a,,b' gives ['a', 'b'] and an
 * absent or empty value gives []. Callers read an empty list as "no filter".
 */
const list = (value: string | undefined) => (value ? value.split(',').filter(Boolean) : []);

/** Master ids of the components a workflow's steps insert, directly or through conditional blocks. */
function componentMasterIds(workflow: Doc): string[] {
  // A set, so a component inserted by several steps is listed once.
  const ids = new Set<string>();
  for (const step of workflow.steps ?? []) {
    if (step.componentMasterId) ids.add(step.componentMasterId);
    for (const block of step.execCondBlocks ?? []) {
      if (block.componentMasterId) ids.add(block.componentMasterId);
    }
  }
  return [...ids];
}

/**
 * The result follows the order of state.workflows, not the order of the steps. It goes one level
 * deep: components that the found components insert themselves are not looked up.
 */
export function componentsOf(state: DevServerState, workflow: Doc): Doc[] {
  const wanted = componentMasterIds(workflow);
  const found: Doc[] = [];
  for (const candidate of state.workflows.values()) {
    if (candidate.isComponent && wanted.includes(candidate.masterId)) found.push(copy(candidate));
  }
  return found;
}

/**
 * There is no early return: a Map iterates in insertion order, so among several unsubmitted runs
 * the one added last wins. With none open the result is undefined.
 */
function openExecutionId(state: DevServerState, workflowId: string): string | undefined {
  let latest: string | undefined;
  for (const execution of state.executions.values()) {
    if (execution.workflowId === workflowId && !execution.isSubmitted) latest = execution._id;
  }
  return latest;
}

/** A workflow as a read answers it: with its components and, when asked, the open run's id. */
export function workflowView(
  state: DevServerState,
  workflow: Doc,
  returnExecutionId: boolean,
): Doc {
  const view = copy(workflow);
  view.components = componentsOf(state, workflow);
  if (returnExecutionId) {
    const executionId = openExecutionId(state, workflow._id);
    if (executionId) view.executionId = executionId;
  }
  return view;
}

/**
 * Ignores case and outer spaces, so ' Intake ' equals 'intake'. A value that is not a string
 * equals nothing, not even itself.
 */
const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Arrays and null also have typeof 'object', which is why both are ruled out separately.
 */
const isRecord = (value: unknown): value is Doc =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A list whose every entry is an object; absent is allowed. */
function checkListOfRecords(value: unknown, what: string): void {
  // Just undefined counts as absent. A null falls through to the array test and is refused.
  if (value === undefined) return;
  if (!Array.isArray(value) || !value.every(isRecord))
    throw badRequest(`${what} must be a list of objects`);
}

/** Tags go out as ids from the editor and as records elsewhere; both are taken. */
function checkTagList(value: unknown, what: string): void {
  if (value === undefined) return;
  // An empty list passes, but an empty string inside one does not, since it could not name a tag.
  if (
    !Array.isArray(value) ||
    !value.every((tag) => (typeof tag === 'string' && tag !== '') || isRecord(tag))
  )
    throw badRequest(`${what} must be a list of tag ids or tags`);
}

/** The stored form of a tag list: the server's tag records, in the order sent. */
function resolveTags(state: DevServerState, tags: (string | Doc)[] | undefined): Doc[] {
  // Just the id of a sent tag matters: its other fields are dropped in favour of the server's
  // record. An id the server does not know fails the whole request, and both callers reach this
  // before they store the workflow.
  return (tags ?? []).map((tag) => {
    const id = typeof tag === 'string' ? tag : tag._id;
    const known = state.tags.find((candidate) => candidate._id === id);
    if (!known) throw badRequest(`unknown tag ${String(id)}`);
    return copy(known);
  });
}

/** Tags and groups as stored; a group or an assistant question sent without an id gets one. */
function storedLists(state: DevServerState, payload: Doc, newId: () => string): Doc {
  // Holds just the lists the payload carried. The result is spread over the payload and, on a PUT,
  // over the stored record, so a key set here without being sent would wipe what is stored.
  const lists: Doc = {};
  if (payload.tags !== undefined) lists.tags = resolveTags(state, payload.tags);
  if (payload.tagGroups !== undefined) {
    // The id and tags come after the spread so they replace the group's own values; an empty id
    // counts as missing.
    lists.tagGroups = payload.tagGroups.map((group: Doc) => ({
      ...group,
      _id: group._id || newId(),
      tags: resolveTags(state, group.tags),
    }));
  }
  // Without a questions list nothing is set here, and the payload's own value passes through the
  // caller's spread unchanged.
  if (isRecord(payload.kalvio) && Array.isArray(payload.kalvio.questions)) {
    lists.kalvio = {
      ...payload.kalvio,
      questions: payload.kalvio.questions.map((question: Doc) =>
        isRecord(question) && !question._id ? { ...question, _id: newId() } : question,
      ),
    };
  }
  return lists;
}

/** The fields every later list and read relies on, checked before anything is stored. */
export function checkShapes(payload: Doc): void {
  // The order matters: the loops below read fields of groups and steps, which is sound once the
  // lists are known to hold objects. A null list has already been refused by then, so the ??
  // fallbacks stand for absent lists.
  checkListOfRecords(payload.steps, 'steps');
  checkTagList(payload.tags, 'tags');
  checkListOfRecords(payload.tagGroups, 'tagGroups');
  for (const [index, group] of (payload.tagGroups ?? []).entries()) {
    checkTagList(group.tags, `tagGroups[${index}].tags`);
  }
  // For the image, unlike the lists, null is accepted as well as absent.
  if (payload.image !== undefined && payload.image !== null && !isRecord(payload.image))
    throw badRequest('image must be an object');
  for (const [index, step] of (payload.steps ?? []).entries()) {
    checkListOfRecords(step.execCondBlocks, `steps[${index}].execCondBlocks`);
    if (step.component !== undefined && step.component !== null && !isRecord(step.component))
      throw badRequest(`steps[${index}].component must be an object`);
    // A null or absent component gives undefined here, which the list check lets pass.
    checkListOfRecords(step.component?.steps, `steps[${index}].component.steps`);
  }
}

/**
 * The common gate of create and update: returns the parsed payload or throws, without changing
 * state. selfId is the workflow being updated; leaving it out of the name search lets a PUT keep
 * its own name.
 */
function checkPayload(ctx: RouteContext, state: DevServerState, selfId?: string): Doc {
  const payload = ctx.json();
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    throw badRequest('the payload must be an object');
  }
  if (typeof payload.name !== 'string' || payload.name.trim() === '')
    throw badRequest('name is required');
  checkShapes(payload);
  for (const other of state.workflows.values()) {
    // Components and ordinary workflows have separate name spaces. The double negation makes an
    // absent isComponent equal to false.
    if (
      other._id !== selfId &&
      !!other.isComponent === !!payload.isComponent &&
      sameName(other.name, payload.name)
    ) {
      throw new HttpFailure(409, {
        code: 'WORKFLOW_SAME_NAME',
        message: 'a workflow with this name exists',
      });
    }
  }
  return payload;
}

/**
 * Steps that have an id keep it, so attachment routes can go on addressing them after a save.
 * Steps without one, or with an empty one, are copied with a new id.
 */
function withStepIds(steps: Doc[] | undefined, newId: () => string): Doc[] {
  return (steps ?? []).map((step) =>
    step && typeof step === 'object' && !step._id ? { ...step, _id: newId() } : step,
  );
}

/**
 * The filters combine with "and": a workflow must pass each one that was given. Within categories
 * or tags one match is enough, while a single excluded tag rules the workflow out.
 */
function filterWorkflows(state: DevServerState, ctx: RouteContext): Doc[] {
  const search = ctx.q('search')?.toLowerCase();
  const categories = list(ctx.q('categories'));
  const tags = list(ctx.q('tags'));
  const tagsExcluded = list(ctx.q('tagsExcluded'));
  const statuses = list(ctx.q('status'));
  const visibilities = list(ctx.q('visibilities'));
  // An absent isComponent means false, so a plain list shows workflows without components.
  const isComponent = ctx.q('isComponent') === 'true';
  const startedOnly = ctx.q('isStarted') === 'true';
  const tagIds = (wf: Doc): string[] => (wf.tags ?? []).map((t: Doc) => t._id);
  return [...state.workflows.values()].filter((wf) => {
    if (!!wf.isComponent !== isComponent) return false;
    if (
      search &&
      !String(wf.name ?? '')
        .toLowerCase()
        .includes(search)
    )
      return false;
    if (categories.length && !categories.includes(wf.categoryLocal)) return false;
    if (tags.length && !tags.some((t) => tagIds(wf).includes(t))) return false;
    if (tagsExcluded.some((t) => tagIds(wf).includes(t))) return false;
    if (statuses.length) {
      // Statuses and visibilities pair up by position. With status=draft,published and
      // visibilities=all, a draft must have visibility 'all', while published has no partner at
      // index 1, falls back to the workflow's own visibility and so matches whatever it is.
      const pairOk = statuses.some(
        (s, i) => s === wf.status && (visibilities[i] ?? wf.visibility) === wf.visibility,
      );
      if (!pairOk) return false;
    }
    if (startedOnly && !openExecutionId(state, wf._id)) return false;
    return true;
  });
}

/**
 * Keys apply in order, the next one deciding where the earlier ones tie; a leading '-' turns one
 * key around. For ['-version', 'name'], versions 3 and 2 put the 3 first, and two workflows at
 * version 3 go by name.
 */
function sortWorkflows(items: Doc[], keys: string[]): Doc[] {
  if (keys.length === 0) return items;
  // sort works in place, so it is given a fresh array and the caller's stays as it was.
  return [...items].sort((a, b) => {
    for (const key of keys) {
      const desc = key.startsWith('-');
      const field = desc ? key.slice(1) : key;
      const x = a[field];
      const y = b[field];
      if (x === y) continue;
      // A missing value sorts last when ascending. The sign flip below applies to it too, so with
      // '-' it comes first.
      const order = x === undefined ? 1 : y === undefined ? -1 : x < y ? -1 : 1;
      return desc ? -order : order;
    }
    return 0;
  });
}

/**
 * Number alone would accept '', '1.5' or '1e3', so the digits are tested first. '0' passes that
 * test and is refused by the range check; '007' gives 7.
 */
function positiveInt(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1)
    throw badRequest(`${name} must be a positive whole number`);
  return Number(value);
}

/**
 * Finds the unfinished upload for this workflow, step and language. No language is a key of its
 * own, so the general file and a translated one can be uploaded side by side. Finished uploads are
 * passed over, which lets a later upload of the same step begin anew.
 */
function chunkedUploadFor(
  state: DevServerState,
  workflowId: string,
  stepId: string,
  lang: string | undefined,
) {
  return state.chunkedUploads.find(
    (u) => !u.completed && u.workflowId === workflowId && u.stepId === stepId && u.lang === lang,
  );
}

export function workflowRoutes({ state, newId }: RouteDeps): Route[] {
  // Part bytes are keyed by the upload object itself. Once an upload is taken out of
  // state.chunkedUploads, here or by the server's restart fault, nothing finds its parts again and
  // they can be garbage collected.
  const parts = new WeakMap<ChunkedUpload, Map<number, Buffer>>();

  // Changes the step in place. A language file is merged into filesLang, so files of other
  // languages and the general file stay.
  const setStepFile = (step: Doc, lang: string | undefined, ref: Doc) => {
    if (lang) step.filesLang = { ...(step.filesLang ?? {}), [lang]: ref };
    else step.file = ref;
  };

  return [
    route('GET', '/v1/workflows', (ctx) => {
      const items = positiveInt(ctx.q('items'), 'items', 6);
      const page = positiveInt(ctx.q('page'), 'page', 1);
      // Filtering and sorting come before paging, so itemsTotal counts all matches. With items=6
      // and page=2 the slice is 6 to 12; a page past the end gives an empty list with the same
      // total.
      const found = sortWorkflows(filterWorkflows(state, ctx), list(ctx.q('sortBy')));
      const returnExecutionId = ctx.q('returnExecutionId') === 'true';
      return {
        json: {
          items: found
            .slice((page - 1) * items, page * items)
            .map((wf) => workflowView(state, wf, returnExecutionId)),
          itemsTotal: found.length,
        },
      };
    }),
    route('GET', '/v1/workflows/count', () => ({
      json: { count: [...state.workflows.values()].filter((wf) => !wf.isComponent).length },
    })),
    route('POST', '/v1/workflows', (ctx) => {
      const payload = checkPayload(ctx, state);
      const _id = newId();
      // The first workflow in the map lends its company to new ones; the fixed company below
      // serves when the map is empty.
      const template = [...state.workflows.values()][0];
      const time = now();
      // Order decides here: defaults first, then the payload, then the resolved lists, then the
      // fields the server owns. A client that sends _id, version or createdAt has them
      // overwritten.
      const workflow: Doc = {
        status: 'draft',
        visibility: 'all',
        isComponent: false,
        tags: [],
        tagGroups: [],
        ...payload,
        ...storedLists(state, payload, newId),
        _id,
        masterId: _id,
        masterIdExternal: newId(),
        steps: withStepIds(payload.steps, newId),
        company: template?.company ?? { ref: 'dev', name: 'Dev company' },
        user: { username: 'dev.user' },
        version: 1,
        executionCount: 0,
        createdAt: time,
        updatedAt: time,
      };
      // Components are worked out again at each read, so a list sent back by a client is not kept.
      delete workflow.components;
      state.workflows.set(_id, workflow);
      return { status: 201, json: workflowView(state, workflow, false) };
    }),
    route('GET', '/v1/workflows/:id', (ctx) => {
      const workflow = requireWorkflow(state, ctx.params.id);
      const view = workflowView(state, workflow, ctx.q('returnExecutionId') === 'true');
      // A run reads the workflow in its language; the editor reads it as written.
      const lang = ctx.q('lang');
      if (!lang) return { json: view };
      // A workflow without translations gets an empty list, which makes each text fall back to the
      // stored one.
      const items = state.translations.get(workflow._id) ?? [];
      return { json: translateWorkflowView(view, items, lang) };
    }),
    route('PUT', '/v1/workflows/:id', (ctx) => {
      const stored = requireWorkflow(state, ctx.params.id);
      const payload = checkPayload(ctx, state, stored._id);
      // With version 3 stored, a payload with 2 is refused, while 3 or no version at all goes
      // through. The stored number then rises by one, whatever number was sent.
      if (typeof payload.version === 'number' && payload.version < stored.version) {
        throw new HttpFailure(409, {
          code: 'WORKFLOW_OLD_VERSION',
          message: 'the workflow was saved since',
        });
      }
      // The payload is laid over the stored record, so fields it leaves out survive. Identity,
      // ownership, creation time and run count are then put back from the stored record.
      const workflow: Doc = {
        ...stored,
        ...payload,
        ...storedLists(state, payload, newId),
        _id: stored._id,
        masterId: stored.masterId,
        masterIdExternal: stored.masterIdExternal,
        company: stored.company,
        user: stored.user,
        createdAt: stored.createdAt,
        executionCount: stored.executionCount,
        steps: withStepIds(payload.steps ?? stored.steps, newId),
        version: (stored.version ?? 0) + 1,
        updatedAt: now(),
      };
      delete workflow.components;
      // Setting an existing Map key keeps its position, so an unsorted list shows the workflow in
      // the same place after a save.
      state.workflows.set(stored._id, workflow);
      return { json: workflowView(state, workflow, false) };
    }),
    route('DELETE', '/v1/workflows/:id', (ctx) => {
      const workflow = requireWorkflow(state, ctx.params.id);
      // Removes the workflow record alone; its runs, files and translations remain in state.
      state.workflows.delete(workflow._id);
      return { json: { _id: workflow._id, deleted: true } };
    }),
    route('POST', '/v1/workflows/:id/duplicate', (ctx) => {
      const source = requireWorkflow(state, ctx.params.id);
      let name = `${source.name} (copy)`;
      // If 'Intake (copy)' is taken, the loop tries 'Intake (copy 2)', then 'Intake (copy 3)',
      // until one is free. Names of components count as taken too.
      for (let n = 2; [...state.workflows.values()].some((wf) => sameName(wf.name, name)); n += 1) {
        name = `${source.name} (copy ${n})`;
      }
      const _id = newId();
      const time = now();
      // The copy is its own master with fresh step ids, a new external id, version 1 and no runs.
      // Its file refs are carried over, so both workflows point at the same entries in
      // state.files.
      const workflow: Doc = {
        ...copy(source),
        _id,
        name,
        masterId: _id,
        masterIdExternal: newId(),
        steps: (source.steps ?? []).map((step: Doc) => ({ ...copy(step), _id: newId() })),
        version: 1,
        executionCount: 0,
        createdAt: time,
        updatedAt: time,
      };
      state.workflows.set(_id, workflow);
      return { status: 201, json: workflowView(state, workflow, false) };
    }),
    route('GET', '/v1/workflows-ext/:masterIdExternal', (ctx) => {
      const published = ctx.q('published') === 'true';
      // Without published=true the first workflow in map order with this external id answers,
      // whatever its status.
      const workflow = [...state.workflows.values()].find(
        (wf) =>
          wf.masterIdExternal === ctx.params.masterIdExternal &&
          (!published || wf.status === 'published'),
      );
      if (!workflow) throw notFound(`workflow ${ctx.params.masterIdExternal} not found`);
      return { json: workflowView(state, workflow, false) };
    }),

    route(
      'GET',
      '/v1/workflows/:id/attachments/image',
      (ctx) => {
        const workflow = requireWorkflow(state, ctx.params.id);
        // A ref whose bytes were never stored answers like a missing image.
        const file = workflow.image?._id ? state.files.get(workflow.image._id) : undefined;
        if (!file) throw notFound('the workflow has no image');
        return fileReply(file);
      },
      true,
    ),
    route('PUT', '/v1/workflows/:id/attachments/image', (ctx) => {
      const workflow = requireWorkflow(state, ctx.params.id);
      const file = ctx.file();
      state.files.set(file._id, file);
      // Changes the stored workflow directly, so version and updatedAt stay as they are and an
      // editor's next save is not refused as old.
      workflow.image = fileRef(file);
      state.uploads.push({
        kind: 'workflowImage',
        workflowId: workflow._id,
        fileName: file.name,
        mimeType: file.mimeType,
        size: file.bytes.length,
        bytes: file.bytes,
      });
      return { json: { image: workflow.image } };
    }),
    route('DELETE', '/v1/workflows/:id/attachments/image', (ctx) => {
      const workflow = requireWorkflow(state, ctx.params.id);
      // Drops the ref and leaves the bytes in state.files. Deleting an image that is not there
      // also succeeds, unlike the step attachment route, which answers not found.
      delete workflow.image;
      return { json: { deleted: true } };
    }),

    route(
      'GET',
      '/v1/workflows/:id/attachments/steps/:stepId',
      (ctx) => {
        const step = requireStep(requireWorkflow(state, ctx.params.id), ctx.params.stepId);
        const lang = ctx.q('lang');
        const langRef = lang ? step.filesLang?.[lang] : undefined;
        // A language file comes first; if it is missing or marked isDeleted, the step's general
        // file answers instead.
        const ref = langRef && !langRef.isDeleted ? langRef : step.file;
        const file = ref?._id ? state.files.get(ref._id) : undefined;
        if (!file) throw notFound('the step has no attachment');
        return fileReply(file);
      },
      true,
    ),
    route('PUT', '/v1/workflows/:id/attachments/steps/:stepId', (ctx) => {
      const workflow = requireWorkflow(state, ctx.params.id);
      const step = requireStep(workflow, ctx.params.stepId);
      const lang = ctx.q('lang');
      const file = ctx.file();
      state.files.set(file._id, file);
      setStepFile(step, lang, fileRef(file));
      state.uploads.push({
        kind: 'stepAttachment',
        workflowId: workflow._id,
        stepId: step._id,
        lang,
        fileName: file.name,
        mimeType: file.mimeType,
        size: file.bytes.length,
        bytes: file.bytes,
      });
      return { json: copy(step) };
    }),
    route('DELETE', '/v1/workflows/:id/attachments/steps/:stepId', (ctx) => {
      const step = requireStep(requireWorkflow(state, ctx.params.id), ctx.params.stepId);
      const lang = ctx.q('lang');
      // With a language, just that translation is removed and the general file stays; without one
      // it is the other way round.
      if (lang) {
        if (!step.filesLang?.[lang]) throw notFound(`the step has no ${lang} attachment`);
        delete step.filesLang[lang];
      } else {
        if (!step.file) throw notFound('the step has no attachment');
        delete step.file;
      }
      return { json: { deleted: true } };
    }),
    route(
      'PATCH',
      '/v1/workflows/:id/attachments/steps/:stepId/part/:partNumber/of/:totalParts',
      (ctx) => {
        const workflow = requireWorkflow(state, ctx.params.id);
        const step = requireStep(workflow, ctx.params.stepId);
        // Both numbers come from the path and start at 1. Together with the next check this keeps
        // partNumber within 1 to totalParts, which the final joining relies on.
        const partNumber = positiveInt(ctx.params.partNumber, 'partNumber', 1);
        const totalParts = positiveInt(ctx.params.totalParts, 'totalParts', 1);
        if (partNumber > totalParts) throw badRequest('partNumber is larger than totalParts');
        const lang = ctx.q('lang');
        const file = ctx.file();
        let upload = chunkedUploadFor(state, workflow._id, step._id, lang);
        const heldBefore = upload ? parts.get(upload) : undefined;
        // Part 1 restarts the upload in two cases: part 1 is already held, or the total has
        // changed. If part 2 came first and part 1 follows with the same total, neither holds and
        // the upload goes on. After parts 1 and 2 of 3, another part 1 leaves just itself held.
        if (
          upload &&
          partNumber === 1 &&
          (heldBefore?.has(1) || upload.totalParts !== totalParts)
        ) {
          // Part 1 again: a new upload of the same step starts over.
          state.chunkedUploads.splice(state.chunkedUploads.indexOf(upload), 1);
          upload = undefined;
        }
        // Reached with a differing total just for parts other than 1, since part 1 has started
        // over above.
        if (upload && upload.totalParts !== totalParts) {
          throw new HttpFailure(409, {
            code: 'PART_TOTAL_MISMATCH',
            message: `this upload has ${upload.totalParts} parts, not ${totalParts}`,
          });
        }
        if (!upload) {
          upload = {
            workflowId: workflow._id,
            stepId: step._id,
            lang,
            fileName: file.name,
            mimeType: file.mimeType,
            totalParts,
            received: [],
            completed: false,
          };
          state.chunkedUploads.push(upload);
          parts.set(upload, new Map());
        }
        // Parts are kept by number, so they may come in any order.
        if (partNumber === 1) {
          // A part that arrives before part 1 lends its name and type for the time being; part 1
          // has the final say.
          upload.fileName = file.name;
          upload.mimeType = file.mimeType;
        }
        const held = parts.get(upload)!;
        // A part sent twice replaces its bytes, so held.size counts distinct parts.
        // upload.received below logs each arrival, repeats included, and must not be used to judge
        // completeness.
        held.set(partNumber, file.bytes);
        upload.received.push(partNumber);
        state.uploads.push({
          kind: 'stepAttachmentPart',
          workflowId: workflow._id,
          stepId: step._id,
          lang,
          partNumber,
          totalParts,
          fileName: file.name,
          mimeType: file.mimeType,
          size: file.bytes.length,
        });
        if (held.size < totalParts) {
          return { json: { partNumber, totalParts, completed: false } };
        }
        // Keys 0, 1, 2 become parts 1, 2, 3. As the held numbers are distinct and lie within 1 to
        // totalParts, a full count means no gap, so the lookups cannot miss.
        const bytes = Buffer.concat([...Array(totalParts).keys()].map((i) => held.get(i + 1)!));
        parts.delete(upload);
        upload.completed = true;
        upload.bytes = bytes;
        // Not until now does the joined file get an id and reach the step; while parts were coming
        // in, the step kept its earlier file.
        const whole = { _id: newId(), name: upload.fileName, mimeType: upload.mimeType, bytes };
        state.files.set(whole._id, whole);
        setStepFile(step, lang, fileRef(whole));
        return { json: { partNumber, totalParts, completed: true, file: fileRef(whole) } };
      },
    ),
  ];
}
