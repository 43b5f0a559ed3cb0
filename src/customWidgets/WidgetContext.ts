import type { RouteScope } from '@/platform/navigator/RouteContext';

/**
 * What callers pass as "the caller's context": the route scope they are drawn in (from
 * `useRouteScope()` or an effect's `routeScope`), or nothing. Dialogs, sheets and pop-ups always
 * open on the module's one navigator and close their own routes, so it decides nothing about where.
 */
export type WidgetContext = RouteScope | null | undefined;
