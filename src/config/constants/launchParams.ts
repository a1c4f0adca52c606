import { freezeInDev } from './freezeInDev';

type ParamKind = 'text' | 'flag';

/**
 * Every launch parameter once: its field, its name in the page address and its
 * kind. A text defaults to "", a flag to false and is true only for "true".
 */
const LAUNCH_PARAMS = {
  categories: { name: 'categories', kind: 'text' },
  tags: { name: 'tags', kind: 'text' },
  listView: { name: 'list-view', kind: 'text' },
  mode: { name: 'mode', kind: 'text' },
  token: { name: 'token', kind: 'text' },
  server: { name: 'server', kind: 'text' },
  lang: { name: 'lang', kind: 'text' },
  vantrel: { name: 'vantrel', kind: 'flag' },
  primaryColor: { name: 'primarycolor', kind: 'text' },
  secondaryColor: { name: 'secondarycolor', kind: 'text' },
  startExecution: { name: 'startExecution', kind: 'flag' },
  backurl: { name: 'backurl', kind: 'text' },
  isAcademy: { name: 'isAcademy', kind: 'flag' },
  sortBy: { name: 'sortBy', kind: 'text' },
  workflowId: { name: 'workflowId', kind: 'text' },
  workflowMasterIdExternal: { name: 'workflowMasterIdExternal', kind: 'text' },
  isPublicLink: { name: 'isPublicLink', kind: 'flag' },
  customPageTitle: { name: 'customPageTitle', kind: 'text' },
} as const satisfies Record<string, { name: string; kind: ParamKind }>;

type Table = typeof LAUNCH_PARAMS;

/** The launch parameters of a web page address; on the device they keep their defaults. */
export type QueryParams = {
  -readonly [Field in keyof Table]: Table[Field]['kind'] extends 'flag' ? boolean : string;
};

/** What both variants of `queryParams` (device and web) provide. */
export interface LaunchParamsApi {
  queryParams: Readonly<QueryParams>;
}

const FIELDS = Object.keys(LAUNCH_PARAMS) as (keyof QueryParams)[];

function build(read: (name: string) => string | null): QueryParams {
  const entries = FIELDS.map((field) => {
    const { name, kind } = LAUNCH_PARAMS[field];
    const value = read(name);
    return [field, kind === 'flag' ? value === 'true' : (value ?? '')];
  });
  return Object.fromEntries(entries) as QueryParams;
}

export const QUERY_PARAM_DEFAULTS: Readonly<QueryParams> = freezeInDev(
  'queryParams',
  build(() => null),
);

/** The launch parameters of a page address's query text ("?a=b&..."). */
export function parseQueryParams(search: string): QueryParams {
  const params = new URLSearchParams(search);
  return build((name) => params.get(name));
}
