import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** Typed readers for decoded JSON; a wrong type makes the read fail. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, want: string, got: unknown): never {
  throw new TypeError(`"${key}" is not ${want}: ${JSON.stringify(got) ?? String(got)}`);
}

export function readInt(map: JsonMap, key: string): number {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

/** An integer, or null when the key is absent or null; any other type throws. */
export function readOptionalInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v == null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

/**
 * "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" (ISO 8601); a text without a zone,
 * a bare date included, is local time. Null when it is no date.
 */
export function parseLocalDateTime(text: string): Date | null {
  const date = parseISO(text.trim().replace(' ', 'T'));
  return isValid(date) ? date : null;
}

/** A date or date-time text as read by `parseLocalDateTime`; throws when absent or unreadable. */
export function readDateTime(map: JsonMap, key: string): Date {
  return parseLocalDateTime(readString(map, key)) ?? fail(key, 'a date', map[key]);
}

export function readString(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function readBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fail(key, 'a truth value', v);
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  return isJsonMap(v) ? v : fail(key, 'a map', v);
}

export function readList(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  return Array.isArray(v) ? v : fail(key, 'a list', v);
}

/** Debug text of a value in the "{k: v}" / "[a, b]" style. */
export function debugText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(debugText).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${debugText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
