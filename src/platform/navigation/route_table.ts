import type { ComponentType } from 'react';

import type { Binding } from '../state/controller';

/** A route guard: the route to open instead, or null to go ahead. */
export interface Middleware {
  redirect(route: string): string | null;
}

export interface RouteEntry {
  name: string;
  page: () => ComponentType;
  binding?: () => Binding;
  middlewares?: () => Middleware[];
  /** The route a URL or a reload opens beneath this one, so this one sits above it. */
  above?: string;
  /** Drawn over the route beneath (which stays in view), fading in. */
  transparent?: boolean;
}

/** Path of a route name on the web: "/" is the root, "/login" is "login". */
export function pathOfRoute(name: string): string {
  return name.replace(/^\//, '');
}
