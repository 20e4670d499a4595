/*
 * Shows a book's details in a sheet with one action area under them. On mount the sheet takes the
 * shared `BookController`, registering it if needed, and asks it to check the device copy. The
 * controller's progress and state, together with a flag for a download started from this sheet,
 * then decide what `ActionArea` draws. A press either navigates to the video player, opens the
 * reader through the controller, or starts a download, whose progress flows back through the same
 * controller.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { BookState } from '../../../common/models/book_model';
import { type Book, BookType } from '../../../common/models/library_model';
import { argb } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { imageAsset } from '../../../components/asset_images';
import { DefaultImageContainer } from '../../../components/default_image_container';
import { bookCoverAddress } from '../../../components/library/library_item_widget';
import { LinearFill } from '../../../components/linear_fill';
import { MyButton, MyButtonType } from '../../../components/my_button';
import { themeText } from '../../../components/theme_text';
import { NetworkImage } from '../../../platform/image/network_image';
import type { OverlayRenderProps } from '../../../platform/overlay/renderers';
import { find, isRegistered, lazyPut } from '../../../platform/state/registry';
import { tr } from '../../../res/string_res/str_res';
import { Nav } from '../../../routers/nav';
import { BookController } from '../book_controller';

/** The chips of a book: its category, then its languages, then its tags. */
export function chipTextsOf(book: Book): string[] {
  // Missing parts are left out: category "Stories", language "English" and no tags give two chips.
  // Duplicates are kept.
  return [
    ...(book.category !== undefined ? [book.category] : []),
    ...(book.language ?? []),
    ...(book.tag ?? []),
  ];
}

/** "37.50 %". */
export function progressText(progress: number): string {
  return `${progress.toFixed(2)} %`;
}

function useBookController(book: Book): BookController {
  // The state initializer makes the lookup run once per mount, so the sheet holds on to one
  // controller across redraws.
  const [controller] = useState(() => {
    // An existing controller is reused together with its current progress; a new one is registered
    // only when there is none.
    if (!isRegistered(BookController)) lazyPut(BookController, () => new BookController());
    return find(BookController);
  });
  useEffect(() => {
    // Runs after mounting and again when another book is passed in. The sheet is drawn before the
    // answer arrives, so the offered action can change shortly after opening.
    void controller.checkExists(book);
  }, [controller, book]);
  return controller;
}

const ProgressBar = observer(function ProgressBar({ progress }: { progress: number }) {
  const primary = customThemeData().primaryColor;
  const text = progressText(progress);
  // At 37.5 the text reads "37.50 %", the fill is 37.5% wide and the accessibility value is 38.
  // The fill's width is clamped to 0 to 100, so a value out of range cannot draw a negative or
  // overlong bar. The text comes after the fill and so stays readable above it.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}
      testID="book-progress"
      style={[styles.bar, { height: LVBase.dp(35), borderRadius: Style.defaultRadius, borderColor: primary }]}
    >
      <View style={[styles.barFill, { width: `${Math.max(0, Math.min(100, progress))}%` }]}>
        <LinearFill from={argb(0xff828ae7)} to={primary} />
      </View>
      <Text style={[themeText('bodyMedium', { color: argb(0xff000000) }), styles.barText]}>{text}</Text>
    </View>
  );
});

/** A button across the sheet inside its padding. */
const fullWidth = () => ({ width: LVBase.screenWidth - Style.defaultHorizontalPadding * 4, padding: {} });

/** What the dialog offers now: open the video, the progress, a retry, or one button. */
const ActionArea = observer(function ActionArea({
  book,
  controller,
  started,
  onStart,
}: {
  book: Book;
  controller: BookController;
  started: boolean;
  onStart: () => void;
}) {
  // The checks below run from the most specific case to the general one, and the first that fits
  // wins. Moving one changes what the user sees, because several can be true at once.
  const { progress } = controller;
  const { state } = controller.bookModel;
  const pad = { paddingVertical: Style.defaultVerticalPadding };
  // A video book is not downloaded: its button opens the player page with the link, whatever the
  // controller reports. A rejected navigation is ignored.
  if (!started && book.type === BookType.youtube) {
    return (
      <View style={pad}>
        <MyButton
          label={tr('openFile')}
          type={MyButtonType.special}
          {...fullWidth()}
          onTap={() => void Nav.toNamed('/youtube-book', book.downloadLink ?? '').catch(() => undefined)}
        />
      </View>
    );
  }
  // Must come before the progress check: `started` stays true after a failure, so the bar would
  // otherwise hide the message and the retry.
  if (state === BookState.failed) {
    return (
      <View style={pad}>
        <Text
          style={[themeText('bodyMedium', { color: argb(0xffc62828) }), styles.centred]}
          accessibilityRole="alert"
        >
          {tr('downloadFailed')}
        </Text>
        <View style={{ height: Style.defaultVerticalPadding / 2 }} />
        <MyButton label={tr('tryAgain')} type={MyButtonType.special} {...fullWidth()} onTap={onStart} />
      </View>
    );
  }
  // `started` is not reset when the download ends; reaching 100 is what ends the bar. `isBusy`
  // covers work that was not started from this sheet, such as when it is closed and opened again
  // during a download.
  if ((started || controller.isBusy) && progress !== 100) {
    return (
      <View style={pad}>
        <ProgressBar progress={progress} />
      </View>
    );
  }
  // Progress 100 means "Open" whatever the state. Below that, `initialized` gives "Download" and
  // `updateAvailable` gives "Update".
  let label = tr('openFile');
  if (progress !== 100 && state === BookState.initialized) label = tr('download');
  else if (progress !== 100 && state === BookState.updateAvailable) label = tr('update');
  // The tap follows the same test as the label: at 100 it opens the book, otherwise it starts the
  // download, which also serves as the update.
  return (
    <View style={pad}>
      <MyButton
        label={label}
        type={MyButtonType.special}
        {...fullWidth()}
        onTap={() => (progress === 100 ? void controller.onView(book) : onStart())}
      />
    </View>
  );
});

/** A book's sheet: its details and the one action that opens, downloads or updates it. */
export const BookDialog = observer(function BookDialog({ book }: { book: Book } & OverlayRenderProps) {
  const controller = useBookController(book);
  // Kept per mounted sheet, so a newly opened one begins with false and relies on the controller's
  // own state.
  const [downloadStarted] = useState(() => observable.box(false));
  const primary = customThemeData().primaryColor;
  // Texts may repeat, for instance a tag equal to the category, so the keys below also carry the
  // index.
  const chips = chipTextsOf(book);
  // Both cover shapes share this height and differ in width: at 150, a video gets 16:9, about 267,
  // and other books get 3:4, 112.5.
  const coverHeight = LVBase.dp(150);
  const start = () => {
    // The flag is set before the controller is called, so the button gives way to the progress bar
    // at once and a second tap cannot start the download again.
    runInAction(() => downloadStarted.set(true));
    void controller.onDownloadTap(book);
  };
  // The sheet takes at most 70% of the screen, 581 of 830. The action area stands outside the
  // scroll view, so a long synopsis scrolls while the button stays in view.
  return (
    <View
      testID="book-dialog"
      style={[
        styles.sheet,
        {
          maxHeight: LVBase.screenHeight * 0.7,
          borderTopLeftRadius: Style.defaultRadius,
          borderTopRightRadius: Style.defaultRadius,
          paddingHorizontal: Style.defaultHorizontalPadding * 2,
          paddingVertical: Style.defaultVerticalPadding,
        },
      ]}
    >
      <ImageBackground
        source={imageAsset('assets/webp/background.webp')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <ScrollView style={styles.list}>
        <Text
          accessibilityRole="header"
          style={[
            themeText('titleLarge', { fontWeight: '700' }),
            styles.centred,
            { marginVertical: Style.defaultVerticalPadding / 2 },
          ]}
        >
          {book.title}
        </Text>
        {book.author ? (
          <View style={styles.wrap}>
            {book.author.map((name, i) => (
              <Text
                key={`${name}-${i}`}
                style={[
                  themeText('bodyLarge', { lineHeight: themeText('bodyLarge').fontSize! * 1.2 }),
                  styles.author,
                  { textDecorationColor: primary },
                ]}
              >
                {name}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={{ height: Style.defaultVerticalPadding / 3 }} />
        <View style={styles.centreRow}>
          <NetworkImage
            uri={bookCoverAddress(book)}
            contentFit={book.type === BookType.youtube ? 'cover' : 'contain'}
            alt={book.title}
            style={{
              height: coverHeight,
              width: book.type === BookType.youtube ? (coverHeight * 16) / 9 : coverHeight * 0.75,
              borderRadius: Style.defaultRadius / 3,
              overflow: 'hidden',
            }}
            placeholder={<DefaultImageContainer height={coverHeight} />}
          />
        </View>
        <View style={[styles.wrap, { paddingVertical: Style.defaultVerticalPadding }]}>
          {chips.map((chip, i) => (
            <View
              key={`${chip}-${i}`}
              style={[
                styles.chip,
                {
                  height: LVBase.dp(35),
                  paddingHorizontal: Style.defaultHorizontalPadding * 1.5,
                  borderColor: primary,
                  borderRadius: Style.defaultRadius / 4,
                  marginHorizontal: Style.defaultHorizontalPadding / 4,
                  marginVertical: Style.defaultVerticalPadding / 4,
                },
              ]}
            >
              <Text style={[themeText('bodyMedium', { color: primary }), styles.centred]}>{chip}</Text>
            </View>
          ))}
        </View>
        {book.desc !== undefined ? (
          <>
            <Text style={themeText('titleLarge', { fontWeight: '700' })}>{tr('synopsis')}</Text>
            <Text
              style={[
                themeText('bodyLarge', { lineHeight: themeText('bodyLarge').fontSize! * 1.2 }),
                { marginVertical: Style.defaultVerticalPadding / 2 },
              ]}
            >
              {book.desc}
            </Text>
          </>
        ) : null}
      </ScrollView>
      <ActionArea book={book} controller={controller} started={downloadStarted.get()} onStart={start} />
    </View>
  );
});

/**
 * `list` may shrink but not grow: a short book gives a low sheet, a long one scrolls within the
 * height limit. `barFill` is positioned absolutely so that its width does not push the progress
 * text aside.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', backgroundColor: argb(0xffffffff) },
  list: { flexGrow: 0, flexShrink: 1 },
  centred: { textAlign: 'center' },
  centreRow: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  author: { textDecorationLine: 'underline', marginHorizontal: 4 },
  chip: { borderWidth: 1, justifyContent: 'center' },
  bar: { overflow: 'hidden', justifyContent: 'center', borderWidth: 1, backgroundColor: argb(0xffffffff) },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barText: { textAlign: 'center' },
});
