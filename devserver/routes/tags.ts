import { badRequest, notFound, route, type Route } from '../router';
import { copy, type RouteDeps } from './common';

function tagName(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('name is required');
  return value.trim();
}

/** The CSV's tag paths: one per line, in the first column; a header "name" is skipped. */
function csvTagNames(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.split(',')[0].trim().replace(/^"|"$/g, ''))
    .filter((name, index) => name !== '' && !(index === 0 && name.toLowerCase() === 'name'));
}

export function tagRoutes({ state, newId }: RouteDeps): Route[] {
  const byId = (id: string) => {
    const tag = state.tags.find((t) => t._id === id);
    if (!tag) throw notFound(`tag ${id} not found`);
    return tag;
  };
  const addIfNew = (name: string) => {
    const existing = state.tags.find((t) => t.name === name);
    if (existing) return existing;
    const tag = { _id: newId(), name };
    state.tags.push(tag);
    return tag;
  };

  return [
    route('GET', '/v1/tags', () => ({ json: { items: copy(state.tags) } })),
    route('POST', '/v1/tags', (ctx) => ({
      status: 201,
      json: copy(addIfNew(tagName(ctx.json()?.name))),
    })),
    // Literal before the parameterised route that would shadow it.
    route('PUT', '/v1/tags/csv', (ctx) => {
      const file = ctx.file();
      const names = csvTagNames(file.bytes.toString('utf8'));
      for (const name of names) addIfNew(name);
      return { json: { items: copy(state.tags) } };
    }),
    route('PUT', '/v1/tags/:id', (ctx) => {
      const tag = byId(ctx.params.id);
      tag.name = tagName(ctx.json()?.name);
      return { json: copy(tag) };
    }),
    route('DELETE', '/v1/tags/:id', (ctx) => {
      byId(ctx.params.id);
      ctx.json();
      state.tags = state.tags.filter((t) => t._id !== ctx.params.id);
      return { json: { _id: ctx.params.id } };
    }),
  ];
}
