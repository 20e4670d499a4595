/*
 * Shows a video message by handing its thumbnail, not the video, to MediaPicture with a play
 * button on top; a tap passes the message on to openMessageInViewer.
 */
import React from 'react';

import { PlayVideoButton } from '../../../../../components/play_video_button';
import { tr } from '../../../../../res/string_res/str_res';
import type { BubbleProps } from './bubble_props';
import { openMessageInViewer } from './image_message';
import { MediaPicture } from './media_picture';

/** A video message: its first frame with the play mark; a tap opens the viewer. */
export function VideoMessage({ message, controller, onLongPress }: BubbleProps) {
  // With `retry` false a thumbnail that fails to load is not asked for again: the spinner goes and
  // the play button stays.
  return (
    <MediaPicture
      testID="video-message"
      message={message}
      localPath={message.thumbnailFilePath}
      storedPath={message.thumbnailPath}
      retry={false}
      label={tr('video')}
      onPress={() => openMessageInViewer(controller, message)}
      onLongPress={onLongPress}
    >
      <PlayVideoButton />
    </MediaPicture>
  );
}
