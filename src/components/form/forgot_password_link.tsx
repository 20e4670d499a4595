import React from 'react';
import { Pressable, Text, type TextStyle } from 'react-native';

import { argb } from '../../common/styles/argb';
import { tr } from '../../res/string_res/str_res';
import { HelperFunction } from '../../utils/helper_function/helper_function';

/** The notice behind "Forgot Password?". */
export function showForgotPasswordNotice(): void {
  HelperFunction.showAlertDialog({
    image: 'assets/webp/login/forgot password.webp',
    title: tr('forgotPassword'),
    content: tr('forgotPasswordContent'),
  });
}

/** "Forgot Password?": there is no reset in the app, only a notice to ask the teacher. */
export function ForgotPasswordLink({
  textStyle,
  onBeforeTap,
}: {
  textStyle: TextStyle;
  onBeforeTap: () => void;
}) {
  return (
    <Pressable
      testID="forgot-password"
      accessibilityRole="link"
      style={{ alignSelf: 'flex-end' }}
      onPress={() => {
        onBeforeTap();
        showForgotPasswordNotice();
      }}
    >
      <Text style={[textStyle, { color: argb(0xffff3b45) }]}>{tr('forgotPassword')}</Text>
    </Pressable>
  );
}
