import { useEffect, useRef } from 'react';

import type { CalendarController } from './calendar_controller';

/**
 * Attaches a view to its controller within its limits, and reports the view's
 * days once per `key` (the first display included): a display date set within
 * the callback that keeps the key is quiet.
 */
export function useViewReports(
  controller: CalendarController,
  limits: { minDate: Date | null; maxDate: Date | null },
  key: string,
  visibleDates: () => readonly Date[],
  onViewChanged: ((details: { visibleDates: readonly Date[] }) => void) | undefined,
): void {
  const { minDate, maxDate } = limits;
  const reported = useRef<string | null>(null);
  const latest = useRef({ onViewChanged, visibleDates });
  useEffect(() => {
    latest.current = { onViewChanged, visibleDates };
  });

  useEffect(() => {
    controller.attach(minDate, maxDate);
  }, [controller, minDate, maxDate]);

  useEffect(() => {
    if (reported.current === key) return;
    reported.current = key;
    latest.current.onViewChanged?.({ visibleDates: latest.current.visibleDates() });
  }, [controller, key]);
}
