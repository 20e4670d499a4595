import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { ContactController } from './contact_controller';

/** "/contact": its controller lives while the route is open, built when the page first asks. */
export class ContactBinding implements Binding {
  dependencies(): void {
    lazyPut(ContactController, () => new ContactController());
  }
}
