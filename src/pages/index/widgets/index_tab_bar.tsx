import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { themeText } from '../../../components/theme_text';
import { withCount } from '../../../components/a11y';
import type { IndexController } from '../index_controller';
import { CHAT_TAB } from '../index_tabs';
import { CountBadge } from './count_badge';

const SELECTED = argb(0xff68479a);
const UNSELECTED = argb(0xff828ae7);

/** The floating bottom bar: five tabs, only the selected one labelled, the chat tab badged. */
export const IndexTabBar = observer(function IndexTabBar({ controller }: { controller: IndexController }) {
  const icon = LVBase.dp(24);
  const radius = Style.defaultRadius / 0.8;
  const unread = controller.homeController.unreadCount;
  const lifted = { transform: [{ translateY: -LVBase.dp(5) }] };
  const label = themeText('labelSmall', { color: SELECTED });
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
      {controller.bottomNavigationBarItems.map((item, i) => {
        const selected = controller.currentIndex === i;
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
          <View key={i} style={styles.item}>
            <Pressable
              testID={`tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={withCount(item.label, i === CHAT_TAB ? unread : 0)}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => controller.onBottomNavigatorTap(i)}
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
              <CountBadge count={i === CHAT_TAB ? unread : 0} testID="chat-badge">
                <View style={[{ width: icon, height: icon }, selected ? lifted : null]} />
              </CountBadge>
              {selected ? <View style={{ height: label.lineHeight }} /> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
});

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
