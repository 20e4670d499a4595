/*
 * Lists entries as task-or-reminder cards and hands each card the calendar controller. The
 * controller is looked up here with `useController` rather than received as a prop, so it has to
 * be registered before this page renders.
 */
import React from 'react';

import type { CalendarItem } from '../../../common/models/calendar_item';
import { TaskOrReminder } from '../../../components/calendar/task_or_reminder';
import { useController } from '../../../platform/state/use_controller';
import { CalendarsController } from '../calendars_controller';
import { EntryList } from './entry_list';

/** The "dailyReminder" page: reminders, the child's birthdays, birthday requests and celebrations. */
export function Reminder({ entries }: { entries: readonly CalendarItem[] }) {
  const controller = useController(CalendarsController);
  return (
    <EntryList
      testID="reminder-page"
      entries={entries}
      render={(entry) => <TaskOrReminder calendarItem={entry} controller={controller} />}
    />
  );
}
