/*
 * Renders a chat room as a tappable row of fixed height. The avatar goes to the narrow leading
 * part of MyCellWidget and the texts to the wide trailing part, with the query passed on to
 * HighlighText for marking. The row keeps no state and does no filtering; whoever lists the rooms
 * decides which appear.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { overflow } from '../res/string_res/str_res';
import { getAssetAvatar } from '../utils/helper_function/format_helper';
import { imageAsset } from './asset_images';
import { HighlighText } from './highligh_text';
import { type Insets, insetsStyle } from './my_button';
import { AvatarType, MyAvatar } from './my_avatar';
import { MyCellWidget } from './my_cell_widget';
import { themeText } from './theme_text';

/** What the contact row reads of a chat room. */
export interface ContactRoom {
  /**
   * A null, missing or empty title is shown as "--".
   */
  title?: string | null;
  /** Number of the room's built-in avatar. */
  avatar?: number | null;
  /** The avatar's asset path; takes the place of `avatar` when given. */
  avatarPath?: string | null;
  /**
   * An empty text counts as no batch, which drops both the line and the space above it.
   */
  batch?: string | null;
}

/**
 * Without padding the outer view gets no style at all. The padding lies outside the pressable, so
 * taps on it do not count as taps on the row.
 */
export interface ContactsTileProps {
  room: ContactRoom;
  query?: string | null;
  padding?: Insets;
  onTap?: () => void;
}

/** A contact row: avatar, title with the search words marked, and the batch when there is one. */
export function ContactsTile({ room, query, padding, onTap }: ContactsTileProps) {
  const body = themeText('bodyMedium');
  // Starts from the body style and replaces weight and colour, so marked words keep the size of
  // the text around them. The const assertion keeps '700' a literal type, which a React Native
  // text style requires; a plain string would not be accepted as a fontWeight.
  const highlight = { ...body, fontWeight: '700' as const, color: customThemeData().primaryColor };
  // The row height is fixed, so rows with and without a batch line up alike, and the content is
  // centred in it. Flex 1 against 5 gives the avatar about a sixth of the width left after the
  // gap. A batch is cut to one line so it cannot push past that height.
  return (
    <View style={padding ? insetsStyle(padding) : undefined}>
      <Pressable
        testID="contacts-tile"
        accessibilityRole="button"
        onPress={onTap}
        style={{ height: LVBase.dp(70), justifyContent: 'center' }}
      >
        <MyCellWidget
          padding={{}}
          crossAxisAlignment="center"
          leadingFlex={1}
          trailingFlex={5}
          gap={Style.defaultHorizontalPadding}
          trailingAlignment="centerLeft"
          leading={
            <MyAvatar
              type={AvatarType.round}
              size={LVBase.dp(26)}
              image={imageAsset(room.avatarPath ?? getAssetAvatar(room.avatar))}
            />
          }
          trailing={
            <View style={{ alignItems: 'flex-start', justifyContent: 'center' }}>
              <HighlighText text={room.title || '--'} query={query} style={body} highlightStyle={highlight} />
              {room.batch ? (
                <>
                  <View style={{ height: Style.defaultVerticalPadding / 4 }} />
                  <Text
                    testID="contacts-batch"
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={themeText('bodyMedium', { color: argb(0xff000000) })}
                  >
                    {overflow(room.batch)}
                  </Text>
                </>
              ) : null}
            </View>
          }
        />
      </Pressable>
    </View>
  );
}
