/*
 * Checks the small shared components through what they render: texts, colours, sizes and the
 * callbacks a press runs. The screen size, language and index view source live outside the
 * components, so they are set again before each test. Tests then render one component, often
 * render it again with new props on the same instance, and compare the two states. Expected
 * colours come from `argb` or the current theme set, in the form the components use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LVBase } from '../base';
import { Status } from '../common/enums/status';
import { argb } from '../common/styles/argb';
import { customThemeData } from '../common/styles/style';
import { StringRes } from '../res/string_res/str_res';
import { BirthDayEffect } from './birth_day_effect';
import { ContactsTile } from './contacts_tile';
import { type IndexView, setIndexViewSource } from './index_view';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { MyAnimatedIcon } from './my_animated_icon';
import { AvatarType, MyAvatar } from './my_avatar';
import { MyIndicator } from './my_indicator';
import { MySlider } from './my_slider';
import { MyTabBar } from './my_tab_bar';
import { MyTopSection, TopBackgroundType } from './my_top_section';
import { NotFound } from './not_found';
import { ReloadWidget } from './reload_widget';
import { SmartRefresherFooter } from './smart_refresher_config';
import { StatusWidget } from './status_widget';

/**
 * Merges a style prop into one object whether it is a plain object or nested arrays with null
 * entries. Later entries win, as they do in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

// One test doubles the screen size, one switches to Chinese and one installs an index view.
// Without this reset those values would carry over into the tests that follow.
beforeEach(() => {
  LVBase.setScreenSize(393, 830);
  act(() => StringRes.setLocale('en_US'));
  setIndexViewSource(() => null);
});

describe('list states', () => {
  // Statuses share looks: pending and revision read the same, and accepted and completed differ in
  // text but not in colour.
  it.each([
    [Status.pending, 'Pending', 0xfffec107],
    [Status.revision, 'Pending', 0xfffec107],
    [Status.accepted, 'Approved', 0xff4caf50],
    [Status.completed, 'Completed', 0xff4caf50],
    [Status.rejected, 'Rejected', 0xffff3b45],
    [Status.cancelled, 'Cancelled', 0xffff3b45],
  ])('StatusWidget %s reads %s', (status, text, color) => {
    render(<StatusWidget status={status} />);
    expect(flat(screen.getByText(text).props.style).color).toBe(argb(color));
  });

  // The expected text is looked up in the Chinese string table, so rewording the translation does
  // not break the test, while falling back to English does.
  it('NotFound without a text shows "notfound2" in the current language', () => {
    act(() => StringRes.setLocale('zh_CN'));
    render(<NotFound />);
    expect(screen.getByText(StringRes.keys.zh_CN.notfound2)).toBeTruthy();
  });

  it('ReloadWidget runs onTap from its glyph only', () => {
    const onTap = jest.fn();
    render(<ReloadWidget onTap={onTap} />);
    // `fireEvent.press` also looks for a handler on the ancestors of the element, so this press
    // would reach `onTap` if the whole widget were pressable.
    fireEvent.press(screen.getByText("Couldn't load"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reload-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // These four states show a text; the loading state shows a spinner and is covered by the next
  // test.
  it.each([
    ['idle', 'Pull up to load'],
    ['canLoading', 'Release to load more!'],
    ['noMore', '- End -'],
    ['failed', 'Load failed! Tap to retry!'],
  ] as const)('the footer in state %s reads %s', (status, text) => {
    render(<SmartRefresherFooter status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the footer spins while loading, and only a failed one retries on a tap', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<SmartRefresherFooter status="loading" onRetry={onRetry} />);
    expect(screen.getByTestId('footer-loading')).toBeTruthy();
    // This press happens while loading and must do nothing: the single call counted at the end has
    // to come from the press in the failed state.
    fireEvent.press(screen.getByTestId('refresher-footer'));
    rerender(<SmartRefresherFooter status="failed" onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('refresher-footer'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('KeepAliveWrapper keeps the page state while it is hidden', () => {
    // The count lives in component state, so it is lost on unmounting. That makes it a probe for
    // whether hiding keeps the child mounted.
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <Pressable onPress={() => setN(n + 1)}>
          <Text>{`count ${n}`}</Text>
        </Pressable>
      );
    }
    const { rerender } = render(
      <KeepAliveWrapper visible>
        <Counter />
      </KeepAliveWrapper>,
    );
    fireEvent.press(screen.getByText('count 0'));
    rerender(
      <KeepAliveWrapper visible={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    // A hidden element can be left out of ordinary queries, so the lookup asks for hidden ones
    // too.
    expect(flat(screen.getByTestId('keep-alive', { includeHiddenElements: true }).props.style).display).toBe(
      'none',
    );
    rerender(
      <KeepAliveWrapper visible>
        <Counter />
      </KeepAliveWrapper>,
    );
    // A child that had been mounted afresh would read "count 0" here.
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('avatars and markers', () => {
  it('a round avatar without a picture is a ring around a disc in the primary colour', () => {
    // No picture is passed, so the image must be absent and both discs visible: the ring is the
    // outer view's background, with the inner view on top of it.
    render(<MyAvatar type={AvatarType.round} size={20} />);
    expect(screen.queryByTestId('my-avatar-image')).toBeNull();
    expect(flat(screen.getByTestId('my-avatar').props.style).backgroundColor).toBe(argb(0xff828ae7));
    expect(flat(screen.getByTestId('my-avatar-inner').props.style).backgroundColor).toBe(
      customThemeData().primaryColor,
    );
  });

  it('a tab swaps its look when selected without changing its size', () => {
    const primary = customThemeData().primaryColor;
    const { rerender } = render(<MyTabBar label="Books" selected={false} />);
    // Keeps the unselected look for the size comparison after the second render.
    const off = flat(screen.getByTestId('my-tab-bar').props.style);
    expect([off.backgroundColor, off.borderColor, flat(screen.getByText('Books').props.style).color]).toEqual(
      [argb(0xffffffff), primary, primary],
    );
    rerender(<MyTabBar label="Books" selected />);
    const on = flat(screen.getByTestId('my-tab-bar').props.style);
    // The border turns transparent but keeps its width. Dropping it would change the tab's
    // measurements and make its neighbours shift on selection.
    expect(on.borderColor).toBe('transparent');
    expect(screen.getByTestId('linear-fill')).toBeTruthy();
    expect(flat(screen.getByText('Books').props.style).color).toBe(argb(0xffffffff));
    expect([on.height, on.borderWidth]).toEqual([off.height, off.borderWidth]);
  });

  it('an indicator of size 6 is dp 6 wide', () => {
    // Twice the usual 393 by 830 in both directions, so a size of 6 has to come out as 12.
    LVBase.setScreenSize(786, 1660);
    render(<MyIndicator color="red" size={6} />);
    expect(flat(screen.getByTestId('my-indicator').props.style).width).toBe(12);
  });
});

describe('MyTopSection', () => {
  // The source still returns null here, as before the main frame exists, and the section must
  // render without data and without throwing.
  it('home before the index data shows an empty school name and avatar 0 without a name', () => {
    render(<MyTopSection image="assets/webp/top/slides5.webp" type={TopBackgroundType.home} />);
    expect(screen.getByTestId('school-name').props.children).toBe('');
    expect(screen.getByTestId('avatar-with-border')).toBeTruthy();
  });

  it('follows the main frame: school, pupil and the previewed avatar', () => {
    // Has to be observable: the test later changes it without rendering again, and relies on the
    // observers inside the section to notice.
    const view = observable({
      indexData: {
        schoolName: 'Sunrise School',
        studentAvatar: 2,
        studentFirstName: 'Mei',
        studentLastName: 'Tan',
      },
      avatarIndex: 0,
    });
    setIndexViewSource(() => view as IndexView);
    render(<MyTopSection image="assets/webp/top/slides5.webp" type={TopBackgroundType.home} />);
    expect(screen.getByText('Sunrise School')).toBeTruthy();
    expect(screen.getByText('Tan Mei')).toBeTruthy();
    // Replaces the whole `indexData` object and keeps the pupil's fields through the spread. `act`
    // lets the resulting redraw finish before the next line looks for the new name.
    act(() => runInAction(() => (view.indexData = { ...view.indexData!, schoolName: 'Moon School' })));
    expect(screen.getByText('Moon School')).toBeTruthy();
  });

  // Both an overlay and a child are given, to pin down which one wins.
  it('normal with an overlay ignores child', () => {
    render(
      <MyTopSection
        image="assets/webp/top/slides5.webp"
        type={TopBackgroundType.normal}
        overlay={<Text>Overlay</Text>}
        bottom={30}
      >
        <Text>Child</Text>
      </MyTopSection>,
    );
    expect(screen.getByText('Overlay')).toBeTruthy();
    expect(screen.queryByText('Child')).toBeNull();
  });
});

describe('feature blocks', () => {
  it('a contact row highlights the search words in the title own case, with the batch below when given', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <ContactsTile room={{ title: 'Ms Lee Ann', avatar: 3 }} query="LEE" onTap={onTap} />,
    );
    // The query is in capitals but the highlighted run must read "Lee", so matching ignores case
    // while the shown text is cut from the title itself.
    expect(screen.getAllByTestId('highlight-run').map((r) => r.props.children)).toEqual(['Lee']);
    expect(screen.queryByTestId('contacts-batch')).toBeNull();
    fireEvent.press(screen.getByTestId('contacts-tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A null title falls back to "--", and the batch line appears because this room has one.
    rerender(<ContactsTile room={{ title: null, batch: 'Year 2' }} />);
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByTestId('contacts-batch')).toBeTruthy();
  });

  it('a tap on the birthday animation closes it', () => {
    const onTap = jest.fn();
    render(<BirthDayEffect onTap={onTap} />);
    fireEvent.press(screen.getByTestId('birthday-effect'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('stateful blocks', () => {
  it('MyAnimatedIcon shows the new index on a rebuild', () => {
    const icons = { firstIcon: <Text>up</Text>, secondIcon: <Text>down</Text> };
    const { rerender } = render(<MyAnimatedIcon index={0} {...icons} />);
    expect(screen.getByTestId('my-animated-icon').props.accessibilityValue.now).toBe(0);
    // Rendering the same instance again shows that the index is followed after mounting and not
    // just taken as a first value.
    rerender(<MyAnimatedIcon index={1} {...icons} />);
    expect(screen.getByTestId('my-animated-icon').props.accessibilityValue.now).toBe(1);
  });

  it('MySlider calls onChanged with the raw stop value before the thumb moves, and follows a new value', () => {
    const seen: string[] = [];
    // Records the thumb's text at the moment of the call. The "1" expected below proves that the
    // callback runs before the thumb shows the new value.
    const onChanged = jest.fn(() => seen.push(String(screen.getByTestId('my-slider-thumb').props.children)));
    const { rerender } = render(<MySlider leftLabel={1} max={10} value={1} onChanged={onChanged} />);
    const slider = screen.getByTestId('my-slider');
    // The test renderer does no layout, so the width of 200 has to be supplied before a touch
    // position can be turned into a value.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 100 }, touchHistory: { touchBank: [] } });
    // A touch at 100 of 200 is halfway between 1 and 10: 1 + 0.5 * 9 = 5.5. The callback gets that
    // raw number, while the thumb shows 6.
    expect(onChanged).toHaveBeenCalledWith(5.5);
    expect(seen).toEqual(['1']);
    expect(screen.getByTestId('my-slider-thumb').props.children).toBe('6');
    // The parent's new value replaces the one left by the touch.
    rerender(<MySlider leftLabel={1} max={10} value={10} onChanged={onChanged} />);
    expect(screen.getByTestId('my-slider-thumb').props.children).toBe('10');
  });
});
