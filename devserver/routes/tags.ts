import Papa from 'papaparse';

import { badRequest, notFound, route, type Route } from '../router';
import { copy, type RouteDeps } from './common';

function tagName(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('name is required');
  return value.trim();
}

const LEVEL_COLUMN = /^Level(\d+)$/i;

/**
 * The paths a tag-tree CSV describes: its columns "Level1", "Level2", … are the
 * levels of one path per row, read left to right up to the first empty cell.
 * Every upper level of a path is a tag of its own, so each row yields all of
 * its prefixes, upper levels first.
 */
export function treeCsvPaths(text: string): string[] {
  const { data } = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: true });
  const [header = [], ...rows] = data;
  const levelColumns = header
    .map((cell, column) => ({ column, level: Number(LEVEL_COLUMN.exec(cell.trim())?.[1]) }))
    .filter(({ level }) => level > 0)
    .sort((a, b) => a.level - b.level)
    .map(({ column }) => column);
  if (levelColumns.length === 0)
    throw badRequest('the header must name the columns Level1, Level2, …');

  const paths: string[] = [];
  for (const row of rows) {
    const levels: string[] = [];
    for (const column of levelColumns) {
      const level = (row[column] ?? '').trim();
      if (level === '') break;
      if (level.includes('/')) throw badRequest(`a level may not hold "/": ${level}`);
      levels.push(level);
      paths.push(levels.join('/'));
    }
  }
  return paths;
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
      // Read whole before anything is added, so a refused file changes nothing.
      const paths = treeCsvPaths(file.bytes.toString('utf8'));
      for (const path of paths) addIfNew(path);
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
