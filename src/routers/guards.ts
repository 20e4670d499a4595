import type { Middleware } from '../platform/navigation/route_table';
import { AuthMiddleWare, LoginAuthMiddleWare } from '../utils/middleware';

/** The guard a route is opened through: signed in, signed out, or none. */
export type Guard = 'auth' | 'loginAuth' | 'none';

export const auth = () => [new AuthMiddleWare()];
export const loginAuth = () => [new LoginAuthMiddleWare()];

/** Fresh middlewares of each guard. */
export const GUARDS: Readonly<Record<Guard, () => Middleware[]>> = { auth, loginAuth, none: () => [] };
