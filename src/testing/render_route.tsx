import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { Nav } from '../platform/navigation/nav';
import type { Binding } from '../platform/state/controller';

/**
 * Installs a blank "/" and `name` (drawing `Page`, bound by `binding`), opens
 * `name` with `args` and renders the page; a pager drawn with `pagerTestID` is
 * laid out 393 wide, so its moves take effect.
 */
export async function renderRoute(
  name: string,
  Page: ComponentType,
  binding: () => Binding,
  args: unknown,
  pagerTestID: string,
): Promise<void> {
  act(() =>
    Nav.init(
      [
        { name: '/', page: () => () => null },
        { name, page: () => Page, binding },
      ],
      '/',
    ),
  );
  act(() => void Nav.toNamed(name, args));
  render(<Page />);
  const pager = screen.queryByTestId(pagerTestID);
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 393, height: 600, x: 0, y: 0 } } });
  await act(() => new Promise((r) => setTimeout(r, 0)));
}
