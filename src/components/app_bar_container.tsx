/*
 * Draws a page's top bar: a picture strip behind a row with a leading slot, a title and a trailing
 * slot. On each render it decides what fills the slots, and a node from the caller goes before the
 * built-in back or menu button. Back goes through `Nav`, while the menu button calls an opener
 * that start-up code puts into a module-level seam. The strip takes no touches, so it cannot catch
 * presses meant for the page.
 */
import { observer } from 'mobx-react-lite';
import React, { isValidElement, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { Style } from '../common/styles/style';
import { Nav } from '../routers/nav';
import { overflow, tr } from '../res/string_res/str_res';
import { imageAsset } from './asset_images';
import { LvIcon } from './lv_icon';
import { themeText } from './theme_text';
import { Seam } from '../platform/seams/seam';

/** The bar's own height, whatever `Style.customAppBarHeight` is. */
export const APP_BAR_HEIGHT = 56;
export const BACK_GLYPH = 0xe8ad;
const MENU_GLYPH = 0xe873;
const TOP_BAR = 'assets/webp/top/topbar.webp';

/**
 * Read when the menu button is pressed and not while rendering, so a bar can be drawn before the
 * opener is installed.
 */
const endDrawer = new Seam<() => void>('The end drawer opener (setEndDrawerOpener)');

/** Start-up installs how the end drawer (side menu) is opened. */
export function setEndDrawerOpener(open: (() => void) | null): void {
  endDrawer.install(open);
}

export interface AppBarContainerProps {
  title?: unknown;
  centerTitle?: boolean;
  titleStyle?: TextStyle;
  backgroundColor?: string;
  showBack?: boolean;
  leading?: ReactNode;
  showAction?: boolean;
  action?: ReactNode;
  flexibleSpace?: ReactNode;
}

/** A white icon button of the bar. */
export function IconButton({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <LvIcon glyph={glyph} size={24} color={argb(0xffffffff)} />
    </Pressable>
  );
}

/** Transparent app bar over the rounded picture strip; 56 high below the status bar. */
export const AppBarContainer = observer(function AppBarContainer({
  title,
  centerTitle = false,
  titleStyle,
  backgroundColor,
  showBack = false,
  leading,
  showAction = false,
  action,
  flexibleSpace,
}: AppBarContainerProps) {
  // With one page on the stack there is nothing to go back to, so `showBack` alone gives no
  // button.
  const canPop = Nav.stack.length > 1;
  const lead =
    canPop && showBack && leading == null ? (
      <IconButton glyph={BACK_GLYPH} label={tr('back')} onPress={() => Nav.back()} />
    ) : (
      (leading ?? null)
    );
  // `get()` yields the installed opener and the second pair of parentheses runs it. A null
  // `action` counts as not given, so it does not hide the menu button while `showAction` is set.
  const trailing =
    showAction && action == null ? (
      <IconButton glyph={MENU_GLYPH} label={tr('menu')} onPress={() => endDrawer.get()()} />
    ) : (
      (action ?? null)
    );
  // A string is styled here and an element is used as it comes; other values, such as a number,
  // leave the title empty.
  let titleView: ReactNode = null;
  if (typeof title === 'string') {
    titleView = (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[themeText('titleLarge', { color: argb(0xffffffff) }), titleStyle]}
      >
        {overflow(title)}
      </Text>
    );
  } else if (isValidElement(title)) {
    titleView = title;
  }
  const radius = Style.defaultRadius / 2;
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        { paddingTop: LVBase.statusBarHeight, backgroundColor: backgroundColor ?? 'transparent' },
      ]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {flexibleSpace ?? (
          <ImageBackground
            testID="app-bar-strip"
            source={imageAsset(TOP_BAR)}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            imageStyle={{
              width: '100%',
              height: '100%',
              borderBottomLeftRadius: radius,
              borderBottomRightRadius: radius,
            }}
          />
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.leading}>{lead}</View>
        <View style={[styles.title, centerTitle ? styles.centered : null]}>{titleView}</View>
        <View style={styles.trailing}>{trailing}</View>
      </View>
    </View>
  );
});

/**
 * The title is centred in the width left between the side slots, not in the bar. With a 48 wide
 * back button and an empty trailing slot of 16, its centre sits (48 - 16) / 2 = 16 to the right of
 * the bar's middle.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  centered: { alignItems: 'center' },
  trailing: { minWidth: 16, alignItems: 'center', justifyContent: 'center', paddingRight: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
