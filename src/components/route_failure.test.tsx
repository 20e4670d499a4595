/*
 * Mounts the app shell with RouteFailure as its fallback and opens pages that throw while
 * rendering. One page misses its controller and the other throws a plain error, which covers both
 * branches of the fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppShell } from '../platform/app_shell';
import { Nav } from '../platform/navigation/nav';
import type { RouteEntry } from '../platform/navigation/route_table';
import { Controller } from '../platform/state/controller';
import { find, resetRegistry } from '../platform/state/registry';
import { RouteFailure } from './route_failure';

/**
 * Never registered, so find throws for it.
 */
class MissingController extends Controller {}
let failures = 0;

function Frame() {
  return <Text>main frame</Text>;
}
function NeedsItsController() {
  find(MissingController);
  return <Text>never drawn</Text>;
}
function FailsOnce() {
  // Infinity minus one is still Infinity, so the page fails however often React retries the
  // render; once the counter is 0 it draws.
  if (failures-- > 0) throw new Error('render failed');
  return <Text>drawn again</Text>;
}

const routes: RouteEntry[] = [
  { name: '/', page: () => Frame },
  { name: '/orphan', page: () => NeedsItsController },
  { name: '/flaky', page: () => FailsOnce },
];

beforeEach(() => {
  resetRegistry();
  // React logs render errors through console.error; these are expected, so the output is silenced
  // until afterEach restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => Nav.init(routes, '/'));
});
afterEach(() => jest.restoreAllMocks());

describe('a page that fails to render', () => {
  it('shows the not-found state when its controller is missing, and the app stays mounted', async () => {
    render(<AppShell routes={routes} fallback={RouteFailure} />);
    await act(async () => void Nav.toNamed('/orphan'));
    expect(screen.getByTestId('not-found')).toBeTruthy();
    act(() => Nav.back());
    expect(screen.getByText('main frame')).toBeTruthy();
  });

  it('shows the reload state for any other error; reload draws the page again', async () => {
    failures = Number.POSITIVE_INFINITY;
    render(<AppShell routes={routes} fallback={RouteFailure} />);
    await act(async () => void Nav.toNamed('/flaky'));
    expect(screen.getByTestId('reload-widget')).toBeTruthy();
    // The cause must be gone before the press, or the reload would fail again.
    failures = 0;
    fireEvent.press(screen.getByTestId('reload-button'));
    expect(screen.getByText('drawn again')).toBeTruthy();
  });
});
