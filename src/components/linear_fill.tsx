import React from 'react';

import { GradientFill } from '../platform/image/gradient_fill';

/**
 * Fills its parent with a gradient: left to right (`from` at the left edge, `to` at the right),
 * or top to bottom with `down`.
 */
export function LinearFill({
  from,
  to,
  opacity = 1,
  down = false,
}: {
  from: string;
  to: string;
  opacity?: number;
  down?: boolean;
}) {
  return (
    <GradientFill
      from={from}
      to={to}
      direction={down ? 'down' : 'right'}
      opacity={opacity}
      testID="linear-fill"
    />
  );
}
