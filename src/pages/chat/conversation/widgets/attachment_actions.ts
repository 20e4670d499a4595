import { LVBase } from '../../../../base';
import { MessageModel } from '../../models/message_model';

export type AttachmentRoute = '/gallery' | '/camera' | '/file';

/** What the panel needs of the conversation and of navigation. */
export interface AttachmentTarget {
  pausePlayer(): void;
  handleFileTypeMessage(message: MessageModel): Promise<void>;
  /** Opens the route; resolves with what the page closes with. Rejects for a page not built. */
  open(route: AttachmentRoute): Promise<unknown>;
}

function withSender(message: MessageModel): MessageModel {
  return message.copyWith({ senderId: LVBase.userId ?? message.senderId });
}

/**
 * Opens an attachment page and hands each medium it returns to the sender: one
 * message from "/camera" and "/file", a list from "/gallery", side by side. A page
 * that cannot open or closes without a result sends nothing.
 */
export async function openAttachment(route: AttachmentRoute, target: AttachmentTarget): Promise<void> {
  target.pausePlayer();
  let result: unknown;
  try {
    result = await target.open(route);
  } catch {
    return;
  }
  const picked =
    route === '/gallery'
      ? Array.isArray(result)
        ? result.filter((m): m is MessageModel => m instanceof MessageModel)
        : []
      : result instanceof MessageModel
        ? [result]
        : [];
  await Promise.all(picked.map((m) => target.handleFileTypeMessage(withSender(m)).catch(() => undefined)));
}
