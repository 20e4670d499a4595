/*
 * Turns library replies into typed books and tabs, and builds the queries that ask for more. A tab
 * decodes its list through the book reader, so one unreadable book makes the whole tab fail. Books
 * are read-only and can be written back under the server's keys, while a tab's page and book list
 * stay writable for its owner. Tab keys come from a counter shared by the module.
 */
import { isJsonMap, type JsonMap, readInt, readList, readString } from './json_read';
import { parseDateTime } from '../../utils/helper_function/format_helper';

/** The kind of a library item; on the wire its position plus one. */
export enum BookType {
  audio = 'audio',
  youtube = 'youtube',
  normal = 'normal',
}

/**
 * Used in both directions: wire 2 reads index 1, `youtube`, and writing gives 1 + 1 = 2.
 * Reordering the list changes the meaning of every number read or sent.
 */
const TYPE_ORDER: readonly BookType[] = [BookType.audio, BookType.youtube, BookType.normal];

/** "BookType.audio" and so on. */
export function bookTypeText(type: BookType): string {
  return `BookType.${type}`;
}

/**
 * Null and absent both become undefined, which lets `toJson` leave the key out; an empty text is
 * kept.
 */
function readOptionalString(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text: ${String(v)}`);
  return v;
}

/**
 * One element that is no text fails the whole list. The result is a copy, so later changes to the
 * decoded map's list don't reach the book.
 */
function readOptionalTexts(map: JsonMap, key: string): string[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return [...(v as string[])];
}

/**
 * The fallback covers just null and absent: a sent 0 is kept, and a wrong type throws in
 * `readInt`.
 */
function readOptionalInt(map: JsonMap, key: string, fallback: number): number {
  const v = map[key];
  return v === undefined || v === null ? fallback : readInt(map, key);
}

export interface BookJson {
  id: number;
  type: number;
  title: string;
  desc?: string;
  category?: string;
  author?: string[];
  language?: string[];
  tag?: string[];
  download_link?: string;
  thumbnail: string;
  updated_at: string;
}

/** One item of the book or video library. */
export class Book {
  constructor(
    readonly id: number,
    readonly type: BookType,
    readonly title: string,
    readonly thumbnail: string,
    readonly updatedAt: Date,
    readonly desc?: string,
    readonly category?: string,
    readonly author?: readonly string[],
    readonly language?: readonly string[],
    readonly tag?: readonly string[],
    readonly downloadLink?: string,
  ) {}

  static fromJson(map: JsonMap): Book {
    const wire = readInt(map, 'type');
    const type = TYPE_ORDER[wire - 1];
    if (wire < 1 || !type) throw new TypeError(`"type" ${wire} is not a book kind`);
    const updated = readString(map, 'updated_at');
    const updatedAt = parseDateTime(updated);
    if (!updatedAt) throw new TypeError(`"updated_at" is not a date and time: ${updated}`);
    return new Book(
      readInt(map, 'id'),
      type,
      readString(map, 'title'),
      readString(map, 'thumbnail'),
      updatedAt,
      readOptionalString(map, 'desc'),
      readOptionalString(map, 'category'),
      readOptionalTexts(map, 'author'),
      readOptionalTexts(map, 'language'),
      readOptionalTexts(map, 'tag'),
      readOptionalString(map, 'download_link'),
    );
  }

  /** The server's keys; absent fields are left out, the date is ISO 8601 in UTC. */
  toJson(): BookJson {
    const json: BookJson = {
      id: this.id,
      type: TYPE_ORDER.indexOf(this.type) + 1,
      title: this.title,
      thumbnail: this.thumbnail,
      updated_at: this.updatedAt.toISOString(),
    };
    // Compared with undefined rather than tested for truth, so an empty text is still written.
    if (this.desc !== undefined) json.desc = this.desc;
    if (this.category !== undefined) json.category = this.category;
    // An empty array is truthy, so it is written as []. Copying keeps callers from changing the
    // book's own list.
    if (this.author) json.author = [...this.author];
    if (this.language) json.language = [...this.language];
    if (this.tag) json.tag = [...this.tag];
    if (this.downloadLink !== undefined) json.download_link = this.downloadLink;
    return json;
  }

  /**
   * `JSON.stringify` calls this method by name; without it the output would carry the field names,
   * such as `updatedAt`, and the type as text.
   */
  toJSON(): BookJson {
    return this.toJson();
  }
}

/**
 * Never reset, so parsing the same tab again yields a different key.
 */
let nextTabKey = 0;

/** One tab of a library: its names and the books loaded so far. */
export class Category {
  /** Fresh for every parsed category; lets the tab bar scroll the tab into view. */
  readonly tabKey = `category-tab-${++nextTabKey}`;

  constructor(
    readonly categoryId: number,
    public page: number,
    readonly category: string,
    readonly categoryZh: string,
    readonly categoryMs: string,
    public book: Book[],
  ) {}

  static fromJson(map: JsonMap): Category {
    return new Category(
      readOptionalInt(map, 'category_id', 0),
      readOptionalInt(map, 'page', 2),
      readString(map, 'category'),
      readString(map, 'category_zh'),
      readString(map, 'category_ms'),
      readList(map, 'book').map((b) => {
        if (!isJsonMap(b)) throw new TypeError('a book is not a map');
        return Book.fromJson(b);
      }),
    );
  }

  /** The query of "get-book" or "get-youtube" for this tab. */
  toJson(options: { refresh?: boolean } = {}): { category_id?: number; page: number } {
    // Leaves `page` and `book` untouched; the caller has to update them once the reply arrives.
    if (options.refresh) return { category_id: this.categoryId, page: 1 };
    // 0 is the fallback for a reply without an id, so it is not sent as one here.
    if (this.categoryId !== 0) return { category_id: this.categoryId, page: this.page };
    return { page: this.page };
  }
}
