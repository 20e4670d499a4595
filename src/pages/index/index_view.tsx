/*
 * Draws the main frame by stacking the tab pages, the app bar, the tab bar and, on a birthday, an
 * animation over everything. The controller holds the shown tab and the loaded data; the
 * components observe it and send taps back to it. `TabPages` itself remembers which tabs have been
 * visited, which decides what stays mounted in the background.
 */
import { observer } from 'mobx-react-lite';
import React, { Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../common/styles/argb';
import { withCount } from '../../components/a11y';
import { AppBarContainer } from '../../components/app_bar_container';
import { BirthDayEffect } from '../../components/birth_day_effect';
import { KeepAliveWrapper } from '../../components/keep_alive_wrapper';
import { LvIcon } from '../../components/lv_icon';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { getGreeting } from '../../utils/helper_function/format_helper';
import { IndexController } from './index_controller';
import { useMainFrameBackKey } from './main_frame_back_key';
import { openMainFrameDrawer, unreadNotifications } from './main_frame_drawer';
import { CountBadge } from './widgets/count_badge';
import { IndexTabBar } from './widgets/index_tab_bar';

const MENU_GLYPH = 0xe873;

/** Tabs kept mounted while others are shown; the others are built again when shown again. */
const KEEP_ALIVE = new Set([0, 3, 4]);

/**
 * An observer of its own, so a change in the unread count redraws this button and not the whole
 * frame. The count is also put in the accessibility label, because the badge's text is hidden from
 * screen readers.
 */
const MenuButton = observer(function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={withCount(tr('menu'), unreadNotifications())}
      testID="menu-button"
      onPress={onPress}
      style={styles.menu}
    >
      <CountBadge count={unreadNotifications()} testID="menu-badge">
        <LvIcon glyph={MENU_GLYPH} size={24} color={argb(0xffffffff)} />
      </CountBadge>
    </Pressable>
  );
});

/**
 * The tab pages: built when first shown (one whose module is still loading draws nothing);
 * the home, discover and profile pages stay alive.
 */
const TabPages = observer(function TabPages({ controller }: { controller: IndexController }) {
  const current = controller.currentIndex;
  // Tabs visited so far, beginning with the one shown first. Starting on 0 and tapping 3 gives {0,
  // 3}; back on 0, page 3 stays mounted but hidden. After a visit to tab 1 the set holds 1 as
  // well, yet that page is dropped on leaving because `KEEP_ALIVE` lacks it.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  useEffect(() => {
    // A new set is needed for React to notice the change, and the `has` check stops the effect
    // from setting state again and again.
    if (!built.has(current)) setBuilt(new Set([...built, current]));
  }, [built, current]);
  return (
    <View style={styles.fill}>
      {controller.bottomNavigationBarItems.map((item, i) => {
        // Held in a capitalised name because JSX reads a lower-case tag as a built-in element.
        const Page = item.page;
        // Does not ask `built`, which the effect updates only after this render. Key and wrapper
        // match those of the hidden branch below, so a kept page goes from shown to hidden without
        // being mounted again and losing its state.
        if (i === current) {
          return (
            <KeepAliveWrapper key={i} visible>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </KeepAliveWrapper>
          );
        }
        // A kept tab that was never visited stays unbuilt too, so its module is not needed at
        // start.
        if (!KEEP_ALIVE.has(i) || !built.has(i)) return null;
        return (
          <KeepAliveWrapper key={i} visible={false}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </KeepAliveWrapper>
        );
      })}
    </View>
  );
});

/** The main frame of route "/": app bar, five tabs, tab bar, side menu and the birthday animation. */
export const IndexPage = observer(function IndexPage() {
  const controller = useController(IndexController);
  useMainFrameBackKey(controller);
  // Empty until the first load is applied; the title is then the greeting alone.
  const lastName = controller.indexData?.studentLastName ?? '';
  // Later siblings are drawn over earlier ones, so this order is also the stacking order. The app
  // bar's wrapper takes no touches itself (`box-none`), which lets those beside its children reach
  // the page below.
  return (
    <View style={styles.fill} testID="index-page">
      <TabPages controller={controller} />
      <View style={styles.appBar} pointerEvents="box-none">
        <AppBarContainer
          title={`${getGreeting()}${lastName}`}
          centerTitle={false}
          showBack={false}
          showAction
          action={<MenuButton onPress={() => openMainFrameDrawer(controller)} />}
        />
      </View>
      <IndexTabBar controller={controller} />
      {controller.isBirthday ? (
        <View style={StyleSheet.absoluteFill}>
          <BirthDayEffect onTap={() => controller.closeBirthdayEffect()} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  menu: { width: 48, height: 48, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
});
