import { webPage } from '@/platform/webPage';

import { freezeInDev } from './freezeInDev';
import {
  type LaunchParamsApi,
  parseQueryParams,
  QUERY_PARAM_DEFAULTS,
  type QueryParams,
} from './launchParams';

// Read on first use rather than at load, so that loading the constants never
// touches the page.
let fromPage: QueryParams | undefined;
const read = (): QueryParams => (fromPage ??= parseQueryParams(webPage.getLocationSearch()));

/** The launch parameters of the page address, read once for the whole run. */
export const queryParams = freezeInDev(
  'queryParams',
  Object.defineProperties(
    {} as QueryParams,
    Object.fromEntries(
      Object.keys(QUERY_PARAM_DEFAULTS).map((key) => [
        key,
        { enumerable: true, get: () => read()[key as keyof QueryParams] },
      ]),
    ),
  ),
) satisfies LaunchParamsApi['queryParams'];
