/*
 * Checks the child chooser page by rendering it with three children and tapping its rows and
 * button. Each test goes through show, which renders the page and lets its asynchronous loading
 * settle, then reads the outcome through test IDs and texts. Child 12 is stored as the current one
 * beforehand, so the second row, index 1, starts out marked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../base';
import { StoredKey } from '../../common/enums/stored_key';
import { remove } from '../../platform/state/registry';
import { Child } from '../../common/models/child';
import { SwitchAccountArguments } from './switch_account_arguments';
import { SwitchAccountController } from './switch_account_controller';
import { SwitchAccountPage } from './switch_account_page';

const children = [new Child(11, 'Mei Ling', 2), new Child(12, 'Jun Hao', 4), new Child(13, 'Xin Yi', 6)];

async function show(args: SwitchAccountArguments) {
  render(<SwitchAccountPage arguments={args} />);
  // The controller starts in an effect after the first render; without this wait the queries could
  // still meet the loading view.
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

/**
 * Gives the index of the first row holding a check mark, or -1 when no row has one.
 */
const checkedRow = () =>
  children.findIndex((_, i) => within(screen.getByTestId(`switch-tile-${i}`)).queryByTestId('switch-tile-check'));
const confirmDisabled = () => screen.getByTestId('switch-account-confirm').props.accessibilityState.disabled;

beforeAll(async () => {
  LVBase.setScreenSize(393, 830);
  await LVBase.init();
});

beforeEach(async () => {
  // The page keeps a controller that is already registered, so one left by the previous test would
  // bring its marked row along.
  remove(SwitchAccountController);
  await LVBase.storageBox.set(StoredKey.currentChildId, 12);
});

describe('SwitchAccountPage', () => {
  it('marks the current child and keeps the switch off until another row is tapped', async () => {
    await show(new SwitchAccountArguments({ children }));
    expect(screen.getByText('Switch Account')).toBeTruthy();
    expect([checkedRow(), confirmDisabled()]).toEqual([1, true]);
    fireEvent.press(screen.getByTestId('switch-tile-2'));
    expect([checkedRow(), confirmDisabled()]).toEqual([2, false]);
    fireEvent.press(screen.getByTestId('switch-tile-1'));
    expect([checkedRow(), confirmDisabled()]).toEqual([1, true]);
  });

  it('shows the caller title and label and hands the marked child to its action', async () => {
    const chosen: number[] = [];
    await show(
      new SwitchAccountArguments({
        children,
        title: 'Select Account',
        buttonLabel: 'Confirm',
        disableCurrent: false,
        // The void makes the action resolve to nothing instead of the new array length that push
        // returns.
        onConfirm: async (c) => void chosen.push(c.id),
      }),
    );
    expect(screen.getByText('Select Account')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await act(() => Promise.resolve());
    expect(chosen).toEqual([12]);
  });
});
