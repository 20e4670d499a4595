import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ListOffsetTarget } from '../../platform/refresh/refresh_parts';
import { scrollToMin } from '../../utils/helper_function/format_helper';

/** Follows one list's scroll offset and scrolls it back to its start. */
export class ScrollController {
  private target: ListOffsetTarget | null = null;
  offset = 0;

  /** The list attaches itself when mounted and detaches (null) when unmounted. */
  attach = (target: ListOffsetTarget | null): void => {
    this.target = target;
    if (target === null) this.offset = 0;
  };

  get hasClients(): boolean {
    return this.target !== null;
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  /** Animates to the start, unless the list is not shown or already there. */
  scrollToMin(): void {
    scrollToMin(this.target, this.offset);
  }

  dispose(): void {
    this.target = null;
  }
}
