/*
 * Renders the real list under a test configuration and checks two promises: it renders again only
 * when its visible content changes, and a retry uses the newest handler. The footer prints the
 * load status as text and hands its retry function out to the tests.
 */
import * as measure from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RefreshController } from './refresh_controller';
import { RefreshConfigContext, type RefreshConfig, RefreshList } from './refresh_list';

/**
 * Set on each footer render, so a test can call retry without a button to press.
 */
let retryShown: () => void = () => undefined;

const config: RefreshConfig = {
  footerTriggerDistance: 80,
  // Not called here, since the list turns pull-down off.
  header: () => null as never,
  completeDuration: 500,
  footer: (status, retry) => {
    retryShown = retry;
    return <Text>{`footer ${status}`}</Text>;
  },
};

function List({
  data,
  controller,
  onLoading,
}: {
  data: number[];
  controller: RefreshController;
  onLoading: () => void;
}) {
  return (
    <RefreshConfigContext.Provider value={config}>
      <RefreshList<number>
        controller={controller}
        data={data}
        renderItem={renderItem}
        keyExtractor={String}
        enablePullDown={false}
        enablePullUp
        onLoading={onLoading}
      />
    </RefreshConfigContext.Provider>
  );
}

/**
 * Kept at module level so its identity is the same in every render; an inline function would be a
 * changed prop.
 */
const renderItem = ({ item }: { item: number }) => <Text>{`row ${item}`}</Text>;

it('renders the list again (measuring its parent) only when what it shows changes', async () => {
  const parentMeasured = jest.spyOn(measure, 'measureParentSize');
  const controller = new RefreshController();
  const data = [1, 2, 3];
  const view = render(<List data={data} controller={controller} onLoading={() => undefined} />);
  expect(await screen.findByText('row 1')).toBeTruthy();
  // Mounting may measure more than once, so later counts are compared with this baseline rather
  // than a fixed number.
  const afterMount = parentMeasured.mock.calls.length;
  expect(afterMount).toBeGreaterThan(0);

  // A new load status reaches the footer alone; a caller's new handler changes nothing shown.
  act(() => controller.setLoadStatus('noMore'));
  expect(screen.getByText('footer noMore')).toBeTruthy();
  // Same data array, new `onLoading`: the handler is read through a ref, so the count must not
  // move.
  view.rerender(<List data={data} controller={controller} onLoading={() => undefined} />);
  expect(parentMeasured.mock.calls.length).toBe(afterMount);

  // The new array is a changed prop, so the list must render and measure again.
  view.rerender(<List data={[...data, 4]} controller={controller} onLoading={() => undefined} />);
  expect(await screen.findByText('row 4')).toBeTruthy();
  expect(parentMeasured.mock.calls.length).toBeGreaterThan(afterMount);
});

it('retries a failed load with the handler of the latest render', async () => {
  const controller = new RefreshController();
  const first = jest.fn();
  const latest = jest.fn();
  const view = render(<List data={[1]} controller={controller} onLoading={first} />);
  view.rerender(<List data={[1]} controller={controller} onLoading={latest} />);
  expect(await screen.findByText('row 1')).toBeTruthy();
  // Retry does nothing unless the status is `failed`, so this has to come first.
  act(() => controller.setLoadStatus('failed'));
  act(() => retryShown());
  expect([first.mock.calls.length, latest.mock.calls.length, controller.loadStatus]).toEqual([
    0,
    1,
    'loading',
  ]);
});
