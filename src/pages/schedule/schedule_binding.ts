import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { ScheduleController } from './schedule_controller';

/** "/schedule": the timetable lives while the route is open. */
export class ScheduleBinding implements Binding {
  dependencies(): void {
    lazyPut(ScheduleController, () => new ScheduleController());
  }
}
