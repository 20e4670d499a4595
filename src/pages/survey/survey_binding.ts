import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { SurveyController } from './survey_controller';

/** "/survey": its list lives while the route is open; the question flow finds it. */
export class SurveyBinding implements Binding {
  dependencies(): void {
    lazyPut(SurveyController, () => new SurveyController());
  }
}
