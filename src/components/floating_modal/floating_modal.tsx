/*
 * Draws the content of a long-press menu that is shown as an overlay. The caller passes the rows
 * and a type that places the icon before the title, after it, or, for a type that is neither of
 * the two, leaves it out. A tapped row runs its own action and the cancel card runs none, but both
 * end by closing the overlay whose id came in with the props. The component keeps no state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import React, { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { ModalTileType } from '../../common/enums/modal_tile_type';
import type { ModalItemModel } from '../../common/models/modal_item_model';
import { argb } from '../../common/styles/argb';
import { customThemeData, Style } from '../../common/styles/style';
import { Overlays } from '../../platform/overlay/overlays';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { tr } from '../../res/string_res/str_res';
import { LvIcon } from '../lv_icon';
import { MyDivider } from '../my_divider';
import { themeText } from '../theme_text';

const CARD = argb(0xfff8f8f8);
const RED = argb(0xffff3b45);

/** A row's icon: a glyph of the icon font, or a ready-made view. */
function RowIcon({ icon }: { icon: ModalItemModel['icon'] | ReactElement }) {
  // A ready-made view is returned untouched, so the size and primary colour below apply to font
  // glyphs alone.
  if (isValidElement(icon)) return icon;
  // The cast is not checked at run time: whatever is not an element is taken as a glyph number.
  return <LvIcon glyph={icon as number} size={LVBase.dp(20)} color={customThemeData().primaryColor} />;
}

/** The long-press menu: a card of actions and a "cancel" card. A row runs its action, then the sheet closes. */
export const FloatingModal = observer(function FloatingModal({
  items,
  type,
  overlayId,
}: { items: readonly ModalItemModel[]; type: ModalTileType } & OverlayRenderProps) {
  const hPad = Style.defaultHorizontalPadding;
  const vPad = Style.defaultVerticalPadding;
  const radius = { borderRadius: Style.defaultRadius / 3 };
  const text = themeText('bodyMedium');
  // The close goes by id, so an overlay that the action itself opens is not the one closed here.
  // If the action throws, the close is not reached and the menu stays up.
  const tap = (item: ModalItemModel) => {
    item.onTap();
    Overlays.close(overlayId);
  };
  return (
    <View
      testID="floating-modal"
      style={{ width: LVBase.screenWidth, paddingHorizontal: hPad / 2, paddingVertical: vPad / 2 }}
    >
      <View style={[styles.card, radius]}>
        {items.map((item, i) => (
          <View key={i}>
            {i > 0 ? <MyDivider color={argb(0xffe9ebea)} padding={{}} thickness={0.6} /> : null}
            <Pressable
              onPress={() => tap(item)}
              testID="floating-modal-row"
              accessibilityRole="button"
              style={[styles.row, { height: LVBase.dp(50), paddingHorizontal: hPad }]}
            >
              {type === ModalTileType.iconTitle ? <RowIcon icon={item.icon} /> : null}
              {type === ModalTileType.iconTitle ? <View style={{ width: hPad }} /> : null}
              <Text style={text}>{item.title}</Text>
              {type === ModalTileType.titleIcon ? <View style={{ width: hPad }} /> : null}
              {type === ModalTileType.titleIcon ? <RowIcon icon={item.icon} /> : null}
            </Pressable>
          </View>
        ))}
      </View>
      <View style={{ height: vPad / 2 }} />
      <Pressable
        onPress={() => Overlays.close(overlayId)}
        testID="floating-modal-cancel"
        accessibilityRole="button"
        style={[styles.card, styles.cancel, radius, { height: LVBase.dp(50) }]}
      >
        <Text style={themeText('bodyMedium', { color: RED, fontWeight: '600' })}>{tr('cancel')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The hidden overflow of `card` clips the square rows and dividers to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  cancel: { alignItems: 'center', justifyContent: 'center' },
});
