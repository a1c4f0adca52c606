import { Utils } from '@/utils/Utils';

import { freezeInDev } from './freezeInDev';
import { QUERY_PARAM_DEFAULTS, type QueryParams } from './launchParams';

// The page address is read on first use rather than at load: the helpers that
// parse it import these constants themselves.
let fromPage: QueryParams | undefined;
const read = (): QueryParams => (fromPage ??= Utils.readQueryParameters());

/** The launch parameters of the page address, read once for the whole run. */
export const queryParams: Readonly<QueryParams> = freezeInDev(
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
);
