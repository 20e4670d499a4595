/*
 * Connects a reader's page source to the page-curl view. File paths are first turned into
 * addresses that can be drawn, and the view is mounted only when these exist and the scroll
 * controller is of the kind the view needs.
 */
import React from 'react';

import { useFileAddresses } from '../../../../../platform/files/use_object_urls';
import type { PageScroller } from '../page_scroller';
import { BookReaderView } from './book_reader/book_reader_view';
import type { PowerListGestureDataNotify } from './book_reader/paging/drag_arbiter';
import { PowerListScrollController } from './book_reader/power_list_scroll_controller';

/** What a reader's controller hands its page list. */
export interface ReaderPagesSource {
  readonly images: readonly string[];
  readonly scrollController: PageScroller | null;
  readonly gestureNotify: PowerListGestureDataNotify;
}

export interface ReaderPagesProps {
  readonly source: ReaderPagesSource;
  readonly scrollable: boolean;
  readonly onTap?: (x: number, y: number) => void;
  readonly pageLabel?: (index: number, count: number) => string | null;
  readonly labelInset?: { readonly right: number; readonly bottom: number };
  readonly accessibilityLabel: string;
}

/** A reader's pages turned with the page curl, once its files can be drawn. */
export function ReaderPages({ source, ...props }: ReaderPagesProps) {
  // Called before the early return below, because hooks must run in the same order at every
  // render.
  const addresses = useFileAddresses(source.images);
  const scroller = source.scrollController;
  // The instanceof test covers a null controller as well as one of another kind.
  if (!addresses || !(scroller instanceof PowerListScrollController)) return null;
  // The source is taken apart here and not passed on; the remaining props go to the view
  // unchanged.
  return (
    <BookReaderView
      pages={addresses}
      controller={scroller}
      gestureNotify={source.gestureNotify}
      testID="book-pages"
      {...props}
    />
  );
}
