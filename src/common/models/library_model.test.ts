/*
 * Checks that library books and tabs survive the trip from JSON and back, and that bad input is
 * refused. Two fixtures feed most cases: one book with every key and one with just the required
 * keys, which single tests override by spreading. The tab tests wrap the bare book in a category,
 * and the last test fixes the printed form of a download state.
 */
import { describe, expect, it } from 'vitest';

import { BookModel, BookState } from './book_model';
import { Book, BookType, Category } from './library_model';

const fullBook = {
  id: 4,
  type: 1,
  title: 'The Moon',
  desc: 'A trip',
  category: 'Space',
  author: ['Ann', 'Bo'],
  language: [],
  tag: ['night'],
  download_link: 'https://files.example/books/4.zip',
  thumbnail: 'books/4.jpg',
  updated_at: '2024-05-01T10:00:00.000Z',
};
const bareBook = {
  id: 5,
  type: 3,
  title: 'Bare',
  thumbnail: 't.jpg',
  updated_at: '2024-05-01T10:00:00.000Z',
};

describe('Book', () => {
  it.each([
    ['every field', fullBook],
    ['only the required fields', bareBook],
  ])('reads and writes %s unchanged', (_case, json) => {
    const book = Book.fromJson(json);
    expect(book.toJson()).toEqual(json);
    // The spread turns the `BookJson` interface into a plain object type, which TypeScript accepts
    // as a `JsonMap`; the interface itself has no index signature.
    expect(Book.fromJson({ ...book.toJson() })).toEqual(book);
  });

  it('keeps null lists absent and empty lists empty', () => {
    const book = Book.fromJson({ ...fullBook, author: null, tag: null });
    expect(book.author).toBeUndefined();
    expect(book.tag).toBeUndefined();
    expect(book.language).toEqual([]);
    // `toEqual` treats a key holding undefined like an absent one, so `in` is needed to prove the
    // key was left out.
    expect('author' in book.toJson()).toBe(false);
  });

  it.each([
    [1, BookType.audio],
    [2, BookType.youtube],
    [3, BookType.normal],
  ])('reads type %i as %s', (wire, type) => {
    expect(Book.fromJson({ ...bareBook, type: wire }).type).toBe(type);
  });

  // Types 0 and 4 sit just outside the valid range: they become indexes -1 and 3 of a
  // three-element list.
  it.each([
    ['type 0', { ...bareBook, type: 0 }],
    ['type 4', { ...bareBook, type: 4 }],
    ['no title', { ...bareBook, title: undefined }],
    ['an unreadable date', { ...bareBook, updated_at: 'yesterday' }],
    ['a list of numbers', { ...bareBook, tag: [1] }],
  ])('refuses %s', (_case, json) => {
    expect(() => Book.fromJson(json)).toThrow(TypeError);
  });

  it('reads the server date with a blank and without a zone', () => {
    const book = Book.fromJson({ ...bareBook, updated_at: '2024-05-01 10:00:00' });
    // Months count from 0, so 4 is May. Both sides are local time, so the test holds in any time
    // zone.
    expect(book.updatedAt.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
  });
});

describe('Category', () => {
  const names = { category: 'Space', category_zh: '太空', category_ms: 'Angkasa', book: [bareBook] };

  it('defaults the id to 0 and the next page to 2', () => {
    const c = Category.fromJson({ ...names, category_id: null });
    expect([c.categoryId, c.page, c.book.map((b) => b.id)]).toEqual([0, 2, [5]]);
    expect(c.toJson()).toEqual({ page: 2 });
    // A refresh sends the id even when it is 0, unlike the plain query above.
    expect(c.toJson({ refresh: true })).toEqual({ category_id: 0, page: 1 });
  });

  it('asks its own page with an id', () => {
    const c = Category.fromJson({ ...names, category_id: 3, page: 4 });
    expect(c.toJson()).toEqual({ category_id: 3, page: 4 });
    expect(c.toJson({ refresh: true })).toEqual({ category_id: 3, page: 1 });
  });

  it('gives every parsed category its own tab key and fails on a bad book', () => {
    expect(Category.fromJson(names).tabKey).not.toBe(Category.fromJson(names).tabKey);
    expect(() => Category.fromJson({ ...names, book: [{ ...bareBook, type: 4 }] })).toThrow(TypeError);
  });
});

it('writes the download state one field a line', () => {
  const m = new BookModel(4, BookType.audio, BookState.extracting);
  expect(String(m)).toBe(
    [
      'id: 4',
      'type: BookType.audio',
      'state: BookState.extracting',
      'downloadMaxDisplayPercent: 75',
      'totalSize: -1',
      'receivedSize: -1',
      'currentProgress: 0',
    ].join('\n'),
  );
  expect(String(new BookModel()).split('\n').slice(0, 3)).toEqual([
    'id: null',
    'type: null',
    'state: BookState.initialized',
  ]);
});
