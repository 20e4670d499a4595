import React, { type CSSProperties } from 'react';
import type { ViewStyle } from 'react-native';

import { BOX } from '../plain_view/plain_css';
import type { GradientFillProps } from './gradient_fill.native';

export type { GradientFillProps };

const fills = new Map<string, CSSProperties>();

const gradientCss = (from: string, to: string, direction: GradientFillProps['direction']) =>
  `linear-gradient(${direction === 'down' ? 'to bottom' : 'to right'}, ${from}, ${to})`;

/** One style object per gradient, so a row drawn again leaves the element's style alone. */
function fillOf({ from, to, direction, opacity = 1 }: GradientFillProps): CSSProperties {
  const key = `${direction}|${from}|${to}|${opacity}`;
  let found = fills.get(key);
  if (!found) {
    found = {
      ...BOX,
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      pointerEvents: 'none',
      backgroundImage: gradientCss(from, to, direction),
      opacity,
    } as CSSProperties;
    fills.set(key, found);
  }
  return found;
}

/**
 * Fills its parent with a two-colour linear gradient: a plain element with the gradient as its
 * CSS background, where a vector picture would add its own elements and drawing to every row.
 */
export function GradientFill(props: GradientFillProps) {
  return <div data-testid={props.testID} style={fillOf(props)} />;
}

/**
 * A left-to-right gradient as a box's own CSS background: one element fewer than a fill in it,
 * for boxes drawn in every row of a long list.
 */
export function gradientBackground(from: string, to: string): ViewStyle | null {
  return { backgroundImage: gradientCss(from, to, 'right') } as ViewStyle;
}
