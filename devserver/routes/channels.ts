import { route, type Route } from '../router';
import { copy, type RouteDeps } from './common';

/** The Academy's channels, in their stored order. */
export function channelRoutes({ state }: RouteDeps): Route[] {
  return [route('GET', '/v1/channels', () => ({ json: copy(state.channels) }))];
}
