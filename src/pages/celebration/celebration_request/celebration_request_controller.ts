import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { action, makeObservable, observable } from 'mobx';

import { LVBase } from '../../../base';
import { type CelebrationType, CelebrationTypeWire } from '../../../common/enums/celebration_type';
import { openOverlay } from '../../../components/overlay_kinds';
import { fieldRequired } from '../../../components/request_form/open_request_sheet';
import { sendForm } from '../../../components/request_form/send_form';
import { RequestFormController } from '../../../components/request_form/request_form_controller';
import { TypeChoice } from '../../../components/request_form/type_choice';
import { SheetKind } from '../../../components/sheet_kinds';
import { FocusNode, TextFieldController } from '../../../components/text_field_controller';
import { Overlays } from '../../../platform/overlay/overlays';
import { tr } from '../../../res/string_res/str_res';
import { CelebrationService } from '../../../services/celebration_service';
import { getCelebrationTypeString, getDateString } from '../../../utils/helper_function/format_helper';
import { showErrorMessagesDialog, showFailedToast } from '../../../utils/helper_function/overlay_helper';
import { CelebrationRequestModel } from './celebration_request_model';

/** The reply code of a second birthday request in one year. */
const ONE_BIRTHDAY_A_YEAR = 3;
const DAYS_AHEAD = 8;

/** The first day a celebration may be asked for: eight calendar days after today. */
export function earliestEventDay(now = new Date()): Date {
  return addDays(startOfDay(now), DAYS_AHEAD);
}

/** The celebration request form of the sheet: type, day, title, remark and the one submission. */
export class CelebrationRequestController extends RequestFormController<CelebrationType> {
  readonly model = new CelebrationRequestModel();
  readonly titleController = new TextFieldController();
  readonly titleFocusNode = new FocusNode();
  readonly remarkController = new TextFieldController();
  readonly remarkFocusNode = new FocusNode();
  readonly typeChoice = new TypeChoice(
    CelebrationTypeWire.order,
    this.model,
    () => this.model.celebrationType,
  );
  /** The day the form shows and sends. */
  pickDateFrom: Date = earliestEventDay();
  /** The day under the picker's wheels. */
  selectedDateValueFrom: Date = this.pickDateFrom;
  dateText = '-';

  constructor() {
    super();
    makeObservable(this, {
      dateText: observable,
      initOrResetDatePicker: action,
      jumpToSelectedDateFrom: action,
    });
  }

  override onInit(): void {
    this.initOrResetDatePicker();
  }

  /** No title and no remark typed: closing asks nothing (a type or day alone does not count). */
  isEmpty(): boolean {
    return this.titleController.text === '' && this.remarkController.text === '';
  }

  initOrResetDatePicker(): void {
    this.pickDateFrom = this.selectedDateValueFrom = earliestEventDay();
    this.dateText = getDateString(this.pickDateFrom, { format: 'd MMMM, yyyy' });
  }

  handleDatePickerFrom(): string {
    this.selectedDateValueFrom = this.pickDateFrom;
    const { id } = openOverlay(
      SheetKind.datePicker,
      {
        title: tr('pleaseSelect'),
        initialDate: this.pickDateFrom,
        minDate: earliestEventDay(),
        maxDate: LVBase.maxDate,
        onDateTimeChanged: (d) => this.onSelectedDateChangedFrom(d),
        onConfirm: () => {
          this.jumpToSelectedDateFrom(this.selectedDateValueFrom);
          Overlays.close(id);
        },
      },
      { placement: 'sheet', barrierDismissible: false, dragDismissible: false },
    );
    return id;
  }

  onSelectedDateChangedFrom(date: Date): void {
    this.selectedDateValueFrom = date;
  }

  jumpToSelectedDateFrom(date: Date): void {
    this.pickDateFrom = date;
    this.dateText = getDateString(date, { format: 'd MMMM, yyyy' });
  }

  getCelebrationTypeString(type: CelebrationType): string {
    return getCelebrationTypeString(type);
  }

  /** The type picker: its opening, a stop of its wheel and its "confirm". */
  readonly openCelebrationTypePicker = (): string =>
    this.typeChoice.open(
      (t) => this.getCelebrationTypeString(t),
      this.onChangeCelebrationType,
      this.onCelebrationTypeConfirm,
    );
  readonly onChangeCelebrationType = (index: number): void => this.typeChoice.change(index);
  readonly onCelebrationTypeConfirm = (): void => this.typeChoice.confirm((t) => this.model.setType(t));

  validateBeforeSubmit(): void {
    if (this.isSubmitting) return;
    this.model.title = this.titleController.text;
    this.model.remark = this.remarkController.text;
    if (this.model.title === '') {
      void showErrorMessagesDialog([fieldRequired(tr('title'))]);
      return;
    }
    void this.attemptCelebrationSubmission();
  }

  /** Sends the request once; true when the school took it. A refusal keeps every input. */
  async attemptCelebrationSubmission(): Promise<boolean> {
    const body = this.model.toJson(getDateString(this.pickDateFrom, { format: 'yyyy-MM-dd' }));
    const reply = await sendForm(this, () => CelebrationService.submitCelebration(body));
    if (reply && reply.success !== true && reply.code === ONE_BIRTHDAY_A_YEAR) {
      showFailedToast({ text: tr('birthdayValidate'), width: LVBase.dp(300) });
    }
    return reply?.success === true;
  }
}
