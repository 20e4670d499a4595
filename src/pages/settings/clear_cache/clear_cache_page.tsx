/*
 * Lists the cache directories as tiles above a bar that selects all or none, shows the selected
 * size and starts the clearing. Tiles and bar share no props about the choice; both read
 * selectedItems from ClearCacheController. Each change there replaces the array, which is what
 * makes its observers redraw.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { Style } from '../../../common/styles/style';
import { MyTopSection, TopBackgroundType } from '../../../components/my_top_section';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { getBytesString } from '../../../utils/helper_function/format_helper';
import { RowDivider } from '../widgets/row_divider';
import { SettingsFrame } from '../widgets/settings_frame';
import { ClearCacheController } from './clear_cache_controller';
import { ClearCacheTile } from './clear_cache_tile';

/**
 * Reads selectedItems itself, so a changed choice redraws the bar without the page around it
 * having to render again. With no cached items checkIsSelectedAll is true, as every() is on an
 * empty list, and the label is the one for deselecting.
 */
const ActionBar = observer(function ActionBar({ controller }: { controller: ClearCacheController }) {
  const text = themeText('bodyMedium');
  // Only picks the colour of the clear text. The button stays pressable, and handleClearCache
  // returns at once when nothing is selected.
  const any = controller.selectedItems.length > 0;
  return (
    <View
      style={[styles.bar, { height: LVBase.dp(35), paddingHorizontal: Style.defaultHorizontalPadding / 2 }]}
    >
      <Pressable
        testID="clear-cache-select"
        onPress={() => controller.selectOrDeselectAll()}
        style={{ minWidth: LVBase.dp(95) }}
      >
        <Text numberOfLines={1} style={text}>
          {tr(controller.checkIsSelectedAll() ? 'deselectAll' : 'selectAll')}
        </Text>
      </Pressable>
      <Text testID="clear-cache-total" style={[text, styles.centre]}>
        {getBytesString(controller.calculateSelectedTotalSize())}
      </Text>
      <Pressable testID="clear-cache-clear" onPress={() => void controller.handleClearCache()}>
        <Text style={[text, { color: argb(any ? 0xffff3b45 : 0xff323232) }]}>{tr('clear')}</Text>
      </Pressable>
    </View>
  );
});

/** The cache page: the cache directories to choose from, and "clear". */
export const ClearCachePage = observer(function ClearCachePage() {
  const controller = useController(ClearCacheController);
  return (
    <SettingsFrame title={tr('clearCache')}>
      <MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.normal} />
      <View style={styles.fill}>
        {controller.cachedItems.map((item, i) => (
          <View key={item.path}>
            {i > 0 ? <RowDivider /> : null}
            <ClearCacheTile item={item} />
          </View>
        ))}
      </View>
      <ActionBar controller={controller} />
    </SettingsFrame>
  );
});

/**
 * The centre text takes the width left between the two buttons, so the total stays between them as
 * its length changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, textAlign: 'center' },
});
