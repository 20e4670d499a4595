import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A row on screen: fractions of the viewport from its bottom edge, where row 0 sits. */
export interface VisibleRow {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** Scrolls the list; `viewPosition` 0 puts the row at the bottom edge, 1 at the top edge. */
export interface NewestFirstListHandle {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
}

/** Where the list is: `offset` 0 at the bottom (the newest row), growing upwards to `maxScrollExtent`. */
export interface NewestFirstScroll {
  offset: number;
  maxScrollExtent: number;
}

/**
 * A list whose row 0 is the newest, drawn at the bottom; older rows are appended to `data`.
 * It keeps the reading position while rows are added at either end. Phones draw an inverted
 * FlatList; the web one scroll box that the browser scrolls itself (see the `.web` file).
 */
export interface NewestFirstListProps<T> {
  /** Newest first. */
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** A row's view; drawn again only when the row (by identity) changes, not when its index moves. */
  renderRow: (item: T) => ReactElement;
  /** A typical row's height, for rows not laid out yet. */
  estimatedRowHeight: number;
  /** On the web, once the browser is idle after a scroll (at most 100 ms late), not on every frame. */
  onScroll?: (scroll: NewestFirstScroll) => void;
  /** The rows on screen, whenever that set changes (on the web, once the browser is idle after a scroll). */
  onVisibleRows?: (rows: readonly VisibleRow[]) => void;
  handleRef?: Ref<NewestFirstListHandle>;
  /** Phones only: a browser keeps or moves the focus by its own rules. */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
  /** Phones only: on the web the list fills its parent's free space (flex 1). */
  style?: StyleProp<ViewStyle>;
}
