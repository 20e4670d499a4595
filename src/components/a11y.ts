import type { AccessibilityProps } from 'react-native';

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
