import type { Middleware } from '../platform/navigation/route_table';
import { TokenStore } from './token_store';

/** Keeps users without a token out of the signed-in screens. */
export class AuthMiddleWare implements Middleware {
  redirect(): string | null {
    return TokenStore.hasToken ? null : '/login';
  }
}

/** Sends a user who still holds a token past the sign-in page. */
export class LoginAuthMiddleWare implements Middleware {
  redirect(): string | null {
    return TokenStore.hasToken ? '/' : null;
  }
}
