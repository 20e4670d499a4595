import { isJsonMap } from '../../common/models/json_read';

/** The data of "pusher:connection_established". */
export class ConnectionData {
  constructor(
    readonly socketId: string,
    readonly activityTimeout: number,
  ) {}

  /** Throws a TypeError unless "socket_id" is text and "activity_timeout" an integer. */
  static fromJson(json: unknown): ConnectionData {
    if (!isJsonMap(json)) throw new TypeError('Connection data is not a map.');
    const socketId = json['socket_id'];
    const activityTimeout = json['activity_timeout'];
    if (typeof socketId !== 'string') throw new TypeError('"socket_id" is not text.');
    if (!Number.isInteger(activityTimeout)) {
      throw new TypeError('"activity_timeout" is not an integer.');
    }
    return new ConnectionData(socketId, activityTimeout as number);
  }
}
