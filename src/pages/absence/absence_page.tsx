/*
 * Lays out the attendance screen as layers: a top picture, a scrolling column with the month card
 * and the totals, a button below it and the app bar over all. State lives in AbsenceController.
 * WeekRow and Totals receive it as a prop and observe it, while AbsenceBody asks useController for
 * it by class. Effects push the width and the translated weekday names into the controller, which
 * the views then read back. A pull, a month change reported by the calendar or a notice taken
 * leads to getAbsenceData, whose result returns through the observable fields.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { Style } from '../../common/styles/style';
import { AppBarContainer } from '../../components/app_bar_container';
import { MyBackground } from '../../components/my_background';
import { MyButton, MyButtonType } from '../../components/my_button';
import { MyCellWidget } from '../../components/my_cell_widget';
import { MyIndicator } from '../../components/my_indicator';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { themeText } from '../../components/theme_text';
import { useLeaveGuard } from '../../platform/navigation/app_navigator';
import { useController } from '../../platform/state/use_controller';
import { StringRes, tr } from '../../res/string_res/str_res';
import { AbsenceColors } from './absence_colors';
import { AbsenceController } from './absence_controller';
import { AbsenceBody } from './widgets/absence_body';
import { AbsenceHeader } from './widgets/absence_header';

/**
 * The two colours must stay the ones dotColorOf gives the month's dots, or the key no longer
 * explains them. It observes nothing itself and redraws with AbsencePage.
 */
function Legend() {
  const label = themeText('bodySmall', { color: AbsenceColors.ink });
  return (
    <View
      style={[styles.legend, { height: LVBase.dp(30), paddingHorizontal: Style.defaultHorizontalPadding }]}
    >
      <MyIndicator color={AbsenceColors.attended} size={10} />
      <Text style={[label, styles.legendText]}>{tr('present')}</Text>
      <MyIndicator color={AbsenceColors.absent} size={10} />
      <Text style={[label, styles.legendText]}>{tr('absent')}</Text>
    </View>
  );
}

/**
 * The names are empty until the page's effect has called setWeekHeader, so the first draw has no
 * cells. Equal flex gives each name one seventh of the row, to stand above its day column.
 */
const WeekRow = observer(function WeekRow({ controller }: { controller: AbsenceController }) {
  return (
    <View style={[styles.row, { paddingHorizontal: 4 }]}>
      {controller.weekHeaders.map((text, i) => (
        <View key={i} style={styles.weekCell}>
          <Text numberOfLines={1} style={themeText('bodyMedium', { color: AbsenceColors.ink })}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Reads the stored counts, not the lists, because a tap on a day overwrites attendedList and
 * absentList with that day's records. The counts are also renewed after a failed load: if 18 March
 * days are kept and April fails to load, no kept day falls in April and both rows show 0.
 */
const Totals = observer(function Totals({ controller }: { controller: AbsenceController }) {
  const row = (label: string, count: number, testID: string) => (
    <MyCellWidget
      testID={testID}
      leading={<Text style={themeText('bodyMedium', { color: AbsenceColors.ink })}>{label}</Text>}
      trailing={
        <Text
          style={themeText('bodyMedium', { color: AbsenceColors.ink })}
        >{`${count} ${tr('dayWithS')}`}</Text>
      }
      trailingAlignment="centerRight"
    />
  );
  return (
    <View
      testID="absence-totals"
      style={[styles.card, { height: LVBase.dp(100), borderRadius: Style.defaultRadius }]}
    >
      {row(tr('present'), controller.presentCount, 'absence-present')}
      {row(tr('absent'), controller.absentCount, 'absence-absent-count')}
    </View>
  );
});

/** "/absence": the attendance month with its dots, the month's totals and the absence notice button. */
export const AbsencePage = observer(function AbsencePage() {
  const controller = useController(AbsenceController);
  const width = LVBase.screenWidth - LVBase.dp(56);
  const locale = StringRes.locale;
  useEffect(() => controller.setWidth(width), [controller, width]);
  // The locale is not used inside the effect but has to be a dependency: setWeekHeader stores
  // finished translations, which would stay in the former language without another run.
  useEffect(() => controller.setWeekHeader(), [controller, locale]);
  // While the absence notice form is open, mayLeave asks that form to close and returns false, so
  // the page stays. The memoised callback keeps one identity between renders.
  useLeaveGuard(useCallback(() => controller.mayLeave(), [controller]));
  // Used on both sides of the column, so the button below takes the screen width less twice this
  // value: 400 with a pad of 16 gives 368.
  const pad = Style.defaultHorizontalPadding;
  return (
    <MyBackground>
      <View testID="absence-page" style={styles.fill}>
        <View style={styles.top} pointerEvents="none">
          <MyTopSection
            image="assets/webp/absence/attendance-002.webp"
            type={TopBackgroundType.normal}
            height={LVBase.dp(320)}
            overlay={null}
          />
        </View>
        <View
          style={[styles.fill, { paddingHorizontal: pad, paddingBottom: pad + LVBase.windowInsets.bottom }]}
        >
          <ScrollView
            testID="absence-scroll"
            style={styles.fill}
            refreshControl={
              <RefreshControl
                refreshing={controller.refreshController.isRefresh}
                onRefresh={() => {
                  // The refresh is announced before the load starts, because onRefresh finishes by
                  // reporting it completed or failed to the same refreshController. The spinner
                  // follows isRefresh.
                  controller.refreshController.requestRefresh();
                  void controller.onRefresh();
                }}
              />
            }
          >
            <View style={{ height: Style.customAppBarHeight }} />
            <View
              testID="absence-card"
              style={[styles.card, { height: LVBase.dp(350), borderRadius: Style.defaultRadius }]}
            >
              <AbsenceHeader />
              <WeekRow controller={controller} />
              <View style={styles.fill}>
                <AbsenceBody />
              </View>
              <Legend />
            </View>
            <View style={{ height: Style.defaultVerticalPadding }} />
            <Totals controller={controller} />
          </ScrollView>
          <View style={{ paddingTop: Style.defaultVerticalPadding }}>
            <MyButton
              testID="absence-apply"
              type={MyButtonType.special}
              width={LVBase.screenWidth - 2 * pad}
              padding={{}}
              label={tr('applyAbsenceRequest')}
              onTap={() => void controller.openAbsenceDialog()}
            />
          </View>
        </View>
        <View style={styles.bar}>
          <AppBarContainer title={tr('attendance')} centerTitle showBack />
        </View>
      </View>
    </MyBackground>
  );
});

/**
 * The picture and the bar are absolute and take no room in the layout. The bar comes last in the
 * tree and so is painted over the scrolling column, whose first child is a spacer of the app bar's
 * height. The card hides overflow to clip its content to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { backgroundColor: AbsenceColors.card, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  weekCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  legendText: { marginLeft: 4, marginRight: 12 },
});
