import { isJsonMap } from '../../common/models/json_read';
import { ConnectionData } from './connection_data';

/** The frame {"event": "pusher:connection_established", "data": JSON text}. */
export class PusherConnectionEvent {
  constructor(
    readonly event: string,
    readonly data: ConnectionData,
  ) {}

  /** Throws (TypeError or SyntaxError) when the frame does not have that shape. */
  static fromJson(json: unknown): PusherConnectionEvent {
    if (!isJsonMap(json)) throw new TypeError('Frame is not a map.');
    const { event, data } = json;
    if (typeof event !== 'string') throw new TypeError('"event" is not text.');
    if (typeof data !== 'string') throw new TypeError('"data" is not text.');
    return new PusherConnectionEvent(event, ConnectionData.fromJson(JSON.parse(data)));
  }
}
