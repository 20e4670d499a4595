/*
 * Lays out the timetable screen and ties it to its controller. The page passes the screen width to
 * the controller, which derives the column width from it. The Day/Week switch and the tappable
 * title send user input to the controller, and the observer components redraw when the state they
 * read changes. The calendar view in the body later reports its days, which gives the title its
 * text.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { AppBarContainer } from '../../components/app_bar_container';
import { MyPageLoading } from '../../components/my_page_loading';
import { themeText } from '../../components/theme_text';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { getDateString } from '../../utils/helper_function/format_helper';
import { ScheduleController } from './schedule_controller';
import { ScheduleBody } from './widgets/schedule_body';
import { ScheduleHeader } from './widgets/schedule_header';
import { ViewSwitch } from './widgets/view_switch';

/**
 * A headerTitle of '-' is the controller's starting value and serves here as the sign that no days
 * have been reported yet.
 */
const Title = observer(function Title({ controller }: { controller: ScheduleController }) {
  // Until the view reports its days, the month of the selected day (or today).
  const title =
    controller.headerTitle === '-'
      ? getDateString(controller.calendarController.selectedDate ?? new Date(), { format: 'MMMM, yyyy' })
      : controller.headerTitle;
  return (
    <Pressable
      testID="schedule-title"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => controller.handleDatePicker()}
    >
      <Text numberOfLines={1} style={themeText('titleLarge', { color: argb(0xffffffff) })}>
        {title}
      </Text>
    </Pressable>
  );
});

const Body = observer(function Body({ controller }: { controller: ScheduleController }) {
  // The calendar is not mounted during a load, so it reports no days until the first load has
  // ended; the title uses its fallback until then.
  if (controller.isLoading) return <MyPageLoading />;
  return (
    <View style={styles.fill}>
      <ScheduleHeader />
      <View style={[styles.fill, styles.white]}>
        <ScheduleBody />
      </View>
    </View>
  );
});

/** "/schedule": the timetable in a day or a week view, behind the app bar with the Day/Week switch. */
export const SchedulePage = observer(function SchedulePage() {
  const controller = useController(ScheduleController);
  const width = LVBase.screenWidth;
  // Runs after rendering, because setWidth changes observable state that the children read. The
  // first render thus sees a width of 0; a width of 800 then gives columns of 100.
  useEffect(() => controller.setWidth(width), [controller, width]);
  // The bar is placed absolutely and comes after the body, so it lies over the body's top.
  // ScheduleHeader leaves a blank of the app bar's height for it.
  return (
    <View testID="schedule-page" style={[styles.fill, styles.white]}>
      <Body controller={controller} />
      <View style={styles.bar}>
        <AppBarContainer
          title={<Title controller={controller} />}
          showBack
          action={
            <ViewSwitch
              labels={[tr('day'), tr('week')]}
              value={controller.viewIndex}
              onChanged={(i) => controller.onViewValueChanged(i)}
            />
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: argb(0xffffffff) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
