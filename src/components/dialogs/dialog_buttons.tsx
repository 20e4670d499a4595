import React from 'react';
import { View } from 'react-native';

import { argb } from '../../common/styles/argb';
import { LVBase } from '../../base';
import { Style } from '../../common/styles/style';
import { Overlays } from '../../platform/overlay/overlays';
import { tr } from '../../res/string_res/str_res';
import { MyButton, MyButtonType } from '../my_button';

/** The grey of the dialogs' secondary buttons. */
export const CANCEL_GREY = argb(0xffbcbcbc);

/** Closes the dialog `overlayId` when it is still open. */
export function closeDialog(overlayId: string): void {
  Overlays.close(overlayId);
}

/**
 * A row of a main button and "cancel" sharing `rowWidth` equally, with half
 * the default horizontal padding between them.
 */
export function DialogButtonRow({
  rowWidth,
  label,
  onPress,
  overlayId,
}: {
  rowWidth: number;
  label: string;
  onPress: () => void;
  overlayId: string;
}) {
  const gap = Style.defaultHorizontalPadding / 2;
  const each = (rowWidth - gap) / 2;
  return (
    <View style={{ flexDirection: 'row', width: rowWidth }}>
      <MyButton
        type={MyButtonType.special}
        label={label}
        width={each}
        padding={{}}
        onTap={onPress}
        testID="dialog-main"
      />
      <View style={{ width: gap }} />
      <MyButton
        type={MyButtonType.special}
        label={tr('cancel')}
        color={CANCEL_GREY}
        width={each}
        padding={{}}
        onTap={() => closeDialog(overlayId)}
        testID="dialog-cancel"
      />
    </View>
  );
}

/** The one "close" button of a notice. */
export function DialogCloseButton({ overlayId }: { overlayId: string }) {
  return (
    <MyButton
      type={MyButtonType.special}
      label={tr('close')}
      width={LVBase.dp(100)}
      padding={{}}
      onTap={() => closeDialog(overlayId)}
      testID="dialog-close"
    />
  );
}
