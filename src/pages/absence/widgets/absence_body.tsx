/*
 * Draws the month grid and connects it to AbsenceController. The calendar controller and the data
 * source go in; taps and month changes come back out through handleAbsenceContent and
 * onViewChanged. A month change starts a load, a good reply replaces the data source, and the
 * raised revision draws the grid again. For each day MonthCell turns the day's records into a dot
 * through dotColorOf.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { MyIndicator } from '../../../components/my_indicator';
import { themeText } from '../../../components/theme_text';
import type { MonthCellDetails } from '../../../platform/calendar/month_view';
import { MonthView } from '../../../platform/calendar/month_view';
import { useController } from '../../../platform/state/use_controller';
import { getDateString } from '../../../utils/helper_function/format_helper';
import { AbsenceColors } from '../absence_colors';
import { AbsenceController } from '../absence_controller';
import { type AbsenceModel, AttendanceType } from '../absence_model';

/** The dot of a day: the colour of its last record. */
export function dotColorOf(records: readonly AbsenceModel[]): string | null {
  // Stays null for a day without records, which leaves the cell without a dot.
  let color: string | null = null;
  // Each pass overwrites the colour, so attended followed by absent ends as absent. A tap chooses
  // differently: handleAbsenceContent opens the attended record first.
  for (const r of records)
    color = r.status === AttendanceType.attended ? AbsenceColors.attended : AbsenceColors.absent;
  return color;
}

/**
 * The dot is positioned absolutely at the bottom, so the day number sits at the same height with
 * or without it.
 */
function MonthCell({ date, appointments }: MonthCellDetails<AbsenceModel>) {
  const dot = dotColorOf(appointments);
  return (
    <View style={styles.cell}>
      <View style={[styles.number, { width: LVBase.dp(30), height: LVBase.dp(30) }]}>
        <Text style={themeText('bodySmall', { color: AbsenceColors.ink })}>{date.getDate()}</Text>
      </View>
      {dot ? (
        <View testID="absence-dot" style={[styles.dot, { height: 5 }]}>
          <MyIndicator color={dot} size={7} />
        </View>
      ) : null}
    </View>
  );
}

/** The attendance month: six weeks from Sunday, a dot on each day with a record. */
export const AbsenceBody = observer(function AbsenceBody() {
  const controller = useController(AbsenceController);
  // Drawn again whenever the controller asks its views to.
  void controller.revision;
  // The data source is null until the first good reply. Sunday as first day must agree with the
  // order of WEEK_KEYS, or the names above the columns would be wrong. onViewChanged names the
  // month by the middle visible date, since the edges may belong to neighbours: of 42 dates, index
  // 21 is between the 15th and the 22nd.
  return (
    <MonthView<AbsenceModel>
      testID="absence-month"
      controller={controller.calendarController}
      dataSource={controller.dataSource}
      firstDayOfWeek={0}
      weeksShown={6}
      showLeadingAndTrailingDates={false}
      minDate={LVBase.minDate}
      maxDate={LVBase.maxDate}
      cellLabel={(date) => getDateString(date, { format: 'd MMMM, yyyy' })}
      monthCellBuilder={(details) => <MonthCell {...details} />}
      onTap={(details) => controller.handleAbsenceContent(details)}
      onViewChanged={(details) => void controller.onViewChanged(details)}
      selectionDecoration={{
        borderWidth: LVBase.dp(2),
        borderColor: AbsenceColors.attended,
        borderRadius: Style.defaultRadius / 6,
      }}
    />
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  number: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', bottom: 4, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
