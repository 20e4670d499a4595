/*
 * Shows a spinner while the storage controller measures, then the usage bar, its legend and the
 * cache box. Bar and legend are given the same list of segments, while the cache box gets the
 * controller and reads the total itself. The clear button only starts the controller's flow; new
 * sizes arrive through the observed fields, which draw the page again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { customThemeData, Style } from '../../../common/styles/style';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { MyTopSection, TopBackgroundType } from '../../../components/my_top_section';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { getBytesString } from '../../../utils/helper_function/format_helper';
import { PRODUCT_NAME } from '../../../utils/helper_function/overlay_helper';
import { charWidth } from '../../../utils/helper_function/text_lines';
import { SettingsFrame } from '../widgets/settings_frame';
import { StorageController } from './storage_controller';
import type { StorageItem } from './storage_item';

/** The disk as one bar of the segments in order; a negative share draws nothing. */
function UsageBar({ items }: { items: readonly StorageItem[] }) {
  const primary = customThemeData().primaryColor;
  const radius = Style.defaultRadius / 4;
  // Widths are percentages of the inner row, so a ratio of 0.9795 takes 97.95%. When a small app
  // share has been raised to 0.01 the ratios drawn can pass 1: 0.01 and 0.995 make 100.5%, and the
  // hidden overflow cuts the surplus at the rounded edge.
  return (
    <View
      testID="storage-bar"
      style={{
        height: LVBase.dp(35),
        padding: LVBase.dp(4),
        backgroundColor: '#ffffff',
        borderWidth: 1,
        borderColor: primary,
        borderRadius: radius,
      }}
    >
      <View style={[styles.row, { flex: 1, borderRadius: radius, overflow: 'hidden' }]}>
        {items.map((item, i) => (
          <View key={i} style={{ width: `${Math.max(0, item.ratio) * 100}%`, backgroundColor: item.color }} />
        ))}
      </View>
    </View>
  );
}

/**
 * Names the colours of the bar in the same order. A segment with a zero or negative share still
 * gets its line here, and an empty list leaves the legend empty.
 */
function Legend({ items }: { items: readonly StorageItem[] }) {
  const square = LVBase.dp(20);
  return (
    <View>
      {items.map((item, i) => (
        <View
          key={i}
          style={[styles.row, { marginBottom: Style.defaultVerticalPadding, alignItems: 'center' }]}
        >
          <View
            style={{
              width: square,
              height: square,
              backgroundColor: item.color,
              borderRadius: Style.defaultRadius / 6,
            }}
          />
          <View style={{ width: Style.defaultHorizontalPadding }} />
          <Text style={themeText('bodyMedium')}>{item.title}</Text>
        </View>
      ))}
    </View>
  );
}

/** dp 120, or wider when the label in the language shown needs it (its width estimated generously). */
function buttonWidth(label: string): number {
  // The label is translated, so its length changes with the language and a fixed width could cut
  // it off.
  const style = themeText('bodyMedium');
  const fontSize = style.fontSize ?? 14;
  // Array.from splits by code point, so a character stored as a surrogate pair is counted once.
  const chars = Array.from(label);
  // The summed character widths are multiplied by the font size and then by 1.2 as a reserve. A
  // sum of 6 at size 14 gives 6 * 14 * 1.2 = 100.8.
  const text = chars.reduce((sum, ch) => sum + charWidth(ch), 0) * fontSize * 1.2;
  // Letter spacing is added once per character, and dp 12 on either side. With no spacing and a dp
  // equal to one unit, 100.8 + 24 = 124.8 wins over the minimum of 120.
  return Math.max(LVBase.dp(120), text + chars.length * (style.letterSpacing ?? 0) + 2 * LVBase.dp(12));
}

/**
 * An observer of its own: it reads the cache total during its own render, so a new measurement
 * redraws the box even though its controller prop stays the same object.
 */
const CacheBox = observer(function CacheBox({ controller }: { controller: StorageController }) {
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: customThemeData().primaryColor,
        borderRadius: Style.defaultRadius / 2,
        paddingHorizontal: 1.5 * h,
        paddingVertical: 1.5 * v,
      }}
    >
      <View style={[styles.row, { alignItems: 'center' }]}>
        <View style={{ flex: 1 }}>
          <Text style={themeText('titleLarge')}>{tr('cache')}</Text>
          <View style={{ height: v / 2 }} />
          <Text testID="storage-cache-total" style={themeText('titleLarge')}>
            {getBytesString(controller.calculateTotalCacheSize())}
          </Text>
        </View>
        <MyButton
          testID="storage-clear-cache"
          type={MyButtonType.special}
          label={tr('clearCache')}
          width={buttonWidth(tr('clearCache'))}
          padding={{}}
          onTap={() => void controller.handleClearCacheButtonTap()}
        />
      </View>
      <View style={{ height: v }} />
      <Text style={themeText('bodyMedium', { textAlign: 'justify', lineHeight: 14 * 1.1 })}>
        {tr('cacheDesc', [PRODUCT_NAME, PRODUCT_NAME])}
      </Text>
    </View>
  );
});

/** The storage page: the disk's usage bar with its legend, and the caches. */
export const StoragePage = observer(function StoragePage() {
  const controller = useController(StorageController);
  const v = Style.defaultVerticalPadding;
  // The spinner belongs to the first measurement only. The controller never sets isLoading back to
  // true, so after a clear the old figures stay on screen until the new ones replace them. With an
  // unknown disk size the list is empty: the bar is then a bare frame, and the cache box still
  // shows its total.
  const body = controller.isLoading ? (
    <View style={[styles.fill, styles.centre]} testID="storage-calculating">
      <ActivityIndicator size={20} />
      <View style={{ height: v }} />
      <Text style={themeText('bodyMedium')}>{tr('calculating')}</Text>
    </View>
  ) : (
    <ScrollView bounces={false} overScrollMode="never" testID="storage-list">
      <MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.normal} />
      <View style={{ paddingHorizontal: Style.defaultHorizontalPadding }}>
        <View style={{ paddingVertical: v / 2 }}>
          <UsageBar items={controller.storageList} />
        </View>
        <View style={{ height: LVBase.dp(28) }} />
        <Legend items={controller.storageList} />
        <View style={{ height: LVBase.dp(28) - v / 2 }} />
        <CacheBox controller={controller} />
        <View style={{ height: 3 * v }} />
      </View>
    </ScrollView>
  );
  // The frame surrounds both states, so the title and the back button are there while the sizes
  // are still being measured.
  return <SettingsFrame title={tr('settings')}>{body}</SettingsFrame>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
