import { observer } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';

import type { PagedList } from '../../utils/paged_list';
import { MyTopSection, TopBackgroundType } from '../my_top_section';
import { PagedListPage, PagedListView } from '../paged_list_view';
import { AddButton } from './add_button';

export interface RequestListPageProps<T> {
  /** Names the test ids: "<name>-page", "<name>-add" and "<name>-tile-<row>". */
  name: string;
  title: string;
  list: PagedList<T>;
  /** The picture of the header block. */
  topImage: string;
  /** The add button's name and what it opens. */
  add: { label: string; onTap: () => void };
  bottomGap?: number;
  renderItem: (item: T, testID: string) => ReactElement;
}

/** The page of a request list: its cards under the header picture, and the add button over them. */
export const RequestListPage = observer(function RequestListPage<T>({
  name,
  title,
  list,
  topImage,
  add,
  bottomGap,
  renderItem,
}: RequestListPageProps<T>) {
  return (
    <PagedListPage
      title={title}
      testID={`${name}-page`}
      isLoading={list.isLoading}
      floating={<AddButton testID={`${name}-add`} {...add} />}
    >
      <PagedListView
        list={list}
        top={<MyTopSection image={topImage} type={TopBackgroundType.normal} />}
        keyOf={(_, index) => `${name}-${index}`}
        bottomGap={bottomGap}
        renderItem={(item, index) => renderItem(item, `${name}-tile-${index}`)}
      />
    </PagedListPage>
  );
});
