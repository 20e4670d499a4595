/*
 * Builds the picture header of a page: one full-width picture, cropped to a height that depends on
 * the layout, with an avatar, a school name or the caller's own content laid over it. The layout
 * type decides which of the optional props are read at all. Being an observer, it draws again when
 * observable data it reads, such as the school name, changes.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { Style } from '../common/styles/style';
import { imageAsset } from './asset_images';
import { AvatarWithName } from './avatar_with_name';
import { FitWidthImage } from './fit_width_image';
import { indexView } from './index_view';
import { TextPlate } from './text_plate';
import { themeText } from './theme_text';

export enum TopBackgroundType {
  normal = 'normal',
  home = 'home',
  login = 'login',
  mini = 'mini',
  avatar = 'avatar',
}

export interface MyTopSectionProps {
  image: string;
  type: TopBackgroundType;
  /**
   * Read by `normal` (else 290 dp) and `avatar` (else 275 dp); the other layouts have fixed
   * heights and ignore it.
   */
  height?: number;
  /**
   * Extra distance from the lower edge, added to the default vertical padding; only `normal` reads
   * it.
   */
  bottom?: number;
  /**
   * Takes the place of the default avatar in `normal`; null or undefined brings the avatar back.
   */
  children?: ReactNode;
  /**
   * Covers the whole `normal` header and wins over `children`. Only undefined counts as absent, so
   * a null overlay leaves the bare picture.
   */
  overlay?: ReactNode;
}

/** The tall picture header at the top of a page, in one of five layouts. */
export const MyTopSection = observer(function MyTopSection({
  image,
  type,
  height,
  bottom = 0,
  children,
  overlay,
}: MyTopSectionProps) {
  const picture = <FitWidthImage testID="top-section-picture" source={imageAsset(image)} />;
  // There is no default branch, so a new layout type needs a case of its own here.
  switch (type) {
    case TopBackgroundType.normal: {
      // A height of 0 is kept, since `??` replaces only null and undefined.
      const total = height ?? LVBase.dp(290);
      return (
        <View testID="top-section" style={[styles.block, styles.centered, { height: total }]}>
          {picture}
          {overlay !== undefined ? (
            <View style={StyleSheet.absoluteFill}>{overlay}</View>
          ) : (
            <View
              style={[styles.bottomCentre, { bottom: Style.defaultVerticalPadding + bottom }]}
              pointerEvents="box-none"
            >
              {children ?? <AvatarWithName />}
            </View>
          )}
        </View>
      );
    }
    case TopBackgroundType.home: {
      // Falls back to an empty name while the view or its data is absent; the plate is then left
      // out, but the text node with its test ID stays.
      const schoolName = indexView()?.indexData?.schoolName ?? '';
      // The line height below is 1.3 times this font size; without a size, 22 is assumed, giving
      // 28.6.
      const title = themeText('titleLarge', { color: argb(0xffffffff), fontWeight: '600' });
      return (
        <View testID="top-section" style={[styles.block, styles.centered, { height: LVBase.dp(340) }]}>
          {picture}
          <View
            style={[
              styles.school,
              { left: LVBase.dp(30), top: LVBase.dp(120), width: LVBase.dp(150), height: LVBase.dp(100) },
            ]}
          >
            {schoolName ? (
              <TextPlate style={{ paddingVertical: LVBase.dp(6) }}>
                <Text
                  testID="school-name"
                  style={[title, { lineHeight: (title.fontSize ?? 22) * 1.3, textAlign: 'center' }]}
                >
                  {schoolName}
                </Text>
              </TextPlate>
            ) : (
              <Text testID="school-name">{schoolName}</Text>
            )}
          </View>
          <View style={[styles.bottomCentre, { bottom: 0 }]}>
            <AvatarWithName />
          </View>
        </View>
      );
    }
    case TopBackgroundType.login:
      return (
        <View testID="top-section" style={[styles.block, { height: LVBase.dp(350) }]}>
          {picture}
        </View>
      );
    // Two crops apply: the picture is cut to 250 dp, then the block cuts that to the app bar's
    // height plus 120 dp.
    case TopBackgroundType.mini:
      return (
        <View
          testID="top-section"
          style={[styles.block, { height: Style.customAppBarHeight + LVBase.dp(120) }]}
        >
          <View style={{ height: LVBase.dp(250), overflow: 'hidden' }}>{picture}</View>
        </View>
      );
    case TopBackgroundType.avatar:
      return (
        <View
          testID="top-section"
          style={[styles.block, styles.centered, { height: height ?? LVBase.dp(275) }]}
        >
          {picture}
          <View style={[styles.bottomCentre, { bottom: 0 }]}>
            <AvatarWithName preview />
          </View>
        </View>
      );
  }
});

/**
 * With `centered`, a picture taller than its block loses as much at the top as at the bottom;
 * without it, only the lower part is cut.
 */
const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  bottomCentre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  school: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
