// Readers the quiz and survey models share.
import { isJsonMap, type JsonMap, readInt, readString } from './json_read';
import { parseDateTime } from '../../utils/helper_function/format_helper';

/** A date and time; throws when absent or unreadable. */
export function readDate(map: JsonMap, key: string): Date {
  const date = parseDateTime(readString(map, key));
  if (!date) throw new TypeError(`"${key}" is not a date and time: ${String(map[key])}`);
  return date;
}

/** A date and time, or null when the key is absent or null. */
export function readDateOrNull(map: JsonMap, key: string): Date | null {
  const v = map[key];
  return v === undefined || v === null ? null : readDate(map, key);
}

function readEach<T>(list: readonly unknown[], what: string, read: (map: JsonMap) => T): T[] {
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`${what} is not a map`);
    return read(item);
  });
}

/** The options of a question, in order; any element that is no map fails the whole list. */
export function readOptions<T>(list: readonly unknown[], read: (map: JsonMap) => T): T[] {
  return readEach(list, 'an option', read);
}

/** The questions of a list of maps, in order; any other element fails the whole list. */
export function readQuestions<T>(list: readonly unknown[], read: (map: JsonMap) => T): T[] {
  return readEach(list, 'a question', read);
}

/** The kind a question's "type" stands for: 1 is the first of `order`; `name` says what kind in the error. */
export function readQuestionKind<K>(map: JsonMap, order: readonly K[], name: string): K {
  const wire = readInt(map, 'type');
  const kind = order[wire - 1];
  if (wire < 1 || !kind) throw new TypeError(`"type" ${wire} is not a ${name}`);
  return kind;
}
