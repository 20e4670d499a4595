/*
 * Draws the contacts page as a view over one controller, which holds the rows, the search state
 * and the dragged letter. Two flags decide what is on screen: `isFocus` brings up the search field
 * and dims the list, and `isShowingSearchResult` replaces the grouped list with the matches. Taps
 * and drags call controller methods, and the observer components redraw from what those change.
 * Scrolling goes the other way: the grouped list lends the controller a scroll function while it
 * is mounted, so that a letter drag can move it.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb, withOpacity } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { imageAsset } from '../../../components/asset_images';
import { ContactsTile } from '../../../components/contacts_tile';
import { LvIcon } from '../../../components/lv_icon';
import { MyBackground } from '../../../components/my_background';
import { MyCloseButton } from '../../../components/my_close_button';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import type { ChatRoomModel } from '../models/chat_room_model';
import { ContactController, type ContactRow } from './contact_controller';
import { ContactSearchField } from './widgets/contact_search_field';
import { LetterIndex } from './widgets/letter_index';
import { NO_RESULT_PICTURE, NoResult } from './widgets/no_result';

const SEARCH_GLYPH = 59469;
const WHITE = argb(0xffffffff);

/**
 * Used by both lists; `query` is passed only for search results and stays undefined in the grouped
 * list.
 */
function ContactTile({ room, query, onTap }: { room: ChatRoomModel; query?: string; onTap: () => void }) {
  return (
    <ContactsTile
      room={room}
      query={query}
      padding={{ left: Style.defaultHorizontalPadding, right: Style.defaultHorizontalPadding }}
      onTap={onTap}
    />
  );
}

/**
 * The header's background has full alpha, so contacts passing beneath a pinned header don't show
 * through its letter.
 */
function GroupHeader({ letter }: { letter: string }) {
  return (
    <View
      testID={`contact-header-${letter}`}
      style={[styles.header, { height: LVBase.dp(30), paddingLeft: Style.defaultHorizontalPadding }]}
    >
      <Text numberOfLines={1} style={themeText('bodyMedium', { color: withOpacity(0xff727272, 0.8) })}>
        {letter}
      </Text>
    </View>
  );
}

/** The groups, each under a header that stays pinned while its contacts scroll under it. */
const GroupedList = observer(function GroupedList({ controller }: { controller: ContactController }) {
  const list = useRef<FlashListRef<ContactRow>>(null);
  useEffect(() => {
    // The wrapper looks up the list at the time of each jump, so it doesn't matter whether the ref
    // was filled when this effect ran; with no list the jump is dropped.
    controller.scrollController.attach({ scrollToIndex: (p) => list.current?.scrollToIndex(p) });
    // The grouped list is unmounted while search results are shown. Detaching then turns a jump
    // into a no-op instead of leaving a dead list attached.
    return () => controller.scrollController.attach(null);
  }, [controller]);
  // `stickyHeaderIndices` is not observable itself. It stays in step because the controller
  // replaces it in the same action as `contactWidgets`, whose change triggers the redraw. Keys
  // carry the row kind and the group letter, as in "h-A" and "c-A-1", so a header never clashes
  // with a contact and one contact may appear in two groups. The item type lets the list reuse
  // header views for headers and contact views for contacts.
  return (
    <FlashList<ContactRow>
      ref={list}
      testID="contact-list"
      data={controller.contactWidgets as ContactRow[]}
      stickyHeaderIndices={controller.stickyHeaderIndices as number[]}
      keyExtractor={(row) => (row.kind === 'header' ? `h-${row.letter}` : `c-${row.letter}-${row.room.id}`)}
      getItemType={(row) => row.kind}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <GroupHeader letter={item.letter} />
        ) : (
          <ContactTile room={item.room} onTap={() => controller.onContactTileTap(item.room)} />
        )
      }
      keyboardShouldPersistTaps="handled"
    />
  );
});

const SearchResults = observer(function SearchResults({ controller }: { controller: ContactController }) {
  // The text given here is the one last searched, not what the field holds now: clearing the field
  // leaves the results, or their absence, on screen. The tiles below get the same text.
  if (controller.searchResults.length === 0) return <NoResult searchText={controller.searchText} />;
  return (
    <FlatList
      testID="contact-results"
      data={controller.searchResults as ChatRoomModel[]}
      keyExtractor={(room) => String(room.id)}
      renderItem={({ item }) => (
        <ContactTile
          room={item}
          query={controller.searchText}
          onTap={() => controller.onContactTileTap(item)}
        />
      )}
      contentContainerStyle={{ paddingVertical: Style.defaultVerticalPadding }}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** The letter under the finger, large in the middle, while the index is dragged. */
const SelectedLetter = observer(function SelectedLetter({ controller }: { controller: ContactController }) {
  // Null outside a drag. A letter whose group is empty is shown as well, although the list doesn't
  // move for it.
  const letter = controller.selectedLetter;
  if (letter === null) return null;
  const primary = customThemeData().primaryColor;
  // Touches pass through this layer, so the large letter never takes them from the list or the
  // index below.
  return (
    <View pointerEvents="none" style={styles.middle}>
      <View
        testID="contact-selected-letter"
        style={[
          styles.box,
          {
            width: LVBase.dp(120),
            height: LVBase.dp(120),
            borderRadius: Style.defaultRadius / 2,
            backgroundColor: primary,
            opacity: 0.65,
          },
        ]}
      >
        <Text style={themeText('displayLarge', { color: WHITE, fontWeight: '700' })}>{letter}</Text>
      </View>
    </View>
  );
});

const Content = observer(function Content({ controller }: { controller: ContactController }) {
  // Showing results takes the list, the index and the large letter away together; they are built
  // anew when the search is cancelled.
  if (controller.isShowingSearchResult) return <SearchResults controller={controller} />;
  return (
    <View style={styles.fill}>
      <GroupedList controller={controller} />
      <LetterIndex controller={controller} />
      <SelectedLetter controller={controller} />
    </View>
  );
});

const Bar = observer(function Bar({ controller }: { controller: ContactController }) {
  // Both flags are needed: running a search turns `isFocus` off and `isShowingSearchResult` on,
  // and the field with its cancel button has to stay through that change.
  if (controller.isFocus || controller.isShowingSearchResult) {
    return (
      <AppBarContainer
        title={<ContactSearchField controller={controller} />}
        action={
          <Pressable
            testID="contact-search-cancel"
            accessibilityRole="button"
            onPress={() => controller.requestUnfocus()}
            style={styles.cancel}
          >
            <Text style={themeText('bodyMedium', { color: WHITE })}>{tr('cancel')}</Text>
          </Pressable>
        }
      />
    );
  }
  return (
    <AppBarContainer
      title={tr('contact')}
      centerTitle
      leading={<MyCloseButton />}
      action={
        <Pressable
          testID="contact-search-button"
          accessibilityRole="button"
          accessibilityLabel={tr('search')}
          onPress={() => controller.setFocus(true)}
          style={styles.iconButton}
        >
          <LvIcon glyph={SEARCH_GLYPH} size={LVBase.dp(24)} color={WHITE} />
        </Pressable>
      }
    />
  );
});

/** While the search field holds the focus and no results show: the list dimmed, a tap leaves search mode. */
const DimLayer = observer(function DimLayer({ controller }: { controller: ContactController }) {
  // Running a search removes the dimming, since the results must be readable and open to taps.
  if (!controller.isFocus || controller.isShowingSearchResult) return null;
  return (
    <Pressable
      testID="contact-dim"
      accessible={false}
      onPress={() => controller.requestUnfocus()}
      style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.25)' }]}
    />
  );
});

/** "/contact": the parent's contacts by letter, with the letter index and the search. */
export const ContactPage = observer(function ContactPage() {
  const controller = useController(ContactController);
  // The order of the children matters, as later ones lie on top. The dim layer covers the content
  // but comes before the bar, so the search field and cancel button stay bright and can be tapped.
  // The bar is positioned absolutely and takes up no room, which is why an empty view of the bar's
  // height pushes the content down.
  return (
    <MyBackground image="assets/webp/background-002.webp">
      <View testID="contact-page" style={styles.fill}>
        <View style={{ height: Style.customAppBarHeight }} />
        <Content controller={controller} />
      </View>
      <DimLayer controller={controller} />
      <View style={styles.bar}>
        <Bar controller={controller} />
      </View>
      {/* Loaded ahead of the empty search result. */}
      <Image source={imageAsset(NO_RESULT_PICTURE)} style={styles.preload} />
    </MyBackground>
  );
});

/**
 * The `preload` style keeps the image mounted, so it gets loaded, yet invisible and outside the
 * layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { width: '100%', justifyContent: 'center', backgroundColor: argb(0xffe2e2e2) },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  cancel: { height: 48, paddingHorizontal: 8, justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
