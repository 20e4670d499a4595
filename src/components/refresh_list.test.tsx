/*
 * Renders a 30-row refresh list inside SmartRefresherConfig and plays the user by hand: one case
 * calls the RefreshControl's own onRefresh prop, the other fires scroll events with invented
 * sizes. The RefreshController plays the data side, telling the list that a refresh has ended or
 * that nothing is left to load. The assertions then read the header's props, the footer's text and
 * the number of callback runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { RefreshController } from '../platform/refresh/refresh_controller';
import { RefreshList } from '../platform/refresh/refresh_list';
import { SmartRefresherConfig } from './smart_refresher_config';

const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);

function list(controller: RefreshController, onLoading = jest.fn(), onRefresh = jest.fn()) {
  return render(
    <SmartRefresherConfig>
      <RefreshList
        data={rows}
        renderItem={({ item }) => <Text style={{ height: 50 }}>{item}</Text>}
        controller={controller}
        enablePullUp
        onLoading={onLoading}
        onRefresh={onRefresh}
      />
    </SmartRefresherConfig>,
  );
}

/**
 * The viewport is 800 high, so what remains below it is contentHeight - offset - 800: 1500 - 700 -
 * 800 = 0 is the very end of a long list.
 */
const scrollTo = (offset: number, contentHeight: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 400, height: contentHeight },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

describe('RefreshList under SmartRefresherConfig', () => {
  it('holds the ended refresh for 500 ms, then the header leaves', () => {
    jest.useFakeTimers();
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    list(controller, jest.fn(), onRefresh);
    const header = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => header().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header().props.refreshing).toBe(true);
    expect(header().props.colors).toEqual(['#828AE7FF']);
    act(() => controller.refreshCompleted());
    // 499 ms and then 1 ms more pin the hold to exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(header().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(header().props.refreshing).toBe(false);
    jest.useRealTimers();
  });

  it('loads more near the end of a long list, not for a short one, and shows the end state', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    list(controller, onLoading);
    const scroller = screen.UNSAFE_getByType(RefreshControl).parent!;
    expect(screen.getByText('Pull up to load')).toBeTruthy();
    // Content of 801 leaves only 1 below the viewport, yet must not load.
    fireEvent.scroll(scroller, scrollTo(0, 801));
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.scroll(scroller, scrollTo(700, 1500));
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadNoData());
    expect(screen.getByText('- End -')).toBeTruthy();
    // The same scroll that loaded before must now leave the count at 1.
    fireEvent.scroll(scroller, scrollTo(700, 1500));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
