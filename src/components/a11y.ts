import type { AccessibilityProps } from 'react-native';

import { tr } from '../res/string_res/str_res';
import { countBadgeText } from './drawer/count_badge_text';

/** Props of a picture that carries no meaning: screen readers skip it. */
export const DECORATIVE: AccessibilityProps = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/** Props of a control drawn as an icon only: its role and the name a screen reader reads. */
export function iconButton(label: string): AccessibilityProps {
  return { accessibilityRole: 'button', accessibilityLabel: label };
}

/** A name with the count of its badge, as a screen reader reads it: "Chat, 3 unread". */
export function withCount(label: string, count: number): string {
  const text = countBadgeText(count);
  return text === null ? label : `${label}, ${tr('unreadCount', [text])}`;
}
