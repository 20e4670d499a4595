import { argb, withOpacity } from '../../../../common/styles/argb';

/** The conversation's own colours, beside the theme's. */
export const ConversationColors = {
  chip: argb(0xffe2e2e2),
  otherBubble: argb(0xffe2e2e2),
  ownBubbleFrom: argb(0xffa9aded),
  ownBubbleTo: argb(0xffa698df),
  glyph: argb(0xff323232),
  failed: argb(0xffff3b45),
  white: argb(0xffffffff),
  quoteFill: withOpacity(0xffffffff, 0.45),
  highlight: withOpacity(0xff727272, 0.25),
  subtitle: argb(0xffe2e2e2),
} as const;
