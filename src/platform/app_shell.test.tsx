/*
 * Renders the real AppShell on three small routes and checks navigation, overlays and toasts
 * together. The home and picker routes share a guard that reads `signedIn`, so each test sets that
 * flag before `Nav.init` and then renders the shell. Home opens the picker with a question and
 * shows the answer handed back through `Nav.back`. The registry, the overlays and the toasts are
 * module-level state, cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppShell } from './app_shell';
import { useRouteRecord } from './navigation/app_navigator';
import { Nav } from './navigation/nav';
import type { Middleware, RouteEntry } from './navigation/route_table';
import { Overlays } from './overlay/overlays';
import { registerOverlayRenderer, registerToastRenderer } from './overlay/renderers';
import { Toasts } from './overlay/toasts';
import { Controller } from './state/controller';
import { isRegistered, lazyPut, resetRegistry } from './state/registry';
import { useController } from './state/use_controller';

let signedIn = false;
/**
 * Reads `signedIn` at the moment of the redirect, so a test can change it without rebuilding the
 * routes; null lets the route through.
 */
const guard: Middleware = { redirect: () => (signedIn ? null : '/gate') };

class PickerController extends Controller {
  /**
   * Read once, while the controller is constructed, so the instance must be created after
   * navigation has set the arguments; hence the binding registers a factory, not an instance.
   */
  args = Nav.arguments as { question: string };
}

function Gate() {
  return <Text>gate page</Text>;
}
function Home() {
  const [answer, setAnswer] = React.useState<string>('none');
  return (
    <>
      <Text>home page, answer {answer}</Text>
      <Pressable
        onPress={() =>
          void Nav.toNamed<string>('/picker', { question: 'colour?' }).then((a) => setAnswer(a ?? 'nothing'))
        }
      >
        <Text>ask</Text>
      </Pressable>
    </>
  );
}
function Picker() {
  const c = useController(PickerController);
  const record = useRouteRecord();
  return (
    <>
      <Text>
        picker {c.args.question} on {record?.name}
      </Text>
      <Pressable onPress={() => Nav.back('blue')}>
        <Text>pick blue</Text>
      </Pressable>
    </>
  );
}

const routes: RouteEntry[] = [
  { name: '/gate', page: () => Gate },
  { name: '/', page: () => Home, middlewares: () => [guard] },
  {
    name: '/picker',
    page: () => Picker,
    middlewares: () => [guard],
    binding: () => ({ dependencies: () => lazyPut(PickerController, () => new PickerController()) }),
  },
];

registerOverlayRenderer('note', ({ text }: { text: string }) => <Text>dialog {text}</Text>);
registerToastRenderer('plain', ({ text }: { text: string }) => <Text>toast {text}</Text>);

beforeEach(() => {
  resetRegistry();
  act(() => {
    Overlays.closeAll();
    Toasts.clear();
  });
});

describe('app shell on test routes', () => {
  it('sends the initial route through its guard', async () => {
    signedIn = false;
    Nav.init(routes, '/');
    render(<AppShell routes={routes} />);
    expect(await screen.findByText('gate page')).toBeTruthy();
  });

  it('opens a route with arguments and hands its result back, closing a dialog before the route', async () => {
    signedIn = true;
    Nav.init(routes, '/');
    render(<AppShell routes={routes} />);
    fireEvent.press(await screen.findByText('ask'));
    expect(await screen.findByText('picker colour? on /picker')).toBeTruthy();

    // `void` drops the return value, because `act` turns asynchronous when its callback returns a
    // promise.
    act(() => void Overlays.open('note', { text: 'over picker' }));
    expect(screen.getByText('dialog over picker')).toBeTruthy();
    // With a dialog open, the first back takes the dialog and leaves the route; the later
    // `Nav.back('blue')` closes the picker and resolves Home's pending `toNamed`.
    act(() => Nav.back());
    expect(screen.queryByText('dialog over picker')).toBeNull();
    expect(Nav.currentRoute).toBe('/picker');

    fireEvent.press(screen.getByText('pick blue'));
    expect(await screen.findByText('home page, answer blue')).toBeTruthy();
    expect(isRegistered(PickerController)).toBe(false);
  });

  it('shows a toast on its own layer until its time is up', async () => {
    // Faked before the toast is shown, so that its 2000 ms run on the clock advanced below.
    jest.useFakeTimers();
    signedIn = true;
    Nav.init(routes, '/');
    render(<AppShell routes={routes} />);
    act(() => void Toasts.show('plain', { text: 'saved' }, 2000));
    expect(screen.getByText('toast saved')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('toast saved')).toBeNull();
    jest.useRealTimers();
  });
});
