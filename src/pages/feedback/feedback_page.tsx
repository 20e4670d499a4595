/*
 * Shows the feedback kinds as radio boxes and a button that opens the form for the picked one. The
 * boxes hold no state of their own: a press writes the kind to the shared controller, and MobX
 * redraws the boxes that read it. The button then hands over to the controller, which passes the
 * current kind to the sheet.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { FeedBackType, FeedBackTypeWire } from '../../common/enums/feedback_type';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { AppBarContainer } from '../../components/app_bar_container';
import { imageAsset } from '../../components/asset_images';
import { LvIcon } from '../../components/lv_icon';
import { MyBackground } from '../../components/my_background';
import { MyButton, MyButtonType } from '../../components/my_button';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { themeText } from '../../components/theme_text';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { getFeedBackTypeString } from '../../utils/helper_function/format_helper';
import { FeedbackController } from './feedback_controller';

/**
 * Shared by the title, the radio glyphs and the box borders, and declared before the style sheet
 * at the end because that reads it while the module loads.
 */
const ACCENT = argb(0xff828ae7);
/**
 * Code points for the LvIcon glyph: this one is drawn when the box's kind is the selected one, the
 * next one otherwise.
 */
const SELECTED = 0xe8c2;
const UNSELECTED = 0xe886;

/** One radio box of a feedback kind. */
export const FeedbackSelectBox = observer(function FeedbackSelectBox({
  type,
  controller,
}: {
  type: FeedBackType;
  controller: FeedbackController;
}) {
  // Derived on each render from the one selected kind, so two boxes of different kinds cannot both
  // be on. Picking another kind turns the old box off without any extra call.
  const on = controller.selectedType === type;
  return (
    <Pressable
      testID={`feedback-kind-${type}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={getFeedBackTypeString(type)}
      onPress={() => controller.onChangeIsSelectRadio(type)}
      style={[
        styles.box,
        {
          width: LVBase.dp(180),
          borderRadius: Style.defaultRadius / 2,
          marginTop: LVBase.dp(10),
          paddingHorizontal: LVBase.dp(12),
          paddingVertical: LVBase.dp(8),
        },
      ]}
    >
      <LvIcon glyph={on ? SELECTED : UNSELECTED} size={LVBase.dp(18)} color={ACCENT} />
      <Text style={[themeText('bodyMedium'), { marginLeft: LVBase.dp(8) }]}>
        {getFeedBackTypeString(type)}
      </Text>
    </Pressable>
  );
});

/** The feedback page "/feedback": the two kinds and the button that opens the form. */
export const FeedbackPage = observer(function FeedbackPage() {
  // The boxes below get this same instance as a prop, so their presses change the kind that the
  // button's handler reads.
  const controller = useController(FeedbackController);
  const h = Style.defaultHorizontalPadding;
  // The app bar comes after the scroll view and is positioned absolutely, so it is drawn over the
  // content and stays put while the page scrolls. The boxes follow FeedBackTypeWire.order, the
  // same order from which the form derives the number it sends.
  return (
    <MyBackground>
      <ScrollView testID="feedback-page" style={styles.fill}>
        <MyTopSection image="assets/webp/top/slides7.webp" type={TopBackgroundType.normal} />
        <View style={{ paddingHorizontal: h }}>
          <Text style={themeText('headlineMedium', { color: ACCENT })}>{tr('feedbackTitle1')}</Text>
          <Text style={[themeText('bodySmall', { color: argb(0xff727272) }), { marginTop: LVBase.dp(8) }]}>
            {tr('feedbackTitle2')}
          </Text>
          {FeedBackTypeWire.order.map((type) => (
            <FeedbackSelectBox key={type} type={type} controller={controller} />
          ))}
          <View style={{ marginTop: LVBase.dp(20) }}>
            <MyButton
              testID="feedback-open"
              label={tr('feedbackBtn')}
              type={MyButtonType.special}
              width={LVBase.dp(220)}
              onTap={() => void controller.openFeedBackDialog()}
            />
          </View>
        </View>
        <Image
          source={imageAsset('assets/webp/feedback/feedback-002.webp')}
          resizeMode="contain"
          style={[styles.picture, { height: LVBase.dp(180), width: LVBase.dp(180) }]}
        />
      </ScrollView>
      <View style={styles.bar}>
        <AppBarContainer title={tr('feedback')} centerTitle showBack showAction={false} />
      </View>
    </MyBackground>
  );
});

/**
 * The bar sets no height, so its content decides how much of the page it covers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderColor: ACCENT },
  picture: { alignSelf: 'flex-end' },
});
