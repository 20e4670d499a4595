import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { CustomInput, WidgetType } from '../../../components/custom_input';
import { FormSheet, FormValueRow } from '../../../components/request_form/form_sheet';
import { useSheetController } from '../../../components/request_form/use_sheet_controller';
import { lengthLimitingFormatter } from '../../../components/text_field_controller';
import { themeText } from '../../../components/theme_text';
import type { OverlayRenderProps } from '../../../platform/overlay/renderers';
import { tr } from '../../../res/string_res/str_res';
import {
  CelebrationRequestController,
  REMARK_MAX_LENGTH,
  TITLE_MAX_LENGTH,
} from './celebration_request_controller';

export interface CelebrationRequestPageProps {
  /** Runs after the school took the request. */
  onSent: () => void;
}

/** The celebration request form of the list's add button. */
export const CelebrationRequestPage = observer(function CelebrationRequestPage({
  onSent,
  overlayId,
}: CelebrationRequestPageProps & Partial<OverlayRenderProps>) {
  const c = useSheetController(
    CelebrationRequestController,
    () => new CelebrationRequestController(),
    overlayId,
    onSent,
  );
  return (
    <FormSheet
      testID="celebration-request"
      title={tr('celebrationRequest')}
      buttonLabel={tr('submit')}
      onSubmit={() => c.validateBeforeSubmit()}
    >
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
      <CustomInput
        testID="celebration-title"
        label={tr('title')}
        type={WidgetType.text}
        controller={c.titleController}
        focusNode={c.titleFocusNode}
        inputFormatters={[lengthLimitingFormatter(TITLE_MAX_LENGTH)]}
      />
      <CustomInput
        testID="celebration-remark"
        label={tr('remark')}
        type={WidgetType.text}
        keyboardType="multiline"
        height={LVBase.dp(150)}
        controller={c.remarkController}
        focusNode={c.remarkFocusNode}
        inputFormatters={[lengthLimitingFormatter(REMARK_MAX_LENGTH)]}
      />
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
