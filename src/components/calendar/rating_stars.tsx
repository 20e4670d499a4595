/*
 * Draws a row of grey stars and lays a gold copy over the filled part of each. The gold copy sits
 * in a clipping box whose width follows the fill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../common/styles/argb';
import { LvIcon } from '../lv_icon';

const STAR = 0xe887;
/** Logical pixels, not scaled. */
const SIZE = 40;

/** Five stars, `value` (0 to 5) of them filled, a fraction partly. */
export function RatingStars({ value }: { value: number }) {
  return (
    <View style={styles.row} testID="rating-stars" accessibilityLabel={String(value)}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The part of star i that is filled, held within 0 to 1. For 3.5 the first three stars get
        // 1, the fourth gets 0.5 and so a 20 pixel wide box, and the fifth goes from -0.5 to 0 and
        // draws no gold at all.
        const fill = Math.min(1, Math.max(0, value - i));
        return (
          <View key={i} style={styles.star}>
            <LvIcon glyph={STAR} size={SIZE} color={withOpacity(0xff727272, 0.35)} />
            {fill > 0 ? (
              <View testID="star-fill" style={[styles.filled, { width: SIZE * fill }]}>
                <LvIcon glyph={STAR} size={SIZE} color={argb(0xfffec107)} style={styles.glyph} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gold glyph keeps the full star width inside its narrower box, so it is cut off at the edge
 * instead of being squeezed, and it stays aligned with the grey star beneath.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: SIZE, height: SIZE },
  filled: { position: 'absolute', top: 0, left: 0, height: SIZE, overflow: 'hidden' },
  glyph: { width: SIZE },
});
