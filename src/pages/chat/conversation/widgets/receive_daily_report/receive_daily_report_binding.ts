/*
 * Registers a factory for the report controller under its class, the key by which page and tests
 * look it up.
 */
import type { Binding } from '../../../../../platform/state/controller';
import { lazyPut } from '../../../../../platform/state/registry';
import { ReceiveDailyReportController } from './receive_daily_report_controller';

export class ReceiveDailyReportBinding implements Binding {
  dependencies(): void {
    lazyPut(ReceiveDailyReportController, () => new ReceiveDailyReportController());
  }
}
