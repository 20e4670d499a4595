export { Nav, UnknownRouteError } from './nav';
export type { NavigationDriver, RouteRecord } from './nav';
export type { Middleware, RouteEntry } from './route_table';
