import { QUERY_PARAM_DEFAULTS, type QueryParams } from './launchParams';

/** On the device there is no page address: every reader sees the defaults for the whole run. */
export const queryParams: Readonly<QueryParams> = QUERY_PARAM_DEFAULTS;
