import { type LaunchParamsApi, QUERY_PARAM_DEFAULTS } from './launchParams';

/** On the device there is no page address: every reader sees the defaults for the whole run. */
export const queryParams = QUERY_PARAM_DEFAULTS satisfies LaunchParamsApi['queryParams'];
