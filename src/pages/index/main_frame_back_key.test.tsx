/*
 * Checks which part of the app handles the system back key, using the real navigator and shell
 * with small pages. React Native's `BackHandler` is replaced by a list of listeners that
 * `pressBack` walks through. The main frame gets a fake `closeApp`, so a call to it shows that the
 * frame took the key.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { AppShell } from '../../platform/app_shell';
import { Nav } from '../../platform/navigation/nav';
import type { RouteEntry } from '../../platform/navigation/route_table';
import { Overlays } from '../../platform/overlay/overlays';
import { resetRegistry } from '../../platform/state/registry';
import { useMainFrameBackKey } from './main_frame_back_key';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: Listener[] = [];

/** The system back key as React Native delivers it: the newest listener first, until one handles it. */
function pressBack(): void {
  // Walks a reversed copy, as listeners may come and go during a press; the first to return true
  // ends it.
  act(() => {
    for (const listener of [...listeners].reverse()) if (listener({} as never)) return;
  });
}

/**
 * Answers false, so the hook never goes on to exit the app.
 */
const frame = { closeApp: jest.fn(async () => false) };

function MainFrame() {
  useMainFrameBackKey(frame);
  return <Text>main frame</Text>;
}

function SignIn() {
  return <Text>sign-in page</Text>;
}
function Settings() {
  return <Text>settings page</Text>;
}

const routes: RouteEntry[] = [
  { name: '/login', page: () => SignIn },
  { name: '/', page: () => MainFrame },
  { name: '/settings', page: () => Settings },
];

beforeEach(() => {
  listeners = [];
  frame.closeApp.mockClear();
  resetRegistry();
  act(() => Overlays.closeAll());
  // `remove` must really take the listener out, or unmounted pages would still answer later
  // presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the main frame and the system back key', () => {
  it('after a sign-in, back on "/settings" pops to the main frame; only there does the frame take the key', async () => {
    act(() => Nav.init(routes, '/login'));
    render(<AppShell routes={routes} />);
    await act(async () => void Nav.offAll('/'));
    expect(screen.getByText('main frame')).toBeTruthy();
    await act(async () => void Nav.toNamed('/settings'));
    expect(Nav.currentRoute).toBe('/settings');

    // The route on screen is "/settings", not the main frame's own, so the frame's listener
    // declines and the navigator pops.
    pressBack();
    expect(Nav.currentRoute).toBe('/');
    expect(frame.closeApp).not.toHaveBeenCalled();

    // Now the frame's own route is on screen: it takes the key, and the route stays because
    // `closeApp` said no.
    pressBack();
    expect(Nav.currentRoute).toBe('/');
    expect(frame.closeApp).toHaveBeenCalledTimes(1);
  });
});
