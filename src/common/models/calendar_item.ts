import { type CalendarItemType, CalendarItemTypeWire } from '../enums/calendar_item_type';
import { DailyReportItem, readOptionalString, readWire } from './daily_report_item';
import { isJsonMap, type JsonMap, readDateTime, readOptionalInt } from './json_read';
import { MyGalleryItemModel, MyGalleryItemSource, MyGalleryItemType } from './my_gallery_item_model';

function readImages(map: JsonMap): MyGalleryItemModel[] {
  const v = map.images;
  if (v == null) return [];
  if (!Array.isArray(v)) throw new TypeError('"images" is not a list');
  return v.map((path, i) => {
    if (typeof path !== 'string') throw new TypeError(`"images"[${i}] is not a text`);
    return new MyGalleryItemModel(path, MyGalleryItemType.image, MyGalleryItemSource.network);
  });
}

/**
 * One entry of a child's calendar: a task, reminder, holiday, daily report,
 * birthday request, celebration or the child's birthday. Read only; two
 * entries are the same entry only when they are the same object.
 */
export class CalendarItem {
  constructor(
    /** The server's id; -1 when it sent none. */
    readonly id: number,
    readonly title: string | null,
    /** On a report, the teacher's comment. */
    readonly desc: string | null,
    /** A holiday's picture layout: 1 beside the text, anything else above it. */
    readonly imageAlign: number | null,
    readonly type: CalendarItemType,
    /** Only the local year, month and day count. */
    readonly date: Date,
    readonly dailyReportItem: DailyReportItem | null,
    readonly images: readonly MyGalleryItemModel[],
  ) {}

  /** Throws on a missing required key, a wrong type, an unknown kind or an unreadable date. */
  static fromJson(map: JsonMap): CalendarItem {
    const id = readOptionalInt(map, 'id') ?? -1;
    const title = readOptionalString(map, 'title');
    const desc = readOptionalString(map, 'desc');
    const imageAlign = readOptionalInt(map, 'image_align');
    const type = readWire(map, 'type', CalendarItemTypeWire);
    const date = readDateTime(map, 'date');
    const report = map.dailyReportItem;
    if (report != null && !isJsonMap(report)) throw new TypeError('"dailyReportItem" is not a map');
    const dailyReportItem = report != null ? DailyReportItem.fromJson(report) : null;
    return new CalendarItem(id, title, desc, imageAlign, type, date, dailyReportItem, readImages(map));
  }

  /** Every element of `list` read in order; throws when `list` is no list or one element is unreadable. */
  static listFromJson(list: unknown): CalendarItem[] {
    if (!Array.isArray(list)) throw new TypeError('the entries are not a list');
    return list.map((m, i) => {
      if (!isJsonMap(m)) throw new TypeError(`entry ${i} is not a map`);
      return CalendarItem.fromJson(m);
    });
  }
}
