import React from 'react';

import { MyGalleryModel, MyGalleryType } from '../../../../../common/models/my_gallery_model';
import { tr } from '../../../../../res/string_res/str_res';
import { Nav } from '../../../../../routers/nav';
import type { MessageModel } from '../../../models/message_model';
import type { ConversationController } from '../../conversation_controller';
import type { BubbleProps } from './bubble_props';
import { MediaPicture } from './media_picture';

/** Opens the full-screen viewer on a picture or video message of the open conversation. */
export function openMessageInViewer(controller: ConversationController, message: MessageModel): void {
  controller.pausePlayerAndNavigateTo(() =>
    Nav.toNamed('/my-gallery', new MyGalleryModel(MyGalleryType.conversation, message)),
  );
}

/** A picture message: the picture is the bubble; a tap opens the viewer. */
export function ImageMessage({ message, controller, onLongPress }: BubbleProps) {
  return (
    <MediaPicture
      testID="image-message"
      message={message}
      localPath={message.filePath}
      storedPath={message.content}
      retry
      label={tr('image')}
      onPress={() => openMessageInViewer(controller, message)}
      onLongPress={onLongPress}
    />
  );
}
