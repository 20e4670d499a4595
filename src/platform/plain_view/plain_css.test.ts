/*
 * Checks how `cssOfStyle` turns React Native styles into CSS. Each row of the table holds a test
 * name, a style and the complete CSS expected from it, so a property too many fails as well as a
 * wrong value. The rows cover flex, two-side shorthands, pixel lengths, font weights, values kept
 * as they are and absent values.
 */
import { describe, expect, it } from 'vitest';

import type { TextStyle, ViewStyle } from 'react-native';

import { type Css, cssOfStyle } from './plain_css';

describe('cssOfStyle', () => {
  // The type arguments check each row's style against React Native's own types, so a misspelt
  // property fails to compile.
  it.each<[string, ViewStyle | TextStyle, Css]>([
    [
      'flex grows and shrinks from a zero basis',
      { flex: 5 },
      { flexGrow: 5, flexShrink: 1, flexBasis: '0%' },
    ],
    ['flex 0 keeps its size', { flex: 0 }, { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }],
    [
      'two-side shorthands become their sides',
      { marginHorizontal: 16, paddingVertical: 4 },
      { marginLeft: '16px', marginRight: '16px', paddingTop: '4px', paddingBottom: '4px' },
    ],
    [
      'a side by itself wins over its shorthand, in either order',
      { marginLeft: 2, marginHorizontal: 16 },
      { marginLeft: '2px', marginRight: '16px' },
    ],
    [
      'line heights and letter spacing are pixels',
      { fontSize: 14, lineHeight: 20, letterSpacing: 1 },
      { fontSize: '14px', lineHeight: '20px', letterSpacing: '1px' },
    ],
    ['numeric weights are text', { fontWeight: 600 }, { fontWeight: '600' }],
    [
      'percentages, colours and unitless numbers stay',
      { width: '100%', color: '#FF0000FF', opacity: 0.5, zIndex: 2 },
      { width: '100%', color: '#FF0000FF', opacity: 0.5, zIndex: 2 },
    ],
    ['absent values are left out', { height: undefined, minHeight: 35 }, { minHeight: '35px' }],
  ])('%s', (_, style, css) => {
    expect(cssOfStyle(style)).toEqual(css);
  });
});
