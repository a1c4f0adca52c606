/*
 * Serves workflow feedback, the translations of each workflow and the company-wide translations.
 * Workflow translations are a list per workflow id, reached through `itemsOf`, while company
 * translations are a map by key. Incoming JSON items pass through `translationItems`, which checks
 * the entire list before a handler merges anything. Merging works per language, so an update adds
 * or replaces the languages it names and keeps the rest.
 */
import type { Doc } from '../fixtures';
import { badRequest, notFound, type Route, route, type RouteContext } from '../router';
import { copy, dateQuery, dayOf, now, requireWorkflow, type RouteDeps, toCsv } from './common';
import { applyTranslationsCsv } from './translatedTexts';

/**
 * An empty object passes, since `every` is true for no values.
 */
const isTextMap = (value: unknown): value is Record<string, string> =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.values(value).every((text) => typeof text === 'string');

/** A JSON list of `{key, type?, i18n}`; anything else is a 400. */
function translationItems(ctx: RouteContext, withType: boolean): Doc[] {
  const items = ctx.json();
  if (!Array.isArray(items)) throw badRequest('the body must be a list of translation items');
  for (const item of items) {
    if (!item || typeof item.key !== 'string' || item.key === '' || !isTextMap(item.i18n)) {
      throw badRequest('every item needs a key and an i18n map of texts');
    }
    // The type is checked only where it is used; without `withType` it is silently dropped.
    if (withType && item.type !== undefined && typeof item.type !== 'string')
      throw badRequest('type must be a text');
  }
  // Items are rebuilt from the known fields, so extra properties of the body never reach the
  // state.
  return items.map((item: Doc) =>
    withType && item.type !== undefined
      ? { key: item.key, type: item.type, i18n: item.i18n }
      : { key: item.key, i18n: item.i18n },
  );
}

export function textRoutes({ state, newId }: RouteDeps): Route[] {
  // Blank entries are skipped: `a,,b` gives `a` and `b`, while `,` alone is a 400 like a missing
  // query.
  const companyKeys = (ctx: RouteContext): string[] => {
    const keys = (ctx.q('keys') ?? '').split(',').filter(Boolean);
    if (keys.length === 0) throw badRequest('keys is required');
    return keys;
  };

  // Returns the stored list itself, creating it on first use, so items pushed by a caller persist.
  // An unknown workflow is a 404 before any list is created.
  const itemsOf = (workflowId: string): Doc[] => {
    requireWorkflow(state, workflowId);
    let items = state.translations.get(workflowId);
    if (!items) {
      items = [];
      state.translations.set(workflowId, items);
    }
    return items;
  };

  return [
    route('POST', '/v1/kalvio-feedbacks/:workflowId', (ctx) => {
      const workflow = requireWorkflow(state, ctx.params.workflowId);
      const body = ctx.json();
      if (!body || typeof body !== 'object' || Array.isArray(body))
        throw badRequest('the body must be an object');
      for (const field of ['question', 'answer', 'feedbackType', 'feedbackText']) {
        // Only the type is tested, so an empty text is accepted, but a missing field is not.
        if (typeof body[field] !== 'string') throw badRequest(`${field} must be a text`);
      }
      if (body.feedbackType !== 'negative') throw badRequest('feedbackType must be "negative"');
      const feedback = {
        _id: newId(),
        workflowId: workflow._id,
        lang: ctx.query.get('lang') ?? '',
        question: body.question,
        answer: body.answer,
        feedbackType: body.feedbackType,
        feedbackText: body.feedbackText,
        createdAt: now(),
      };
      state.feedbacks.push(feedback);
      return { status: 201, json: copy(feedback) };
    }),
    route('GET', '/v1/kalvio-feedbacks/report/csv', (ctx) => {
      const from = dateQuery(ctx.q('from'), 'from');
      const to = dateQuery(ctx.q('to'), 'to');
      const rows = state.feedbacks
        .filter((f) => {
          // Both bounds are inclusive, and an absent one does not limit the report.
          const time = Date.parse(f.createdAt);
          return (from === undefined || time >= from) && (to === undefined || time <= to);
        })
        .map((f) => [
          f._id,
          f.workflowId,
          f.lang,
          f.question,
          f.answer,
          f.feedbackText,
          f.createdAt,
        ]);
      return {
        body: toCsv(
          ['feedbackId', 'workflowId', 'lang', 'question', 'answer', 'feedback', 'createdAt'],
          rows,
        ),
        contentType: 'text/csv; charset=utf-8',
        headers: {
          'Content-Disposition': `attachment; filename="feedbacks_${dayOf(from)}_${dayOf(to)}.csv"`,
        },
      };
    }),

    route('PUT', '/v1/translations/workflow/:workflowId/csv', (ctx) => {
      const workflow = requireWorkflow(state, ctx.params.workflowId);
      const file = ctx.file();
      // Works on the stored list itself. It runs before the upload is recorded, so a file that
      // makes it throw leaves no entry in `state.uploads`.
      applyTranslationsCsv(itemsOf(workflow._id), file.bytes);
      state.uploads.push({
        kind: 'translationsCsv',
        workflowId: workflow._id,
        fileName: file.name,
        mimeType: file.mimeType,
        size: file.bytes.length,
        bytes: file.bytes,
      });
      return { json: { workflowId: workflow._id, received: file.bytes.length } };
    }),
    route('GET', '/v1/translations/workflow/:workflowId', (ctx) => {
      const items = itemsOf(ctx.params.workflowId);
      const languages = (ctx.q('languages') ?? '').split(',').filter(Boolean);
      if (languages.length === 0) return { json: copy(items) };
      // Items are kept even when no requested language is present: asking for `de` on an item with
      // only `en` answers it with an empty `i18n`.
      return {
        json: items.map((item) => ({
          ...copy(item),
          i18n: Object.fromEntries(
            Object.entries(item.i18n ?? {}).filter(([lang]) => languages.includes(lang)),
          ),
        })),
      };
    }),
    route('PUT', '/v1/translations/workflow/:workflowId', (ctx) => {
      const items = itemsOf(ctx.params.workflowId);
      for (const incoming of translationItems(ctx, true)) {
        // The search runs again for each item, so a key repeated in one request merges into the
        // item just added.
        const held = items.find((item) => item.key === incoming.key);
        if (held) {
          // Held `{en: 'A', de: 'B'}` with incoming `{de: 'C'}` becomes `{en: 'A', de: 'C'}`. The
          // type changes only when one is sent.
          held.i18n = { ...held.i18n, ...incoming.i18n };
          if (incoming.type !== undefined) held.type = incoming.type;
        } else {
          items.push(incoming);
        }
      }
      return { json: copy(items) };
    }),
    route('GET', '/v1/translations/workflow/:workflowId/:key', (ctx) => {
      const item = itemsOf(ctx.params.workflowId).find((i) => i.key === ctx.params.key);
      if (!item) throw notFound(`no translation ${ctx.params.key}`);
      return { json: copy(item) };
    }),
    route('GET', '/v1/translations-company', (ctx) => ({
      json: companyKeys(ctx).map((key) =>
        copy(state.companyTranslations.get(key) ?? { key, i18n: {} }),
      ),
    })),
    route('PUT', '/v1/translations-company', (ctx) => {
      const keys = companyKeys(ctx);
      const items = translationItems(ctx, false);
      // Each item must be announced in the `keys` query. The check covers the whole list before
      // the first write, so one stray key leaves every company translation unchanged.
      const stray = items.find((item) => !keys.includes(item.key));
      if (stray) throw badRequest(`key ${stray.key} is not in the keys query`);
      for (const item of items) {
        // Read inside the loop so that a repeated key builds on the value written a moment
        // earlier.
        const held = state.companyTranslations.get(item.key);
        state.companyTranslations.set(item.key, {
          key: item.key,
          i18n: { ...(held?.i18n ?? {}), ...item.i18n },
        });
      }
      // The answer follows the `keys` query, not the body: a key without an item returns what is
      // held, or an empty `i18n`.
      return {
        json: keys.map((key) => copy(state.companyTranslations.get(key) ?? { key, i18n: {} })),
      };
    }),
  ];
}
