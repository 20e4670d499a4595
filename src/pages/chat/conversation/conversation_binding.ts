import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { ConversationController } from './conversation_controller';

/** "/conversation": its controller lives while the route is open, built when the page first asks. */
export class ConversationBinding implements Binding {
  dependencies(): void {
    lazyPut(ConversationController, () => new ConversationController());
  }
}
