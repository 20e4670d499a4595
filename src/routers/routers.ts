import type { ComponentType } from 'react';

import { LoginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_page';
import { UpdatePasswordBinding } from '../pages/update_password/update_password_binding';
import { UpdatePasswordPage } from '../pages/update_password/update_password_page';
import type { Middleware, RouteEntry } from '../platform/navigation/route_table';
import type { Binding } from '../platform/state/controller';
import { AuthMiddleWare, LoginAuthMiddleWare } from '../utils/middleware';

type Guard = 'auth' | 'loginAuth' | 'none';

const auth = () => [new AuthMiddleWare()];
const loginAuth = () => [new LoginAuthMiddleWare()];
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

interface Screen {
  page: () => ComponentType;
  binding?: () => Binding;
}

/**
 * The page and binding of each route whose page is built; a route enters the
 * table with its page, for example:
 *   '/login': { page: () => LoginPage, binding: () => new LoginBinding() },
 */
const SCREENS: Readonly<Record<string, Screen>> = {
  '/login': { page: () => LoginPage, binding: () => new LoginBinding() },
  '/updatePassword': { page: () => UpdatePasswordPage, binding: () => new UpdatePasswordBinding() },
};

let pages: RouteEntry[] | null = null;

/** The app's named routes, each with its page, binding and guards. */
export class RouteGet {
  static readonly initialRoute = '/login';

  /** Every route name, in table order, built or not. */
  static readonly routeNames: readonly string[] = ROUTES.map(([name]) => name);

  static get getPages(): readonly RouteEntry[] {
    pages ??= buildPages(SCREENS);
    return pages;
  }

  /** Fresh guards of a route name. */
  static middlewaresOf(name: string): Middleware[] {
    const guard = ROUTES.find(([n]) => n === name)?.[1];
    return guard ? GUARDS[guard]() : [];
  }
}

/** The entries of the routes that have a screen, in table order. */
export function buildPages(screens: Readonly<Record<string, Screen>>): RouteEntry[] {
  return ROUTES.filter(([name]) => screens[name] !== undefined).map(([name, guard]) => ({
    name,
    ...screens[name],
    middlewares: GUARDS[guard],
  }));
}

export { auth, loginAuth };
