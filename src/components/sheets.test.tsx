/*
 * Opens the shared bottom sheets through their public open functions inside a real overlay host,
 * and turns a wheel on its own as well. The app is wired once, then each test starts with no open
 * overlay, English texts and a fresh route. The tests follow what the user sees, what the caller's
 * callbacks and promise receive, and which overlays remain open. The download transfer is mocked,
 * so no network is used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { ScrollView } from 'react-native';

import { wireApp } from '../app_wiring';
import { LVBase } from '../base';
import { Nav } from '../platform/navigation/nav';
import { OverlayHost } from '../platform/overlay/overlay_host';
import { Overlays } from '../platform/overlay/overlays';
import { StringRes } from '../res/string_res/str_res';
import { openDatePickerBottomSheet } from './date_picker_bottom_sheet/date_picker_bottom_sheet';
import { MyListWheelScoll } from './date_picker_bottom_sheet/my_list_wheel_scoll';
import { WheelPositionController } from './date_picker_bottom_sheet/wheel_position_controller';
import { DownloadController } from './download/download_controller';
import { openDownloadSheet } from './download/open_download_sheet';
import { SheetKind } from './sheet_kinds';

const page = () => () => null;
/**
 * The height of one wheel row. It is a function because the scaled unit has to be read after
 * beforeEach has set the screen size.
 */
const ITEM = () => LVBase.dp(35);
const kinds = () => Overlays.entries.map((e) => e.kind);
/**
 * Waits in real time inside act, so state changes made by timers meanwhile are rendered before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeAll(() => wireApp());

beforeEach(() => {
  LVBase.setScreenSize(393, 830);
  act(() => {
    // Overlays live outside the React tree, so one left open by a test would otherwise show up in
    // the next.
    Overlays.closeAll();
    StringRes.setLocale('en_US');
    Nav.init([{ name: '/a', page }], '/a');
  });
  // Removes the spies set on DownloadController.prototype, which every instance shares.
  jest.restoreAllMocks();
});

/** Lays a wheel out and turns it to `index`; the wheel settles a moment later. */
async function turn(testID: string, index: number) {
  const wheel = screen.getByTestId(testID);
  // The test renderer measures nothing, so the layout has to be sent by hand before the scroll.
  fireEvent(wheel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 200 } } });
  const scroll = screen.getByTestId(testID).findByType(ScrollView);
  // The offset is whole rows, so index 4 scrolls by four row heights and lands exactly on the
  // fifth item.
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * ITEM() },
      contentSize: { width: 100, height: 5000 },
      layoutMeasurement: { width: 100, height: 200 },
    },
  });
  await wait(200);
}

describe('DatePickerBottomSheet', () => {
  // Months count from 0 in Date, so the initial date is 10 February 2025.
  const limits = {
    minDate: new Date(2023, 0, 1),
    maxDate: new Date(2030, 11, 31),
    initialDate: new Date(2025, 1, 10),
  };

  it('reports each wheel movement, runs onConfirm, and shows the month names', async () => {
    const onDateTimeChanged = jest.fn();
    const onConfirm = jest.fn();
    render(<OverlayHost />);
    // void drops the promise so that act does not wait on the open sheet.
    act(
      () =>
        void openDatePickerBottomSheet({ title: 'Please select', ...limits, onDateTimeChanged, onConfirm }),
    );
    // The sheet's module loads when it first opens.
    expect(await screen.findByText('Please select')).toBeTruthy();
    expect(onDateTimeChanged).not.toHaveBeenCalled();
    await turn('month-wheel', 1);
    expect(screen.getAllByText('February').length).toBeGreaterThan(0);
    // Wheel items count from 0 too: month index 1 is February and day index 4 is the 5th, while
    // the year stays at the initial 2025.
    await turn('day-wheel', 4);
    const last: Date = onDateTimeChanged.mock.calls.at(-1)[0];
    expect([last.getFullYear(), last.getMonth() + 1, last.getDate()]).toEqual([2025, 2, 5]);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming runs the callback but leaves the sheet open; closing it is up to the caller.
    expect(kinds()).toEqual([SheetKind.datePicker]);
  });

  it('"cancel" and a tap above close it with nothing else', async () => {
    const onDateTimeChanged = jest.fn();
    render(<OverlayHost />);
    // Holds the promise of the opened sheet, so the test can check that cancelling resolves it
    // with no value.
    let closed: Promise<unknown> = Promise.resolve();
    act(
      () =>
        void (closed = openDatePickerBottomSheet({
          title: 'T',
          ...limits,
          onDateTimeChanged,
          onConfirm: jest.fn(),
        })),
    );
    fireEvent.press(await screen.findByTestId('date-picker-cancel'));
    expect(kinds()).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
    act(
      () =>
        void openDatePickerBottomSheet({ title: 'T', ...limits, onDateTimeChanged, onConfirm: jest.fn() }),
    );
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    expect(kinds()).toEqual([]);
    expect(onDateTimeChanged).not.toHaveBeenCalled();
  });
});

describe('MyListWheelScoll', () => {
  it('starts on the controller item, marks the selected row and reports a settled one', async () => {
    // Starts at -1, which is no item, so the 1 read after rendering must have been written by the
    // wheel.
    const selected = observable.box(-1);
    const onChanged = jest.fn();
    render(
      <MyListWheelScoll
        values={['Birthday', 'Farewell', 'Other']}
        label={(v) => v}
        controller={new WheelPositionController(1)}
        selectedIndex={selected}
        onChanged={onChanged}
      />,
    );
    expect(selected.get()).toBe(1);
    await turn('list-wheel', 2);
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(selected.get()).toBe(2);
    expect(screen.getByTestId('wheel-item-selected').props.children).toBe('Other');
  });
});

describe('DownloadPage', () => {
  const url = 'http://127.0.0.1:1/get-media/video.mp4?path=chat/a.mp4&filelength=1048576';

  it('shows the progress and the expected size; "cancel" gives the caller nothing and stops the transfer', async () => {
    // A promise that never settles keeps the sheet in its running state until the test cancels it.
    const never = new Promise<never>(() => {});
    jest.spyOn(DownloadController.prototype, 'onDownload').mockReturnValue(never);
    // This spy has no replacement, so the real onClose still runs and is merely counted.
    const close = jest.spyOn(DownloadController.prototype, 'onClose');
    render(<OverlayHost />);
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => void (result = openDownloadSheet(url, '/docs', 'a.mp4')));
    expect((await screen.findByTestId('download-percent')).props.children).toBe('0.00%');
    // The size comes from filelength in the address: 1048576 / 1024 = 1024.00.
    expect(screen.getByTestId('download-size').props.children).toBe('1024.00kB');
    // The sheet creates its own controller; the mock recorded it as the `this` of the onDownload
    // call, which gives the test a way to send progress.
    const controller = (DownloadController.prototype.onDownload as jest.Mock).mock
      .contexts[0] as DownloadController;
    act(() => controller.onReceiveProgress(75, 200));
    expect(screen.getByTestId('download-percent').props.children).toBe('37.50%');
    // A total of -1 means the length is unknown. No share can be worked out, so the last
    // percentage, 75 / 200 = 37.50%, stays.
    act(() => controller.onReceiveProgress(80, -1));
    expect(screen.getByTestId('download-percent').props.children).toBe('37.50%');
    fireEvent.press(screen.getByTestId('download-cancel'));
    await expect(result).resolves.toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual([]);
  });

  it('closes itself with the saved path when the transfer completes', async () => {
    jest
      .spyOn(DownloadController.prototype, 'onDownload')
      .mockResolvedValue({ ok: true, path: '/docs/a.mp4' });
    render(<OverlayHost />);
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => void (result = openDownloadSheet(url, '/docs', 'a.mp4')));
    await expect(result).resolves.toBe('/docs/a.mp4');
    expect(kinds()).toEqual([]);
  });

  it('stays open when the transfer fails', async () => {
    jest.spyOn(DownloadController.prototype, 'onDownload').mockResolvedValue({ ok: false, reason: 'failed' });
    render(<OverlayHost />);
    act(() => void openDownloadSheet(url, '/docs', 'a.mp4'));
    // Gives the failed result time to reach the sheet; checked at once, the sheet would be open
    // whatever it does on failure.
    await wait(10);
    expect(kinds()).toEqual([SheetKind.download]);
  });
});
