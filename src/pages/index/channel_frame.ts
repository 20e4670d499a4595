import { isJsonMap, type JsonMap } from '../../common/models/json_read';

/** An application frame of the real-time channel, decoded. */
export interface ChannelFrame {
  event: unknown;
  /** The decoded object of "data"; absent when the frame has none. */
  data: JsonMap | undefined;
  /** The child the event belongs to; -1 when it names none. */
  childId: number;
}

/** An integer as it is, a decimal text parsed, anything else -1. */
export function childIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : -1;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : -1;
  }
  return -1;
}

/**
 * Decodes one frame of the event stream: a JSON object whose "data", when
 * present, is the JSON text of an object. Anything else gives null.
 */
export function decodeChannelFrame(frame: unknown): ChannelFrame | null {
  if (typeof frame !== 'string') return null;
  let map: unknown;
  try {
    map = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isJsonMap(map)) return null;
  if (!('data' in map)) return { event: map['event'], data: undefined, childId: -1 };
  const raw = map['data'];
  if (typeof raw !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isJsonMap(data)) return null;
  return { event: map['event'], data, childId: childIdOf(data['child_id']) };
}
