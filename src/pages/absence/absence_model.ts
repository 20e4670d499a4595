import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { type JsonMap, isJsonMap, readInt, readList, readString } from '../../common/models/json_read';
import {
  MyGalleryItemModel,
  MyGalleryItemSource,
  MyGalleryItemType,
} from '../../common/models/my_gallery_item_model';

/** Wire values 1 and 2, in this order. */
export enum AttendanceType {
  attended = 'attended',
  absent = 'absent',
}

const WIRE_TYPES: Readonly<Record<number, AttendanceType>> = {
  1: AttendanceType.attended,
  2: AttendanceType.absent,
};

/** ISO 8601, a blank accepted in place of the T. */
function readDate(text: unknown, key: string): Date {
  if (typeof text !== 'string') throw new TypeError(`"${key}" is not a text`);
  const date = parseISO(text.trim().replace(' ', 'T'));
  if (!isValid(date)) throw new TypeError(`"${key}" is not a date`);
  return date;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A video whose thumbnail is a frame made on this device, not a stored server path. */
export class DeviceThumbnailVideo extends MyGalleryItemModel {
  constructor(url: string, thumbnailFile: string) {
    super(url, MyGalleryItemType.video, MyGalleryItemSource.network, thumbnailFile, false);
  }
}

/** True when the item's thumbnail is a file on the device. */
export const hasDeviceThumbnail = (item: MyGalleryItemModel): boolean => item instanceof DeviceThumbnailVideo;

/** One event of a day: a drop-off, a pick-up or the absence note. */
export class AbsenceItemModel {
  constructor(
    readonly personName: string | null,
    readonly attendanceTime: Date | null,
    readonly temperature: string | null,
    readonly comment: string | null,
    public media: MyGalleryItemModel[],
  ) {}

  static fromJson(map: JsonMap): AbsenceItemModel {
    if (map.type != null) readInt(map, 'type');
    for (const key of ['from_date', 'to_date']) if (map[key] != null) readDate(map[key], key);
    const media = map.media == null ? [] : readList(map, 'media');
    return new AbsenceItemModel(
      optionalText(map, 'person_name'),
      map.attendance_time == null ? null : readDate(map.attendance_time, 'attendance_time'),
      optionalText(map, 'temperature'),
      optionalText(map, 'comment'),
      media.map((m) => {
        if (!isJsonMap(m)) throw new TypeError('a media item is not a map');
        return MyGalleryItemModel.fromJson(m);
      }),
    );
  }
}

/** The attendance of one day. */
export class AbsenceModel {
  constructor(
    readonly events: AbsenceItemModel[],
    readonly status: AttendanceType,
    readonly dateAt: Date,
  ) {}

  /** Throws on any unreadable key; one bad day makes the whole reply unreadable. */
  static fromJson(map: JsonMap): AbsenceModel {
    const status = WIRE_TYPES[readInt(map, 'status')];
    if (!status) throw new TypeError('"status" is not 1 or 2');
    const events = readList(map, 'event').map((e) => {
      if (!isJsonMap(e)) throw new TypeError('an event is not a map');
      return AbsenceItemModel.fromJson(e);
    });
    return new AbsenceModel(events, status, readDate(readString(map, 'date_at'), 'date_at'));
  }
}
