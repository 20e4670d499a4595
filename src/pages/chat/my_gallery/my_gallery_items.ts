import { MessageType } from '../../../common/enums/message_type';
import {
  MyGalleryItemModel,
  MyGalleryItemSource,
  MyGalleryItemType,
} from '../../../common/models/my_gallery_item_model';
import { getMediaAddress } from '../../../utils/helper_function/media_address';
import type { MessageModel } from '../models/message_model';

/** The same message: equal ids when both have one, else equal client ids when both have one. */
export function isSameMessage(a: MessageModel, b: MessageModel): boolean {
  if (a.id !== null && b.id !== null) return a.id === b.id;
  return a.clientMessageId !== null && b.clientMessageId !== null && a.clientMessageId === b.clientMessageId;
}

/** The page showing `message` among `messages`; 0 when it is not there. */
export function pageOfMessage(messages: readonly MessageModel[], message: MessageModel): number {
  const index = messages.findIndex((m) => isSameMessage(m, message));
  return index < 0 ? 0 : index;
}

/** A media address that a player can fetch: blanks percent-encoded, nothing removed. */
export function playableAddress(address: string): string {
  return address.replace(/ /g, '%20');
}

/** Tells whether a local file exists now. */
export type ExistsCheck = (path: string) => Promise<boolean>;

async function present(path: string | null, exists: ExistsCheck): Promise<boolean> {
  if (!path) return false;
  try {
    return await exists(path);
  } catch {
    return false;
  }
}

/**
 * The viewer's page of one picture or video message: its local copy when that is
 * there (a video needs its thumbnail too), else the server's.
 */
export async function itemOfMessage(message: MessageModel, exists: ExistsCheck): Promise<MyGalleryItemModel> {
  const item = (url: string, type: MyGalleryItemType, source: MyGalleryItemSource, thumb: string | null) =>
    new MyGalleryItemModel(url, type, source, thumb, false, message);
  if (message.type === MessageType.video) {
    const [file, thumb] = await Promise.all([
      present(message.filePath, exists),
      present(message.thumbnailFilePath, exists),
    ]);
    if (file && thumb) {
      return item(
        message.filePath!,
        MyGalleryItemType.video,
        MyGalleryItemSource.file,
        message.thumbnailFilePath,
      );
    }
    const address = playableAddress(getMediaAddress(message.content ?? ''));
    return item(address, MyGalleryItemType.video, MyGalleryItemSource.network, message.thumbnailPath);
  }
  // An unconfirmed picture shows its local copy; without one, its stored path.
  const local =
    message.filePath !== null && (message.id === null || (await present(message.filePath, exists)));
  if (local) return item(message.filePath!, MyGalleryItemType.image, MyGalleryItemSource.file, null);
  return item(message.content ?? '', MyGalleryItemType.image, MyGalleryItemSource.network, null);
}

/** The address the video of a page plays. */
export function videoAddressOf(item: MyGalleryItemModel, inConversation: boolean): string {
  if (item.source === MyGalleryItemSource.network && !inConversation) {
    return playableAddress(getMediaAddress(item.url));
  }
  return item.url;
}
