/*
 * Lays out the password change form and forwards its events to UpdatePasswordController, which
 * holds the texts, focus nodes and hidden flags. The three fields share that controller and differ
 * by index: 0 is the current password, 1 the new one and 2 its confirmation. Submitting from a
 * field's keyboard and pressing the button both run validateBeforeSubmit, so the same checks apply
 * either way. The controller must be registered before the page renders.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import { withOpacity } from '../../common/styles/argb';
import { customThemeData, Style } from '../../common/styles/style';
import { AppBarContainer } from '../../components/app_bar_container';
import { CustomInput, WidgetType } from '../../components/custom_input';
import { MyButton, MyButtonType } from '../../components/my_button';
import { MyDivider } from '../../components/my_divider';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { lengthLimitingFormatter } from '../../components/text_field_controller';
import { themeText } from '../../components/theme_text';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { ForgotPasswordLink } from '../../components/form/forgot_password_link';
import { FormFrame } from '../../components/form/form_frame';
import { PasswordEye } from '../../components/form/password_eye';
import { PASSWORD_FIELD_LABELS, UpdatePasswordController } from './update_password_controller';

/**
 * Created once for the module, so the three fields share one formatter list and every render
 * passes the same array. Together with the controller's minimum of 8, it leaves 8 to 20 characters
 * as the accepted length.
 */
const PASSWORD_LIMIT = [lengthLimitingFormatter(20)];

/** One of the three password fields, rebuilt when its hidden flag changes. */
const PasswordField = observer(function PasswordField({ index }: { index: number }) {
  // The index picks the label, text controller, focus node and flag from parallel lists, so these
  // must keep the same order and length.
  const controller = useController(UpdatePasswordController);
  // Reading the flag during render subscribes this observer to it. The same value drives both the
  // obscured text and the eye, so the two cannot disagree.
  const hidden = controller.hidden[index];
  return (
    <CustomInput
      testID={`password-field-${index}`}
      label={tr(PASSWORD_FIELD_LABELS[index])}
      type={WidgetType.text}
      keyboardType="default"
      obscureText={hidden}
      inputFormatters={PASSWORD_LIMIT}
      controller={controller.controllers[index]}
      focusNode={controller.focusNodes[index]}
      onSubmitted={() => void controller.validateBeforeSubmit()}
      decoration={{
        backgroundColor: customThemeData().surfaceColor,
        borderColor: withOpacity(0xff727272, 0.5),
        borderWidth: 1,
        borderRadius: Style.defaultRadius / 4,
      }}
      suffix={
        <PasswordEye
          testID={`password-eye-${index}`}
          hidden={hidden}
          onTap={() => controller.handlePasswordVisibility(index)}
        />
      }
    />
  );
});

/** The password change: current, new and confirmation, then "Change Password". */
export const UpdatePasswordPage = observer(function UpdatePasswordPage() {
  const controller = useController(UpdatePasswordController);
  // Used as side padding and taken twice from the screen width for the button: on a 400 wide
  // screen, a padding of 20 leaves a button of 360.
  const h = Style.defaultHorizontalPadding;
  return (
    <FormFrame
      testID="update-password-page"
      onTapOutside={() => controller.unfocus()}
      footer={
        <>
          <View style={{ paddingVertical: Style.defaultVerticalPadding }}>
            <MyButton
              testID="update-password-submit"
              type={MyButtonType.special}
              label={tr('updatePassword')}
              width={LVBase.screenWidth - 2 * h}
              onTap={() => void controller.validateBeforeSubmit()}
            />
          </View>
          <View style={styles.bar}>
            <AppBarContainer title={tr('updatePassword')} centerTitle showBack showAction={false} />
          </View>
        </>
      }
    >
      <MyTopSection image="assets/webp/celebration/celebration-001.webp" type={TopBackgroundType.normal} />
      <View style={{ paddingHorizontal: h }}>
        <PasswordField index={0} />
        <View style={{ height: Style.defaultVerticalPadding / 2 }} />
        <ForgotPasswordLink textStyle={themeText('bodySmall')} onBeforeTap={() => controller.unfocus()} />
        <MyDivider color={withOpacity(0xff727272, 0.5)} thickness={1.5} padding={{ top: h, bottom: h / 2 }} />
        <PasswordField index={1} />
        <PasswordField index={2} />
      </View>
    </FormFrame>
  );
});

/**
 * Absolute positioning takes the bar out of the layout flow and pins it to the top of its parent,
 * so it takes up no room below the button although it is rendered in the footer.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
