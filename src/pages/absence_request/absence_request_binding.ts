import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { AbsenceRequestController } from './absence_request_controller';

/** "/absence-request": the form as a page of its own (the app opens it as a sheet). */
export class AbsenceRequestBinding implements Binding {
  dependencies(): void {
    lazyPut(AbsenceRequestController, () => new AbsenceRequestController());
  }
}
