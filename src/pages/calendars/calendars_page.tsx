/*
 * Draws the calendar tab as one scroll view with the month card on top, a sticky tab bar below it
 * and the chosen page of the selected day's entries underneath. What is shown comes from
 * CalendarsController, and the observer wrapper draws the page again when observable values it
 * read change. The only local state is the tapped tab, stored with the controller's revision so
 * that it lapses when the tabs are rebuilt. Pulling down starts the controller's refresh, and the
 * birthday animation lies over the scroll view rather than inside it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { Style, customThemeData } from '../../common/styles/style';
import { BirthDayEffect } from '../../components/birth_day_effect';
import { NotFound } from '../../components/not_found';
import { useController } from '../../platform/state/use_controller';
import { CalendarColors } from './calendar_colors';
import { type CalendarBottomPage, CalendarsController } from './calendars_controller';
import { CalendarTabBar } from './widgets/calendar_tab_bar';
import { CalendarsBody } from './widgets/calendars_body';
import { CalendarsHeader } from './widgets/calendars_header';
import { DiagonalFill } from './widgets/diagonal_fill';
import { Holiday } from './widgets/holiday';
import { Reminder } from './widgets/reminder';
import { Report } from './widgets/report';
import { Task } from './widgets/task';
import { WeekHeader } from './widgets/week_header';

/**
 * Covers the four kinds of CalendarBottomPage without a default: a new kind needs its own case
 * here, or the function falls through and returns undefined. The controller is passed on to the
 * report page alone.
 */
function BottomPage({ page, controller }: { page: CalendarBottomPage; controller: CalendarsController }) {
  switch (page.kind) {
    case 'holiday':
      return <Holiday entries={page.entries} />;
    case 'task':
      return <Task entries={page.entries} />;
    case 'reminder':
      return <Reminder entries={page.entries} />;
    case 'report':
      return <Report entries={page.entries} controller={controller} />;
  }
}

/**
 * Counts the direct children of the ScrollView: the month header is 0 and the holder of the tab
 * bar is 1, so nothing may be inserted between or before them without changing this. Kept outside
 * the component so that the same array is passed on each render.
 */
const STICKY_TAB_BAR = [1];

/** The calendar tab: the month card over the tabs of the selected day's entries. */
export const CalendarsPage = observer(function CalendarsPage() {
  const controller = useController(CalendarsController);
  const [tab, setTab] = useState({ revision: controller.revision, index: 0 });
  // A choice counts only for the revision it was made in. Tapping the third tab at revision 7
  // stores index 2; when another day's entries raise the revision to 8, the index reads 0 again
  // without an effect or a second render to reset it.
  const index = tab.revision === controller.revision ? tab.index : 0;
  const titles = controller.bottomTitles;
  const appBar = Style.customAppBarHeight;
  const radius = Style.defaultRadius;
  const primary = customThemeData().primaryColor;
  const refreshing = controller.refreshController.isRefresh;
  const pages = controller.bottomContents;
  // With no pages this reads position -1, which gives undefined, and the page block below is left
  // out. Otherwise the index is held to the last page: index 3 with two pages gives the second.
  const page = pages[Math.min(index, pages.length - 1)];
  return (
    <View testID="calendar-tab" style={styles.fill}>
      <ScrollView
        testID="calendar-scroll"
        stickyHeaderIndices={STICKY_TAB_BAR}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Requested before the load starts, since onRefresh ends by reporting the refresh as
              // completed or failed. That report carries the outcome, so the promise is not
              // awaited.
              controller.refreshController.requestRefresh();
              void controller.onRefresh();
            }}
          />
        }
      >
        <View
          style={[
            styles.header,
            { height: LVBase.dp(390), borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
          ]}
        >
          <DiagonalFill from={CalendarColors.accent} to={primary} />
          <View
            testID="calendar-card"
            style={[
              styles.card,
              {
                marginTop: appBar,
                marginHorizontal: Style.defaultHorizontalPadding,
                marginBottom: Style.defaultVerticalPadding,
                borderRadius: radius,
                paddingTop: Style.defaultVerticalPadding / 2,
              },
            ]}
          >
            <CalendarsHeader controller={controller} />
            <View style={[styles.weekRow, { height: LVBase.dp(30) }]}>
              {controller.weekHeaders.map((text, i) => (
                <WeekHeader key={i} text={text} />
              ))}
            </View>
            <View style={styles.fill}>
              <CalendarsBody controller={controller} />
            </View>
          </View>
        </View>
        {/* Always the second child: a ScrollView whose sticky indices come and go keys its children
            anew, which would draw the month card again (and ask for its month again). */}
        <View
          style={titles.length > 0 ? { marginTop: -appBar, paddingTop: appBar } : undefined}
          pointerEvents="box-none"
        >
          {titles.length > 0 ? (
            <View style={{ backgroundColor: CalendarColors.card }}>
              <CalendarTabBar
                titles={titles}
                index={index}
                onTap={(i) => setTab({ revision: controller.revision, index: i })}
              />
            </View>
          ) : null}
        </View>
        {titles.length === 0 ? (
          <View testID="calendar-empty" style={{ height: LVBase.dp(280) }}>
            <NotFound />
          </View>
        ) : null}
        {page ? (
          <View testID={`page-${index}`} style={{ paddingBottom: LVBase.dp(120) }}>
            <BottomPage page={page} controller={controller} />
          </View>
        ) : null}
      </ScrollView>
      {controller.showBirthdayEffect ? (
        <View style={[StyleSheet.absoluteFill, styles.effect]}>
          <BirthDayEffect onTap={() => controller.openOrCloseBirthdayEffect()} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Holds the fixed parts only; sizes taken from LVBase and Style are worked out during render and
 * merged in there. The card's flex makes it fill the header's set height, less its margins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden' },
  card: {
    flex: 1,
    backgroundColor: CalendarColors.card,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px 0px rgba(158, 158, 158, 0.5)',
  },
  weekRow: { flexDirection: 'row', paddingHorizontal: 4 },
  effect: { justifyContent: 'center' },
});
