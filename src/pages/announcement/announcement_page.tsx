/*
 * Shows the controller's announcement list as a paged list below a banner, with the loading state
 * passed to the surrounding page frame. Rows come from the controller in display order, and a tap
 * goes back to it as a row index, not as the row itself. The list key joins type, id and index, so
 * two rows that share type and id still get different keys.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { LVBase } from '../../base';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotificationHeaderBadge } from '../../components/notification/notification_header_badge';
import { PagedListPage, PagedListView } from '../../components/paged_list_view';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { AnnouncementController } from './announcement_controller';
import { AnnouncementTile } from './widgets/announcement_tile';

const GLYPH = 59505;

/** The announcements of "/announcement": PDFs under "Today" and "Earlier". */
export const AnnouncementPage = observer(function AnnouncementPage() {
  // Being inside an observer, the component renders again when the observable controller state it
  // reads here changes.
  const controller = useController(AnnouncementController);
  return (
    <PagedListPage title={tr('announcement')} testID="announcement-page" isLoading={controller.isLoading}>
      <PagedListView
        list={controller.list}
        top={
          <MyTopSection
            image="assets/webp/top/slides11.webp"
            type={TopBackgroundType.normal}
            bottom={LVBase.dp(25)}
          >
            <NotificationHeaderBadge glyph={GLYPH} />
          </MyTopSection>
        }
        keyOf={(row, index) => `${row.type}-${row.id}-${index}`}
        renderItem={(row, index) => (
          <AnnouncementTile announcement={row} onTap={() => void controller.onAnnouncementTap(index)} />
        )}
      />
    </PagedListPage>
  );
});
