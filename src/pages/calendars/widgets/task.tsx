/*
 * Lists tasks with the same card the reminder page uses, but passes no controller, so this page
 * needs none registered.
 */
import React from 'react';

import type { CalendarItem } from '../../../common/models/calendar_item';
import { TaskOrReminder } from '../../../components/calendar/task_or_reminder';
import { EntryList } from './entry_list';

/** The "task" page. */
export function Task({ entries }: { entries: readonly CalendarItem[] }) {
  return (
    <EntryList
      testID="task-page"
      entries={entries}
      render={(entry) => <TaskOrReminder calendarItem={entry} />}
    />
  );
}
