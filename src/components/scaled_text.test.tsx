/*
 * Renders a small tree of app widgets and compares the font sizes of its texts and fields before
 * and after a scale changes. The device's font scale must have no effect, while the stored text
 * scale must multiply every size. Both scales are global, so they are put back after each test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { LVBase } from '../base';
import { CustomInput, WidgetType } from './custom_input';
import { MyButton, MyButtonType } from './my_button';
import { NotFound } from './not_found';
import { TextFieldController } from './text_field_controller';

const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

/** The font size and font scaling of every text and text field of a rendered tree. */
function textSizes(ui: React.ReactElement): { fontSize: number; allowFontScaling: unknown }[] {
  const { UNSAFE_root, unmount } = render(ui);
  // Matching on the string type picks the host nodes and skips the components wrapping them, so
  // one text is not counted several times.
  const nodes = UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'Text' || (n.type as unknown) === 'TextInput',
  );
  const out = nodes.map((n) => ({
    fontSize: flat(n.props.style).fontSize as number,
    allowFontScaling: n.props.allowFontScaling,
  }));
  unmount();
  return out;
}

function setDeviceFontScale(fontScale: number): void {
  // Keeps the other window measures and changes just the font scale.
  const window = { ...Dimensions.get('window'), fontScale };
  Dimensions.set({ window, screen: window });
}

const tree = () => (
  <>
    <MyButton label="Apply" type={MyButtonType.normal} onTap={() => {}} />
    <NotFound />
    <CustomInput label="IC" type={WidgetType.text} controller={new TextFieldController()} />
  </>
);

// The storage box is written by the tests and by afterEach, so init has to finish first.
beforeAll(async () => {
  await LVBase.init();
  LVBase.setScreenSize(393, 830);
});

afterEach(async () => {
  setDeviceFontScale(1);
  await LVBase.storageBox.set('textScale', 1.0);
});

describe('text sizes', () => {
  it('ignore the device font scale', () => {
    const normal = textSizes(tree());
    // Guards against an empty list, for which the comparisons below would pass without checking
    // anything.
    expect(normal.length).toBeGreaterThan(2);
    setDeviceFontScale(2);
    const large = textSizes(tree());
    expect(large).toEqual(normal);
    expect(large.every((t) => t.allowFontScaling === false)).toBe(true);
  });

  it('follow the stored text scale', async () => {
    const normal = textSizes(tree());
    await LVBase.storageBox.set('textScale', 1.5);
    const scaled = textSizes(tree());
    // At a scale of 1.5 a text of size 12 must come out as 18.
    expect(scaled.map((t) => t.fontSize)).toEqual(normal.map((t) => t.fontSize * 1.5));
  });

  it('keep a plain text of the app unscaled by the device', () => {
    expect(textSizes(<Text style={{ fontSize: 12 }}>x</Text>)).toEqual([
      { fontSize: 12, allowFontScaling: false },
    ]);
  });
});
