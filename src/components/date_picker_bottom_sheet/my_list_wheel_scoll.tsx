/*
 * Lays a WheelList over the SelectionBand to show one wheel of values. The selected index lives in
 * the caller's observable: it is seeded from the controller on mount and rewritten when the wheel
 * settles on another item. The rows observe that index themselves, so a change re-renders them
 * without re-rendering the wheel.
 */
import { type IObservableValue, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { themeText } from '../theme_text';
import { SelectionBand } from './selection_band';
import { WheelList } from './wheel_list';
import type { WheelPositionController } from './wheel_position_controller';

export interface MyListWheelScollProps<T> {
  values: readonly T[];
  label: (value: T) => string;
  controller: WheelPositionController;
  onChanged?: (index: number) => void;
  /** The selected index, owned by the caller. */
  selectedIndex: IObservableValue<number>;
}

const Row = observer(function Row({
  text,
  index,
  selected,
}: {
  text: string;
  index: number;
  selected: IObservableValue<number>;
}) {
  const on = selected.get() === index;
  return (
    <Text
      testID={on ? 'wheel-item-selected' : 'wheel-item'}
      style={themeText(
        'bodyMedium',
        on ? { color: argb(0xff000000), fontWeight: '700' } : { color: argb(0xff727272), fontWeight: '400' },
      )}
    >
      {text}
    </Text>
  );
});

/** One wheel over a fixed list of values; the selected row is black and bold. */
export function MyListWheelScoll<T>({
  values,
  label,
  controller,
  onChanged,
  selectedIndex,
}: MyListWheelScollProps<T>) {
  // The lazy initialiser runs on mount, before the rows read the index, so the starting row is
  // already bold in the first paint. A controller passed in later does not reseed it.
  useState(() => runInAction(() => selectedIndex.set(controller.initialItem)));
  return (
    <View style={{ flex: 1 }}>
      <SelectionBand />
      <WheelList
        testID="list-wheel"
        count={values.length}
        itemExtent={LVBase.dp(35)}
        controller={controller}
        renderItem={(i) => <Row text={label(values[i])} index={i} selected={selectedIndex} />}
        onSettled={(i) => {
          // The caller hears of the new index before this component writes it to the observable.
          onChanged?.(i);
          selectedIndex.set(i);
        }}
      />
    </View>
  );
}
