/*
 * Hands the registry a factory for the language page's controller, not an instance built here.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { LanguagesController } from './languages_controller';

export class LanguagesBinding implements Binding {
  dependencies(): void {
    lazyPut(LanguagesController, () => new LanguagesController());
  }
}
