/*
 * Turns a fetched record into the element the content page shows, with one builder per kind of
 * record. The controller registers these functions with its view factory under the record's class
 * and calls them after the fetch, outside any render. They therefore just create elements;
 * anything that needs a hook has to happen in a component such as `ContentPost`.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { CalendarItemType } from '../../../../common/enums/calendar_item_type';
import type { CalendarItem } from '../../../../common/models/calendar_item';
import type { CelebrationModel } from '../../../../common/models/celebration_model';
import type { DiscoverModel } from '../../../../common/models/discover_model';
import type { MedicineModel } from '../../../../common/models/medicine_model';
import { DailyReport } from '../../../../components/calendar/daily_report';
import { TaskOrReminder } from '../../../../components/calendar/task_or_reminder';
import { CelebrationTile } from '../../../../components/celebration_tile';
import { DiscoverItem } from '../../../../components/discover/discover_item';
import { MedicineTile } from '../../../../components/medicine_tile';
import { useController } from '../../../../platform/state/use_controller';
import { DiscoverController } from '../../../discover/discover_controller';

/**
 * The content page already pads its body at the sides, so the post adds no padding of its own.
 */
const NO_PADDING = { left: 0, right: 0, top: 0, bottom: 0 };

/** A post, on the discover feed's controller for its like button. */
const ContentPost = observer(function ContentPost({ post }: { post: DiscoverModel }) {
  const controller = useController(DiscoverController);
  return <DiscoverItem post={post} controller={controller} padding={NO_PADDING} />;
});

export function discoverContent(post: DiscoverModel): ReactElement {
  // Returns a component element because `useController` is a hook and cannot run here, where the
  // call comes from an async method.
  return <ContentPost post={post} />;
}

export function medicineContent(request: MedicineModel): ReactElement {
  return <MedicineTile model={request} isExpanded />;
}

export function celebrationContent(request: CelebrationModel): ReactElement {
  return <CelebrationTile model={request} isExpanded />;
}

/** A task or reminder as its card, a daily report without its send button, anything else as nothing. */
export function calendarContent(item: CalendarItem): ReactElement {
  switch (item.type) {
    case CalendarItemType.task:
    case CalendarItemType.reminder:
      return <TaskOrReminder calendarItem={item} />;
    case CalendarItemType.report:
      return <DailyReport calendarItem={item} showSend={false} />;
    default:
      // Still an element, so the controller treats it as a shown record: loading ends and the
      // notification is marked read, with nothing visible.
      return <View testID="notification-content-empty" />;
  }
}
