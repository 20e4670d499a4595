import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { FeedbackController } from './feedback_controller';

/** "/feedback": the chosen kind lives while the route is open. */
export class FeedbackBinding implements Binding {
  dependencies(): void {
    lazyPut(FeedbackController, () => new FeedbackController());
  }
}
