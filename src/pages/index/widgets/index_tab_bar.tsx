/*
 * Draws the bottom bar from the controller's tab items and sends taps back to it. The bar follows
 * the selected index, while each tab works out its own unread count, so the two kinds of change
 * redraw different parts. Each tab has two layers laid out alike: a button with icon and label,
 * and over it an untouchable one that places the badge.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import type { BottomNavigationBarItemModel } from '../../../common/models/bottom_navigation_bar_item_model';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { themeText } from '../../../components/theme_text';
import { withCount } from '../../../components/a11y';
import { badgeCount } from '../../../components/drawer/count_badge_text';
import type { IndexController } from '../index_controller';
import { CHAT_TAB } from '../index_tabs';
import { CountBadge } from './count_badge';

/**
 * Colours both the icon and the label of the selected tab.
 */
const SELECTED = argb(0xff68479a);
const UNSELECTED = argb(0xff828ae7);

/** One tab; only the chat tab follows the unread total, so a new message redraws it alone. */
const TabItem = observer(function TabItem({
  controller,
  item,
  index,
  selected,
}: {
  controller: IndexController;
  /**
   * The label arrives already translated.
   */
  item: BottomNavigationBarItemModel;
  /**
   * Position in the tab order; it is also what a tap reports and how the chat tab is recognised.
   */
  index: number;
  /**
   * Passed in, not read from the controller here. Observer components are memoised, so on a switch
   * only the tabs whose `selected` flips need redrawing, as long as the items stay the same
   * objects.
   */
  selected: boolean;
}) {
  const icon = LVBase.dp(24);
  // Only what the badge shows is followed: a total rising past "9+" does not redraw the tab.
  const shown = useMemo(
    () => computed(() => (index === CHAT_TAB ? badgeCount(controller.homeController.unreadCount) : 0)),
    [controller, index],
  );
  // Reading the computed value here is what subscribes the tab. A total going from 2 to 3 changes
  // it and redraws the chat tab; the other tabs get 0 without ever touching the total. `useMemo`
  // keeps one computed value across renders.
  const unread = shown.get();
  // Used for the icon and for the empty box under the badge; both must move together or the badge
  // would drift off the icon. A transform leaves the layout as it is, so the label does not move.
  const lifted = { transform: [{ translateY: -LVBase.dp(5) }] };
  // Its `lineHeight` also sizes the spacer in the badge layer, which stands where the label is in
  // the button. Without it the centred box would sit lower than the icon.
  const label = themeText('labelSmall', { color: SELECTED });
  const glyph = (
    <LvIcon
      glyph={selected ? item.activeIcon : item.icon}
      size={icon}
      color={selected ? SELECTED : UNSELECTED}
      style={selected ? lifted : undefined}
    />
  );
  // The badge lies over the tab, outside the button, so the button's name stays its own.
  return (
    <View style={styles.item}>
      <Pressable
        testID={`tab-${index}`}
        accessibilityRole="tab"
        accessibilityLabel={withCount(item.label, unread)}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => controller.onBottomNavigatorTap(index)}
        style={[StyleSheet.absoluteFill, styles.centred]}
      >
        {glyph}
        {selected ? (
          <Text numberOfLines={1} style={label}>
            {item.label}
          </Text>
        ) : null}
      </Pressable>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <CountBadge count={unread} testID="chat-badge">
          <View style={[{ width: icon, height: icon }, selected ? lifted : null]} />
        </CountBadge>
        {selected ? <View style={{ height: label.lineHeight }} /> : null}
      </View>
    </View>
  );
});

/** The floating bottom bar: five tabs, only the selected one labelled, the chat tab badged. */
export const IndexTabBar = observer(function IndexTabBar({ controller }: { controller: IndexController }) {
  // A quarter larger than the default radius: 16 would give 20.
  const radius = Style.defaultRadius / 0.8;
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.panel,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: LVBase.windowInsets.bottom,
        },
      ]}
    >
      {controller.bottomNavigationBarItems.map((item, i) => (
        <TabItem
          key={i}
          controller={controller}
          item={item}
          index={i}
          selected={controller.currentIndex === i}
        />
      ))}
    </View>
  );
});

/**
 * The panel floats over the page, so pages scroll beneath it. Tabs share the width equally at a
 * height of 64, and the bottom inset is added below them as padding. `elevation` draws the shadow
 * on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: argb(0xfff8f7ff),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, height: 64 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
