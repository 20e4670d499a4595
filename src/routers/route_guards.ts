/*
 * Pairs route names with guards as plain strings and joins them with screens the caller supplies.
 * A guard name is turned into middlewares through one lookup record, which both guardsOf and
 * buildPages use. The screens record decides which routes get an entry, while the table alone
 * decides their order and guard.
 */
import type { ComponentType } from 'react';

import type { Middleware, RouteEntry } from '../platform/navigation/route_table';
import type { Binding } from '../platform/state/controller';
import { AuthMiddleWare, LoginAuthMiddleWare } from '../utils/middleware';

type Guard = 'auth' | 'loginAuth' | 'none';

export const auth = () => [new AuthMiddleWare()];
export const loginAuth = () => [new LoginAuthMiddleWare()];
const GUARDS: Record<Guard, () => Middleware[]> = { auth, loginAuth, none: () => [] };

/** Every route of the app, in table order, with its guard. */
const ROUTES: readonly (readonly [string, Guard])[] = [
  ['/login', 'loginAuth'],
  ['/', 'auth'],
  ['/chats', 'auth'],
  ['/conversation', 'auth'],
  ['/gallery', 'auth'],
  ['/gallery-preview', 'auth'],
  ['/camera', 'auth'],
  ['/file', 'auth'],
  ['/receive-file', 'auth'],
  ['/receive-daily-report', 'auth'],
  ['/camera-preview', 'auth'],
  ['/contact', 'auth'],
  ['/my-gallery', 'auth'],
  ['/bill', 'auth'],
  ['/library', 'auth'],
  ['/book', 'auth'],
  ['/book-content', 'auth'],
  ['/youtube-book', 'auth'],
  ['/insurance', 'auth'],
  ['/pdf-viewer', 'none'],
  ['/settings', 'auth'],
  ['/languages', 'auth'],
  ['/storage', 'auth'],
  ['/clear-cache', 'auth'],
  ['/schedule', 'auth'],
  ['/medicine', 'auth'],
  ['/quiz', 'auth'],
  ['/absence-request', 'auth'],
  ['/avatar', 'auth'],
  ['/youtube', 'auth'],
  ['/question', 'auth'],
  ['/feedback', 'auth'],
  ['/celebration', 'auth'],
  ['/survey', 'auth'],
  ['/survey-question', 'auth'],
  ['/absence', 'auth'],
  ['/notification', 'auth'],
  ['/announcement', 'auth'],
  ['/updatePassword', 'auth'],
  ['/notification-content', 'auth'],
  ['/payment', 'auth'],
  ['/bill-history', 'auth'],
  ['/bill-transaction', 'auth'],
  ['/bill-transaction-detail', 'auth'],
  ['/bill-detail', 'auth'],
];

export const ROUTE_NAMES: readonly string[] = ROUTES.map(([name]) => name);

/** Fresh guards of a route name; none for an unknown name. */
export function guardsOf(name: string): Middleware[] {
  // The search gives undefined for a name outside the table, so guardsOf('/nope') returns the same
  // empty list as the unguarded '/pdf-viewer'.
  const guard = ROUTES.find(([n]) => n === name)?.[1];
  return guard ? GUARDS[guard]() : [];
}

export interface Screen {
  page: () => ComponentType;
  binding?: () => Binding;
}

/** The entries of the routes that have a screen, in table order. */
export function buildPages(screens: Readonly<Record<string, Screen>>): RouteEntry[] {
  // A key in `screens` that the table lacks is dropped without an error. `middlewares` is written
  // after the spread, so the table's guard wins, and it holds the factory itself, so each call
  // makes new instances.
  return ROUTES.filter(([name]) => screens[name] !== undefined).map(([name, guard]) => ({
    name,
    ...screens[name],
    middlewares: GUARDS[guard],
  }));
}
