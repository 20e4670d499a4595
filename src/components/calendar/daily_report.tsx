/*
 * Draws one calendar entry's report as a single scrolling column. The report object supplies the
 * ratings, names, meal and homework, while the entry around it supplies the comment and a fallback
 * title. Rating texts go through starFill for the stars and through PerformanceRing for the rings,
 * and the format helpers turn meal, homework and type values into display strings. Subject,
 * comment, meal, homework and both ring sections are left out together with their label when they
 * have no value. The send button hands the same entry to the media helper and ignores the outcome.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CalendarItem } from '../../common/models/calendar_item';
import { argb, withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { tr } from '../../res/string_res/str_res';
import {
  getAcademicsPerformanceTypeString,
  getConductPerformanceTypeString,
  getHomeworkPerformanceString,
  getMealPerformanceString,
} from '../../utils/helper_function/format_helper';
import { sendDailyReport } from '../../utils/helper_function/media_helper';
import { LvIcon } from '../lv_icon';
import { MyDivider } from '../my_divider';
import { NotFound } from '../not_found';
import { themeText } from '../theme_text';
import { PerformanceRing } from './performance_ring';
import { RatingStars } from './rating_stars';
import { ReportField } from './report_field';
import { starFill } from './report_numbers';

const SEND = 0xe837;
/** Logical pixels, not scaled. */
const COMMENT_HEIGHT = 150;

export interface DailyReportProps {
  calendarItem: CalendarItem;
  /** The button that shares the report into chat rooms. */
  showSend: boolean;
}

/** Shares the entry's report through the chat. */
function share(item: CalendarItem): void {
  // The send is not awaited, so the press handler returns at once and a rejected promise ends in
  // the empty catch. Without that catch a failure would surface as an unhandled rejection. The
  // button calling this is drawn after the check for a report, so dailyReportItem was set when
  // that button was rendered.
  sendDailyReport({
    id: item.id,
    title: item.title,
    date: item.date,
    dailyReport: item.dailyReportItem,
  }).catch(() => {
    // Nothing to share into while the chat offers no sharing.
  });
}

/**
 * A teacher's daily report: the rating with stars, names, subject, comment,
 * meals and homework, and rings for the conduct and academics ratings. Keeps
 * no state; needs no controller.
 */
export const DailyReport = observer(function DailyReport({ calendarItem, showSend }: DailyReportProps) {
  // Being read inside an observer, this makes the component render again when an observable
  // dailyReportItem is replaced.
  const report = calendarItem.dailyReportItem;
  // Must stay ahead of the code below, which reads report fields without further checks. An entry
  // without a report shows just the notice, with no send button even if showSend is true.
  if (!report) return <NotFound text={tr('noReport')} />;
  // Picks one row out of two candidates. A subject "Music" on an entry titled "Monday" gives the
  // subject row with "Music"; an empty or missing subject gives the title row with "Monday"; with
  // both empty the result is null and no row is drawn. Label and value are chosen together so that
  // they cannot disagree.
  const subject = report.subject
    ? { label: tr('subject'), value: report.subject }
    : calendarItem.title
      ? { label: tr('title'), value: calendarItem.title }
      : null;
  // A missing list is treated like an empty one, so the length checks below can drop the whole
  // section, heading included.
  const conduct = report.conductPerformance ?? [];
  const academics = report.academicsPerformance ?? [];
  // One style object serves both section headings, which keeps them alike.
  const sectionLabel = themeText('bodyMedium', { color: withOpacity(0xff727272, 0.8) });
  return (
    <ScrollView
      testID="daily-report"
      // Reachable by the keyboard, which then scrolls the report.
      focusable
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      {showSend ? (
        <View style={styles.sendRow}>
          <Pressable
            testID="daily-report-send"
            accessibilityRole="button"
            accessibilityLabel={tr('send')}
            onPress={() => share(calendarItem)}
            hitSlop={8}
          >
            <LvIcon glyph={SEND} size={24} color={argb(0xff000000)} />
          </Pressable>
        </View>
      ) : null}
      <Text testID="daily-report-rating" style={styles.centred}>
        <Text style={themeText('displaySmall', { color: argb(0xff000000), fontWeight: '600' })}>
          {report.rating}
        </Text>
        <Text style={themeText('bodyMedium', { color: argb(0xff727272) })}>/{report.maxRating}</Text>
      </Text>
      <RatingStars value={starFill(report.rating)} />
      <MyDivider />
      <ReportField label={tr('studentName')} value={report.studentName} />
      <ReportField label={tr('teacherName')} value={report.teacherName} />
      {subject ? <ReportField label={subject.label} value={subject.value} /> : null}
      {calendarItem.desc ? (
        <ReportField label={tr('comment')} value={calendarItem.desc} height={COMMENT_HEIGHT} />
      ) : null}
      {report.meal || report.homework ? (
        <View style={styles.row}>
          {report.meal ? (
            <View style={styles.share}>
              <ReportField label={tr('meals')} value={getMealPerformanceString(report.meal)} />
            </View>
          ) : null}
          {report.meal && report.homework ? <View style={styles.gap} /> : null}
          {report.homework ? (
            <View style={styles.share}>
              <ReportField label={tr('homework')} value={getHomeworkPerformanceString(report.homework)} />
            </View>
          ) : null}
        </View>
      ) : null}
      {conduct.length > 0 ? (
        <View testID="daily-report-conduct">
          <Text style={[sectionLabel, styles.section]}>{tr('conduct')}</Text>
          <View style={styles.rings}>
            {conduct.map((c, i) => (
              <PerformanceRing
                key={i}
                label={getConductPerformanceTypeString(c.type)}
                rating={c.rating}
                maxRating={report.maxRating}
              />
            ))}
          </View>
        </View>
      ) : null}
      {academics.length > 0 ? (
        <View testID="daily-report-academics">
          <Text style={[sectionLabel, styles.section]}>{tr('academics')}</Text>
          <View style={styles.rings}>
            {academics.map((a, i) => (
              <PerformanceRing
                key={i}
                label={getAcademicsPerformanceTypeString(a.type)}
                rating={a.rating}
                maxRating={report.maxRating}
              />
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * The scroll view takes the height of its content and shrinks when the parent has less room, which
 * is when it scrolls. In the meal and homework row, flex 1 gives two boxes equal halves around the
 * 8 pixel gap; a lone box takes the full width because the gap is drawn just when both are
 * present.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 16 },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  share: { flex: 1 },
  gap: { width: 8 },
  section: { marginTop: Style.defaultVerticalPadding / 2, marginBottom: 4 },
  rings: { flexDirection: 'row', alignItems: 'flex-start' },
});
