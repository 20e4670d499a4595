/*
 * Shows the picked pictures as a wrapping grid of square tiles and turns presses into opening or
 * removing. The controller owns the list; this component remembers just the last tap, to recognise
 * a double one.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LVBase } from '../../../base';
import { Style } from '../../../common/styles/style';
import { LocalImage } from '../../../platform/image/local_image';
import { tr } from '../../../res/string_res/str_res';
import type { FeedbackContentController } from '../feedback_content_controller';

const DOUBLE_TAP_MS = 300;

/** The chosen pictures: a tap opens one full screen, a long press or a double tap removes it. */
export const FeedbackGalleryItem = observer(function FeedbackGalleryItem({
  c,
}: {
  c: FeedbackContentController;
}) {
  // A ref keeps the last tap across renders without causing one.
  const lastTap = useRef<{ index: number; at: number } | null>(null);
  // The 16 is the two gaps of 8 between three tiles. With a width of 400 and a padding of 20, a
  // tile gets at most (400 - 40 - 16) / 3, about 114.
  const size = Math.min(LVBase.dp(150), (LVBase.screenWidth - 2 * Style.defaultHorizontalPadding - 16) / 3);
  const tap = (index: number) => {
    const now = Date.now();
    const last = lastTap.current;
    // A second tap after 299 ms removes, after 300 ms it opens again.
    if (last && last.index === index && now - last.at < DOUBLE_TAP_MS) {
      // After a removal the next picture moves into this index, so a quick third tap must not
      // count against it.
      lastTap.current = null;
      c.hanldeRemoveSelectedPicture(index);
      return;
    }
    lastTap.current = { index, at: now };
    c.openPicture(index);
  };
  return (
    <View style={styles.grid}>
      {c.pictures.map((picture, index) => (
        <Pressable
          key={`${picture.url}-${index}`}
          testID={`feedback-picture-${index}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`${tr('uploadPicture')} ${index + 1}`}
          onPress={() => tap(index)}
          onLongPress={() => c.hanldeRemoveSelectedPicture(index)}
          style={[styles.tile, { width: size, height: size, borderRadius: Style.defaultRadius / 3 }]}
        >
          <LocalImage path={picture.url} contentFit="cover" style={styles.fill} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tile: { backgroundColor: '#000', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
