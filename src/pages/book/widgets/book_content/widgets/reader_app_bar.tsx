/*
 * Lays out the reader's title bar by filling the shared AppBarContainer with a background, a
 * leading icon button and a centred title.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { AppBarContainer } from '../../../../../components/app_bar_container';
import { themeText } from '../../../../../components/theme_text';
import { overflow } from '../../../../../res/string_res/str_res';
import { READER_BACKGROUND } from '../reader_colors';
import { READER_TEXT, ReaderIconButton } from './reader_icon_button';

/** The reader's dark title bar: the book's title centred, one leading button. */
export function ReaderAppBar(props: { title: string; glyph: number; label: string; onPress: () => void }) {
  // A long title stays on one line and is cut with an ellipsis at its end. The title is given
  // READER_TEXT here, while the icon gets the same colour inside ReaderIconButton, so a change to
  // that constant alters both.
  return (
    <AppBarContainer
      centerTitle
      backgroundColor={READER_BACKGROUND}
      flexibleSpace={<View />}
      leading={
        <ReaderIconButton
          glyph={props.glyph}
          size={LVBase.dp(24)}
          label={props.label}
          onPress={props.onPress}
        />
      }
      title={
        <Text numberOfLines={1} ellipsizeMode="tail" style={themeText('titleLarge', { color: READER_TEXT })}>
          {overflow(props.title)}
        </Text>
      }
    />
  );
}
