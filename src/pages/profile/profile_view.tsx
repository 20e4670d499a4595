/*
 * Turns the controller's state into a loading page, a single not-found row, or a header followed
 * by the cards and a bottom space. As an observer it redraws when isLoading, the record or the
 * cards change. A pull down calls onRefresh, which reports its outcome through the same
 * refreshController that the list is given.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Style } from '../../common/styles/style';
import { MyBackground } from '../../components/my_background';
import { MyPageLoading } from '../../components/my_page_loading';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotFound } from '../../components/not_found';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController } from '../../platform/state/use_controller';
import { ProfileController } from './profile_controller';
import type { ProfileCardModel } from './profile_model';
import { ProfileCard } from './widgets/profile_card';

/**
 * The kind decides how a row is drawn; only a card row carries data.
 */
type Row = { kind: 'empty' } | { kind: 'top' } | { kind: 'card'; card: ProfileCardModel } | { kind: 'space' };

/** The profile tab: the current child's record in four cards. */
export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  // True during every load, a pull to refresh included, so the loading page takes the list's place
  // until the current request settles.
  if (controller.isLoading) {
    return (
      <MyBackground>
        <MyPageLoading padding={0} />
      </MyBackground>
    );
  }
  // Having no record is a row of its own, not a separate screen, so the list stays and can still
  // be pulled down. A record gives 1 + 4 + 1 = 6 rows.
  const rows: Row[] =
    controller.student === null
      ? [{ kind: 'empty' }]
      : [
          { kind: 'top' },
          ...controller.cards.map((card) => ({ kind: 'card' as const, card })),
          { kind: 'space' },
        ];
  const render = (row: Row) => {
    switch (row.kind) {
      case 'empty':
        return <NotFound />;
      case 'top':
        return <MyTopSection image="assets/webp/top/slides6.webp" type={TopBackgroundType.normal} />;
      case 'card':
        // The title is looked up at render time, so it follows the current language.
        return <ProfileCard card={row.card} title={controller.getProfileTypeString(row.card.type)} />;
      case 'space':
        return <View style={{ height: 5 * Style.defaultVerticalPadding }} />;
    }
  };
  // The index in the key keeps the cards apart, from "card1" to "card4". With no record the
  // content grows to fill the list's height.
  return (
    <MyBackground>
      <RefreshList<Row>
        testID="profile-list"
        data={rows}
        keyExtractor={(row, i) => `${row.kind}${i}`}
        renderItem={({ item }) => render(item)}
        contentContainerStyle={controller.student === null ? { flexGrow: 1 } : undefined}
        controller={controller.refreshController}
        onRefresh={() => void controller.onRefresh()}
        enablePullDown
        enablePullUp={false}
      />
    </MyBackground>
  );
});

export const ProfilePage = ProfileView;
