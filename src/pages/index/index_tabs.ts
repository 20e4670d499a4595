import type { Glyph } from '../../common/models/glyph';
import type { TrKey } from '../../res/string_res/str_res';

export interface IndexTab {
  /** Translation key of the label. */
  label: TrKey;
  icon: Glyph;
  activeIcon: Glyph;
}

/** The main frame's tabs in their fixed order: home, chat, calendar, discover, profile. */
export const INDEX_TABS: readonly IndexTab[] = [
  { label: 'home', icon: 0xe8a4, activeIcon: 0xe8a3 },
  { label: 'chat', icon: 0xe857, activeIcon: 0xe856 },
  { label: 'calendar', icon: 0xe8b9, activeIcon: 0xe8b8 },
  { label: 'discover', icon: 0xe8a2, activeIcon: 0xe8a1 },
  { label: 'profile', icon: 0xe866, activeIcon: 0xe865 },
];

/** The chat tab carries the unread chat badge. */
export const CHAT_TAB = 1;
