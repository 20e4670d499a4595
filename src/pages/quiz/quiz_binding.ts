import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { QuizController } from './quiz_controller';

/** "/quiz": its list lives while the route is open; the question flow finds it. */
export class QuizBinding implements Binding {
  dependencies(): void {
    lazyPut(QuizController, () => new QuizController());
  }
}
