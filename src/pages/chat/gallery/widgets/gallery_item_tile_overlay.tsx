/*
 * Draws the small dark badge of a gallery tile: a fixed "GIF" label for a gif, otherwise the video
 * glyph with a formatted length beside it. It keeps no state, and its paddings, margins and radius
 * are fractions of the shared `Style` values.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { Style } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { themeText } from '../../../../components/theme_text';
import { getDuration } from '../../../../utils/helper_function/format_helper';
import { GalleryItemType } from '../gallery_asset_model';

const VIDEO_GLYPH = 59518;

/** A tile's badge: "GIF", or the video glyph and its length. */
export function GalleryItemTileOverlay({ type, duration = 0 }: { type: GalleryItemType; duration?: number }) {
  // One text style serves both branches, so the label and the length look alike.
  const text = themeText('bodyMedium', { color: argb(0xffffffff), fontWeight: '600', textAlign: 'center' });
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  // Any type other than gif takes the glyph branch, and a duration left out is formatted as 0. The
  // value is multiplied by 1000 first, so 75 reaches `getDuration` as 75000.
  return (
    <View
      testID={`tile-badge-${type}`}
      style={[
        styles.box,
        {
          borderRadius: Style.defaultRadius / 2,
          paddingHorizontal: h / 2,
          paddingVertical: v / 4,
          marginHorizontal: h / 4,
          marginVertical: v / 4,
        },
      ]}
    >
      {type === GalleryItemType.gif ? (
        <Text style={text}>GIF</Text>
      ) : (
        <View style={styles.row}>
          <LvIcon glyph={VIDEO_GLYPH} size={LVBase.dp(12)} color={argb(0xffffffff)} />
          <View style={{ width: h / 4 }} />
          <Text style={text}>{getDuration(duration * 1000, { isMinuteTwoDigits: true })}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(0,0,0,0.55)', alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
