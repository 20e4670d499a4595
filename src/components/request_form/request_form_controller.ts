import { Controller } from '../../platform/state/controller';
import type { WheelPositionController } from '../date_picker_bottom_sheet/wheel_position_controller';
import type { SendingForm } from './send_form';
import type { TypeChoice } from './type_choice';

/** The controller of a request form in a sheet: one type chosen on the choice sheet, one submission at a time. */
export abstract class RequestFormController<T> extends Controller implements SendingForm {
  /** Set before the request starts, so a second tap sends nothing. */
  isSubmitting = false;
  /** The sheet it is drawn in; set when the sheet is first built. */
  sheetId: string | null = null;
  /** Runs after the school took the form. */
  onSent: () => void = () => {};
  abstract readonly typeChoice: TypeChoice<T>;

  /** The type wheel's position. */
  get typeScrollController(): WheelPositionController {
    return this.typeChoice.wheel;
  }

  override onClose(): void {
    this.typeChoice.dispose();
  }

  /** Nothing typed yet, so closing the sheet asks nothing. */
  abstract isEmpty(): boolean;

  /** Run by the sheet's button: checks the form and sends it. */
  abstract validateBeforeSubmit(): void;
}
