/*
 * Shows one medicine request as a card that opens to its details. The request's status decides the
 * fill, colour and text of a bar in the header, and the same text goes into the panel's spoken
 * label, so the two agree. Missing values turn into a dash in the basic rows, while optional rows
 * are left out. The components are MobX observers, so a change to an observable field they read
 * while rendering draws them again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { Status } from '../common/enums/status';
import type { MedicineModel } from '../common/models/medicine_model';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { tr } from '../res/string_res/str_res';
import {
  getDateString,
  getMedicineStatusString,
  getMedicineTypeString,
} from '../utils/helper_function/format_helper';
import { ExpansionPanel } from './expansion_panel';
import { InfoRow } from './info_row';
import { MyDivider } from './my_divider';
import { themeText } from './theme_text';

const PENDING_FILL = argb(0xfffffcc9);
const REFUSED_FILL = argb(0xa8ff3b45);
const DOSES_FILL = argb(0xcc828ae7);

/**
 * Zero is a real value here and prints as "0"; only null, undefined and the empty string become
 * the dash.
 */
const orDash = (v: string | number | null | undefined): string =>
  v === null || v === undefined || v === '' ? '-' : String(v);

/** "taken / count", a dash for a part that is missing. */
export function timesText(m: MedicineModel): string {
  // Each side is handled on its own: 0 taken of 3 gives "0 / 3", and a missing `takenCount` gives
  // "- / 3".
  return `${orDash(m.takenCount)} / ${orDash(m.count)}`;
}

/** The fill (0 to 1), colour and text of the status bar. */
export function medicineBar(m: MedicineModel): { fill: number; color: string; text: string } {
  // Progress is shown just for accepted and completed requests. Refused, cancelled and other ones
  // fill the whole bar, so there the colour and the status text carry the meaning. A status not
  // listed above the default takes the pending look.
  switch (m.status) {
    case Status.accepted:
    case Status.completed:
      return { fill: m.progress, color: DOSES_FILL, text: timesText(m) };
    case Status.rejected:
    case Status.cancelled:
      return { fill: 1, color: REFUSED_FILL, text: getMedicineStatusString(m.status) };
    default:
      return { fill: 1, color: PENDING_FILL, text: getMedicineStatusString(m.status) };
  }
}

function dayText(m: MedicineModel): string {
  // A day that is not set yields the dash, so `getDateString` is not called without one.
  const day = m.takeDay;
  return day ? getDateString(day) : '-';
}

const StatusBar = observer(function StatusBar({ model }: { model: MedicineModel }) {
  // The fill becomes a percentage width: 0.25 gives "25%". It is positioned absolutely and
  // rendered before the text, so it lies beneath the text and takes no space; the bar's hidden
  // overflow cuts it to the rounded border.
  const { fill, color, text } = medicineBar(model);
  const primary = customThemeData().primaryColor;
  return (
    <View
      testID="medicine-status-bar"
      style={[styles.bar, { height: LVBase.dp(26), borderColor: primary, borderRadius: LVBase.dp(13) }]}
    >
      <View
        testID="medicine-status-fill"
        style={[StyleSheet.absoluteFill, { width: `${fill * 100}%`, backgroundColor: color }]}
      />
      <Text numberOfLines={1} style={themeText('bodySmall', { fontWeight: '700', textAlign: 'center' })}>
        {text}
      </Text>
    </View>
  );
});

export interface MedicineTileProps {
  model: MedicineModel;
  /** The list passes false; a notification's page shows the card open. */
  isExpanded: boolean;
  testID?: string;
}

/** One medicine request: name, day and status bar; open, every detail of it. */
export const MedicineTile = observer(function MedicineTile({ model, isExpanded, testID }: MedicineTileProps) {
  const primary = customThemeData().primaryColor;
  const h = Style.defaultHorizontalPadding;
  const type = model.type;
  // There may be no detail yet. The optional chaining below then gives undefined, and the loose
  // `!= null` test drops the teacher rows for undefined as well as null.
  const detail = model.firstDetail;
  // Used twice, at the end of the rows and as the collapsed body, so a line closes the card
  // whether it is open or shut.
  const divider = <MyDivider color={primary} />;
  const header = (
    <View style={[styles.header, { paddingLeft: h, paddingVertical: LVBase.dp(10) }]}>
      <View style={styles.fill}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={themeText('titleMedium', { fontWeight: '600' })}>
          {orDash(model.medicineName)}
        </Text>
        <Text style={themeText('bodySmall', { color: argb(0xff727272) })}>{dayText(model)}</Text>
      </View>
      <View style={[styles.fill, { marginLeft: LVBase.dp(8) }]}>
        <StatusBar model={model} />
      </View>
    </View>
  );
  // Dose, parent notes and reason are tested strictly against null, so an empty string still gets
  // its row, with an empty value.
  const rows = (
    <View>
      <InfoRow label={tr('medicineName')} value={orDash(model.medicineName)} />
      <InfoRow label={tr('medicineType')} value={type ? getMedicineTypeString(type) : '-'} />
      {model.dose !== null ? <InfoRow label={tr('dosage')} value={model.dose} /> : null}
      <InfoRow label={tr('time')} value={timesText(model)} />
      <InfoRow label={tr('medicineDate')} value={dayText(model)} />
      {model.parentNotes !== null ? <InfoRow label={tr('parentRemark')} value={model.parentNotes} /> : null}
      {detail?.teacherNotes != null ? (
        <InfoRow label={tr('mentorRemark')} value={detail.teacherNotes} />
      ) : null}
      {detail?.executingTeacherName != null ? (
        <InfoRow label={tr('administerMentor')} value={detail.executingTeacherName} />
      ) : null}
      {detail?.supervisorTeacherName != null ? (
        <InfoRow label={tr('verifyMentor')} value={detail.supervisorTeacherName} />
      ) : null}
      {model.reason !== null ? <InfoRow label={tr('reason')} value={model.reason} /> : null}
      {divider}
    </View>
  );
  return (
    <ExpansionPanel
      testID={testID ?? 'medicine-tile'}
      label={`${orDash(model.medicineName)}, ${medicineBar(model).text}`}
      initiallyExpanded={isExpanded}
      header={header}
      body={rows}
      collapsedBody={divider}
      bodyToggles
    />
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bar: { borderWidth: 1.5, overflow: 'hidden', justifyContent: 'center' },
});
