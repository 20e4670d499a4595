import { isJsonMap, type JsonMap } from '../../../common/models/json_read';

// Readers of optional keys: absent or null gives null; any other type fails the decoding.

function wrongType(key: string, want: string, got: unknown): never {
  throw new TypeError(`"${key}" is not ${want}: ${JSON.stringify(got) ?? String(got)}`);
}

export function optInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v == null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : wrongType(key, 'an integer', v);
}

export function optString(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  return typeof v === 'string' ? v : wrongType(key, 'a text', v);
}

export function optMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v == null) return null;
  return isJsonMap(v) ? v : wrongType(key, 'a map', v);
}

/** A wire enumeration value: absent gives null, anything outside the codec fails. */
export function optWire<T>(map: JsonMap, key: string, fromWire: (v: unknown) => T | undefined): T | null {
  const v = map[key];
  if (v == null) return null;
  return fromWire(v) ?? wrongType(key, 'a known kind', v);
}

export function requiredWire<T>(map: JsonMap, key: string, fromWire: (v: unknown) => T | undefined): T {
  return optWire(map, key, fromWire) ?? wrongType(key, 'a known kind', map[key]);
}
