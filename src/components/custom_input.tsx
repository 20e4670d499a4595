/*
 * Draws a label above a box that holds an editable field or, for a selection, an empty area. The
 * text lives in the caller's controller when there is one and in local state otherwise. Typed text
 * goes through the formatters, is stored, and is then reported, so the stored and the reported
 * text are the same filtered string. Focus changes of the native input are passed on to the focus
 * node.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { LVBase } from '../base';
import { argb, withOpacity } from '../common/styles/argb';
import { Style } from '../common/styles/style';
import { scaledTextStyle } from './scaled_text';
import type { FocusNode, InputFormatter, TextFieldController } from './text_field_controller';
import { themeText } from './theme_text';

/**
 * With `selection` no text input is mounted, so the controller, focus node, formatters and suffix
 * have no effect.
 */
export enum WidgetType {
  text = 'text',
  selection = 'selection',
}

/** The plain-text kinds of the platform, or `multiline` for a field of any number of lines. */
export type InputKeyboardType = KeyboardTypeOptions | 'multiline';

export interface CustomInputProps {
  label: string;
  type: WidgetType;
  /**
   * The placeholder falls back to the label when this is absent.
   */
  hint?: string;
  readOnly?: boolean;
  /**
   * When given, it owns the text and the local state stays unused.
   */
  controller?: TextFieldController;
  focusNode?: FocusNode;
  /**
   * `multiline` is not a platform keyboard: it is turned into the default keyboard plus the
   * multiline flag.
   */
  keyboardType?: InputKeyboardType;
  /**
   * Defaults to LVBase.dp(30), for a multiline field too, so longer text scrolls inside the box
   * unless a larger height is passed.
   */
  height?: number;
  onChanged?: (text: string) => void;
  /** Enter (the keyboard's return key) in a one-line field. */
  onSubmitted?: () => void;
  obscureText?: boolean;
  /**
   * Replaces the default fill and corner radius as a whole; a decoration with just a border
   * therefore has no background.
   */
  decoration?: ViewStyle;
  /**
   * Applied in array order, each to the result of the one before.
   */
  inputFormatters?: readonly InputFormatter[];
  labelStyle?: TextStyle;
  textStyle?: TextStyle;
  /**
   * Just the colour is read from this style, for the placeholder.
   */
  hintStyle?: TextStyle;
  suffix?: ReactNode;
  /**
   * Replaces the test id of the text input; the box around it keeps its own.
   */
  testID?: string;
}

/** A labelled text field in a filled rounded box; `selection` draws the box empty. */
export const CustomInput = observer(function CustomInput({
  label,
  type,
  hint,
  readOnly = false,
  controller,
  focusNode,
  keyboardType = 'default',
  height,
  onChanged,
  onSubmitted,
  obscureText = false,
  decoration,
  inputFormatters = [],
  labelStyle,
  textStyle,
  hintStyle,
  suffix,
  testID,
}: CustomInputProps) {
  // Called even when a controller is given, because React needs the same hooks in the same order
  // on each render.
  const [own, setOwn] = useState('');
  const value = controller ? controller.text : own;
  const v = Style.defaultVerticalPadding;
  const h = Style.defaultHorizontalPadding;
  const body = themeText('bodyMedium');
  const multiline = keyboardType === 'multiline';

  // Every formatter gets the text from before the change and the result so far. With a digits-only
  // filter, '01a2' typed into an empty field is kept as '012'.
  const change = (next: string) => {
    const kept = inputFormatters.reduce((text, f) => f(value, text), next);
    // Stored before onChanged runs, so a callback that reads the controller finds the new text
    // there.
    if (controller) controller.setText(kept);
    else setOwn(kept);
    onChanged?.(kept);
  };

  // The ref is a new function on each render, so React calls it with null and then with the input
  // again, and the focus node's attach receives both. A multiline field gets no submit handler, as
  // Enter starts a new line there. In the field style later entries win: textStyle can override
  // the line height, which is 1.5 times the font size (21 for 14).
  return (
    <View style={styles.column}>
      <Text style={[{ marginVertical: v / 2 }, labelStyle ?? body]}>{label}</Text>
      <View
        testID="custom-input-box"
        style={[
          {
            height: height ?? LVBase.dp(30),
            width: LVBase.screenWidth,
            maxWidth: '100%',
            paddingHorizontal: 1,
            paddingVertical: 4,
          },
          decoration ?? {
            backgroundColor: withOpacity(0xff727272, 0.25),
            borderRadius: Style.defaultRadius / 3,
          },
        ]}
      >
        {type === WidgetType.text ? (
          <View style={styles.row}>
            <TextInput
              testID={testID ?? 'custom-input'}
              ref={(input) => focusNode?.attach(input)}
              value={value}
              onChangeText={change}
              onSubmitEditing={multiline ? undefined : onSubmitted}
              onFocus={() => focusNode?.setFocused(true)}
              onBlur={() => focusNode?.setFocused(false)}
              placeholder={hint ?? label}
              placeholderTextColor={(hintStyle?.color as string | undefined) ?? withOpacity(0xff727272, 0.8)}
              editable={!readOnly}
              secureTextEntry={obscureText}
              keyboardType={multiline ? 'default' : keyboardType}
              multiline={multiline}
              numberOfLines={multiline ? undefined : 1}
              scrollEnabled
              cursorColor={argb(0xff828ae7)}
              selectionColor={argb(0xff828ae7)}
              underlineColorAndroid="transparent"
              allowFontScaling={false}
              style={scaledTextStyle([
                styles.field,
                { paddingHorizontal: h / 2, paddingVertical: 0 },
                body,
                { lineHeight: (body.fontSize ?? 14) * 1.5 },
                textStyle,
                multiline ? styles.multi : null,
              ])}
            />
            {suffix != null ? <View style={styles.suffix}>{suffix}</View> : null}
          </View>
        ) : (
          <View testID="custom-input-selection" style={{ flex: 1, paddingHorizontal: h / 2 }} />
        )}
      </View>
    </View>
  );
});

/**
 * `multi` starts the text at the top, since Android centres it vertically by default.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, alignSelf: 'stretch', borderWidth: 0, outlineWidth: 0 } as TextStyle,
  multi: { textAlignVertical: 'top' },
  suffix: { justifyContent: 'center' },
});
