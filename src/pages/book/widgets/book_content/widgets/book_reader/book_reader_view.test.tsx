/*
 * Renders BookReaderView and checks that it attaches the controller only once a layout gives it a
 * size, and that a jump through the controller then reaches both onPageChanged and the ref's
 * frame.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookReaderView, type BookReaderViewHandle } from './book_reader_view';
import { PowerListGestureDataNotify } from './paging/drag_arbiter';
import { PowerListScrollController } from './power_list_scroll_controller';

/**
 * Pages 400 wide put page k at offset 400 × k.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

describe('BookReaderView', () => {
  it('lays out its pages, follows the controller and reports the page it comes to rest on', async () => {
    const controller = new PowerListScrollController();
    const onPageChanged = jest.fn();
    const ref = createRef<BookReaderViewHandle>();
    render(
      <BookReaderView
        ref={ref}
        pages={['a.png', 'b.png', 'c.png']}
        controller={controller}
        gestureNotify={new PowerListGestureDataNotify()}
        onPageChanged={onPageChanged}
        accessibilityLabel="Pages"
      />,
    );
    expect(controller.hasClients).toBe(false);
    // The layout event is sent by hand; the size it sets lets the effect build the engine and
    // attach the controller.
    await act(async () => {
      fireEvent(screen.root, 'layout', layout);
    });
    expect(screen.getByLabelText('Pages')).toBeTruthy();
    expect(controller.pageWidth).toBe(400);
    // 800 / 400 = 2, exactly page-aligned, so the page is reported at once without any animation
    // frames.
    act(() => controller.jumpTo(800));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(ref.current?.frame).toEqual({ kind: 'rest', page: 2 });
  });
});
