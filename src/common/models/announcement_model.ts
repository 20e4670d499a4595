import { type JsonMap, readInt, readString } from './json_read';
import { parseDateTime } from '../../utils/helper_function/format_helper';
import { AnnouncementType } from '../enums/announcement_type';

/** The query of one list page. */
export function toPageJson(page: number): { page: number } {
  return { page };
}

/** The body of "read-announcement". */
export function toJson(id: number): { announcement_id: number } {
  return { announcement_id: id };
}

/** One announcement, or a day header of the list; its document is a PDF opened through the media address. */
export class AnnouncementModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Stored path of the PDF. */
    readonly filePath: string,
    readonly createdAt: string,
    readonly readAt: Date | null = null,
    readonly type: AnnouncementType = AnnouncementType.announcement,
  ) {}

  /** A day header row: id -1 and empty texts. */
  static header(type: AnnouncementType.today | AnnouncementType.earlier): AnnouncementModel {
    return new AnnouncementModel(-1, '', '', '', null, type);
  }

  /** "id", "title", "file_path" and "created_at" are required; "read_at" is optional. */
  static fromJson(map: JsonMap): AnnouncementModel {
    const readAt = typeof map['read_at'] === 'string' ? parseDateTime(map['read_at']) : null;
    return new AnnouncementModel(
      readInt(map, 'id'),
      readString(map, 'title'),
      readString(map, 'file_path'),
      readString(map, 'created_at'),
      readAt,
    );
  }
}
