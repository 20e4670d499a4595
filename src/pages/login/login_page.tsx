/*
 * Draws the sign-in form around a LoginController, which holds both texts, their focus nodes and
 * the flag that hides the password. The button and the submit key of either field end in the same
 * `validateBeforeSubmit`, so a check added there covers each of these ways to sign in. On mount
 * the page takes over from the start shell, which can hand on earlier input, a pending tap and a
 * focused field. After that, changes of the observed controller state, the locale or the keyboard
 * redraw it.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb, withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { CustomInput, WidgetType } from '../../components/custom_input';
import { MyButton, MyButtonType } from '../../components/my_button';
import { COPYRIGHT_SHORT, MyCopyRight } from '../../components/my_copy_right';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { lengthLimitingFormatter } from '../../components/text_field_controller';
import { lineHeightOf, themeText } from '../../components/theme_text';
import { useKeyboardShown } from '../../platform/keyboard/use_keyboard_shown';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { LoginController, PASSWORD_MAX } from './login_controller';
import { ForgotPasswordLink, showForgotPasswordNotice } from '../../components/form/forgot_password_link';
import { startShell } from '../../platform/start_shell/start_shell';
import { FormFrame } from '../../components/form/form_frame';
import { PasswordEye } from '../../components/form/password_eye';

/**
 * Built once at module level, so each render passes the input the same array. The limit itself
 * belongs to the controller's module.
 */
const PASSWORD_FORMATTERS = [lengthLimitingFormatter(PASSWORD_MAX)];

/** The field look of the sign-in page: a white box with a soft shadow, large bold texts. */
function fieldStyles() {
  // Text and hint both take their line height from this style with the factor 1.7, so the hint and
  // the typed text share one line height and the content does not shift when typing starts.
  const large = themeText('titleLarge', { fontWeight: '700' });
  return {
    height: LVBase.dp(45),
    decoration: {
      backgroundColor: argb(0xffffffff),
      borderRadius: Style.defaultRadius / 4,
      boxShadow: `4px 2px 8px ${withOpacity(0xff727272, 0.4)}`,
    },
    labelStyle: large,
    textStyle: { ...large, lineHeight: lineHeightOf(large, 1.7) },
    hintStyle: { color: withOpacity(0xff727272, 0.8), lineHeight: lineHeightOf(large, 1.7) },
  };
}

/** The sign-in screen: identification number, password and the sign-in button. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);
  const keyboardShown = useKeyboardShown();
  // Spread into both inputs after their own props, so a key added to `fieldStyles` overrides a
  // prop of the same name on either input.
  const field = fieldStyles();
  // Pads the fields and also sets the button's width: a screen of 393 with a padding of 16 gives
  // 393 - 2 * 16 = 361, in line with the fields above.
  const h = Style.defaultHorizontalPadding;
  // Before the first paint: the drawn page gives way to this one (its texts are in already).
  useLayoutEffect(() => {
    // Gives nothing when there is no shell to take over from; the page then starts with the
    // controller as it is.
    const shell = startShell.takeOver();
    if (!shell) return;
    controller.resumeFrom(shell);
    // A tap on the link that the shell noted but did not answer is answered here.
    if (shell.pending === 'forgot') showForgotPasswordNotice();
    // Focus returns only when no action is pending. With a focused field and 'forgot' pending,
    // just the notice opens, so the keyboard does not come up together with it.
    if (shell.focus && shell.pending === null) startShell.restoreFocus(shell.focus);
  }, [controller]);
  // The input and the eye read the same `isPasswordHidden`, so the button's name cannot disagree
  // with what the field shows. Submitting is not awaited here; its outcome is the controller's
  // matter.
  return (
    <FormFrame
      testID="login-page"
      onTapOutside={() => controller.unfocus()}
      footer={
        <View style={{ paddingVertical: Style.defaultVerticalPadding / 2 }}>
          <MyButton
            testID="login-submit"
            type={MyButtonType.special}
            label={tr('signIn')}
            width={LVBase.screenWidth - 2 * h}
            textStyle={themeText('titleLarge', { color: argb(0xffffffff) })}
            onTap={() => void controller.validateBeforeSubmit()}
          />
          {keyboardShown ? null : (
            <View style={{ paddingTop: Style.defaultVerticalPadding / 2 }}>
              <MyCopyRight text={COPYRIGHT_SHORT} />
            </View>
          )}
        </View>
      }
    >
      <MyTopSection image="assets/webp/login/login-001.webp" type={TopBackgroundType.login} />
      <View style={{ paddingHorizontal: h }}>
        <Text style={themeText('headlineMedium', { fontWeight: '700', color: argb(0xff000000) })}>
          {tr('loginTitle')}
        </Text>
        <CustomInput
          testID="login-ic"
          label={tr('ic')}
          type={WidgetType.text}
          keyboardType="default"
          controller={controller.icController}
          focusNode={controller.icFocusNode}
          onSubmitted={() => void controller.validateBeforeSubmit()}
          {...field}
        />
        <CustomInput
          testID="login-password"
          label={tr('password')}
          type={WidgetType.text}
          keyboardType="default"
          obscureText={controller.isPasswordHidden}
          inputFormatters={PASSWORD_FORMATTERS}
          controller={controller.passwordController}
          focusNode={controller.passwordFocusNode}
          onSubmitted={() => void controller.validateBeforeSubmit()}
          suffix={
            <PasswordEye
              hidden={controller.isPasswordHidden}
              onTap={() => controller.handlePasswordVisibility()}
            />
          }
          {...field}
        />
        <View style={{ height: Style.defaultVerticalPadding / 2 }} />
        <ForgotPasswordLink textStyle={themeText('bodyMedium')} onBeforeTap={() => controller.unfocus()} />
      </View>
    </FormFrame>
  );
});
