/*
 * Reads the route's arguments when the binding runs, so the factory keeps these whatever route is
 * current later.
 */
import type { Binding } from '../../../platform/state/controller';
import { Nav } from '../../../routers/nav';
import { lazyPut } from '../../../platform/state/registry';
import { ClearCacheController } from './clear_cache_controller';

export class ClearCacheBinding implements Binding {
  dependencies(): void {
    const args = Nav.arguments;
    lazyPut(ClearCacheController, () => new ClearCacheController(args));
  }
}
