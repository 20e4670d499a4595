/*
 * Lays out a notice in a box of fixed size, with each part placed absolutely instead of in flow.
 * The header artwork is drawn first and the caller's picture over it; title, text and button hang
 * from the top or bottom edge. The dialog keeps no state, and its button closes it through the
 * overlay id in its props.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { Style } from '../../common/styles/style';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { lineHeightOf, themeText } from '../theme_text';
import { DialogCloseButton } from './dialog_buttons';
import { DialogBox } from './dialog_frame';
import { DialogPicture } from './dialog_picture';

export interface AlertDialogProps extends OverlayRenderProps {
  title: string;
  content: string;
  /**
   * An asset path handed to DialogPicture; an unknown one leaves just the header artwork.
   */
  image: string;
}

/** A notice over the header artwork with its own picture, title, text and "close". */
export const AlertDialog = observer(function AlertDialog({
  title,
  content,
  image,
  overlayId,
}: AlertDialogProps) {
  const width = LVBase.dp(340);
  // The parts do not push each other: the text starts at 250 of the 380 units, and a long one runs
  // on behind the button until DialogBox clips it.
  const height = LVBase.dp(380);
  const body = themeText('bodySmall');
  return (
    <DialogBox testID="alert-dialog" style={{ width, height }}>
      <DialogPicture
        path="assets/webp/top/top_small.webp"
        style={{ ...styles.abs, top: 0, width, height: LVBase.dp(180) }}
      />
      <DialogPicture
        path={image}
        style={{ ...styles.abs, top: LVBase.dp(30), width, height: LVBase.dp(170) }}
      />
      <Text style={[themeText('titleLarge'), styles.abs, styles.center, { width, bottom: LVBase.dp(150) }]}>
        {title}
      </Text>
      <View style={[styles.abs, { top: LVBase.dp(250), width, alignItems: 'center' }]}>
        <Text style={[body, styles.center, { width: LVBase.dp(300), lineHeight: lineHeightOf(body, 1.2) }]}>
          {content}
        </Text>
      </View>
      <View
        style={[
          styles.abs,
          { bottom: 0, width, alignItems: 'center', paddingVertical: Style.defaultVerticalPadding },
        ]}
      >
        <DialogCloseButton overlayId={overlayId} />
      </View>
    </DialogBox>
  );
});

const styles = StyleSheet.create({
  abs: { position: 'absolute', left: 0 },
  center: { textAlign: 'center' },
});
