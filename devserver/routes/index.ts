/*
 * Joins the route lists of all areas into one table, handing each builder the same dependencies so
 * they work on one state. Order matters, because `matchRoute` takes the first route that fits.
 */
import type { Route } from '../router';
import { assistantRoutes } from './assistant';
import { channelRoutes } from './channels';
import type { RouteDeps } from './common';
import { executionRoutes } from './executions';
import { tagRoutes } from './tags';
import { textRoutes } from './texts';
import { workflowRoutes } from './workflows';

/** Every route, literal paths before the parameterised ones that could shadow them. */
export function buildRoutes(deps: RouteDeps): Route[] {
  return [
    ...workflowRoutes(deps),
    ...executionRoutes(deps),
    ...textRoutes(deps),
    ...assistantRoutes(deps),
    ...tagRoutes(deps),
    ...channelRoutes(deps),
  ];
}
