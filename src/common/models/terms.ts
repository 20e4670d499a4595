import { debugText, isJsonMap, type JsonMap, readBool, readList } from './json_read';
import { TermsModel } from './terms_model';

/** The terms state of the sign-in reply. */
export class Terms {
  constructor(
    readonly terms: readonly TermsModel[],
    /** True when the parent already agreed to the current terms. */
    readonly isAgreed: boolean,
  ) {}

  static fromJson(map: JsonMap): Terms {
    const list = readList(map, 'list').map((item, i) => {
      if (!isJsonMap(item)) throw new TypeError(`"list"[${i}] is not a map`);
      return TermsModel.fromJson(item);
    });
    return new Terms(list, readBool(map, 'is_agreed'));
  }

  toString(): string {
    return `Terms(terms: ${debugText(this.terms)}, isAgreed: ${this.isAgreed})`;
  }
}
