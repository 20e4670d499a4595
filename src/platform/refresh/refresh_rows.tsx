import React from 'react';

import { RefreshList } from './refresh_list';
import type { RefreshRowsProps } from './refresh_parts';

export type { RefreshRowsProps } from './refresh_parts';

/** A pull-to-refresh list of tens of rows that change often: on the phone a FlashList. */
export function RefreshRows<T>(props: RefreshRowsProps<T>) {
  return <RefreshList<T> {...props} />;
}
