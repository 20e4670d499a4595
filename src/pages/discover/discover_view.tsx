/*
 * Draws the discover feed from two observable values of the controller: the loading flag, which
 * swaps the whole page for a loading indicator, and the post list, which decides the rows. The
 * rows are a few named blocks, not one per post. Pull and load-more gestures call the controller,
 * and the outcome comes back to the list through the shared refreshController.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Style } from '../../common/styles/style';
import { MyBackground } from '../../components/my_background';
import { MyDivider } from '../../components/my_divider';
import { MyPageLoading } from '../../components/my_page_loading';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotFound } from '../../components/not_found';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController } from '../../platform/state/use_controller';
import { DiscoverController } from './discover_controller';
import { DiscoverItem } from '../../components/discover/discover_item';

/**
 * The names double as list keys, so a name may appear just once in the rows.
 */
type Row = 'empty' | 'top' | 'posts' | 'space';

/** Every post, laid out in full as one block, so each like button keeps its own state. */
const Posts = observer(function Posts({ controller }: { controller: DiscoverController }) {
  // Dividers go before every post but the first: three posts give two dividers.
  return (
    <View testID="discover-posts">
      {controller.discoverList.map((post, i) => (
        <View key={post.id}>
          {i > 0 ? <MyDivider /> : null}
          <DiscoverItem post={post} controller={controller} />
        </View>
      ))}
    </View>
  );
});

/** The discover tab: the feed with pull-to-refresh and load-more. */
export const DiscoverView = observer(function DiscoverView() {
  const controller = useController(DiscoverController);
  // A pull-to-refresh also sets isLoading, so it shows this page too; loading more leaves the flag
  // alone and keeps the list in place.
  if (controller.isLoading) {
    return (
      <MyBackground>
        <MyPageLoading padding={0} />
      </MyBackground>
    );
  }
  // A failed first load ends here as well, with the list still able to be pulled.
  const rows: Row[] = controller.discoverList.length === 0 ? ['empty'] : ['top', 'posts', 'space'];
  const render = (row: Row) => {
    switch (row) {
      case 'empty':
        return <NotFound />;
      case 'top':
        return <MyTopSection image="assets/webp/top/slides10.webp" type={TopBackgroundType.normal} />;
      case 'posts':
        return <Posts controller={controller} />;
      case 'space':
        return <View style={{ height: Style.defaultVerticalPadding }} />;
    }
  };
  return (
    <MyBackground>
      <RefreshList<Row>
        testID="discover-list"
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => render(item)}
        contentContainerStyle={rows[0] === 'empty' ? { flexGrow: 1 } : undefined}
        controller={controller.refreshController}
        onRefresh={() => void controller.onRefresh()}
        onLoading={() => void controller.onLoading()}
        enablePullDown
        enablePullUp
      />
    </MyBackground>
  );
});

export const DiscoverPage = DiscoverView;
