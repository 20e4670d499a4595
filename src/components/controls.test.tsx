/*
 * Renders the shared controls with the React Native testing library and checks what a user would
 * see or trigger: taps, typed text, and which parts are drawn. Views are found by text, label or
 * testID, and many cases rerender the same component with other props, so one mock or one screen
 * serves both halves of a comparison. Screen size and navigation are global state, so both are set
 * again before each test; the back button case depends on the route stack this leaves behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { Nav } from '../platform/navigation/nav';
import { AppBarContainer } from './app_bar_container';
import { CustomInput, WidgetType } from './custom_input';
import { HighlighText } from './highligh_text';
import { MyButton, MyButtonType } from './my_button';
import { MyCellWidget } from './my_cell_widget';
import { allowFormatter, TextFieldController } from './text_field_controller';

/**
 * A route page made of a component that draws nothing, because the cases look at the route name
 * and not at page content.
 */
const page = () => () => null;
/**
 * Merges a nested style array into one object with later entries winning, as React Native does;
 * falsy entries are dropped first. For example [{ width: 1 }, [null, { width: 2 }]] gives { width:
 * 2 }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

beforeEach(() => {
  LVBase.setScreenSize(393, 830);
  // The back button case leaves '/b' on top, so navigation starts again from '/a' for the next
  // test.
  act(() =>
    Nav.init(
      [
        { name: '/a', page },
        { name: '/b', page },
      ],
      '/a',
    ),
  );
});

describe('MyButton', () => {
  it.each([MyButtonType.normal, MyButtonType.mini, MyButtonType.special])(
    '%s: taps reach onTap unless disabled',
    (type) => {
      const onTap = jest.fn();
      const { rerender } = render(<MyButton label="Go" type={type} onTap={onTap} />);
      fireEvent.press(screen.getByText('Go'));
      expect(onTap).toHaveBeenCalledTimes(1);
      rerender(<MyButton label="Go" type={type} onTap={onTap} disabled />);
      fireEvent.press(screen.getByText('Go'));
      // The mock is not cleared in between, so a tap that got through the disabled button would
      // make this count 2.
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('mini ignores padding and width', () => {
    render(<MyButton label="Mini" type={MyButtonType.mini} width={50} padding={{ left: 99 }} />);
    const style = flat(screen.getByTestId('my-button').props.style);
    // Width and padding were passed in, so their absence here shows that they were ignored and not
    // just left unset.
    expect(style.width).toBeUndefined();
    expect(style.paddingLeft).toBeUndefined();
    expect(style.height).toBeCloseTo(LVBase.dp(30));
  });

  it('special draws the gradient only without a colour', () => {
    const { rerender } = render(<MyButton label="S" type={MyButtonType.special} />);
    expect(screen.queryByTestId('linear-fill')).not.toBeNull();
    // Same button, now with a colour: the gradient view must go and the colour must become the
    // plain background.
    rerender(<MyButton label="S" type={MyButtonType.special} color={argb(0xffbcbcbc)} />);
    expect(screen.queryByTestId('linear-fill')).toBeNull();
    expect(flat(screen.getByTestId('my-button').props.style).backgroundColor).toBe(argb(0xffbcbcbc));
  });
});

describe('MyCellWidget', () => {
  it('has three parts, and one more share with extra; taps run onTap', () => {
    const onTap = jest.fn();
    const leading = <Text>L</Text>;
    const trailing = <Text>T</Text>;
    const { rerender } = render(<MyCellWidget leading={leading} trailing={trailing} onTap={onTap} />);
    // Two views are passed, yet the row has three children, so the part between them keeps its
    // place without content.
    expect(screen.getByTestId('my-cell-row').children).toHaveLength(3);
    rerender(<MyCellWidget leading={leading} trailing={trailing} extra={<Text>E</Text>} onTap={onTap} />);
    expect(screen.getByTestId('my-cell-row').children).toHaveLength(4);
    // The press is fired on the inner text and climbs to the nearest ancestor with a handler,
    // which must be the cell's own.
    fireEvent.press(screen.getByText('T'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomInput', () => {
  it.each([
    ['multiline', true],
    ['default', false],
  ] as const)('keyboard %s gives multiline %s', (keyboardType, multiline) => {
    render(<CustomInput label="Reason" type={WidgetType.text} keyboardType={keyboardType} />);
    expect(screen.getByTestId('custom-input').props.multiline).toBe(multiline);
  });

  it('shows the label as the hint, filters every change and reports the whole text', () => {
    const controller = new TextFieldController();
    const onChanged = jest.fn();
    render(
      <CustomInput
        label="Phone"
        type={WidgetType.text}
        controller={controller}
        inputFormatters={[allowFormatter(/[0-9]/)]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByTestId('custom-input');
    expect(input.props.placeholder).toBe('Phone');
    // The digits filter drops the "a", so '01a2' becomes '012'; the controller and the callback
    // must both receive that filtered text.
    fireEvent.changeText(input, '01a2');
    expect(controller.text).toBe('012');
    expect(onChanged).toHaveBeenLastCalledWith('012');
  });

  it('draws no field for a selection', () => {
    render(<CustomInput label="Date" type={WidgetType.selection} />);
    expect(screen.queryByTestId('custom-input')).toBeNull();
    expect(screen.getByTestId('custom-input-selection')).toBeTruthy();
  });
});

describe('HighlighText', () => {
  it('highlights the matched words in the text own case', () => {
    // The query is lower case while the text has "AB": matching ignores case, but the run keeps
    // the letters of the text.
    render(<HighlighText text="xABy" query="ab" highlightStyle={{ fontWeight: '700' }} />);
    const runs = screen.getAllByTestId('highlight-run');
    expect(runs.map((r) => r.props.children)).toEqual(['AB']);
    expect(screen.getByText('xABy', { exact: false }).props.numberOfLines).toBe(1);
  });
});

describe('AppBarContainer', () => {
  it('has no back button on the first route, one above it, none with a leading view', () => {
    const { rerender } = render(<AppBarContainer showBack title="Page" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    // `void` makes the callback return undefined; act would treat a returned promise as
    // asynchronous work that has to be awaited.
    act(() => void Nav.toNamed('/b'));
    rerender(<AppBarContainer showBack title="Page" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(Nav.currentRoute).toBe('/a');
    // The press on Back returned to '/a', so '/b' is pushed again. Without it the missing button
    // below would be explained by the first route and not by the leading view.
    act(() => void Nav.toNamed('/b'));
    rerender(<AppBarContainer showBack leading={<Text>Mine</Text>} title="Page" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Mine')).toBeTruthy();
  });

  it('shows no title for a number and cuts a text title on one line', () => {
    const { rerender } = render(<AppBarContainer title={42} />);
    expect(screen.queryByText('42')).toBeNull();
    rerender(<AppBarContainer title={'x'.repeat(200)} />);
    const title = screen.getByText(/x/);
    expect(title.props.numberOfLines).toBe(1);
    // The given title holds nothing but "x", so a zero-width space found here was added by the
    // component.
    expect(title.props.children).toContain('\u200b');
  });

  it('shows a given action alone, else the drawer button when asked', () => {
    const { rerender } = render(<AppBarContainer showAction action={<Text>Act</Text>} />);
    expect(screen.getByText('Act')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    // With no action passed, showAction alone brings up the drawer button.
    rerender(<AppBarContainer showAction />);
    expect(screen.getByLabelText('Menu')).toBeTruthy();
  });
});
