import { isJsonMap, type JsonMap, readBool, readInt, readList, readString } from './json_read';
import { Child } from './child';
import { SurveyModel } from './survey_model';

/** The elements of a list under `key`, each a map decoded by `fromJson`. */
export function readModels<T>(map: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return readList(map, key).map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`"${key}"[${i}] is not a map`);
    return fromJson(item);
  });
}

/** What the main frame needs about the current child, the school and the app. */
export class IndexServiceModel {
  constructor(
    readonly schoolName: string,
    /** Server path of the school's logo. */
    readonly schoolLogo: string,
    /** Number of a built-in avatar. */
    readonly studentAvatar: number,
    readonly studentFirstName: string,
    readonly studentLastName: string,
    readonly birthday: boolean,
    /** The surveys to force now, in the reply's order. */
    readonly survey: readonly SurveyModel[],
    readonly childList: readonly Child[],
    readonly serverMinVersionIos: string,
    readonly serverMinVersionAndroid: string,
  ) {}

  /** Every key is required with its type; anything else fails. */
  static fromJson(map: JsonMap): IndexServiceModel {
    return new IndexServiceModel(
      readString(map, 'school_name'),
      readString(map, 'school_logo'),
      readInt(map, 'student_avatar'),
      readString(map, 'student_first_name'),
      readString(map, 'student_last_name'),
      readBool(map, 'birthday'),
      readModels(map, 'survey', SurveyModel.fromJson),
      readModels(map, 'child_list', Child.fromJson),
      readString(map, 'server_min_version_ios'),
      readString(map, 'server_min_version_android'),
    );
  }
}
