import { type JsonMap, readInt, readString } from '../../common/models/json_read';
import { parseDateTime } from '../../utils/helper_function/format_helper';

/** One announcement; its document is a PDF opened through the media address. */
export class AnnouncementModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Stored path of the PDF. */
    readonly filePath: string,
    readonly createdAt: string,
    readonly readAt: Date | null = null,
  ) {}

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
