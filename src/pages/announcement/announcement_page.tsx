import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { AppBarContainer } from '../../components/app_bar_container';
import { MyBackground } from '../../components/my_background';
import { MyPageLoading } from '../../components/my_page_loading';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotFound } from '../../components/not_found';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { NotificationHeaderBadge } from '../../components/notification/notification_header_badge';
import { AnnouncementController } from './announcement_controller';
import type { AnnouncementModel } from '../../common/models/announcement_model';
import { AnnouncementTile } from './widgets/announcement_tile';

const GLYPH = 59505;

type Row = { kind: 'top' } | { kind: 'empty' } | { kind: 'row'; row: AnnouncementModel; index: number };

const AnnouncementList = observer(function AnnouncementList({
  controller,
}: {
  controller: AnnouncementController;
}) {
  const rows: Row[] =
    controller.announcements.length === 0
      ? [{ kind: 'empty' }]
      : [
          { kind: 'top' },
          ...controller.announcements.map((row, index) => ({ kind: 'row' as const, row, index })),
        ];
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'top':
        return (
          <MyTopSection
            image="assets/webp/top/slides11.webp"
            type={TopBackgroundType.normal}
            bottom={LVBase.dp(25)}
          >
            <NotificationHeaderBadge glyph={GLYPH} />
          </MyTopSection>
        );
      case 'empty':
        return (
          <View style={{ minHeight: LVBase.screenHeight * 0.8 }}>
            <NotFound />
          </View>
        );
      case 'row':
        return (
          <AnnouncementTile
            announcement={item.row}
            onTap={() => void controller.onAnnouncementTap(item.index)}
          />
        );
    }
  };
  return (
    <RefreshList<Row>
      controller={controller.refreshController}
      data={rows}
      keyExtractor={(r) => (r.kind === 'row' ? `${r.row.type}-${r.row.id}-${r.index}` : r.kind)}
      getItemType={(r) => r.kind}
      renderItem={render}
      onRefresh={() => void controller.onRefresh()}
      onLoading={() => void controller.onLoading()}
      enablePullDown
      enablePullUp
    />
  );
});

/** The announcements of "/announcement": PDFs under "Today" and "Earlier". */
export const AnnouncementPage = observer(function AnnouncementPage() {
  const controller = useController(AnnouncementController);
  return (
    <MyBackground>
      <View testID="announcement-page" style={styles.fill}>
        {controller.isLoading ? <MyPageLoading padding={0} /> : <AnnouncementList controller={controller} />}
      </View>
      <View style={styles.bar}>
        <AppBarContainer title={tr('announcement')} centerTitle showBack showAction={false} />
      </View>
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
