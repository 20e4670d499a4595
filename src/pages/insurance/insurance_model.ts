/*
 * Turns the decoded reply into readonly years and their documents. Parsing is strict from the top
 * down: one malformed item at either level throws and rejects the whole list, so a caller gets all
 * the years or none.
 */
import { isJsonMap, type JsonMap, readList, readString } from '../../common/models/json_read';
import type { PdfDocumentItem } from '../../utils/helper_function/pdf_helper';

/** One insurance document; its PDF is fetched through the media address of `filePath`. */
export class InsuranceFileModel implements PdfDocumentItem {
  constructor(
    readonly title: string,
    readonly filePath: string,
  ) {}

  static fromJson(map: JsonMap): InsuranceFileModel {
    return new InsuranceFileModel(readString(map, 'title'), readString(map, 'file'));
  }
}

/** One year with its documents. */
export class InsuranceModel {
  constructor(
    readonly year: string,
    readonly insurances: readonly InsuranceFileModel[],
  ) {}

  static fromJson(map: JsonMap): InsuranceModel {
    return new InsuranceModel(readString(map, 'year'), parseInsuranceFileList(readList(map, 'insurances')));
  }
}

/**
 * Throws a TypeError on a value that is no array or on the first item that is no map; an empty
 * array gives an empty result.
 */
function maps(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) throw new TypeError('not a list');
  return list.map((m, i) => {
    if (!isJsonMap(m)) throw new TypeError(`item ${i} is not a map`);
    return m;
  });
}

export function parseInsuranceList(list: unknown): InsuranceModel[] {
  // `fromJson` can be passed unbound because it names its class and uses no `this`; the index that
  // `map` adds is ignored.
  return maps(list).map(InsuranceModel.fromJson);
}

export function parseInsuranceFileList(list: unknown): InsuranceFileModel[] {
  return maps(list).map(InsuranceFileModel.fromJson);
}
