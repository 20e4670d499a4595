/*
 * Renders the book sheet for a made-up book 41 and checks which action it offers and what a press
 * on it does. What the sheet offers depends on two stored things: page files under the book's
 * folder and the time kept under its record key. Each test prepares these, shows the sheet with
 * `show`, and presses buttons found by their English text. Navigation is replaced by a spy where a
 * press should open a reader or player. Files, storage and the registered controller outlive a
 * test, so they are cleared around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../../../base';
import { Book, BookType } from '../../../common/models/library_model';
import { files } from '../../../platform/files/files';
import { Nav } from '../../../platform/navigation/nav';
import { remove } from '../../../platform/state/registry';
import { StringRes } from '../../../res/string_res/str_res';
import { BookController } from '../book_controller';
import { bookRecordKey } from '../book_job';
import { BookDialog, chipTextsOf, progressText } from './book_dialog';

/**
 * The book's own update time; a stored record with this same text marks the device copy as
 * current.
 */
const UPDATED = '2024-05-01T10:00:00.000Z';
const book = (type = BookType.normal, link?: string) =>
  new Book(
    41,
    type,
    'Forty-one',
    'covers/41.jpg',
    new Date(UPDATED),
    'About it',
    'Stories',
    ['Ann'],
    ['English'],
    ['fun'],
    link,
  );

/**
 * Gives the check that the sheet starts in an effect time to finish, inside `act` so that its
 * redraws are applied.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

async function show(b: Book) {
  render(<BookDialog book={b} overlayId="sheet" />);
  await settle();
}

const actionNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');

beforeEach(async () => {
  LVBase.setScreenSize(393, 830);
  // The tests look for English labels, so the language is fixed.
  StringRes.setLocale('en_US');
  Nav.init([{ name: '/a', page: () => () => null }], '/a');
  await LVBase.init();
  // Without removing the files and the record, a copy left by an earlier test would turn
  // "Download" into "Open" or "Update".
  await files.remove(`${await files.documentsDir()}/book/41`);
  await LVBase.storageBox.remove(bookRecordKey(41));
});

afterEach(() => {
  // The sheet reuses a registered controller; removing it keeps one test's progress and state out
  // of the next.
  remove(BookController);
});

describe('BookDialog', () => {
  it('shows the details, the chips in order and a download for a book not on the device', async () => {
    await show(book());
    // Category first, then languages, then tags.
    expect(chipTextsOf(book())).toEqual(['Stories', 'English', 'fun']);
    for (const text of [
      'Forty-one',
      'Ann',
      'Synopsis',
      'About it',
      'Stories',
      'English',
      'fun',
      'Download',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['a record of the same time', UPDATED, 'Open'],
    ['an older record', '2024-01-01T00:00:00.000Z', 'Update'],
    ['no record', null, 'Update'],
  ])('offers a book on the device with %s as %s', async (_case, stored, label) => {
    // One page file is enough for the book to count as present; the record then decides between
    // "Open" and "Update".
    await files.writeText(`${await files.documentsDir()}/book/41/content/1.jpg`, 'page');
    if (stored) await LVBase.storageBox.set(bookRecordKey(41), stored);
    await show(book());
    expect(await screen.findByText(label, {}, { timeout: 20_000 })).toBeTruthy();
  });

  it('opens the reader on the pages of the device copy, sorted by number', async () => {
    const dir = `${await files.documentsDir()}/book/41/content`;
    // Written out of order, with a 10 on purpose: sorted as text, "10.jpg" would come before
    // "2.jpg".
    for (const n of [10, 2, 1]) await files.writeText(`${dir}/${n}.jpg`, `page ${n}`);
    await LVBase.storageBox.set(bookRecordKey(41), UPDATED);
    const opened = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await show(book());
    fireEvent.press(await screen.findByText('Open', {}, { timeout: 20_000 }));
    await waitFor(() => expect(opened).toHaveBeenCalled(), { timeout: 20_000 });
    expect(opened).toHaveBeenCalledWith('/book-content', [
      'Forty-one',
      [`${dir}/1.jpg`, `${dir}/2.jpg`, `${dir}/10.jpg`],
    ]);
  });

  it('shows a failed download with a retry, and keeps no record', async () => {
    await show(book());
    fireEvent.press(screen.getByText('Download'));
    expect(await screen.findByText('Download failed', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // A record left by a failed download would later make the book look up to date.
    expect(LVBase.storageBox.get(bookRecordKey(41))).toBeUndefined();
  });

  it('opens a video book in the player with its link', async () => {
    const opened = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await show(book(BookType.youtube, 'https://youtu.be/Lv-Sing_001'));
    fireEvent.press(screen.getByText('Open'));
    // The link is passed on as it stands; finding the video id is left to the player page.
    expect(opened).toHaveBeenCalledWith('/youtube-book', 'https://youtu.be/Lv-Sing_001');
    expect(actionNames()).not.toContain('Download');
  });

  // The value is rounded to two decimals, so 99.999 already reads "100.00 %".
  it.each([
    [0, '0.00 %'],
    [37.5, '37.50 %'],
    [75, '75.00 %'],
    [99.999, '100.00 %'],
  ])('writes progress %d as %s', (p, text) => {
    expect(progressText(p)).toBe(text);
  });
});
