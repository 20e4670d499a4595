/*
 * Lists the day's reports as bordered cards. Each card reads the nested `dailyReportItem` for
 * score, subject and teacher, and falls back to the entry's own fields or a "no report" text where
 * that is missing. A press passes the whole entry to the controller, which does the opening, so
 * the card holds no state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import type { CalendarItem } from '../../../common/models/calendar_item';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { DECORATIVE } from '../../../components/a11y';
import { imageAsset } from '../../../components/asset_images';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { themeText } from '../../../components/theme_text';
import { StringX, tr } from '../../../res/string_res/str_res';
import { CalendarColors } from '../calendar_colors';
import type { CalendarsController } from '../calendars_controller';
import { EntryList } from './entry_list';

const PICTURE = 'assets/webp/calendar/calendar-006.webp';

/** One report: the picture, the score, the subject (else the title) and the teacher; a tap opens the sheet. */
function ReportCard({ entry, controller }: { entry: CalendarItem; controller: CalendarsController }) {
  // May be absent: the score is then left out, the line for the teacher shows the `noReport` text,
  // and the card can still be pressed.
  const report = entry.dailyReportItem;
  // `||` rather than `??`, so an empty subject also gives way to the title: subject "Art" with
  // title "Maths" shows "Art", subject "" shows "Maths". If both are empty the heading is falsy,
  // which drops the heading text and switches on the spoken label below.
  const heading = report?.subject || entry.title;
  // With an undefined label the accessible name comes from the texts inside the card, so the
  // picture is marked decorative to stay out of it. The score's box is kept even when there is no
  // report, so the texts beside it hold their column. A rating of 4 out of 5 is two nested texts,
  // "4" and "/5", which lets the rating be larger yet flow on one line.
  return (
    <Pressable
      testID="report-card"
      accessibilityRole="button"
      // Named by what it shows: the score, the subject and the teacher; a card without them by "Report".
      accessibilityLabel={heading ? undefined : tr('report')}
      onPress={() => controller.openReportDialog(entry)}
      style={[styles.card, { borderRadius: Style.defaultRadius / 6 }]}
    >
      <MyCellWidget
        padding={{ top: 8, bottom: 8, left: 8, right: 8 }}
        leadingFlex={1}
        trailingFlex={3}
        gap={8}
        leading={
          <Image
            {...DECORATIVE}
            source={imageAsset(PICTURE)}
            resizeMode="contain"
            style={{ height: LVBase.dp(100), width: '100%' }}
          />
        }
        trailing={
          <View style={styles.fill}>
            <View style={styles.row}>
              <View style={styles.score}>
                {report ? (
                  <Text testID="report-score">
                    <Text style={themeText('headlineMedium', { color: argb(0xff000000) })}>
                      {report.rating}
                    </Text>
                    <Text style={themeText('bodyLarge')}>/{report.maxRating}</Text>
                  </Text>
                ) : null}
              </View>
              <View style={styles.texts}>
                {heading ? (
                  <Text testID="report-heading" style={themeText('titleLarge', { color: argb(0xff000000) })}>
                    {heading}
                  </Text>
                ) : null}
                <Text style={themeText('bodySmall')}>
                  {report ? `${tr('teacherName')}: ${report.teacherName}` : tr('noReport')}
                </Text>
              </View>
            </View>
            {entry.desc ? (
              <Text numberOfLines={3} ellipsizeMode="tail" style={themeText('bodyLarge')}>
                {StringX.overflow(entry.desc)}
              </Text>
            ) : null}
          </View>
        }
      />
    </Pressable>
  );
}

/** The "report" page. */
export function Report({
  entries,
  controller,
}: {
  entries: readonly CalendarItem[];
  controller: CalendarsController;
}) {
  return (
    <EntryList
      testID="report-page"
      entries={entries}
      render={(entry) => <ReportCard entry={entry} controller={controller} />}
    />
  );
}

/**
 * Created once at import, so the accent colour is read then, while the corner radius is set inline
 * and read at each render. `flex-end` lines the score up with the bottom of the heading and
 * teacher texts, and 1 to 3 splits the row's width between them.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: CalendarColors.accent },
  fill: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  score: { flex: 1 },
  texts: { flex: 3 },
});
