/*
 * Draws the absence notice form and passes its input to AbsenceRequestController, which holds the
 * dates and the reason and does the sending. Date texts come back as observables, so a picked day
 * redraws the page. The typed reason flows one way, from the field's own text controller through
 * onChanged to setReason. Closing after a successful submit is left to the controller's closeForm.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { BarSheet } from '../../components/bar_sheet';
import { CustomInput, WidgetType } from '../../components/custom_input';
import { MyButton, MyButtonType } from '../../components/my_button';
import { TextFieldController } from '../../components/text_field_controller';
import { themeText } from '../../components/theme_text';
import { KeyboardAvoiding } from '../../platform/keyboard/keyboard_avoiding';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { AbsenceRequestController, REASON_MAX_LENGTH } from './absence_request_controller';
import { DateBetween } from './widgets/date_between';

/**
 * Cuts the text in the field itself, at the same limit setReason applies. Without it, a pasted
 * text of 1501 characters would show in full while the controller kept 1500.
 */
const cut = (_previous: string, next: string) => next.slice(0, REASON_MAX_LENGTH);

/** The absence notice form: From and To days, the reason, and Submit. */
export const AbsenceRequestPage = observer(function AbsenceRequestPage() {
  const controller = useController(AbsenceRequestController);
  // The initialiser runs on the first render only, so the typed text survives the redraws a date
  // change causes. It starts from the controller's reason; later changes made there are not copied
  // back into the field.
  const [reason] = useState(() => new TextFieldController(controller.reason));
  // The side padding also sets the button's width: with a screen 390 wide and a pad of 16, Submit
  // is 390 - 32 = 358.
  const pad = Style.defaultHorizontalPadding;
  // A tap beside the inputs dismisses the keyboard; accessible={false} keeps this outer Pressable
  // from merging the form into one element for screen readers. With "handled", a date box reacts
  // to the first tap even while the keyboard is up. Submit sits outside the ScrollView, so it
  // stays in place while the fields scroll, and its bottom padding adds the window inset.
  return (
    <KeyboardAvoiding style={styles.full}>
      <Pressable testID="absence-request-form" accessible={false} onPress={() => Keyboard.dismiss()}>
        <BarSheet testID="absence-request-sheet">
          <ScrollView
            style={styles.shrink}
            contentContainerStyle={{ paddingHorizontal: pad, paddingBottom: Style.defaultVerticalPadding }}
            keyboardShouldPersistTaps="handled"
          >
            <Text
              accessibilityRole="header"
              style={[themeText('titleLarge', { color: argb(0xff000000) }), styles.centre]}
            >
              {tr('absentRequest')}
            </Text>
            <Text style={[themeText('bodyMedium'), { marginVertical: Style.defaultVerticalPadding / 2 }]}>
              {tr('from')}
            </Text>
            <View style={styles.row}>
              <DateBetween
                testID="absence-request-from"
                label={tr('from')}
                text={controller.fromDateText}
                onTap={() => controller.handleDatePickerFrom()}
              />
              <Text style={[themeText('bodyMedium'), styles.to]}>{tr('to')}</Text>
              <DateBetween
                testID="absence-request-to"
                label={tr('to')}
                text={controller.toDateText}
                onTap={() => controller.handleDatePickerto()}
              />
            </View>
            <CustomInput
              testID="absence-request-reason"
              label={tr('reason')}
              type={WidgetType.text}
              controller={reason}
              focusNode={controller.reasonFocusNode}
              keyboardType="multiline"
              height={LVBase.dp(150)}
              inputFormatters={[cut]}
              onChanged={(text) => controller.setReason(text)}
            />
          </ScrollView>
          <View
            style={{
              paddingHorizontal: pad,
              paddingBottom: Style.defaultVerticalPadding + LVBase.windowInsets.bottom,
            }}
          >
            <MyButton
              testID="absence-request-submit"
              type={MyButtonType.special}
              width={LVBase.screenWidth - 2 * pad}
              padding={{}}
              label={tr('submit')}
              onTap={() => void controller.submitMedicineRequest()}
            />
          </View>
        </BarSheet>
      </Pressable>
    </KeyboardAvoiding>
  );
});

/**
 * shrink lets the scrolling part give up height before Submit is pushed out. The "to" label takes
 * one share of the row beside two boxes of three, so 350 splits into 150, 50 and 150.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  shrink: { flexShrink: 1 },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  to: { flex: 1, textAlign: 'center' },
});
