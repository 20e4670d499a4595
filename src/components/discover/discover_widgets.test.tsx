/*
 * Exercises the like button and the caption through rendered output, without a server or a real
 * layout. The button gets handlers whose answers the test controls, and the caption gets hand-made
 * layout events, since the test renderer measures nothing. Fake timers, a fixed screen size and
 * the English locale are set before each test, because the assertions compare literal English
 * texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../base';
import { StringRes } from '../../res/string_res/str_res';
import { ExpandableCaption } from './expandable_caption';
import { LikeButton } from './like_button';

beforeEach(() => {
  jest.useFakeTimers();
  LVBase.setScreenSize(393, 830);
  act(() => StringRes.setLocale('en_US'));
});

// The like animation runs to its end inside the test.
afterEach(() => {
  // Finishing the pending animation inside act keeps its updates within the test; it has to happen
  // before real timers return, as the queued callbacks belong to the fake clock.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe('LikeButton', () => {
  // Each answer receives the state shown before the tap. Returning the opposite turns a count of 0
  // into 1, while returning the same state leaves it at 0, and a zero count is not rendered, hence
  // the null.
  it.each([
    ['accepted', (liked: boolean) => !liked, '1 Liked'],
    ['refused', (liked: boolean) => liked, null],
  ])('shows the count of a like the server %s', async (_n, answer, shown) => {
    const asked: boolean[] = [];
    const onTap = async (liked: boolean) => {
      asked.push(liked);
      return answer(liked);
    };
    render(<LikeButton isLiked={false} likeCount={0} onTap={onTap} />);
    expect(screen.queryByTestId('like-count')).toBeNull();
    // The async act also lets the handler's promise settle, so the new count is on screen before
    // it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    expect(asked).toEqual([false]);
    expect(screen.queryByTestId('like-count')?.props.children ?? null).toBe(shown);
  });

  it('ignores taps while the answer is awaited', async () => {
    // Filled in by the promise created in onTap, which lets the test decide when the answer
    // arrives.
    let release: (v: boolean) => void = () => {};
    let calls = 0;
    const onTap = () => {
      calls++;
      return new Promise<boolean>((r) => (release = r));
    };
    render(<LikeButton isLiked likeCount={3} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('like-button'));
    // The second press comes while the first promise is still open, so the handler must not run
    // again.
    fireEvent.press(screen.getByTestId('like-button'));
    expect(calls).toBe(1);
    // Answering false to a liked button withdraws the like, taking the count from 3 to 2.
    await act(async () => release(false));
    expect(screen.getByTestId('like-count').props.children).toBe('2 Liked');
  });
});

describe('ExpandableCaption', () => {
  // Only the width matters to the caption; until such an event arrives it counts as unmeasured and
  // offers no link.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 60, x: 0, y: 0 } } });

  it('folds a long text to three lines behind "show more" and unfolds it', () => {
    render(<ExpandableCaption text={'A long line of words. '.repeat(30)} />);
    act(() => fireEvent(screen.getByTestId('discover-caption'), 'layout', layout(300)));
    expect(screen.getByText('show more')).toBeTruthy();
    fireEvent.press(screen.getByText('show more'));
    expect(screen.getByText('show less')).toBeTruthy();
    fireEvent.press(screen.getByText('show less'));
    expect(screen.getByText('show more')).toBeTruthy();
  });

  it('shows a short text without a link', () => {
    render(<ExpandableCaption text="Story time." />);
    act(() => fireEvent(screen.getByTestId('discover-caption'), 'layout', layout(300)));
    expect(screen.queryByText('show more')).toBeNull();
  });
});
