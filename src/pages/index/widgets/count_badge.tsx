/*
 * Lays a small count badge over whatever it wraps, without changing the space the wrapped content
 * takes. The text comes from the helper shared with the drawer, and the ink is worked out from the
 * badge's background.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { countBadgeText } from '../../../components/drawer/count_badge_text';
import { labelInk } from '../../../components/label_ink';
import { themeText } from '../../../components/theme_text';

const BADGE = argb(0xffff3b45);

/** `child` under a red count badge at its top end; no badge at zero. */
export function CountBadge({
  count,
  children,
  testID,
}: {
  count: number;
  children: ReactNode;
  testID?: string;
}) {
  // Null for zero and below, which leaves the children bare; 12 gives "9+". The minimum width is
  // the padding on both sides plus 14, so a single digit still gets a wide enough badge.
  const text = countBadgeText(count);
  const ink = labelInk([BADGE]);
  return (
    <View>
      {children}
      {text === null ? null : (
        <View testID={testID} style={[styles.badge, { padding: LVBase.dp(5), minWidth: LVBase.dp(10) + 14 }]}>
          <Text
            // The count is in the name of what carries the badge.
            aria-hidden
            style={[themeText('labelSmall', { color: ink.color, fontWeight: '600' }), styles.text]}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `left` is a share of the wrapper's width: at 24 wide the badge starts at 14.4 and grows to the
 * right with its text.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -10,
    left: '60%',
    borderRadius: 999,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
