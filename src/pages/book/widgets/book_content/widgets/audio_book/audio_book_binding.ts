import type { Binding } from '../../../../../../platform/state/controller';
import { lazyPut } from '../../../../../../platform/state/registry';
import { currentViewport } from '../../current_viewport';
import { AudioBookController } from './audio_book_controller';

export class AudioBookBinding implements Binding {
  constructor(private readonly argument: unknown) {}

  dependencies(): void {
    lazyPut(
      AudioBookController,
      () => new AudioBookController(this.argument, { viewport: currentViewport() }),
    );
  }
}
