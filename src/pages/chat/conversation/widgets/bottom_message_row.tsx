/*
 * Draws the bar under a conversation, which is either the input row or the voice recorder, as the
 * controller's isRecording decides. The outer row looks the controller up and hands it down to the
 * input row and its parts, which are observers and so redraw on the observable state they read.
 * Typed text goes from the field into the controller's textController and comes back as the
 * field's value, while hasText on the same controller picks the send button or the microphone.
 * Focus is reported to the controller's focusNode in the same way.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, TextInput, View } from 'react-native';

import { LVBase } from '../../../../base';
import { customThemeData, Style } from '../../../../common/styles/style';
import { LvIcon } from '../../../../components/lv_icon';
import { lineHeightOf, themeText } from '../../../../components/theme_text';
import { useController } from '../../../../platform/state/use_controller';
import { tr } from '../../../../res/string_res/str_res';
import { ConversationController } from '../conversation_controller';
import { ConversationColors } from './conversation_colors';
import { RoundButton } from './round_button';
import { VoiceRecorder } from './voice_recorder';

/** The most characters a text message takes. */
export const MAX_TEXT_LENGTH = 2000;
/**
 * Limits the height of the field, not the text in it: with a line height of 20 the field stops
 * growing at 160, and longer text scrolls inside it.
 */
const MAX_LINES = 8;

/**
 * hasText is read inside this small observer, so the swap between the two buttons does not need
 * the input row around it to redraw.
 */
const SendOrMicrophone = observer(function SendOrMicrophone({
  controller,
}: {
  controller: ConversationController;
}) {
  // Matches the field's minimum height of 40. The row aligns its children at the bottom, so the
  // button stays level with the last lines as the field grows.
  const size = LVBase.dp(40);
  if (controller.hasText) {
    return (
      <RoundButton
        testID="conversation-send"
        icon={59523}
        iconColor={ConversationColors.white}
        color={customThemeData().primaryColor}
        label={tr('send')}
        onTap={() => controller.onSendButtonTap()}
      />
    );
  }
  return (
    <Pressable
      testID="conversation-microphone"
      accessibilityRole="button"
      accessibilityLabel={tr('audioMessage')}
      onPress={() => void controller.startVoiceRecorder()}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <LvIcon glyph={59468} size={LVBase.dp(24)} color={ConversationColors.glyph} />
    </Pressable>
  );
});

const Input = observer(function Input({ controller }: { controller: ConversationController }) {
  const theme = customThemeData();
  const text = themeText('bodyMedium');
  // One value serves both the text style and the height cap, so the cap falls on a whole number of
  // lines. If the two drifted apart, the last visible line would be cut.
  const lineHeight = lineHeightOf(text, 1.2);
  const vPad = Style.defaultVerticalPadding / 1.5;
  return (
    <View
      style={{
        flex: 1,
        minHeight: LVBase.dp(40),
        backgroundColor: ConversationColors.chip,
        borderRadius: Style.defaultRadius,
        paddingHorizontal: Style.defaultHorizontalPadding,
        paddingVertical: vPad,
        justifyContent: 'center',
      }}
    >
      <TextInput
        ref={(input) => controller.focusNode.attach(input)}
        testID="conversation-input"
        accessibilityLabel={tr('typeMessage')}
        placeholder={tr('typeMessage')}
        placeholderTextColor={theme.greyColor}
        multiline
        maxLength={MAX_TEXT_LENGTH}
        numberOfLines={1}
        value={controller.textController.text}
        onChangeText={(value) => {
          // The new text is stored first, so onTextFormFieldChanged already finds it in
          // textController. The field shows the value it is given, so without setText the typed
          // characters would be undone.
          controller.textController.setText(value);
          controller.onTextFormFieldChanged();
        }}
        onFocus={() => controller.focusNode.setFocused(true)}
        onBlur={() => controller.focusNode.setFocused(false)}
        style={[
          text,
          { lineHeight, maxHeight: lineHeight * MAX_LINES, padding: 0, outlineWidth: 0 } as object,
        ]}
      />
    </View>
  );
});

/** The input row: attachment toggle, the text field (1 to 8 lines) and send or microphone. */
const InputRow = observer(function InputRow({ controller }: { controller: ConversationController }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      <RoundButton
        testID="conversation-attachment-toggle"
        icon={59530}
        iconColor={ConversationColors.glyph}
        color={customThemeData().transparentColor}
        label={tr('more')}
        onTap={() => controller.onAttachmentButtonTap()}
      />
      <Input controller={controller} />
      <View style={{ marginHorizontal: LVBase.dp(6) }}>
        <SendOrMicrophone controller={controller} />
      </View>
    </View>
  );
});

const FADE_MS = 200;

/** The face fades in whenever the row switches between input and recording. */
function FadeIn({ children }: { children: React.ReactNode }) {
  // The initialiser runs once per mount, so redraws keep the same animated value. A value created
  // directly in the render would fall back to 0 on a redraw.
  const [opacity] = useState(() => new Animated.Value(0));
  // opacity keeps its identity, so the fade runs once per mount. It plays again only when the
  // component is mounted anew, which the key given by BottomMessageRow brings about.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The input row, or the recording bar while a recording runs. */
export const BottomMessageRow = observer(function BottomMessageRow() {
  const controller = useController(ConversationController);
  // Also chooses the key of FadeIn: when it changes, React drops the old face and mounts the
  // other, which starts its fade from 0. The text field is therefore a new instance after a
  // recording, and a draft outlasts the switch because it is held by the controller.
  const recording = controller.isRecording;
  return (
    <View
      testID="bottom-message-row"
      style={{ paddingHorizontal: Style.defaultHorizontalPadding - LVBase.dp(6) }}
    >
      <FadeIn key={recording ? 'recording' : 'input'}>
        {recording ? <VoiceRecorder /> : <InputRow controller={controller} />}
      </FadeIn>
    </View>
  );
});
