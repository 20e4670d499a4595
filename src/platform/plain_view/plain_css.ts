import type { TextStyle, ViewStyle } from 'react-native';

export type Css = Record<string, string | number>;

/** Lengths: a number is CSS pixels. */
const LENGTHS = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'top',
  'right',
  'bottom',
  'left',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'gap',
  'rowGap',
  'columnGap',
  'flexBasis',
]);

/** Shorthands of two sides, as React Native has them. */
const PAIRS: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

const px = (key: string, v: unknown): string | number =>
  typeof v === 'number' && LENGTHS.has(key) ? `${v}px` : (v as string | number);

/**
 * The CSS of a React Native style, as react-native-web writes it for the properties a row
 * uses: `flex: n` grows and shrinks from a zero basis, two-side shorthands become their sides,
 * numeric lengths are pixels. Other properties are kept as they are.
 */
export function cssOfStyle(style: ViewStyle | TextStyle): Css {
  const out: Css = {};
  const sides: Css = {};
  for (const [key, v] of Object.entries(style)) {
    if (v === undefined || v === null) continue;
    if (key === 'flex' && typeof v === 'number') {
      if (v > 0) Object.assign(out, { flexGrow: v, flexShrink: 1, flexBasis: '0%' });
      else if (v === 0) Object.assign(out, { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
      else Object.assign(out, { flexGrow: 0, flexShrink: -v, flexBasis: 'auto' });
    } else if (key in PAIRS) {
      for (const side of PAIRS[key]) sides[side] = px(side, v);
    } else if (key === 'fontWeight') {
      out[key] = String(v);
    } else {
      out[key] = px(key, v);
    }
  }
  // A side given by itself wins over a two-side shorthand, as in React Native.
  for (const [side, v] of Object.entries(sides)) if (!(side in out)) out[side] = v;
  return out;
}

// What react-native-web gives each view and text before its own style.
export const BOX: Css = {
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
export const BUTTON: Css = { ...BOX, appearance: 'none', backgroundColor: 'transparent', cursor: 'pointer' };
export const TEXT: Css = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
export const ONE_LINE: Css = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};
export const LINES: Css = {
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
};
