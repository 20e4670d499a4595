import type { FeedBackType } from '../../common/enums/feedback_type';
import { openRequestSheet } from '../../components/request_form/open_request_sheet';
import { showAlertDialog } from '../../utils/helper_function/overlay_helper';
import { FeedbackContentController } from './feedback_content_controller';
import { FEEDBACK_CONTENT_SHEET } from './feedback_sheet_kind';

/**
 * Opens the feedback form of `type` in a sheet; a sent form closes it and
 * thanks the parent. However it closes, the next opening starts empty.
 */
export async function openFeedbackContentSheet(type: FeedBackType): Promise<void> {
  await openRequestSheet(
    FEEDBACK_CONTENT_SHEET,
    { type, onSent: () => showAlertDialog() },
    FeedbackContentController,
  );
}
