import { openOverlay } from '../../../../../../components/overlay_kinds';
import { withScope } from '../../../../../../platform/state/registry';
import { AudioBookBinding } from './audio_book_binding';
import type { AudioBookModel } from './audio_book_model';

/** The overlay kind the audio book player is drawn under. */
export const AUDIO_BOOK_PAGE = 'audioBookPage' as const;

/**
 * Opens the audio book player over the reader, full screen. Its controller
 * belongs to the overlay and goes (stopping the sound) when it closes.
 */
export function openAudioBook(
  title: string,
  model: AudioBookModel,
): { id: string; closed: Promise<unknown> } {
  const opened = openOverlay(
    AUDIO_BOOK_PAGE,
    { title },
    { placement: 'fullscreen', barrierColor: 'transparent', barrierDismissible: false },
  );
  withScope(opened.id, () => new AudioBookBinding(model).dependencies());
  return opened;
}
