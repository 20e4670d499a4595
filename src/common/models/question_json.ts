import { isJsonMap, type JsonMap, readInt } from './json_read';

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
