import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { ChatsController } from './chats_controller';

/** "/chats": reuses the main frame's chat list, or builds one when first asked for. */
export class ChatsBinding implements Binding {
  dependencies(): void {
    lazyPut(ChatsController, () => new ChatsController());
  }
}
