import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { SurveyQuestionController } from './survey_question_controller';

/** "/survey-question": one run, living while the route is open. */
export class SurveyQuestionBinding implements Binding {
  dependencies(): void {
    lazyPut(SurveyQuestionController, () => new SurveyQuestionController());
  }
}
