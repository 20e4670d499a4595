import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { QuestionController } from './question_controller';

/** "/question": one attempt, living while the route is open. */
export class QuestionBinding implements Binding {
  dependencies(): void {
    lazyPut(QuestionController, () => new QuestionController());
  }
}
