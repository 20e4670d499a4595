/*
 * Draws one row of the child chooser: avatar and name in front, a check mark at the end. The row
 * keeps no state of its own: it compares its index with the controller's selectedIndex and, as an
 * observer, redraws when that changes. A tap goes to the parent through onTap, which has to update
 * the controller for the mark to move.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { imageAsset } from '../../../components/asset_images';
import { AvatarRow } from '../../../components/avatar_row';
import { LvIcon } from '../../../components/lv_icon';
import { MyCellWidget } from '../../../components/my_cell_widget';
import { useController } from '../../../platform/state/use_controller';
import { HelperFunction } from '../../../utils/helper_function/helper_function';
import type { Child } from '../../../common/models/child';
import { SwitchAccountController } from '../switch_account_controller';

/** One child of the chooser, with a check mark while it is the marked one. */
export const SwitchTile = observer(function SwitchTile({
  child,
  index,
  onTap,
}: {
  child: Child;
  /**
   * The child's position in the controller's list; it must be the same index the parent passes to
   * switchChild, or the mark would appear on another row.
   */
  index: number;
  onTap: () => void;
}) {
  const controller = useController(SwitchAccountController);
  // Serves as width and height, with half of it as the corner radius, which makes the badge a
  // circle.
  const size = LVBase.dp(30);
  return (
    <MyCellWidget
      testID={`switch-tile-${index}`}
      minHeight={LVBase.dp(25)}
      leadingFlex={4}
      trailingFlex={1}
      trailingAlignment="centerRight"
      onTap={onTap}
      leading={
        <AvatarRow image={imageAsset(HelperFunction.getAssetAvatar(child.avatar))} name={child.name} />
      }
      trailing={
        controller.selectedIndex === index ? (
          <View
            testID="switch-tile-check"
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: argb(0xff828ae7),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LvIcon glyph={0xe8c1} size={LVBase.dp(12)} color={argb(0xffffffff)} />
          </View>
        ) : null
      }
    />
  );
});
