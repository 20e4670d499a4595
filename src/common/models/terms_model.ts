import { debugText, type JsonMap, readInt, readMap, readString } from './json_read';

/** One terms document. */
export class TermsModel {
  constructor(
    readonly id: number,
    /** Locale code ("en_US", "zh_CN", "ms_MY") to the title in that language. */
    readonly title: Readonly<Record<string, unknown>>,
    /** Stored path of the document on the server. */
    readonly url: string,
  ) {}

  static fromJson(map: JsonMap): TermsModel {
    return new TermsModel(readInt(map, 'id'), readMap(map, 'title'), readString(map, 'url'));
  }

  /** The title in `locale`, else the English one, else the empty text. */
  titleFor(locale: string | null | undefined): string {
    const pick = (code: string | null | undefined) => {
      const v = code == null ? undefined : this.title[code];
      return v == null ? undefined : String(v);
    };
    return pick(locale) ?? pick('en_US') ?? '';
  }

  toString(): string {
    return `TermsModel(title: ${debugText(this.title)}, url: ${this.url})`;
  }
}
