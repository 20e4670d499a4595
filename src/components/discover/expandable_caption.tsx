/*
 * Shows a text folded to a few lines and offers a link only when there is more to see. The layout
 * event supplies the width, from which the number of lines is counted; until then no link appears,
 * though the line limit already applies.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import { argb } from '../../common/styles/argb';
import { themeText } from '../theme_text';
import { tr } from '../../res/string_res/str_res';
import { countTextLines } from '../../utils/helper_function/text_lines';

const COLLAPSED_LINES = 3;
const LINK = argb(0xff53b1fb);

/** A post's text: at most three lines with "showMore", or all of it with "showLess". */
export const ExpandableCaption = observer(function ExpandableCaption({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const style = themeText('bodyMedium');
  const fontSize = style.fontSize ?? 14;
  const lineHeight = fontSize * 1.2;
  // Exactly three lines count as short, so the link starts at four. The count depends on font size
  // and width, so a new width is judged afresh.
  const long = width > 0 && countTextLines(text, fontSize, width) > COLLAPSED_LINES;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Shared by text and link, but the text responds only while a long caption is folded; folding it
  // again takes the link.
  const toggle = () => setExpanded(!expanded);
  return (
    <View onLayout={onLayout} testID="discover-caption">
      <Pressable disabled={!long || expanded} onPress={toggle}>
        <Text
          style={[style, { lineHeight }]}
          numberOfLines={expanded ? undefined : COLLAPSED_LINES}
          ellipsizeMode="tail"
        >
          {text}
        </Text>
      </Pressable>
      {long ? (
        <Text accessibilityRole="link" onPress={toggle} style={[style, { lineHeight, color: LINK }]}>
          {tr(expanded ? 'showLess' : 'showMore')}
        </Text>
      ) : null}
    </View>
  );
});
