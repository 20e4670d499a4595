/*
 * Lays out a confirmation box from what the caller supplies: text, image, outer size and action
 * all arrive as props, and no state is kept here. The picture and the button row are both fitted
 * to the width left inside the padding. The action goes straight to the button row together with
 * overlayId, so nothing in this component closes the overlay itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { Style } from '../../common/styles/style';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { tr } from '../../res/string_res/str_res';
import { themeText } from '../theme_text';
import { DialogBox } from './dialog_frame';
import { DialogButtonRow } from './dialog_buttons';
import { DialogPicture } from './dialog_picture';

export interface MyConfirmationDialogProps extends OverlayRenderProps {
  text: string;
  height: number;
  width: number;
  imagePath: string;
  onConfirm: () => void;
}

/** A picture, the question and "confirmFriendRequest" / "cancel"; confirming leaves closing to the action. */
export const MyConfirmationDialog = observer(function MyConfirmationDialog({
  text,
  height,
  width,
  imagePath,
  onConfirm,
  overlayId,
}: MyConfirmationDialogProps) {
  // Taken off the width once per side, since the padding lies inside the box: with a width of 280
  // and a padding of 16, picture and buttons get 248.
  const pad = Style.defaultHorizontalPadding;
  return (
    <DialogBox testID="my-confirmation-dialog" style={{ width, height, padding: pad, alignItems: 'center' }}>
      <DialogPicture path={imagePath} style={{ height: LVBase.dp(110), width: width - 2 * pad }} />
      <View style={styles.message}>
        <Text style={[themeText('bodyMedium'), styles.centered]}>{text}</Text>
      </View>
      <DialogButtonRow
        rowWidth={width - 2 * pad}
        label={tr('confirmFriendRequest')}
        onPress={onConfirm}
        overlayId={overlayId}
      />
    </DialogBox>
  );
});

/**
 * The message takes the height left between picture and buttons, so the height prop decides how
 * much text fits.
 */
const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  centered: { textAlign: 'center' },
});
