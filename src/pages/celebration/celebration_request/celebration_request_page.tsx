/*
 * Draws the form for requesting a celebration as a sheet: rows for type and date, the title and
 * remark inputs, and a hint line behind an asterisk. The component keeps no state itself; it gets
 * a controller from useSheetController, hands it to the sheet and the inputs, and takes the texts
 * of both rows from it. Row taps only call the controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { FormSheet, FormValueRow } from '../../../components/request_form/form_sheet';
import { TitleAndRemarkInputs } from '../../../components/request_form/form_inputs';
import {
  type SheetFormProps,
  useSheetController,
} from '../../../components/request_form/use_sheet_controller';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { CelebrationRequestController } from './celebration_request_controller';

/** The celebration request form of the list's add button. */
export const CelebrationRequestPage = observer(function CelebrationRequestPage(props: SheetFormProps) {
  // The observer wrapper tracks what this render reads from the controller. The model's
  // celebrationType is observable, so picking another type redraws the row; its title and remark
  // are plain fields and redraw nothing.
  const c = useSheetController(CelebrationRequestController, props);
  return (
    <FormSheet testID="celebration-request" title={tr('celebrationRequest')} form={c}>
      <FormValueRow
        testID="celebration-type"
        label={tr('type')}
        value={c.getCelebrationTypeString(c.model.celebrationType)}
        onTap={() => c.openCelebrationTypePicker()}
      />
      <FormValueRow
        testID="celebration-date"
        label={tr('date')}
        value={c.dateText}
        onTap={() => c.handleDatePickerFrom()}
      />
      <TitleAndRemarkInputs testID="celebration" form={c} />
      <View style={[styles.hint, { marginTop: LVBase.dp(8) }]}>
        <Text style={themeText('bodySmall', { color: argb(0xffff3b45) })}>*</Text>
        <Text style={[themeText('bodySmall', { color: argb(0xff727272) }), styles.fill]}>
          {tr('eventHint')}
        </Text>
      </View>
    </FormSheet>
  );
});

const styles = StyleSheet.create({
  hint: { flexDirection: 'row' },
  fill: { flex: 1, marginLeft: 4 },
});
