/*
 * Checks the receive-file page by setting its controller's state by hand and reading what the page
 * then draws. Each page test calls open, which stubs the controller's init, navigates to the route
 * so that the binding supplies the controller, renders the page and returns that same controller.
 * The tests then change its observable flags inside act and runInAction, so the observers have
 * redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { LVBase } from '../../../../../base';
import { MessageType } from '../../../../../common/enums/message_type';
import { Nav } from '../../../../../platform/navigation/nav';
import { find } from '../../../../../platform/state/registry';
import { MessageModel } from '../../../models/message_model';
import { FileAction } from './file_action';
import { ReceiveFileBinding } from './receive_file_binding';
import { ReceiveFileController } from './receive_file_controller';
import { percentOf, ReceiveFilePage } from './receive_file_page';

const CONTENT =
  'file/a.pdf&md5=0123456789abcdef0123456789abcdef&originalname=Class%20rules.pdf&filelength=2048';

/** Opens the page on a file message; the saving step is left to the test. */
function open(message?: MessageModel): ReceiveFileController {
  // The stub goes on the prototype because the test has no controller instance to spy on yet, and
  // it must be in place before the navigation below. With init doing nothing, the flags change
  // only when a test sets them.
  jest.spyOn(ReceiveFileController.prototype, 'init').mockResolvedValue(undefined);
  act(() =>
    Nav.init(
      [
        { name: '/', page: () => () => null },
        { name: '/receive-file', page: () => ReceiveFilePage, binding: () => new ReceiveFileBinding() },
      ],
      '/',
    ),
  );
  act(() => void Nav.toNamed('/receive-file', message as MessageModel));
  render(<ReceiveFilePage />);
  return find(ReceiveFileController);
}

// The page takes its button width from LVBase.screenWidth, so the size has to be set before the
// first render.
beforeAll(() => LVBase.setScreenSize(393, 830));

describe('ReceiveFilePage', () => {
  it.each([
    [0, '0%'],
    [0.001, '1%'],
    [0.5, '50%'],
    [1, '100%'],
  ])('writes progress %d as %s', (progress, text) => {
    expect(percentOf(progress)).toBe(text);
  });

  it('shows the name and size, then the indicator, the ring and the two actions in turn', () => {
    const c = open(new MessageModel({ id: 1, type: MessageType.file, content: CONTENT }));
    // The displayed name carries zero-width spaces as wrapping points, so they are stripped before
    // comparing. The %20 in the content shows as a plain space.
    expect(screen.getByTestId('receive-file-name').props.children.replace(/\u200b/g, '')).toBe('Class rules.pdf');
    // 2048 bytes at 1024 to the kB give 2.00.
    expect(screen.getByTestId('receive-file-size').props.children).toBe('2.00kB');
    expect(screen.getByTestId('receive-file-preparing')).toBeTruthy();

    // isPreparing has to be cleared as well, since the page tests it before it looks at progress.
    // 0.421 becomes 42.1 and rounds up to 43%.
    act(() => runInAction(() => Object.assign(c, { isPreparing: false, progress: 0.421 })));
    expect(screen.getByTestId('receive-file-percent').props.children).toBe('43%');
    expect(screen.getByText('Receiving file...')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();

    const action = jest.spyOn(c, 'handleFileAction').mockResolvedValue(undefined);
    act(() => runInAction(() => Object.assign(c, { isCompleted: true })));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(action.mock.calls).toEqual([[FileAction.open], [FileAction.share]]);
  });

  it('offers a retry in place of the actions after a failure', () => {
    const c = open(new MessageModel({ id: 2, type: MessageType.file, content: CONTENT }));
    const retry = jest.spyOn(c, 'retry').mockReturnValue(undefined);
    // isCompleted is set along with isFailed because the page looks at the failure only after
    // completion; with isCompleted false it would still draw the ring.
    act(() => runInAction(() => Object.assign(c, { isPreparing: false, isCompleted: true, isFailed: true })));
    expect(screen.getByText('The file could not be received.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the not-found state without a file message', () => {
    // Without an argument the controller has no message, which is what selects the not-found view.
    open();
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });
});
