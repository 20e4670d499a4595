/*
 * Runs the app's start-up with fake push and notification services and checks what it leaves
 * behind: the stored language and text scale, the route that opens and the badge count. Module
 * state carries over from test to test: Global.init keeps its first run, so the last test resets
 * it to watch the order of the steps again.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { LVBase } from './base';

import { recordingLocalNotifications } from './platform/local_notifications/local_notifications';
import { fakePush } from './platform/push/push';
import { NotificationManager } from './utils/notification_helper/notification_manager';

// Jest lifts this call above the imports, so the factory fetches its own Text instead of using an
// imported one.
jest.mock('./routers/routers', () => {
  const { Text: RnText } = jest.requireActual('react-native');
  const Login = () => <RnText>sign-in page</RnText>;
  return { RouteGet: { initialRoute: '/login', getPages: [{ name: '/login', page: () => Login }] } };
});

// Imported after the route table is replaced.
const { prepare } = jest.requireActual('./main') as typeof import('./main');
const { MyApp } = jest.requireActual('./my_app') as typeof import('./my_app');

/**
 * Reads the count through a manager of its own, apart from the one MyApp holds.
 */
async function storedBadge(): Promise<number> {
  const manager = new NotificationManager();
  await manager.initializeDB();
  return manager.getAppBadgeCount();
}

describe('start-up values', () => {
  // Global.init runs once, but each prepare restores the session again, so the values stored just
  // before it are the ones it meets.
  it('keeps a stored language and sets the text scale back to 1 at every start', async () => {
    await LVBase.init();
    await LVBase.storageBox.set('locale', 'ms_MY');
    await LVBase.storageBox.set('textScale', 1.4);
    await prepare();
    expect([LVBase.locale, LVBase.storageBox.get('textScale')]).toEqual(['ms_MY', 1]);
  });

  it('starts in English on a new device', async () => {
    await LVBase.storageBox.remove('locale');
    await prepare();
    expect(LVBase.locale).toBe('en_US');
  });
});

it('shows the first page and clears the badge whenever the app returns to the foreground', async () => {
  await prepare();
  for (let i = 0; i < 3; i++) await fakePush.receiveInBackground({ type: '1' });
  expect(await storedBadge()).toBe(3);

  // Set before the render, because MyApp adds its listener in an effect.
  const listen = jest.spyOn(AppState, 'addEventListener');
  render(<MyApp />);
  expect(await screen.findByText('sign-in page')).toBeTruthy();
  const onChange = listen.mock.calls.find(([event]) => event === 'change')![1];

  onChange('background');
  // Clearing is asynchronous, so a wrong clear on 'background' gets 20 ms to show before the count
  // is read.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await storedBadge()).toBe(3);
  expect(recordingLocalNotifications.badge).toBe(3);

  onChange('active');
  await waitFor(async () => expect(await storedBadge()).toBe(0));
  expect(recordingLocalNotifications.badge).toBe(0);
});

it('opens the first route once the default box is open, while the later start-up steps run on', async () => {
  const { Global } = jest.requireActual('./global') as typeof import('./global');
  const { Nav } = jest.requireActual(
    './platform/navigation/nav',
  ) as typeof import('./platform/navigation/nav');
  const { start } = jest.requireActual('./main') as typeof import('./main');
  // Without the reset, init would hand back the earlier, settled run and initialize would not be
  // called.
  Global.resetForTests();
  let pushReady!: () => void;
  // Holds start-up at the push step until the test calls pushReady.
  const initialize = jest
    .spyOn(fakePush, 'initialize')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (pushReady = resolve)));
  const openDb = jest.spyOn(NotificationManager.prototype, 'initializeDB');
  const { firstScreen, done } = start();
  let finished = false;
  void done.then(() => (finished = true));

  await firstScreen;
  await waitFor(() => expect(initialize).toHaveBeenCalled());
  // The notification database still waits for the push service, as Global.init orders it.
  expect([Nav.currentRoute, openDb.mock.calls.length, finished]).toEqual(['/login', 0, false]);

  pushReady();
  await done;
  expect(openDb).toHaveBeenCalledTimes(1);
  openDb.mockRestore();
  initialize.mockRestore();
});
