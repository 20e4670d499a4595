import { format } from 'date-fns/format';
import { action, makeObservable, observable } from 'mobx';

import { LVBase } from '../../base';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { openDatePicker } from '../../components/date_picker_bottom_sheet/open_date_picker';
import { FocusNode } from '../../components/text_field_controller';
import { Overlays } from '../../platform/overlay/overlays';
import { Controller } from '../../platform/state/controller';
import { tr } from '../../res/string_res/str_res';
import { AbsenceService } from '../../services/absence_service';
import { changeDateFormatByLocale, getDateString } from '../../utils/helper_function/format_helper';
import {
  showConfirmationDialog,
  showErrorMessagesDialog,
  showFailedToast,
  showMyLoading,
} from '../../utils/helper_function/overlay_helper';
import { Request } from '../../utils/request';
import { AbsenceModel } from './absence_request_model';

export const REASON_MAX_LENGTH = 1500;
const INVALID_DATE = 422;

/** The absence notice form: its two days, the reason, and the one submission under way. */
export class AbsenceRequestController extends Controller {
  reason = '';
  pickDateFrom: Date = new Date();
  pickDateTo: Date = new Date();
  selectedDateValueFrom: Date = new Date();
  selectedDateValueTo: Date = new Date();
  fromDateText = '-';
  toDateText = '-';
  absenceModel: AbsenceModel | null = null;
  /** Set before the request starts, so a second tap sends nothing. */
  isSubmitting = false;
  readonly reasonFocusNode = new FocusNode();
  /** Closes the form's sheet; set by its opener. */
  closeForm: () => void = () => {};
  /** After a notice was taken: the attendance page reloads its month; set by the opener. */
  onSubmitted: () => void = () => {};

  constructor() {
    super();
    makeObservable(this, {
      reason: observable,
      fromDateText: observable,
      toDateText: observable,
      isSubmitting: observable,
      setReason: action,
      initOrResetDatePicker: action,
      jumpToSelectedDateFrom: action,
      jumpToSelectedDateto: action,
    });
  }

  override onInit(): void {
    this.initOrResetDatePicker();
  }

  /** Input past the limit is cut off. */
  setReason(text: string): void {
    this.reason = text.slice(0, REASON_MAX_LENGTH);
  }

  initOrResetDatePicker(): void {
    this.pickDateFrom = this.selectedDateValueFrom = new Date();
    this.pickDateTo = this.selectedDateValueTo = new Date();
    const pattern = changeDateFormatByLocale();
    this.fromDateText = getDateString(this.pickDateFrom, { format: pattern });
    this.toDateText = getDateString(this.pickDateTo, { format: pattern });
  }

  handleDatePickerFrom(): string {
    this.selectedDateValueFrom = this.pickDateFrom;
    return this.openPicker(
      this.pickDateFrom,
      new Date(),
      (d) => this.onSelectedDateChangedFrom(d),
      () => this.jumpToSelectedDateFrom(this.selectedDateValueFrom),
    );
  }

  handleDatePickerto(): string {
    this.selectedDateValueTo = this.pickDateTo;
    return this.openPicker(
      this.pickDateTo,
      this.pickDateFrom,
      (d) => this.onSelectedDateChangedto(d),
      () => this.jumpToSelectedDateto(this.selectedDateValueTo),
    );
  }

  private openPicker(initial: Date, min: Date, onChange: (d: Date) => void, onConfirm: () => void): string {
    return openDatePicker({
      initialDate: initial,
      minDate: min,
      maxDate: LVBase.maxDate,
      onChanged: onChange,
      onConfirm,
      barrierDismissible: false,
    });
  }

  onSelectedDateChangedFrom(date: Date): void {
    this.selectedDateValueFrom = date;
  }

  onSelectedDateChangedto(date: Date): void {
    this.selectedDateValueTo = date;
  }

  /** A first day at or after the last day moves the last day with it. */
  jumpToSelectedDateFrom(date: Date): void {
    this.pickDateFrom = date;
    if (date.getTime() >= this.pickDateTo.getTime()) this.jumpToSelectedDateto(date);
    this.fromDateText = getDateString(date, { format: 'd MMMM, yyyy' });
  }

  jumpToSelectedDateto(date: Date): void {
    this.pickDateTo = date;
    this.toDateText = getDateString(date, { format: 'd MMMM, yyyy' });
  }

  /** Sends the notice once; true when the school took it. A refusal keeps the input. */
  async submitMedicineRequest(): Promise<boolean> {
    if (this.isSubmitting) return false;
    if (this.reason === '') {
      void showErrorMessagesDialog([tr('fieldRequired').replace('%s', tr('remark').toLowerCase())]);
      return false;
    }
    this.isSubmitting = true;
    const model = new AbsenceModel(
      this.reason,
      format(this.pickDateFrom, 'yyyy-MM-dd'),
      format(this.pickDateTo, 'yyyy-MM-dd'),
    );
    this.absenceModel = model;
    const loading = showMyLoading(MyLoadingType.fullscreen);
    let code: unknown = null;
    let sent = false;
    try {
      const reply = await AbsenceService.submitAbsenceRequest(model.toJson());
      sent = reply.success === true;
      code = reply.code;
    } catch (error) {
      // The request layer has reported it; an HTTP 422 is still an invalid date.
      code = Request.createErrorEntity(error).code;
    } finally {
      Overlays.close(loading);
      this.isSubmitting = false;
    }
    if (sent) {
      this.closeForm();
      this.onSubmitted();
    } else if (code === INVALID_DATE) {
      showFailedToast({ text: tr('absentSubmitFailed') });
    }
    return sent;
  }

  /** True when the form may close now; with a reason typed it asks first and stays. */
  requestClose(onConfirmed: () => void): boolean {
    if (this.reason === '') return true;
    this.reasonFocusNode.unfocus();
    // Asked once: a second request while the question is open only keeps the form.
    if (this.closeQuestion && Overlays.isOpen(this.closeQuestion)) return false;
    const id = showConfirmationDialog(tr('areYouSure'), () => {
      Overlays.close(id);
      onConfirmed();
    });
    this.closeQuestion = id;
    return false;
  }

  private closeQuestion: string | null = null;
}
