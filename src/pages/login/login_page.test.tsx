/*
 * Renders the sign-in page on a '/login' route and checks it through test IDs, roles and visible
 * texts. Before each test the overlays are closed, navigation starts at '/login' and the page is
 * rendered, in that order. Locale and keyboard state are shared between the tests, so whatever a
 * test changes has to be put back, by the hook for the locale and by the test itself for the
 * keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../base';
import { COPYRIGHT_SHORT } from '../../components/my_copy_right';
import { setKeyboardShownForTests } from '../../platform/keyboard/keyboard';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { StringRes } from '../../res/string_res/str_res';
import { find } from '../../platform/state/registry';
import { OverlayKind } from '../../utils/helper_function/overlay_helper';
import { LoginBinding } from './login_binding';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

beforeAll(() => LVBase.setScreenSize(393, 830));
afterEach(() => StringRes.setLocale('en_US'));

beforeEach(() => {
  Overlays.closeAll();
  // The route and its binding are in place before the render, because the page asks for its
  // controller as soon as it renders.
  act(() =>
    Nav.init([{ name: '/login', page: () => LoginPage, binding: () => new LoginBinding() }], '/login'),
  );
  render(<LoginPage />);
});

describe('LoginPage', () => {
  it('takes 20 password characters and no 21st, and any length of number', () => {
    const password = screen.getByTestId('login-password');
    fireEvent.changeText(password, 'p'.repeat(20));
    // Expecting a length of 20 holds whether the longer text is refused or cut. The number field
    // is given no formatter, so its 40 characters stay.
    fireEvent.changeText(password, 'p'.repeat(21));
    fireEvent.changeText(screen.getByTestId('login-ic'), '9'.repeat(40));
    const controller = find(LoginController);
    expect([controller.passwordController.text.length, controller.icController.text.length]).toEqual([
      20, 40,
    ]);
  });

  it('hides the password until the eye is tapped; the eye is named for what a tap does', () => {
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    // Runs in `act` so the page is redrawn in Chinese before the next query.
    act(() => StringRes.setLocale('zh_CN'));
    expect(screen.getByRole('button', { name: '隐藏密码' })).toBeTruthy();
  });

  it('drops the maker line while the keyboard is open', () => {
    expect(screen.queryByText(COPYRIGHT_SHORT)).toBeTruthy();
    act(() => setKeyboardShownForTests(true));
    expect(screen.queryByText(COPYRIGHT_SHORT)).toBeNull();
    // Closing the keyboard proves the line comes back and also leaves the shared flag false for
    // the next test.
    act(() => setKeyboardShownForTests(false));
    expect(screen.queryByText(COPYRIGHT_SHORT)).toBeTruthy();
  });

  it('answers "Forgot Password?" with the notice to ask the teacher', () => {
    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(Overlays.top).toMatchObject({
      kind: OverlayKind.alert,
      props: {
        image: 'assets/webp/login/forgot password.webp',
        title: 'Forgot Password?',
        content: 'Please contact your teacher for password reset assistance. Thank you!',
      },
    });
  });
});
