/*
 * Draws the page from which a device document is sent: a background with one pressable row, and an
 * app bar over it. The page keeps no state of its own; a press goes straight to the controller,
 * which handles permission, picking, confirmation and closing the page with the result.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { LvIcon } from '../../../components/lv_icon';
import { MyBackground } from '../../../components/my_background';
import { MyCloseButton } from '../../../components/my_close_button';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { FileController } from './file_controller';

const STORAGE_GLYPH = 59488;

/** "/file": one entry that opens the device's document picker. */
export const FilePage = observer(function FilePage() {
  const controller = useController(FileController);
  // Used twice in the row: at its left and right edges, and as the space between icon and label.
  const padding = Style.defaultHorizontalPadding;
  // The bar is absolutely positioned and drawn last, so it lies over the background, and the
  // spacer at the top keeps the row out from under it. `box-none` lets touches beside the bar's
  // own children pass through to what is below.
  return (
    <View style={styles.page} testID="file-page">
      <MyBackground image="assets/webp/background-002.webp">
        <View style={{ height: Style.customAppBarHeight }} />
        <Pressable
          testID="file-internal-storage"
          accessibilityRole="button"
          accessibilityLabel={tr('internalStorage')}
          onPress={() => void controller.onPickFileTap()}
          style={[styles.entry, { paddingHorizontal: padding }]}
        >
          <LvIcon glyph={STORAGE_GLYPH} size={24} color={argb(0xff727272)} />
          <View style={{ width: padding }} />
          <Text style={themeText('titleMedium')}>{tr('internalStorage')}</Text>
        </Pressable>
      </MyBackground>
      <View style={styles.bar} pointerEvents="box-none">
        <AppBarContainer centerTitle title={tr('file')} leading={<MyCloseButton />} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
});
