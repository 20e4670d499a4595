/*
 * Presents a title and instructions under a fixed picture, with a button that leads to the system
 * settings. Title, instructions and size come from the caller, so the same box serves for
 * different permissions. No permission state is read here: the box does not notice when access has
 * been granted, and overlayId is only passed on to the button row.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { Style } from '../../common/styles/style';
import { permissions } from '../../platform/permissions/permissions';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { tr } from '../../res/string_res/str_res';
import { themeText } from '../theme_text';
import { DialogBox } from './dialog_frame';
import { DialogButtonRow } from './dialog_buttons';
import { DialogPicture } from './dialog_picture';

export interface MyPermissionDialogProps extends OverlayRenderProps {
  title: string;
  instructions: string;
  height: number;
  width: number;
}

/** How to grant an access: "openSettings" opens the app's settings page and leaves the dialog open. */
export const MyPermissionDialog = observer(function MyPermissionDialog({
  title,
  instructions,
  height,
  width,
  overlayId,
}: MyPermissionDialogProps) {
  // Removed from both sides for the picture and the row: a width of 300 with a padding of 16
  // leaves 268.
  const pad = Style.defaultHorizontalPadding;
  return (
    <DialogBox testID="my-permission-dialog" style={{ width, height, padding: pad, alignItems: 'center' }}>
      <DialogPicture
        path="assets/webp/top/permission.webp"
        style={{ height: LVBase.dp(110), width: width - 2 * pad }}
      />
      <View style={styles.texts}>
        <Text style={[themeText('bodyLarge', { fontWeight: '600' }), styles.centered]}>{title}</Text>
        <Text style={[themeText('bodyMedium'), styles.centered]}>{instructions}</Text>
      </View>
      <DialogButtonRow
        rowWidth={width - 2 * pad}
        label={tr('openSettings')}
        onPress={() => void permissions.openSettings()}
        overlayId={overlayId}
      />
    </DialogBox>
  );
});

/**
 * The text block grows into the space between picture and buttons and stretches to the full inner
 * width, so that the centred lines are centred in the box and not just within their own width.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  centered: { textAlign: 'center' },
});
