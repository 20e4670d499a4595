import { MyLoadingType } from '../../common/enums/my_loading_type';
import { Overlays } from '../../platform/overlay/overlays';
import type { ReplyEnvelope } from '../../utils/reply_envelope';
import { showMyLoading } from '../../utils/helper_function/overlay_helper';
import type { SheetForm } from './use_sheet_controller';

/** A sheet's form that sends at most one request at a time. */
export interface SendingForm extends SheetForm {
  isSubmitting: boolean;
}

/**
 * Sends a form behind the blocking loading dialog; the in-flight flag is set
 * before the request starts. The loading dialog closes in every case; a
 * success then runs `onSent` and closes the sheet, anything else keeps the
 * sheet with its input. The reply, or null when the request failed or one
 * was already under way.
 */
export async function sendForm(
  form: SendingForm,
  send: () => Promise<ReplyEnvelope>,
): Promise<ReplyEnvelope | null> {
  if (form.isSubmitting) return null;
  form.isSubmitting = true;
  const loading = showMyLoading(MyLoadingType.fullscreen);
  let reply: ReplyEnvelope | null = null;
  try {
    reply = await send();
  } catch {
    reply = null;
  } finally {
    Overlays.close(loading);
    form.isSubmitting = false;
  }
  if (reply?.success === true) {
    form.onSent();
    if (form.sheetId) Overlays.close(form.sheetId);
  }
  return reply;
}
