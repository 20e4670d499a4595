import { action, makeObservable, observable } from 'mobx';

import { CelebrationType, CelebrationTypeWire } from '../../../common/enums/celebration_type';

/** The celebration form's data: the texts as last checked, the type shown and the one under the wheel. */
export class CelebrationRequestModel {
  title = '';
  remark = '';
  celebrationType: CelebrationType = CelebrationType.birthday;
  selectedTypeTemp: CelebrationType = CelebrationType.birthday;

  constructor() {
    makeObservable(this, { celebrationType: observable, setType: action });
  }

  setType(type: CelebrationType): void {
    this.celebrationType = type;
  }

  /** The form body, given the event day already formatted. */
  toJson(eventAt: string): Record<string, string> {
    return {
      title: this.title,
      remark: this.remark,
      type: String(CelebrationTypeWire.toWire(this.celebrationType)),
      event_at: eventAt,
    };
  }
}
