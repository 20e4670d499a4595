/*
 * Shows the billing history as a tab strip above a horizontal pager, with the app bar laid over
 * the top. The controller's tab is the state that strip and pager share: pressing a tab sets it
 * and an effect scrolls the pager, while a finished swipe works out the page and sets it.
 * HistoryContent first chooses between the loading view, the not-found view and the tabs, so strip
 * and pager are mounted only when at least one list has months.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { MyPageLoading } from '../../../components/my_page_loading';
import { NotFound } from '../../../components/not_found';
import { labelInk } from '../../../components/label_ink';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr, type TrKey } from '../../../res/string_res/str_res';
import { BillColors } from '../bill_colors';
import { BillBody } from '../widgets/bill_body';
import { BillHistoryController, BillHistoryTab } from './bill_history_controller';

/**
 * The order must follow the numbers of BillHistoryTab, because the pager puts billings at page 0
 * and credits at page 1.
 */
const TABS: readonly { tab: BillHistoryTab; key: TrKey }[] = [
  { tab: BillHistoryTab.billings, key: 'billings' },
  { tab: BillHistoryTab.credits, key: 'credits' },
];

const TabStrip = observer(function TabStrip({ controller }: { controller: BillHistoryController }) {
  // The chosen tab's title in the accent colour where it is legible on the card.
  const chosen = labelInk([BillColors.card], BillColors.accent).color;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.strip,
        { height: LVBase.dp(50), backgroundColor: BillColors.card, shadowColor: BillColors.shadow },
      ]}
    >
      {TABS.map(({ tab, key }) => {
        // Drives the accessibility state, the title colour and the underline together. An
        // unselected underline is transparent instead of left out, so the titles keep their
        // height.
        const selected = controller.tab === tab;
        return (
          <Pressable
            key={key}
            testID={`bill-history-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={tr(key)}
            onPress={() => controller.selectTab(tab)}
            style={styles.tab}
          >
            <Text style={themeText('bodyMedium', { color: selected ? chosen : BillColors.ink })}>
              {tr(key)}
            </Text>
            <View
              style={[styles.indicator, { backgroundColor: selected ? BillColors.accent : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/** The two tabs side by side; a swipe or a tab moves between them. */
const TabPages = observer(function TabPages({ controller }: { controller: BillHistoryController }) {
  const pager = useRef<ScrollView>(null);
  const width = LVBase.screenWidth;
  const { tab } = controller;
  // Moves the pager after a tab press, and again if the width differs on a later render, since the
  // old offset would then fall between pages. With a width of 390, credits scrolls to x = 390.
  // After a swipe the pager is already there.
  useEffect(() => {
    pager.current?.scrollTo({ x: tab * width, animated: false });
  }, [tab, width]);
  // Bound to the end of the drag and to the end of the glide, because a drag released without
  // momentum may report only the first.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Takes the nearest page: with a width of 390, an offset of 200 gives 0.51 and so page 1,
    // while 190 gives 0.49 and page 0.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const next = page >= 1 ? BillHistoryTab.credits : BillHistoryTab.billings;
    // One swipe can report twice, so a tab that is already chosen is not set again.
    if (next !== controller.tab) controller.selectTab(next);
  };
  // Each page tests its own list, because one can be empty while the other has months. The refresh
  // given to billings reloads credits as well, since one reply carries both.
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={settle}
      onScrollEndDrag={settle}
      style={styles.fill}
    >
      <View testID="bill-history-billings" style={{ width }}>
        {controller.invoices.length === 0 ? (
          <NotFound />
        ) : (
          <BillBody
            invoices={controller.invoices}
            refreshController={controller.refreshController}
            onRefresh={() => void controller.onRefresh()}
          />
        )}
      </View>
      <View testID="bill-history-credits" style={{ width }}>
        {controller.credits.length === 0 ? <NotFound /> : <BillBody invoices={controller.credits} />}
      </View>
    </ScrollView>
  );
});

const HistoryContent = observer(function HistoryContent({
  controller,
}: {
  controller: BillHistoryController;
}) {
  // A refresh sets isLoading too, so the tabs are unmounted during a load and mounted anew after
  // it.
  if (controller.isLoading) return <MyPageLoading />;
  if (controller.invoices.length === 0 && controller.credits.length === 0) return <NotFound />;
  // The bar takes no room in the layout, so this padding keeps the strip from lying beneath it.
  return (
    <View style={[styles.fill, { paddingTop: Style.customAppBarHeight }]}>
      <TabStrip controller={controller} />
      <TabPages controller={controller} />
    </View>
  );
});

/** The billing history of "/bill-history": billings and credits on two tabs. */
export const BillHistoryPage = observer(function BillHistoryPage() {
  const controller = useController(BillHistoryController);
  // The bar comes after the content so that it is drawn on top.
  return (
    <View testID="bill-history-page" style={[styles.fill, { backgroundColor: BillColors.card }]}>
      <HistoryContent controller={controller} />
      <View style={styles.bar}>
        <AppBarContainer title={tr('billHistory')} centerTitle showBack />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: {
    flexDirection: 'row',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 12 },
});
