/*
 * Hands the registry a factory for SettingsController, so the controller is built when first
 * looked up.
 */
import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { SettingsController } from './settings_controller';

export class SettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(SettingsController, () => new SettingsController());
  }
}
