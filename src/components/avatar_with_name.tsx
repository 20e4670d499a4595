/*
 * Reads the main frame's view while rendering as an observer, so changes to observable fields
 * there redraw the avatar and the name below it. A tap on the picture goes to `onTap`; the name
 * takes no taps.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { getAssetAvatar } from '../utils/helper_function/format_helper';
import { AvatarWithBorder } from './avatar_with_border';
import { indexView } from './index_view';
import { themeText } from './theme_text';

export interface AvatarWithNameProps {
  preview?: boolean;
  onTap?: () => void;
}

/** The pupil's avatar and name from the main frame; `preview` shows the avatar being chosen. */
export const AvatarWithName = observer(function AvatarWithName({
  preview = false,
  onTap,
}: AvatarWithNameProps) {
  const view = indexView();
  const data = view?.indexData ?? null;
  // The two modes read different fields: the choice in progress, or the avatar stored with the
  // pupil's data. Avatar 0 stands in while the view or the field is absent.
  const avatar = preview ? (view?.avatarIndex ?? 0) : (data?.studentAvatar ?? 0);
  // The last name goes first, as in "Tan Mei"; before the data arrives the text is empty.
  const name = data ? `${data.studentLastName ?? ''} ${data.studentFirstName ?? ''}` : '';
  return (
    <View style={styles.column} testID="avatar-with-name">
      <Pressable accessibilityRole="imagebutton" testID="avatar-with-name-avatar" onPress={() => onTap?.()}>
        <AvatarWithBorder image={getAssetAvatar(avatar)} />
      </Pressable>
      <View style={{ height: LVBase.dp(5) }} />
      <Text style={[themeText('titleLarge'), styles.name]}>{name}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { textAlign: 'center' },
});
