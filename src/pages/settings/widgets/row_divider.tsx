import React from 'react';

import { Style } from '../../../common/styles/style';
import { MyDivider } from '../../../components/my_divider';

/** A divider between rows of a settings list, padded by half the default paddings. */
export function RowDivider({ thickness, height }: { thickness?: number; height?: number }) {
  const h = Style.defaultHorizontalPadding / 2;
  const v = Style.defaultVerticalPadding / 2;
  return (
    <MyDivider padding={{ left: h, right: h, top: v, bottom: v }} thickness={thickness} height={height} />
  );
}
