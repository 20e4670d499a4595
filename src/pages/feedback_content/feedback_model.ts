import { makeObservable, observable, action } from 'mobx';

import { FeedBackApplicationType } from '../../common/enums/feedback_type';
import type { MyGalleryItemModel } from '../../common/models/my_gallery_item_model';

/** The feedback form's data as last checked, and the area shown and the one under the wheel. */
export class FeedbackModel {
  title = '';
  remark = '';
  applicationType: FeedBackApplicationType = FeedBackApplicationType.suggestion;
  selectedTypeTemp: FeedBackApplicationType = FeedBackApplicationType.suggestion;
  images: readonly MyGalleryItemModel[] = [];

  constructor() {
    makeObservable(this, { applicationType: observable, setApplicationType: action });
  }

  setApplicationType(type: FeedBackApplicationType): void {
    this.applicationType = type;
  }
}
