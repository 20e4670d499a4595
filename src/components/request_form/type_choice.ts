import { Keyboard } from 'react-native';

import { WheelPositionController } from '../date_picker_bottom_sheet/wheel_position_controller';
import { openTypePicker } from './type_picker_sheet';

/** The part of a form's model the choice sheet moves: the type under its wheel. */
export interface PendingType<T> {
  selectedTypeTemp: T;
}

/**
 * One type of a form chosen on the choice sheet. The form keeps the confirmed
 * type (`current`); its model keeps the pending one while the sheet is open.
 */
export class TypeChoice<T> {
  /** The wheel's position; each opening makes a new one. */
  wheel: WheelPositionController;

  constructor(
    private readonly order: readonly T[],
    private readonly model: PendingType<T>,
    private readonly current: () => T,
  ) {
    this.wheel = new WheelPositionController(Math.max(0, order.indexOf(current())));
  }

  /**
   * Drops the keyboard, makes the confirmed type the pending one and opens the
   * sheet on it, its rows named by `label`; a stop of its wheel and its
   * "confirm" run the form's own steps. Gives the sheet's id.
   */
  open(label: (member: T) => string, onChanged: (index: number) => void, onConfirm: () => void): string {
    Keyboard.dismiss();
    this.model.selectedTypeTemp = this.current();
    const { controller, id } = openTypePicker(this.order, this.current(), label, onChanged, onConfirm);
    this.wheel = controller;
    return id;
  }

  /** The wheel stopped on `index`: its type is the pending one. */
  change(index: number): void {
    this.model.selectedTypeTemp = this.order[index] ?? this.model.selectedTypeTemp;
  }

  /** Hands the pending type to `apply` when it differs from the confirmed one. */
  confirm(apply: (next: T) => void): void {
    const next = this.model.selectedTypeTemp;
    if (next !== this.current()) apply(next);
  }

  dispose(): void {
    this.wheel.dispose();
  }
}
