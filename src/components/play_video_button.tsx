import React from 'react';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { RoundedIcon, RoundedIconType } from './rounded_icon';

const PLAY_GLYPH = 0xe87e;

/** The white play symbol laid over video thumbnails; it takes no taps of its own. */
export function PlayVideoButton() {
  const white = argb(0xffffffff);
  return (
    <RoundedIcon
      type={RoundedIconType.border}
      icon={PLAY_GLYPH}
      size={LVBase.dp(18)}
      iconColor={white}
      color={white}
    />
  );
}
