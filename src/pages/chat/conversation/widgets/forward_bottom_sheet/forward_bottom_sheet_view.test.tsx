/*
 * Renders the forward sheet and presses its rows and buttons as a user would. The page finds its
 * controller in the registry, so one with six fixed rooms is put there before each test. Six is
 * one more than can be ticked, which lets a test reach the blocked state. The checks read the send
 * label, the accessibility state of the rows and whether the overlay is still open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../../../../base';
import { Overlays } from '../../../../../platform/overlay/overlays';
import { put, resetRegistry } from '../../../../../platform/state/registry';
import { StringRes } from '../../../../../res/string_res/str_res';
import { ChatRoomModel } from '../../../models/chat_room_model';
import { ForwardBottomSheetController } from './forward_bottom_sheet_controller';
import { ForwardArguments } from './forward_bottom_sheet_model';
import { ForwardBottomSheetPage } from './forward_bottom_sheet_view';

const rooms = [1, 2, 3, 4, 5, 6].map(
  (id) =>
    new ChatRoomModel({
      id,
      title: `Room ${id}`,
      avatarPath: 'assets/webp/avatar/avatar1.webp',
      members: [],
    }),
);

// The page takes its height from LVBase, so the size is set before the first render: a screen 830
// high gives a sheet of 788.5.
beforeAll(() => LVBase.setScreenSize(393, 830));
beforeEach(() => {
  StringRes.setLocale('en_US');
  // Comes before put, since it would otherwise drop the new controller. A fresh one per test keeps
  // ticks from carrying over.
  resetRegistry();
  put(new ForwardBottomSheetController({ chatRooms: rooms }));
});
afterEach(() => Overlays.closeAll());

function sheet() {
  // The overlay entry only supplies an id that "Cancel" can close; the page itself is drawn by
  // render.
  const { id } = Overlays.open('forwardBottomSheet', {}, { placement: 'sheet' });
  render(<ForwardBottomSheetPage arguments={new ForwardArguments(async () => true)} overlayId={id} />);
  return id;
}

describe('the forward sheet', () => {
  it('lists the rooms; the send button appears with the first tick and counts them', () => {
    sheet();
    expect(screen.getAllByTestId('chat-room-tile-title').map((t) => t.props.children)).toHaveLength(6);
    expect(screen.queryByTestId('forward-send')).toBeNull();
    fireEvent.press(screen.getByTestId('forward-room-2'));
    fireEvent.press(screen.getByTestId('forward-room-5'));
    expect(screen.getByTestId('forward-send')).toHaveTextContent('Send(2)');
    const checked = rooms.filter(
      (r) => screen.getByTestId(`forward-room-${r.id}`).props.accessibilityState.checked,
    );
    expect(checked.map((r) => r.id)).toEqual([2, 5]);
  });

  it('with five ticked dims the sixth and ignores its tap', () => {
    sheet();
    for (const id of [1, 2, 3, 4, 5]) fireEvent.press(screen.getByTestId(`forward-room-${id}`));
    const sixth = screen.getByTestId('forward-room-6');
    expect(sixth.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    // The row is disabled, so the press does not reach onTap, which would itself refuse a sixth
    // room.
    fireEvent.press(sixth);
    expect(screen.getByTestId('forward-send')).toHaveTextContent('Send(5)');
  });

  it('"Cancel" closes the sheet', () => {
    const id = sheet();
    fireEvent.press(screen.getByTestId('forward-cancel'));
    expect(Overlays.isOpen(id)).toBe(false);
  });
});
