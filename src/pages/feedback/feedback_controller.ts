/*
 * Holds which kind of feedback is picked and passes it to the form sheet. The radio boxes read and
 * set the same field, so a single choice is shared by the page and the sheet.
 */
import { action, makeObservable, observable } from 'mobx';

import { FeedBackType } from '../../common/enums/feedback_type';
import { Controller } from '../../platform/state/controller';
import { openFeedbackContentSheet } from '../feedback_content/feedback_content_sheet';

/** The feedback page "/feedback": the chosen kind, kept while the page is open. */
export class FeedbackController extends Controller {
  selectedType: FeedBackType = FeedBackType.kindergarten;

  constructor() {
    super();
    makeObservable(this, { selectedType: observable, onChangeIsSelectRadio: action });
  }

  onChangeIsSelectRadio(type: FeedBackType): void {
    this.selectedType = type;
  }

  /**
   * The kind is read when the sheet opens.
   */
  openFeedBackDialog(): Promise<void> {
    return openFeedbackContentSheet(this.selectedType);
  }
}
