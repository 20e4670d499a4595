/*
 * Lays out a person's row: two nested discs whose size difference shows as a ring, then a gap and
 * one or two lines of text. A picture is clipped to the inner disc, and without one the disc shows
 * just its theme colour. The text column takes the width that is left, so long names and subtitles
 * end in an ellipsis.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { themeText } from './theme_text';

export interface AvatarRowProps {
  image?: ImageSourcePropType;
  name: string;
  /**
   * Null or undefined leaves the line out; an empty string still renders one.
   */
  subtitle?: string;
  /**
   * Replaces the default name style and is not merged with it, so passing a colour alone also
   * drops the default weight.
   */
  nameStyle?: TextStyle;
}

/** An avatar with a name and an optional subtitle beside it. */
export function AvatarRow({ image, name, subtitle, nameStyle }: AvatarRowProps) {
  // Radii of 26 and 22 give discs 52 and 44 across, which leaves a ring 4 wide before scaling.
  const outer = LVBase.r(26);
  const inner = LVBase.r(22);
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.center,
          { width: outer * 2, height: outer * 2, borderRadius: outer, backgroundColor: argb(0xff828ae7) },
        ]}
      >
        <View
          style={[
            styles.center,
            {
              width: inner * 2,
              height: inner * 2,
              borderRadius: inner,
              overflow: 'hidden',
              backgroundColor: customThemeData().primaryColor,
            },
          ]}
        >
          {image !== undefined ? <Image source={image} resizeMode="contain" style={styles.fill} /> : null}
        </View>
      </View>
      <View style={{ width: Style.defaultHorizontalPadding / 2 }} />
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={nameStyle ?? themeText('bodyMedium', { fontWeight: '600' })}
        >
          {name}
        </Text>
        {subtitle != null ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={themeText('bodySmall', { color: argb(0xffbcbcbc) })}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, alignItems: 'flex-start' },
});
