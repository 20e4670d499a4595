/*
 * Registers the factory for the login controller; the sign-in tests rely on it through their route
 * table.
 */
import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    lazyPut(LoginController, () => new LoginController());
  }
}
