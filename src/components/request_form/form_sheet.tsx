/*
 * Supplies the common frame of the request forms and two kinds of row to fill it with. FormSheet
 * stacks a drag bar, a scrolling area and a button row, and a press of the button goes to the
 * form's validateBeforeSubmit; the frame holds no form state itself. FormValueRow and FormRow
 * share the same row and label styles, so a tappable value and a free control line up under each
 * other.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { KeyboardAvoiding } from '../../platform/keyboard/keyboard_avoiding';
import { tr } from '../../res/string_res/str_res';
import { imageAsset } from '../asset_images';
import { MyButton, MyButtonType } from '../my_button';
import { themeText } from '../theme_text';

/**
 * Height of the row in which the 4-high bar is centred, which leaves (20 - 4) / 2 = 8 above and
 * below it.
 */
const BAR_SPACE = 20;

export interface FormSheetProps {
  title: string;
  /** The special button under the scrolling content; "submit" unless told. */
  buttonLabel?: string;
  /** The button runs its check and send. */
  form: { validateBeforeSubmit(): void };
  /**
   * Placed under the title in the same ScrollView, so the title scrolls away with the fields.
   */
  children: ReactNode;
  /**
   * Used as it is on the sheet and with "-submit" added on the button.
   */
  testID: string;
}

/**
 * The frame of a request form in a bottom sheet: a drag bar, the title, the
 * fields scrolling on the background picture and the button below them; at
 * most 70 % of the screen, lifted above the keyboard. A tap on an empty part
 * drops the keyboard.
 */
export const FormSheet = observer(function FormSheet({
  title,
  buttonLabel,
  form,
  children,
  testID,
}: FormSheetProps) {
  const radius = Style.defaultRadius;
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  // maxHeight is a cap, not a height: on a screen 800 high the sheet stops at 560, and shorter
  // content gives a shorter sheet. Above the cap the containers with flexShrink: 1 give way, so
  // the ScrollView shrinks while the bar and the button row keep their size. "handled" lets a
  // control among the fields take a tap while the keyboard is up, instead of the first tap only
  // closing it.
  return (
    <KeyboardAvoiding style={styles.avoid}>
      <View
        testID={testID}
        style={[
          styles.sheet,
          { maxHeight: 0.7 * LVBase.screenHeight, borderTopLeftRadius: radius, borderTopRightRadius: radius },
        ]}
      >
        <ImageBackground
          source={imageAsset('assets/webp/background.webp')}
          resizeMode="cover"
          style={styles.fill}
        >
          <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.fill}>
            <View style={styles.barRow}>
              <View style={[styles.bar, { width: LVBase.dp(40) }]} />
            </View>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={{ paddingHorizontal: h, paddingBottom: v }}
              keyboardShouldPersistTaps="handled"
            >
              <Text
                accessibilityRole="header"
                style={[
                  themeText('titleLarge', { fontWeight: '600' }),
                  styles.title,
                  { marginBottom: v / 2 },
                ]}
              >
                {title}
              </Text>
              {children}
            </ScrollView>
            <View
              style={{
                paddingHorizontal: h,
                paddingBottom: v + LVBase.windowInsets.bottom,
                paddingTop: v / 2,
              }}
            >
              <MyButton
                testID={`${testID}-submit`}
                label={buttonLabel ?? tr('submit')}
                type={MyButtonType.special}
                width={LVBase.screenWidth - 2 * h}
                padding={{}}
                onTap={() => form.validateBeforeSubmit()}
              />
            </View>
          </Pressable>
        </ImageBackground>
      </View>
    </KeyboardAvoiding>
  );
});

/** A labelled row whose value sits in a grey box; a tap runs `onTap`. */
export function FormValueRow({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Shown as given, so the caller formats it; its Text can be found under the row's test id with
   * "-value" added.
   */
  value: string;
  onTap: () => void;
  testID: string;
}) {
  // The whole row is the press target, label included. The label's flex: 1 takes the spare width
  // and pushes the box to the right edge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { minHeight: LVBase.dp(35), marginVertical: LVBase.dp(4) }]}
    >
      <Text style={[themeText('bodyMedium'), styles.label]}>{label}</Text>
      <View
        style={[
          styles.valueBox,
          {
            borderRadius: Style.defaultRadius / 3,
            paddingHorizontal: LVBase.dp(12),
            paddingVertical: LVBase.dp(4),
          },
        ]}
      >
        <Text testID={`${testID}-value`} style={themeText('bodyMedium', { color: argb(0xff000000) })}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/** A labelled row with any control at its right. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  // A plain View, so the control in `children` handles its own touches.
  return (
    <View style={[styles.row, { minHeight: LVBase.dp(35), marginVertical: LVBase.dp(4) }]}>
      <Text style={[themeText('bodyMedium'), styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The sheet's overflow: 'hidden' clips the background picture to the rounded top corners; without
 * it the picture would cover them with square ones.
 */
const styles = StyleSheet.create({
  avoid: { width: '100%' },
  sheet: { width: '100%', overflow: 'hidden', backgroundColor: argb(0xffffffff) },
  fill: { flexShrink: 1 },
  barRow: { alignItems: 'center', height: BAR_SPACE, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, backgroundColor: argb(0x61000000) },
  title: { textAlign: 'center' },
  label: { flex: 1, marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  valueBox: { backgroundColor: 'rgba(114,114,114,0.25)' },
});
