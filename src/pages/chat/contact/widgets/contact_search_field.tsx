/*
 * Renders a rounded search row whose text, focus and clear button are driven by the
 * ContactController passed in. Typed text is stored in the controller's searchController before
 * the controller is told of the change, and the keyboard's search action hands over the submitted
 * text. Focus and blur go to two places, the focus node and the controller's own setFocus, except
 * that a press on the clear glyph holds back the second report. As an observer the component
 * renders again when the observable values it reads change.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { LVBase } from '../../../../base';
import { argb } from '../../../../common/styles/argb';
import { Style } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { themeText } from '../../../../components/theme_text';
import { tr } from '../../../../res/string_res/str_res';
import type { ContactController } from '../contact_controller';

const SEARCH_GLYPH = 59469;
const CLEAR_GLYPH = 59534;
const GREY = argb(0xffbcbcbc);

/** The app bar's search field: focused as it appears; the keyboard's search action runs the search. */
export const ContactSearchField = observer(function ContactSearchField({
  controller,
}: {
  controller: ContactController;
}) {
  // A press on the clear glyph takes the focus from the field in a browser; it is not a leaving.
  const clearing = useRef(false);
  const icon = LVBase.dp(20);
  return (
    <View
      style={[
        styles.field,
        {
          height: LVBase.dp(40),
          borderRadius: Style.defaultRadius / 3,
          paddingHorizontal: Style.defaultHorizontalPadding / 2,
        },
      ]}
    >
      <LvIcon glyph={SEARCH_GLYPH} size={icon} color={GREY} />
      <TextInput
        ref={(input) => controller.focusNode.attach(input)}
        testID="contact-search-input"
        accessibilityLabel={tr('search')}
        autoFocus
        placeholder={tr('search')}
        placeholderTextColor={GREY}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        value={controller.searchController.text}
        onChangeText={(text) => {
          // onTextFieldChanged gets no argument, so the new text must already be stored when it
          // runs. The input is controlled: it shows searchController.text, not what was typed.
          controller.searchController.setText(text);
          controller.onTextFieldChanged();
        }}
        onSubmitEditing={(e) => controller.handleSearchResult(e.nativeEvent.text)}
        onFocus={() => {
          controller.focusNode.setFocused(true);
          controller.setFocus(true);
        }}
        onBlur={() => {
          controller.focusNode.setFocused(false);
          // While the clear glyph is held, clearing is true and the blur reaches the focus node
          // alone. A ref holds the flag because this handler must see the change at once, without
          // waiting for a render.
          if (!clearing.current) controller.setFocus(false);
        }}
        style={[themeText('bodyMedium'), styles.input, { outlineWidth: 0 } as object]}
      />
      {controller.showClearButton ? (
        <Pressable
          testID="contact-search-clear"
          accessibilityRole="button"
          accessibilityLabel={tr('clear')}
          onPressIn={() => (clearing.current = true)}
          onPressOut={() => (clearing.current = false)}
          onPress={() => {
            // Focus is asked for after clearing, so the parent can go on typing even where the
            // press had blurred the field.
            controller.handleClearSearchText();
            controller.focusNode.requestFocus();
          }}
        >
          <LvIcon glyph={CLEAR_GLYPH} size={icon} color={GREY} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(0xffe2e2e2) },
  input: { flex: 1, padding: 0, marginHorizontal: 6 },
});
