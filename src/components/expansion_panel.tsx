/*
 * Keeps one open or closed state and renders either the body or the collapsed body below a header
 * that is always shown. A tap on the header flips the state, and so does a tap on the open body
 * when bodyToggles is set. The parent is not told about changes.
 */
import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { LvIcon } from './lv_icon';

/**
 * One glyph serves both states: turned by 90 degrees when closed and by -90 when open, which is
 * half a turn apart.
 */
const EXPAND_GLYPH = 0xe8ae;

export interface ExpansionPanelProps {
  /** The header's name for assistive technology. */
  label: string;
  /**
   * Read at the first render only; changing it later does not fold or unfold a mounted panel.
   */
  initiallyExpanded: boolean;
  header: ReactNode;
  /** The body while expanded. */
  body: ReactNode;
  /** The body while collapsed. */
  collapsedBody?: ReactNode;
  /** A tap on the expanded body also folds the panel. */
  bodyToggles?: boolean;
  iconColor?: string;
  /**
   * Also the stem for the parts: "bill" gives "bill-header" and, while expanded, "bill-body".
   */
  testID?: string;
}

/** A card whose header (and, when asked, body) folds its details in and out. */
export function ExpansionPanel({
  label,
  initiallyExpanded,
  header,
  body,
  collapsedBody,
  bodyToggles = false,
  iconColor = argb(0x8a000000),
  testID,
}: ExpansionPanelProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Works from the latest state rather than the rendered one, so two taps before a redraw cancel
  // out.
  const toggle = () => setExpanded((e) => !e);
  // The tappable body is not marked as one accessible element, so a screen reader can still reach
  // its contents one by one; the header remains the announced button and carries the expanded
  // state.
  return (
    <View testID={testID}>
      <Pressable
        testID={testID ? `${testID}-header` : undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.fill}>{header}</View>
        <View style={[styles.icon, { width: LVBase.dp(36) }]}>
          <View style={{ transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }}>
            <LvIcon glyph={EXPAND_GLYPH} size={LVBase.dp(16)} color={iconColor} />
          </View>
        </View>
      </Pressable>
      {expanded ? (
        bodyToggles ? (
          <Pressable testID={testID ? `${testID}-body` : undefined} accessible={false} onPress={toggle}>
            {body}
          </Pressable>
        ) : (
          <View testID={testID ? `${testID}-body` : undefined}>{body}</View>
        )
      ) : (
        collapsedBody
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  icon: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
