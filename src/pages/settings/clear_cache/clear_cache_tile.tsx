/*
 * Draws one row for a cached item and passes a tap on to ClearCacheController, which adds the item
 * to the selection or removes it. The row keeps no state of its own: the icon follows from the
 * controller's selectedItems on each render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { getBytesString } from '../../../utils/helper_function/format_helper';
import type { CachedItem } from '../storage/cached_item';
import { ClearCacheController } from './clear_cache_controller';

const CHOSEN = 0xe8c2;
const NOT_CHOSEN = 0xe886;

/** One cache directory with its size and whether it is chosen; a tap changes the choice. */
export const ClearCacheTile = observer(function ClearCacheTile({ item }: { item: CachedItem }) {
  const controller = useController(ClearCacheController);
  // Membership goes by object identity, so the item must be the very object held in cachedItems; a
  // copy with the same path would show as not chosen. Reading selectedItems here also subscribes
  // the tile to later changes.
  const chosen = controller.selectedItems.includes(item);
  const grey = themeText('bodyMedium', { color: argb(0xff727272) });
  return (
    <MyCellWidget
      testID="clear-cache-tile"
      onTap={() => controller.onTap(item)}
      leading={<Text style={grey}>{item.title}</Text>}
      trailingAlignment="centerRight"
      trailing={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={grey}>{getBytesString(item.size)}</Text>
          <View style={{ width: Style.defaultHorizontalPadding }} />
          <LvIcon
            glyph={chosen ? CHOSEN : NOT_CHOSEN}
            size={LVBase.dp(20)}
            color={customThemeData().primaryColor}
          />
        </View>
      }
    />
  );
});
