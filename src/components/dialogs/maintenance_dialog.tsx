/*
 * Shows a notice of the size its caller gives, with the picture and text in a scrolling part and
 * an optional update button pinned below. It takes no overlay id and has no close button, so it
 * cannot dismiss itself. Pressing update starts the store page and changes nothing in the dialog.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { MaintenanceType } from '../../common/enums/maintenance_type';
import { Style } from '../../common/styles/style';
import { tr } from '../../res/string_res/str_res';
import { MyButton, MyButtonType } from '../my_button';
import { themeText } from '../theme_text';
import { DialogBox } from './dialog_frame';
import { DialogPicture } from './dialog_picture';
import { launchStorePage } from './store_page';

export interface MaintenanceDialogProps {
  height: number;
  width: number;
  text: string;
  type: MaintenanceType;
}

/** Platforms with a store page to update from. */
const HAS_STORE = Platform.OS === 'android' || Platform.OS === 'ios';

/** The blocking notice; the kind `update` adds a button to the store page. */
export const MaintenanceDialog = observer(function MaintenanceDialog({
  height,
  width,
  text,
  type,
}: MaintenanceDialogProps) {
  // Picture and button take the width left by this padding on both sides: a width of 300 with a
  // padding of 16 leaves 268.
  const pad = Style.defaultHorizontalPadding;
  // On a platform without a store page, such as the web, an update notice shows its text but no
  // button.
  const update = type === MaintenanceType.update && HAS_STORE;
  return (
    <DialogBox testID="maintenance-dialog" style={{ width, height }}>
      <ScrollView
        style={styles.list}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ padding: pad }}
        testID="maintenance-scroll"
      >
        <DialogPicture
          path="assets/webp/top/maintenance.webp"
          style={{ ...styles.picture, height: LVBase.dp(140), width: width - 2 * pad }}
        />
        <Text style={themeText('bodyMedium')}>{text}</Text>
      </ScrollView>
      {update ? (
        <View style={{ paddingVertical: Style.defaultVerticalPadding / 2 }}>
          <MyButton
            type={MyButtonType.special}
            label={tr('update')}
            width={width - 2 * pad}
            // A store page that cannot be opened leaves the dialog as it is; the button can be pressed again.
            onTap={() => void launchStorePage().catch(() => undefined)}
            testID="maintenance-update"
          />
        </View>
      ) : null}
    </DialogBox>
  );
});

/**
 * The list takes the height the button leaves, so a long text scrolls instead of pushing the
 * button out of the fixed box.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  picture: { alignSelf: 'center' },
});
