/*
 * Draws one profile card from values that are ready to show: the controller has already translated
 * the labels, formatted the dates and put "-" for what is absent. The card adds only the layout,
 * the colours and the separators.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { MyCard } from '../../../components/my_card';
import { MyDivider } from '../../../components/my_divider';
import { themeText } from '../../../components/theme_text';
import type { ProfileCardModel, ProfileModel } from '../profile_model';

/**
 * The text column takes the width left beside the icon and the gap, so a long value wraps inside
 * the row.
 */
function ProfileRow({ row }: { row: ProfileModel }) {
  return (
    <View style={styles.row} testID="profile-row">
      <LvIcon glyph={row.icon} size={LVBase.dp(20)} color={argb(0xff828ae7)} />
      <View style={{ width: Style.defaultHorizontalPadding }} />
      <View style={styles.texts}>
        <Text style={themeText('bodyLarge', { color: argb(0xff000000) })}>{row.label}</Text>
        <Text style={themeText('bodyMedium', { color: argb(0xff727272) })}>{row.value}</Text>
      </View>
    </View>
  );
}

/** One card of the profile: its title, then its rows between dividers. */
export const ProfileCard = observer(function ProfileCard({
  card,
  title,
}: {
  card: ProfileCardModel;
  /**
   * Passed in already translated, because the card itself knows only its type.
   */
  title: string;
}) {
  // A divider goes above each row but the first, which gets a gap of half the vertical padding, so
  // three rows have two dividers. The index can serve as key because the rows have a fixed order
  // and no state of their own.
  return (
    <MyCard>
      <Text testID="profile-card-title" style={themeText('titleLarge', { fontWeight: '600' })}>
        {title}
      </Text>
      {card.items.map((row, i) => (
        <View key={i}>
          {i > 0 ? <MyDivider /> : <View style={{ height: Style.defaultVerticalPadding / 2 }} />}
          <ProfileRow row={row} />
        </View>
      ))}
    </MyCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
