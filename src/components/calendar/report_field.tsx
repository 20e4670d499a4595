/*
 * Renders a caption with a fixed-height box under it, in a one-line or a tall layout. The height
 * alone decides which: it sets where the text starts and how the scroll content is padded.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb, withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { themeText } from '../theme_text';

/** Logical pixels, not scaled. */
const BOX = 30;

/** A label over a grey value box; the value scrolls inside a box too small for it. */
export function ReportField({
  label,
  value,
  height = BOX,
}: {
  label: string;
  value: string;
  height?: number;
}) {
  const body = themeText('bodyMedium');
  // The default height of 30 centres its value vertically; any greater height, such as the 150 the
  // daily report gives its comment, starts the text at the top with a small padding.
  const tall = height > BOX;
  return (
    <View style={styles.field}>
      <Text style={themeText('bodyMedium', { color: withOpacity(0xff727272, 0.8) })}>{label}</Text>
      <View
        style={[
          styles.box,
          { height, borderRadius: Style.defaultRadius / 3, justifyContent: tall ? 'flex-start' : 'center' },
        ]}
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[
            { paddingHorizontal: LVBase.dp(7) },
            tall ? { paddingTop: Style.defaultVerticalPadding / 4 } : styles.centred,
          ]}
          showsVerticalScrollIndicator
          nestedScrollEnabled
        >
          <Text
            style={[
              body,
              { color: argb(0xff000000), lineHeight: (body.fontSize ?? 14) * 1.2, textAlign: 'justify' },
            ]}
          >
            {value}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * For the low box, flexGrow 1 stretches the content to the box height, which leaves room to centre
 * a short value. A longer value outgrows the box and scrolls. Hidden overflow keeps the text
 * within the rounded corners.
 */
const styles = StyleSheet.create({
  field: { marginTop: 8 },
  box: { marginTop: 4, width: '100%', backgroundColor: withOpacity(0xff727272, 0.25), overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
