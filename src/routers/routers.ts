import type { RouteEntry } from '../platform/navigation/route_table';
import { AuthMiddleWare, LoginAuthMiddleWare } from '../utils/middleware';

const auth = () => [new AuthMiddleWare()];
const loginAuth = () => [new LoginAuthMiddleWare()];

let pages: RouteEntry[] | null = null;

/** The app's named routes, each with its page, binding and guards. */
export class RouteGet {
  static readonly initialRoute = '/login';

  static get getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  }
}

function buildPages(): RouteEntry[] {
  return [];
}

export { auth, loginAuth };
