import { action, makeObservable, observable } from 'mobx';

import { MedicineType, MedicineTypeWire } from '../../../common/enums/medicine_type';
import { Status } from '../../../common/enums/status';
import { MedicineModel } from '../../../common/models/medicine_model';
import { fieldRequired } from '../../../components/request_form/open_request_sheet';
import { sendForm } from '../../../components/request_form/send_form';
import { RequestFormController } from '../../../components/request_form/request_form_controller';
import { TypeChoice } from '../../../components/request_form/type_choice';
import { FocusNode, TextFieldController } from '../../../components/text_field_controller';
import { tr } from '../../../res/string_res/str_res';
import { MedicineService } from '../../../services/medicine_service';
import { getMedicineTypeString } from '../../../utils/helper_function/format_helper';
import { showErrorMessagesDialog, showFailedToast } from '../../../utils/helper_function/overlay_helper';
import { MedicineRequestModel } from './medicine_request_model';

export const DOSE_MAX = 99;
export const TIMES_MAX = 9;

/** The medicine request form of the sheet: its inputs, the type picker and the one submission. */
export class MedicineRequestController extends RequestFormController<MedicineType> {
  readonly model = new MedicineRequestModel();
  readonly nameController = new TextFieldController();
  readonly nameFocusNode = new FocusNode();
  readonly remarkController = new TextFieldController();
  readonly remarkFocusNode = new FocusNode();
  /** Millilitres of a liquid, digits only. */
  readonly liquidDoseController = new TextFieldController();
  readonly liquidDoseFocusNode = new FocusNode();
  /** Tablets or capsules per dose, 0 to 99. */
  doseCount = 0;
  /** How many times, 0 to 9. */
  timesCount = 0;
  readonly typeChoice = new TypeChoice(MedicineTypeWire.order, this.model, () => this.model.medicineType);

  constructor() {
    super();
    makeObservable(this, {
      doseCount: observable,
      timesCount: observable,
      setDoseCount: action,
      setTimesCount: action,
      onMedicineTypeConfirm: action,
    });
  }

  setDoseCount(n: number): void {
    this.doseCount = n;
  }

  setTimesCount(n: number): void {
    this.timesCount = n;
  }

  onCheckBoxTap(value: boolean): void {
    this.model.setChecked(value);
  }

  /** Nothing typed or counted yet (the consent does not count), so closing asks nothing. */
  isEmpty(): boolean {
    return (
      this.doseCount === 0 &&
      this.timesCount === 0 &&
      this.nameController.text === '' &&
      this.remarkController.text === '' &&
      this.liquidDoseController.text === ''
    );
  }

  /** The type picker: its opening, a stop of its wheel and its "confirm". */
  readonly openMedicineTypePicker = (): string =>
    this.typeChoice.open(getMedicineTypeString, this.onMedicineTypeChanged, () =>
      this.onMedicineTypeConfirm(),
    );
  readonly onMedicineTypeChanged = (index: number): void => this.typeChoice.change(index);

  /** A new type resets the dose that does not fit it; the other inputs stay. */
  onMedicineTypeConfirm(): void {
    this.typeChoice.confirm((next) => {
      if (next === MedicineType.liquid || next === MedicineType.topicalMedicine) this.doseCount = 0;
      else this.liquidDoseController.clear();
      this.model.setType(next);
    });
  }

  /** The messages of the missing fields, in the order of the form. */
  errors(): string[] {
    const type = this.model.medicineType;
    const messages: string[] = [];
    if (this.nameController.text === '') messages.push(fieldRequired(tr('medicineName')));
    if (type === MedicineType.liquid && this.liquidDoseController.text === '')
      messages.push(fieldRequired(tr('dosage')));
    if ((type === MedicineType.tablet || type === MedicineType.capsules) && this.doseCount === 0)
      messages.push(fieldRequired(tr('dosage')));
    if (this.timesCount === 0) messages.push(fieldRequired(tr('time')));
    return messages;
  }

  validateBeforeSubmit(): void {
    if (this.isSubmitting) return;
    const messages = this.errors();
    if (messages.length > 0) {
      void showErrorMessagesDialog(messages);
      return;
    }
    if (!this.model.isChecked) {
      showFailedToast({ text: tr('fieldVerify') });
      return;
    }
    void this.submitMedicineRequest();
  }

  /** Sends the request once; true when the school took it. A refusal keeps every input. */
  async submitMedicineRequest(): Promise<boolean> {
    const liquid = this.model.medicineType === MedicineType.liquid;
    const record = new MedicineModel({
      status: Status.pending,
      medicineName: this.nameController.text,
      dose: liquid ? this.liquidDoseController.text : String(this.doseCount),
      count: this.timesCount,
      parentNotes: this.remarkController.text,
    });
    const reply = await sendForm(this, () =>
      MedicineService.submitMedicineRequest(this.model.toJson(record)),
    );
    return reply?.success === true;
  }
}
