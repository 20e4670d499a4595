/*
 * Draws the medicine request form in a sheet, with one MedicineRequestController behind all its
 * rows. Inputs write to that controller, and the observer components redraw when a value they read
 * changes. The confirmed medicine type decides which dose control is shown, so picking another
 * type swaps that row and leaves the others. Checking and sending are not done here: FormSheet
 * receives the controller as its `form`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LVBase } from '../../../base';
import { MedicineType } from '../../../common/enums/medicine_type';
import { withOpacity } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { FormLineInput, FormRemarkInput } from '../../../components/request_form/form_inputs';
import { FormRow, FormSheet, FormValueRow } from '../../../components/request_form/form_sheet';
import {
  type SheetFormProps,
  useSheetController,
} from '../../../components/request_form/use_sheet_controller';
import { allowFormatter } from '../../../components/text_field_controller';
import { themeText } from '../../../components/theme_text';
import { tr } from '../../../res/string_res/str_res';
import { getDateString, getMedicineTypeString } from '../../../utils/helper_function/format_helper';
import { DOSE_MAX, MedicineRequestController, TIMES_MAX } from './medicine_request_controller';
import { CountButtonRow } from './widgets/count_button_row';

/**
 * This code and the next are meaningful only in the font LvIcon draws with, so a change of that
 * font means changing both.
 */
const CHECKED = 0xe8c2;
const UNCHECKED = 0xe886;
/**
 * Needed besides the number pad, which only chooses the keyboard: pasted text can still hold other
 * characters.
 */
const digitsOnly = allowFormatter(/[0-9]/);

/** The dose: millilitres for a liquid, a count for tablets and capsules, nothing for a topical medicine. */
const DoseRow = observer(function DoseRow({ c }: { c: MedicineRequestController }) {
  // Reads the confirmed type, not `selectedTypeTemp`, so turning the picker's wheel leaves this
  // row alone until "confirm".
  const type = c.model.medicineType;
  // Hides the label as well. The controller agrees with this: `errors()` asks for no dosage for
  // this type and the request body leaves "dose" out.
  if (type === MedicineType.topicalMedicine) return null;
  // The "0" in the liquid field is only a placeholder: an untouched field holds an empty text, and
  // `errors()` reports the dosage as missing. Types other than liquid get the counter, from 0 to
  // `DOSE_MAX`.
  return (
    <FormRow label={tr('dosage')}>
      {type === MedicineType.liquid ? (
        <View style={styles.liquid}>
          <View style={[styles.liquidBox, { width: LVBase.dp(70), borderRadius: Style.defaultRadius / 3 }]}>
            <TextInput
              testID="medicine-liquid-dose"
              accessibilityLabel={tr('dosage')}
              value={c.liquidDoseController.text}
              onChangeText={(t) => c.liquidDoseController.setText(digitsOnly('', t))}
              ref={(input) => c.liquidDoseFocusNode.attach(input)}
              keyboardType="number-pad"
              returnKeyType="done"
              placeholder="0"
              style={[themeText('bodyMedium'), styles.liquidInput]}
            />
          </View>
          <Text style={[themeText('bodyMedium'), { marginLeft: LVBase.dp(6) }]}>mL</Text>
        </View>
      ) : (
        <CountButtonRow
          testID="medicine-dose"
          label={tr('dosage')}
          value={c.doseCount}
          max={DOSE_MAX}
          onChanged={(n) => c.setDoseCount(n)}
        />
      )}
    </FormRow>
  );
});

/**
 * The consent is checked last on submit: missing fields are reported first in a dialog, and only a
 * form without them gets the toast about an unticked box.
 */
const Consent = observer(function Consent({ c }: { c: MedicineRequestController }) {
  // Read once per render, so the icon, the accessibility state and the value sent by a tap agree:
  // a box drawn unticked sends true.
  const checked = c.model.isChecked;
  // The whole row takes the tap, text included. The text fills the remaining width and wraps
  // there, while the icon stays level with its first line.
  return (
    <Pressable
      testID="medicine-consent"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={tr('medicineAuth')}
      onPress={() => c.onCheckBoxTap(!checked)}
      style={[styles.consent, { marginVertical: LVBase.dp(8) }]}
    >
      <LvIcon
        glyph={checked ? CHECKED : UNCHECKED}
        size={LVBase.dp(18)}
        color={customThemeData().primaryColor}
      />
      <Text style={[themeText('bodySmall'), styles.fill, { marginLeft: LVBase.dp(8) }]}>
        {tr('medicineAuth')}
      </Text>
    </Pressable>
  );
});

/** The medicine request form of the list's add button. */
export const MedicineRequestView = observer(function MedicineRequestView(props: SheetFormProps) {
  // Must name the same class that `openMedicineDialog` hands to `openRequestSheet`.
  const c = useSheetController(MedicineRequestController, props);
  // The date is for display only: it is the device's current date at each render, and the request
  // body carries none. The times counter starts at 0, which `errors()` treats as missing, so at
  // least one tap on plus is needed before the form can be sent.
  return (
    <FormSheet
      testID="medicine-request"
      title={tr('medicineRequest')}
      buttonLabel={tr('applyMedicineRequest')}
      form={c}
    >
      <FormRow label={tr('date')}>
        <Text style={themeText('bodyMedium')}>{getDateString(new Date())}</Text>
      </FormRow>
      <FormLineInput
        testID="medicine-name"
        label={tr('medicineName')}
        controller={c.nameController}
        focusNode={c.nameFocusNode}
      />
      <FormValueRow
        testID="medicine-type"
        label={tr('medicineType')}
        value={getMedicineTypeString(c.model.medicineType)}
        onTap={() => c.openMedicineTypePicker()}
      />
      <DoseRow c={c} />
      <FormRow label={tr('time')}>
        <CountButtonRow
          testID="medicine-times"
          label={tr('time')}
          value={c.timesCount}
          max={TIMES_MAX}
          onChanged={(n) => c.setTimesCount(n)}
        />
      </FormRow>
      <FormRemarkInput
        testID="medicine-remark"
        controller={c.remarkController}
        focusNode={c.remarkFocusNode}
      />
      <Consent c={c} />
    </FormSheet>
  );
});

/**
 * `minWidth: 0` with `width: '100%'` keeps the liquid input inside its box: a box 70 wide with a
 * padding of 8 on both sides leaves it 54.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  liquid: { flexDirection: 'row', alignItems: 'center' },
  liquidBox: { backgroundColor: withOpacity(0xff727272, 0.25), paddingHorizontal: 8 },
  liquidInput: { textAlign: 'right', paddingVertical: 4, width: '100%', minWidth: 0 },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
});
