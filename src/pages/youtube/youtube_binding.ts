/*
 * Registers the factory of the video library's controller, so that the page's lookup by class
 * succeeds.
 */
import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { YoutubeController } from './youtube_controller';

export class YoutubeBinding implements Binding {
  dependencies(): void {
    lazyPut(YoutubeController, () => new YoutubeController());
  }
}
