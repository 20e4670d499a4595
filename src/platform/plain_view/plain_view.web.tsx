import React, { type CSSProperties } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { BOX, BUTTON, type Css, cssOfStyle, LINES, ONE_LINE, TEXT } from './plain_css';
import type { PlainBoxProps, PlainButtonProps, PlainTextProps } from './plain_view_props';

export type { PlainBoxProps, PlainButtonProps, PlainTextProps } from './plain_view_props';

/** The CSS of each style object, by base and line clamp, made once per object. */
const made = new WeakMap<object, Map<string, CSSProperties>>();
const NONE = {};
const BASES = new Map<Css, string>([
  [BOX, 'box'],
  [BUTTON, 'button'],
  [TEXT, 'text'],
]);

function cssOf(base: Css, style: ViewStyle | TextStyle | undefined, lines = 0): CSSProperties {
  const key = style ?? NONE;
  let forStyle = made.get(key);
  if (!forStyle) made.set(key, (forStyle = new Map()));
  const name = `${BASES.get(base)}|${lines}`;
  let css = forStyle.get(name);
  if (!css) {
    const clamp = lines === 1 ? ONE_LINE : lines > 1 ? { ...LINES, WebkitLineClamp: lines } : null;
    css = { ...base, ...cssOfStyle(key), ...clamp } as CSSProperties;
    forStyle.set(name, css);
  }
  return css;
}

/**
 * A box as a plain element: react-native-web's view draws several elements' worth of work
 * for each box, which a row drawn again for every few pixels of a fast scroll cannot afford.
 */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  return (
    <div data-testid={testID} style={cssOf(BOX, style)}>
      {children}
    </div>
  );
}

/** A tappable box: a plain button, which keys (Enter, Space) press too. */
export function PlainButton({ style, testID, children, onPress, accessibilityLabel }: PlainButtonProps) {
  return (
    <button
      type="button"
      data-testid={testID}
      aria-label={accessibilityLabel}
      onClick={onPress}
      style={cssOf(BUTTON, style)}
    >
      {children}
    </button>
  );
}

/** A text; `numberOfLines` clamps it with an ellipsis. */
export function PlainText({ style, numberOfLines = 0, testID, children }: PlainTextProps) {
  return (
    <div dir="auto" data-testid={testID} style={cssOf(TEXT, style, numberOfLines)}>
      {children}
    </div>
  );
}
