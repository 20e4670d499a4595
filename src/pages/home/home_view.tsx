/*
 * Draws the home tab from the state that HomeController holds. The page shows either a loader or
 * the whole list, depending on `isLoading`, so the list is unmounted during a load and mounted
 * again after it. The list walks the fixed names in ROWS, and HomeRow turns each name into its
 * view, reading the notices and tiles from the controller as it renders. A pull-down goes to
 * `controller.onRefresh`, which reports the outcome through the same `refreshController` that the
 * list was given.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { imageAsset } from '../../components/asset_images';
import { MyBackground } from '../../components/my_background';
import { MyPageLoading } from '../../components/my_page_loading';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { TextPlate } from '../../components/text_plate';
import { themeText } from '../../components/theme_text';
import { Nav } from '../../routers/nav';
import { StillImage } from '../../platform/image/still_image';
import { RefreshRows } from '../../platform/refresh/refresh_rows';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { HomeController } from './home_controller';
import { Category, CategoryType } from './widgets/category';
import { NoticeBar } from './widgets/notice_bar';

type Row = 'top' | 'notice' | 'forYou' | 'categories' | 'celebration' | 'space';
/**
 * Screen order from top to bottom. Each name also serves as the row's list key, so a name may
 * stand here only once, and a new one needs its own case in HomeRow.
 */
const ROWS: readonly Row[] = ['top', 'notice', 'forYou', 'categories', 'celebration', 'space'];
const BANNER = 'assets/webp/home/home-012.webp';

const CelebrationBanner = observer(function CelebrationBanner() {
  // Given to the picture as well as the button, because the picture is laid out absolutely and
  // adds no height of its own.
  const height = LVBase.dp(120);
  // Without a picture the banner still shows its two texts and can still be tapped.
  const picture = imageAsset(BANNER);
  return (
    <Pressable
      accessibilityRole="button"
      testID="celebration-banner"
      onPress={() => void Nav.toNamed('/celebration').catch(() => undefined)}
      style={{ height, marginHorizontal: Style.defaultHorizontalPadding, justifyContent: 'center' }}
    >
      {picture !== undefined ? (
        <StillImage source={picture} resizeMode="contain" style={[StyleSheet.absoluteFill, { height }]} />
      ) : null}
      <TextPlate style={{ marginLeft: LVBase.dp(20), alignSelf: 'flex-start' }}>
        <Text
          testID="celebration-title"
          style={themeText('titleLarge', { color: argb(0xffffffff), fontWeight: '700' })}
        >
          {tr('celebration')}
        </Text>
        <Text testID="celebration-text" style={themeText('bodyLarge', { color: argb(0xffffffff) })}>
          {tr('homeTitle3')}
        </Text>
      </TextPlate>
    </Pressable>
  );
});

/** The home tab: the school header, the notice bar, two rows of feature tiles and the celebration banner. */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  const content = controller.isLoading ? <MyPageLoading /> : <HomeList controller={controller} />;
  return <MyBackground>{content}</MyBackground>;
});

/** One row of the home list; an observer of its own, so texts follow a language change. */
const HomeRow = observer(function HomeRow({ row, controller }: { row: Row; controller: HomeController }) {
  const padding = { left: Style.defaultHorizontalPadding, right: Style.defaultHorizontalPadding };
  // Half the side padding: a padding of 16 puts the tiles 8 apart.
  const spacing = Style.defaultHorizontalPadding / 2;
  const gap = LVBase.dp(16);
  switch (row) {
    case 'top':
      return <MyTopSection image="assets/webp/top/slides5.webp" type={TopBackgroundType.home} />;
    case 'notice':
      // `announcement` is null until a reply has been applied. The empty list given instead
      // becomes one blank line in NoticeBar, so the bar is there before any title is.
      return (
        <View style={{ paddingHorizontal: Style.defaultHorizontalPadding, marginTop: gap }}>
          <NoticeBar items={controller.homeData.announcement ?? []} />
        </View>
      );
    case 'forYou':
      // The tiles share the width here, so another entry in `forYouList` makes each of them
      // narrower.
      return (
        <View style={{ marginTop: gap }}>
          <Category
            title={tr('homeTitle1')}
            items={controller.forYouList}
            type={CategoryType.equality}
            height={LVBase.dp(120)}
            padding={padding}
            spacing={spacing}
          />
        </View>
      );
    case 'categories':
      // Each tile takes half the width whatever their number, so further entries lengthen the
      // sideways scroll and leave the sizes alone.
      return (
        <View style={{ marginTop: gap }}>
          <Category
            title={tr('homeTitle2')}
            items={controller.categoriesList}
            type={CategoryType.scrollable}
            height={LVBase.dp(150)}
            padding={padding}
            spacing={spacing}
          />
        </View>
      );
    case 'celebration':
      return (
        <View style={{ marginTop: gap }}>
          <CelebrationBanner />
        </View>
      );
    case 'space':
      // An empty tail that lets the banner scroll up from the bottom edge by this height.
      return <View style={{ height: Style.customFloatingButtonPosition }} />;
  }
});

const HomeList = observer(function HomeList({ controller }: { controller: HomeController }) {
  // `attach` and `onScroll` are arrow-function fields, so they keep their `this` when handed over
  // bare; as ordinary methods they would lose it. Pulling up is off because ROWS is fixed and has
  // no further page to load.
  return (
    <RefreshRows<Row>
      testID="home-list"
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <HomeRow row={item} controller={controller} />}
      controller={controller.refreshController}
      onRefresh={() => void controller.onRefresh()}
      enablePullDown
      enablePullUp={false}
      listRef={controller.scrollController.attach}
      onScroll={controller.scrollController.onScroll}
    />
  );
});
